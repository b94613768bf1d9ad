/*
 * Runs the shared record cases over the eight classes of a device's management log, from the whole
 * reply down to its picture and check-item rows. The samples nest: item sits in group, group and
 * picture sit in details beside pdorLog and pder, and details with line forms the reply. A second
 * suite pairs the log's check item with the one of the inspection record on a single sample.
 */
import { describeRecords, describeSharedEncoders } from '../../testing/recordCases';
import { InspectionRecordFirstpdtcitemlistPdtcitemlist } from '../inspection_record_entity';
import {
  ManageRecordEntity,
  ManageRecordFirstpdorlog,
  ManageRecordFirstpdorlogPder,
  ManageRecordFirstpdorlogPdorlog,
  ManageRecordFirstpdorlogPdtcitemlist,
  ManageRecordFirstpdorlogPdtcitemlistPdtcitemlist,
  ManageRecordPdorloglist,
  PdorpictureListBean,
} from '../manage_record_entity';

const line = {
  pdorStatus: '1',
  createTime: '2024-04-01 08:00:00',
  doStatus: '8',
  pdorStatusName: '在场',
  createUserName: '赵六',
  pdorLogId: 'log-1',
  doStatusName: '进场',
};
/**
 * The pictures in this sample are bare maps with just a URL. The entry for this class lists them
 * and the labels as loose and names no nested class, whereas the pdorPictureList of details maps
 * to PdorpictureListBean.
 */
const pdorLog = {
  projectShortName: '沪宁高速扩建',
  useDeviceCompanyId: 'dc-41',
  pcompanyId: 'pc-5',
  bProjectShortName: '三标',
  createUserName: '赵六',
  remark: '随车资料齐全',
  deviceLabelList: ['重大危险设备'],
  pdorLogId: 'log-1',
  deviceId: 'dev-301',
  pdorStatus: '1',
  reasonStr: '',
  createTime: '2024-04-01 08:00:00',
  pdorStatusName: '在场',
  projectId: 'prj-12',
  pdorPictureList: [{ pdorPictureUrl: 'https://img.example.cn/p/1.jpg' }],
  enterTime: '2024-04-01 08:00:00',
};
/**
 * pdorId is a number here although its blank value below is '', so the key cannot be held to one
 * kind and is listed as loose.
 */
const pder = {
  insurance: '有',
  createUserId: 'u-77',
  pdorId: 8812,
  degreeType: '八成新',
  pdorLogId: 'log-1',
  pcompanyShortName: '路桥分包',
  pderId: 'pder-3',
  createTime: '2024-04-01 08:00:00',
  pderLogId: 'plog-3',
  affiliationType: '租赁',
  checkUserName: '钱监理',
  qualify: 1,
  fullType: '完好',
};
const item = {
  dtaCheckValue: '合格',
  orderSeq: 1,
  pdtcItemId: 'item-21',
  pdtcItemParentId: 'grp-2',
  orderSeqParent: 1,
  dtaCheckName: '制动器',
  dtaCheckParentName: '起升机构',
  dtaCheckStatus: '1',
};
const group = { pdtcItemParentId: 'grp-2', orderSeqParent: 1, pdtcItemList: [item], dtaCheckParentName: '起升机构' };
const picture = {
  createUserId: 'u-77',
  pdorPictureUrl: 'https://img.example.cn/p/1.jpg',
  createTime: '2024-04-01 08:05:00',
  pdorPictureId: 'pic-1',
  pdorLogId: 'log-1',
  tagTypeDesc: '左前 45°',
};
/**
 * deviceLabelList stands third here but last in the order list of the entry below, so for this
 * class the key order of the sample is not the expected one. The other entries give no such list.
 */
const details = {
  pdorLog,
  pder,
  deviceLabelList: ['重大危险设备', '到期需检查设备'],
  pdtcItemList: [group],
  pdorPictureList: [picture],
};

describeRecords([
  {
    cls: ManageRecordEntity,
    reply: { firstPdorLog: details, pdorLogList: [line] },
    nested: { firstPdorLog: ManageRecordFirstpdorlog, pdorLogList: ManageRecordPdorloglist },
  },
  { cls: ManageRecordPdorloglist, reply: line, blank: '' },
  {
    cls: ManageRecordFirstpdorlog,
    reply: details,
    order: ['pdorLog', 'pder', 'pdtcItemList', 'pdorPictureList', 'deviceLabelList'],
    nested: {
      pdorLog: ManageRecordFirstpdorlogPdorlog,
      pder: ManageRecordFirstpdorlogPder,
      pdtcItemList: ManageRecordFirstpdorlogPdtcitemlist,
      pdorPictureList: PdorpictureListBean,
    },
  },
  { cls: ManageRecordFirstpdorlogPdorlog, reply: pdorLog, blank: '', loose: ['deviceLabelList', 'pdorPictureList'] },
  { cls: ManageRecordFirstpdorlogPder, reply: pder, blank: '', blanks: { pdorId: '' }, loose: ['pdorId'] },
  {
    cls: ManageRecordFirstpdorlogPdtcitemlist,
    reply: group,
    nested: { pdtcItemList: ManageRecordFirstpdorlogPdtcitemlistPdtcitemlist },
  },
  { cls: ManageRecordFirstpdorlogPdtcitemlistPdtcitemlist, reply: item, blank: '' },
  { cls: PdorpictureListBean, reply: picture, blank: '' },
]);

describe('management log', () => {
  // item has the same eight keys as the check item in the safety-check tests, which is why one
  // sample can serve both classes. A key added to one class needs the same change in the other.
  describeSharedEncoders([
    [ManageRecordFirstpdorlogPdtcitemlistPdtcitemlist, InspectionRecordFirstpdtcitemlistPdtcitemlist, item],
  ]);
});
