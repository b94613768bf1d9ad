import { record, t } from './core/Record';

/** One bid section of a project on the selection pages; `isSelection` is its check box. */
export class ProjectBprojectlist extends record('ProjectBprojectlist', {
  projectShortName: t.any(),
  bprojectId: t.text(),
  projectType: t.text(),
  bProjectShortName: t.text(),
  projectId: t.any(),
  selectTag: t.text(),
  isSelection: t.bool(false, { encodeNullAs: false }),
}) {}

/** A project with its bid sections, as the selection pages and the event "projectEntity" carry it. */
export class ProjectEntity extends record('ProjectEntity', {
  projectShortName: t.text(),
  bProjectList: t.list(() => ProjectBprojectlist),
  projectType: t.text(),
  projectId: t.text(),
  isAllSelection: t.bool(false, { encodeNullAs: false }),
  isSelfClick: t.bool(false, { encodeNullAs: false }),
}) {}
