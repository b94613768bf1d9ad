/*
 * Flat device row made of texts only. Each has a default, so a decoded row holds no null, while a
 * number in any field raises RecordDecodeError.
 */
import { record, t } from './core/Record';

export class DeviceEntity extends record('DeviceEntity', {
  projectShortName: t.text(''),
  pdorStatus: t.text(''),
  sequenceNum: t.text(''),
  pdorId: t.text(''),
  pdorStatusName: t.text(''),
  deviceTypeName: t.text(''),
  bProjectShortName: t.text(''),
  deviceCompanyShortName: t.text(''),
  listModelPictureUrl: t.text(''),
  deviceId: t.text(''),
  projectId: t.text(''),
  deviceLabelType: t.text(''),
  deviceCompanyLabelType: t.text(''),
}) {}
