import { record, t } from './core/Record';

/** One position open in a project; fired as "projectPositionData" by `ChoosePositionPage`. */
export class ProjectPositionData extends record('ProjectPositionData', {
  createTime: t.text(),
  remark: t.text(),
  projectPositionId: t.text(),
  projectId: t.text(),
  projectPositionName: t.text(),
  status: t.text(),
}) {}

/** The whole reply of "n/projectBasicData/getProjectPositionInJoinList", envelope keys included. */
export class ProjectPositionEntity extends record('ProjectPositionEntity', {
  data: t.list(() => ProjectPositionData),
  rinfo: t.text(),
  rcode: t.int(),
}) {}
