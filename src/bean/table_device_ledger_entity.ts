/*
 * Record of one device ledger row; its texts have no default and stay null when absent, and
 * `qualify` is the one whole number.
 */
import { record, t } from './core/Record';

export class TableDeviceLedgerEntity extends record('TableDeviceLedgerEntity', {
  insurance: t.text(),
  sequenceNum: t.text(),
  degreeType: t.text(),
  deviceModelName: t.text(),
  updateUserName: t.text(),
  deviceTypeName: t.text(),
  updateTime: t.text(),
  doRemark: t.text(),
  affiliationType: t.text(),
  pdorStatusName: t.text(),
  checkUserName: t.text(),
  qualify: t.int(),
  enterTime: t.text(),
  fullType: t.text(),
}) {}
