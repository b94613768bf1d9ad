import { record, t } from './core/Record';

/** A bid section (or project) of the user as a row of a choice list; nothing encodes it. */
export class MyProjectEntity extends record(
  'MyProjectEntity',
  {
    projectShortName: t.text(),
    bprojectId: t.text(),
    projectType: t.text(),
    bProjectShortName: t.text(),
    projectId: t.text(),
  },
  { encoder: false },
) {}
