import { record, t } from './core/Record';

export class TeamPersonDetailProjectselectBprojectlist extends record('TeamPersonDetailProjectselectBprojectlist', {
  bprojectId: t.text(),
  selectTag: t.text(),
  bProjectShortName: t.text(),
}) {}

/** The project of a membership with the bid sections the member serves. */
export class TeamPersonDetailProjectselect extends record('TeamPersonDetailProjectselect', {
  projectShortName: t.text(),
  bProjectList: t.list(() => TeamPersonDetailProjectselectBprojectlist),
  projectId: t.text(),
}) {}

/** The details of one member (page "信息详情"); `account` reads as "" when absent. */
export class TeamPersonDetailEntity extends record('TeamPersonDetailEntity', {
  puserId: t.text(),
  pcompanyId: t.text(),
  phone: t.text(),
  puserGroupId: t.text(),
  projectPositionId: t.text(),
  puserName: t.text(),
  pcompanyShortName: t.text(),
  account: t.text(''),
  projectPositionName: t.text(),
  projectSelect: t.obj(() => TeamPersonDetailProjectselect),
  status: t.text(),
}) {}
