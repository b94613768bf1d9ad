import { record, t } from './core/Record';
import { ProjectEntity } from './project_entity';

/** The join information of one user group (`UpdatePerfectInformationPage`). */
export class UpdatePerfectInfoEntity extends record('UpdatePerfectInfoEntity', {
  pcompanyId: t.text(),
  projectPositionId: t.text(),
  pcompanyShortName: t.text(),
  puserName: t.text(),
  projectPositionName: t.text(),
  projectSelect: t.obj(() => ProjectEntity),
}) {}
