/*
 * Declares a record of seven text fields, with no methods or options of its own.
 */
import { record, t } from './core/Record';

export class TransitionsApplyBean extends record('TransitionsApplyBean', {
  bProjectShortName: t.text(),
  bprojectId: t.text(),
  pcompanyId: t.text(),
  pcompanyShortName: t.text(),
  pdorId: t.text(),
  useDeviceCompanyId: t.text(),
  useDeviceCompanyName: t.text(),
}) {}
