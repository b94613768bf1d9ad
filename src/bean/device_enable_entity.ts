/*
 * Pairs the last log entry of a device with its attribute check list. Either is null when absent;
 * within the entry only reasonStr has a default.
 */
import { ApproachDetectionEntity } from './approach_detection_entity';
import { record, t } from './core/Record';

export class DeviceEnableLastpdorlog extends record('DeviceEnableLastpdorlog', {
  reasonStr: t.text(''),
  createTime: t.text(),
  createUserName: t.text(),
  remark: t.text(),
}) {}

export class DeviceEnableEntity extends record('DeviceEnableEntity', {
  lastPdorLog: t.obj(() => DeviceEnableLastpdorlog),
  deviceTypeAttributeCheckList: t.list(() => ApproachDetectionEntity),
}) {}
