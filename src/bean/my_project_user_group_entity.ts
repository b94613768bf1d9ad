import { record, t } from './core/Record';

/** One member in the team lists; `status` reads as "" when absent. */
export class MyProjectUserGroupEntity extends record('MyProjectUserGroupEntity', {
  status: t.text(''),
  puserId: t.text(),
  puserImg: t.text(),
  puserGroupId: t.text(),
  puserName: t.text(),
  pcompanyShortName: t.text(),
  projectPositionName: t.text(),
  account: t.text(),
}) {}
