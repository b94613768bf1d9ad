import { record, t } from './core/Record';

export class WarnDeviceData extends record('WarnDeviceData', {
  deviceAlarmTypeName: t.text(),
  deviceAlarmTypeCount: t.int(),
  deviceAlarmType: t.text(),
}) {}

/** Read from the whole reply, so it carries the envelope's keys itself. */
export class WarnDeviceEntity extends record('WarnDeviceEntity', {
  data: t.list(() => WarnDeviceData),
  rinfo: t.text(),
  rcode: t.int(),
}) {}
