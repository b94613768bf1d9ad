import { record, t } from './core/Record';

export class ServiceItemBprojectlist extends record('ServiceItemBprojectlist', {
  projectShortName: t.any(),
  bprojectId: t.text(),
  projectType: t.text(),
  bProjectShortName: t.text(),
  projectId: t.any(),
}) {}

/** One of the user's projects with its bid sections (`ProjectTenderPage`). */
export class ServiceItemEntity extends record('ServiceItemEntity', {
  projectShortName: t.text(),
  bProjectList: t.list(() => ServiceItemBprojectlist),
  projectType: t.text(),
  projectId: t.text(),
}) {}
