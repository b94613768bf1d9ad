import { record, t } from './core/Record';

/** A use unit of a bid section, shown by `pcompanyShortName` and chosen by `pcompanyId`. */
export class UseUnitEntity extends record('UseUnitEntity', {
  onstructionTypeName: t.text(),
  pcompanyId: t.text(),
  pcompanyShortName: t.text(),
  onstructionType: t.text(),
}) {}
