/*
 * Models the inspections of a device: a label, a list of checks, and check items in groups. Record
 * classes of other modules encode through the label, check and item classes declared here, so
 * changing a field of these also changes the JSON of those records.
 */
import { record, t } from './core/Record';

export class InspectionRecordPdlabel extends record('InspectionRecordPdlabel', {
  pdeviceLabelId: t.text(''),
  labelType: t.text(''),
  labelRemark: t.text(''),
}) {}

export class InspectionRecordPdtclist extends record('InspectionRecordPdtclist', {
  createTime: t.text(''),
  createUserName: t.text(''),
  pdtCkeckId: t.text(''),
}) {}

/** One rated check item; the management log's items have the very same description. */
export const ratedCheckItemFields = {
  dtaCheckValue: t.text(''),
  orderSeq: t.int(),
  pdtcItemId: t.text(''),
  pdtcItemParentId: t.text(''),
  orderSeqParent: t.int(),
  dtaCheckName: t.text(''),
  dtaCheckParentName: t.text(''),
  dtaCheckStatus: t.text(''),
};

export class InspectionRecordFirstpdtcitemlistPdtcitemlist extends record(
  'InspectionRecordFirstpdtcitemlistPdtcitemlist',
  ratedCheckItemFields,
) {}

/**
 * The group carries the same parent id, order and name fields as its items. An absent pdtcItemList
 * is null, not an empty list.
 */
export class InspectionRecordFirstpdtcitemlist extends record('InspectionRecordFirstpdtcitemlist', {
  pdtcItemParentId: t.text(''),
  orderSeqParent: t.int(),
  pdtcItemList: t.list(() => InspectionRecordFirstpdtcitemlistPdtcitemlist),
  dtaCheckParentName: t.text(''),
}) {}

export class InspectionRecordEntity extends record('InspectionRecordEntity', {
  firstPdtcItemList: t.list(() => InspectionRecordFirstpdtcitemlist),
  pdLabel: t.obj(() => InspectionRecordPdlabel),
  pdtcList: t.list(() => InspectionRecordPdtclist),
}) {}
