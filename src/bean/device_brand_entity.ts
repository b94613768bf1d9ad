/*
 * Describes one device brand; whatever the server leaves out, orderSeq included, decodes to null.
 */
import { record, t } from './core/Record';

export class DeviceBrandEntity extends record('DeviceBrandEntity', {
  orderSeq: t.int(),
  createUserId: t.text(),
  createTime: t.text(),
  deviceBrandId: t.text(),
  deviceBrandName: t.text(),
  hotType: t.text(),
  deviceBrandUrl: t.text(),
  status: t.text(),
}) {}
