/*
 * Describes one device model; absent values stay null, and orderSeq accepts only a JSON integer.
 */
import { record, t } from './core/Record';

export class DeviceModelEntity extends record('DeviceModelEntity', {
  orderSeq: t.int(),
  deviceTypeId: t.text(),
  createUserId: t.text(),
  createTime: t.text(),
  deviceBrandId: t.text(),
  deviceModelName: t.text(),
  deviceModelId: t.text(),
  hotType: t.text(),
  status: t.text(),
}) {}
