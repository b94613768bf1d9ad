import { record, t } from './core/Record';
import { ProjectEntity } from './project_entity';

/** The whole reply of "n/projectBasicData/getProjectAndBProjectList": a region's projects. */
export class ProjectListEntity extends record('ProjectListEntity', {
  data: t.list(() => ProjectEntity),
}) {}
