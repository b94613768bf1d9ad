import { record, t } from './core/Record';

/** A row of the home page's project switcher; `isDefault` "1" marks the current project. */
export class WorkProjectEntity extends record('WorkProjectEntity', {
  projectShortName: t.text(),
  isDefault: t.text(),
  puserGroupId: t.text(),
  projectId: t.text(),
}) {}
