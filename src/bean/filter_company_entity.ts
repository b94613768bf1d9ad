/*
 * Describes a device company choice; both texts stay null when absent.
 */
import { record, t } from './core/Record';

export class FilterCompanyEntity extends record('FilterCompanyEntity', {
  deviceCompanyShortName: t.text(),
  deviceCompanyId: t.text(),
}) {}
