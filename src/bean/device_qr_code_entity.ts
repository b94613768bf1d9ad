/*
 * Absent numbers get a default; the code content and deviceId stay null.
 */
import { record, t } from './core/Record';

export class DeviceQrCodeEntity extends record('DeviceQrCodeEntity', {
  deviceNum: t.text(''),
  sequenceNum: t.text(''),
  deviceQrCodeContent: t.text(),
  deviceId: t.text(),
}) {}
