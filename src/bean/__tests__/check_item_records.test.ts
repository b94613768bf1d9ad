/*
 * Builds one failed check item and nests it step by step: the item in a group, the group in the
 * enable and security-check replies. Each class in that chain also goes through the shared cases
 * with its own level of the sample, so nested and single decoding use the same data.
 */
import { describeRecords, describeSharedEncoders } from '../../testing/recordCases';
import { ApproachDetectionDataDtachecklist, ApproachDetectionEntity } from '../approach_detection_entity';
import { DeviceEnableEntity, DeviceEnableLastpdorlog } from '../device_enable_entity';
import { DeviceSecurityCheckEntity, DeviceSecurityCheckPdtclast } from '../device_security_check_entity';
import { InspectionRecordPdtclist } from '../inspection_record_entity';

/**
 * Status '0' differs from the blank '1' listed for this class below, so a decoded value cannot
 * pass for the default.
 */
const item = {
  orderSeq: 1,
  orderSeqParent: 1,
  dtaCheckName: '制动器',
  dtaCheckId: 'dta-11',
  dtaCheckParentName: '起升机构',
  dtaCheckParentId: 'dtp-1',
  dtaCheckStatus: '0',
  dtaCheckValue: '不合格',
};
const group = { orderSeqParent: 1, dtaCheckParentName: '起升机构', dtaCheckList: [item] };
const lastStop = {
  reasonStr: '设备故障,证件过期',
  createTime: '2024-05-01 09:00:00',
  createUserName: '孙检',
  remark: '待维修',
};
const lastCheck = { createTime: '2024-05-10 14:30:00', createUserName: '孙检', pdtCkeckId: 'chk-9' };

describeRecords([
  { cls: ApproachDetectionEntity, reply: group, nested: { dtaCheckList: ApproachDetectionDataDtachecklist } },
  // Unrated items count as passed.
  { cls: ApproachDetectionDataDtachecklist, reply: item, blanks: { dtaCheckStatus: '1', dtaCheckValue: '' } },
  {
    cls: DeviceEnableEntity,
    reply: { lastPdorLog: lastStop, deviceTypeAttributeCheckList: [group] },
    nested: { lastPdorLog: DeviceEnableLastpdorlog, deviceTypeAttributeCheckList: ApproachDetectionEntity },
  },
  { cls: DeviceEnableLastpdorlog, reply: lastStop, blanks: { reasonStr: '' } },
  {
    cls: DeviceSecurityCheckEntity,
    reply: { pdtcLast: lastCheck, deviceTypeAttributeCheckList: [group] },
    nested: { pdtcLast: DeviceSecurityCheckPdtclast, deviceTypeAttributeCheckList: ApproachDetectionEntity },
  },
  { cls: DeviceSecurityCheckPdtclast, reply: lastCheck },
]);

describe('check items', () => {
  // The same sample serves both classes, so its three keys must fit each of them.
  describeSharedEncoders([[DeviceSecurityCheckPdtclast, InspectionRecordPdtclist, lastCheck]]);
});
