/*
 * Runs the shared cases over the five records of a device's safety-check history, then ties two
 * ways of decoding together. ratedItem sits in group, and group, label and check form the whole
 * reply, so the nested classes are covered on the data that the reply contains. The last suite
 * holds the rule that a group decodes alike inside the reply and by itself.
 */
import { describeRecords } from '../../testing/recordCases';
import {
  InspectionRecordEntity,
  InspectionRecordFirstpdtcitemlist,
  InspectionRecordFirstpdtcitemlistPdtcitemlist,
  InspectionRecordPdlabel,
  InspectionRecordPdtclist,
} from '../inspection_record_entity';

const ratedItem = {
  dtaCheckValue: '整改',
  orderSeq: 2,
  pdtcItemId: 'item-22',
  pdtcItemParentId: 'grp-2',
  orderSeqParent: 1,
  dtaCheckName: '钢丝绳磨损',
  dtaCheckParentName: '起升机构',
  dtaCheckStatus: '2',
};
/**
 * The parent id, position and name stand on the group and again on its item with equal values.
 */
const group = {
  pdtcItemParentId: 'grp-2',
  orderSeqParent: 1,
  pdtcItemList: [ratedItem],
  dtaCheckParentName: '起升机构',
};
const label = { pdeviceLabelId: 'lb-1', labelType: '1', labelRemark: '重大危险设备' };
const check = { createTime: '2024-05-10 14:30:00', createUserName: '孙检', pdtCkeckId: 'chk-9' };

describeRecords([
  {
    cls: InspectionRecordEntity,
    reply: { firstPdtcItemList: [group], pdLabel: label, pdtcList: [check] },
    nested: {
      firstPdtcItemList: InspectionRecordFirstpdtcitemlist,
      pdLabel: InspectionRecordPdlabel,
      pdtcList: InspectionRecordPdtclist,
    },
  },
  { cls: InspectionRecordPdlabel, reply: label, blank: '' },
  { cls: InspectionRecordPdtclist, reply: check, blank: '' },
  {
    cls: InspectionRecordFirstpdtcitemlist,
    reply: group,
    blank: '',
    nested: { pdtcItemList: InspectionRecordFirstpdtcitemlistPdtcitemlist },
  },
  { cls: InspectionRecordFirstpdtcitemlistPdtcitemlist, reply: ratedItem, blank: '' },
]);

describe('safety-check history', () => {
  it('decodes the groups fetched on expansion exactly as those sent with the first check', () => {
    // The reply leaves out the label and the check list, which must not stop the groups from being
    // decoded.
    const first = InspectionRecordEntity.fromJson({ firstPdtcItemList: [group] }).firstPdtcItemList![0];
    expect(first.toJson()).toEqual(InspectionRecordFirstpdtcitemlist.fromJson(group).toJson());
  });
});
