import { record, t } from './core/Record';

/** A supervisor of a bid section; `checkUserNameSaveType` 1 for a typed name, 0 for a listed one. */
export class SupervisorEntity extends record('SupervisorEntity', {
  projectSupervisorId: t.text(),
  projectSupervisorName: t.text(),
  bprojectId: t.text(),
  status: t.text(),
  checkUserNameSaveType: t.int(0),
}) {}
