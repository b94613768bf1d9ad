/*
 * Models the management log of a device: ManageRecordEntity holds the log rows and one fuller
 * entry, which nests its own log, pder, check groups and pictures. The rated items take their
 * fields from the inspection records, so a change to that shared object alters both. Absent nested
 * records and lists stay null.
 */
import { record, t } from './core/Record';
import { InspectionRecordFirstpdtcitemlistPdtcitemlist, ratedCheckItemFields } from './inspection_record_entity';

export class ManageRecordPdorloglist extends record('ManageRecordPdorloglist', {
  pdorStatus: t.text(''),
  createTime: t.text(''),
  doStatus: t.text(''),
  pdorStatusName: t.text(''),
  createUserName: t.text(''),
  pdorLogId: t.text(''),
  doStatusName: t.text(''),
}) {}

// Every text reads as "" so the log tab can test the length of any of them.
export class ManageRecordFirstpdorlogPdorlog extends record('ManageRecordFirstpdorlogPdorlog', {
  projectShortName: t.text(''),
  useDeviceCompanyId: t.text(''),
  pcompanyId: t.text(''),
  bProjectShortName: t.text(''),
  createUserName: t.text(''),
  remark: t.text(''),
  deviceLabelList: t.any(),
  pdorLogId: t.text(''),
  deviceId: t.text(''),
  pdorStatus: t.text(''),
  reasonStr: t.text(''),
  createTime: t.text(''),
  pdorStatusName: t.text(''),
  projectId: t.text(''),
  pdorPictureList: t.any(),
  enterTime: t.text(''),
}) {}

/**
 * pdorId passes unchecked and takes a default when null, while qualify must be an integer and has
 * no default.
 */
export class ManageRecordFirstpdorlogPder extends record('ManageRecordFirstpdorlogPder', {
  insurance: t.text(''),
  createUserId: t.text(''),
  pdorId: t.any({ def: '' }),
  degreeType: t.text(''),
  pdorLogId: t.text(''),
  pcompanyShortName: t.text(''),
  pderId: t.text(''),
  createTime: t.text(''),
  pderLogId: t.text(''),
  affiliationType: t.text(''),
  checkUserName: t.text(''),
  qualify: t.int(),
  fullType: t.text(''),
}) {}

/**
 * Both classes are built on the same field object, so encoding through the other one gives the
 * same JSON.
 */
export class ManageRecordFirstpdorlogPdtcitemlistPdtcitemlist extends record(
  'ManageRecordFirstpdorlogPdtcitemlistPdtcitemlist',
  ratedCheckItemFields,
  { encodeAs: () => InspectionRecordFirstpdtcitemlistPdtcitemlist },
) {}

// Unlike the safety-check group, the group's texts stay null when absent.
export class ManageRecordFirstpdorlogPdtcitemlist extends record('ManageRecordFirstpdorlogPdtcitemlist', {
  pdtcItemParentId: t.text(),
  orderSeqParent: t.int(),
  pdtcItemList: t.list(() => ManageRecordFirstpdorlogPdtcitemlistPdtcitemlist),
  dtaCheckParentName: t.text(),
}) {}

export class PdorpictureListBean extends record('PdorpictureListBean', {
  createUserId: t.text(''),
  pdorPictureUrl: t.text(''),
  createTime: t.text(''),
  pdorPictureId: t.text(''),
  pdorLogId: t.text(''),
  tagTypeDesc: t.text(''),
}) {}

/**
 * The encoder walks encodeOrder instead of the schema, so a field added here must be listed there
 * too or it is dropped from the JSON. deviceLabelList holds plain texts and is written even when
 * null: with all five fields null, the JSON has that key alone.
 */
export class ManageRecordFirstpdorlog extends record(
  'ManageRecordFirstpdorlog',
  {
    pdorLog: t.obj(() => ManageRecordFirstpdorlogPdorlog),
    pder: t.obj(() => ManageRecordFirstpdorlogPder),
    deviceLabelList: t.texts(),
    pdtcItemList: t.list(() => ManageRecordFirstpdorlogPdtcitemlist),
    pdorPictureList: t.list(() => PdorpictureListBean),
  },
  { encodeOrder: ['pdorLog', 'pder', 'pdtcItemList', 'pdorPictureList', 'deviceLabelList'] },
) {}

/**
 * A new instance encodes to an empty object, as null records and lists are left out.
 */
export class ManageRecordEntity extends record('ManageRecordEntity', {
  firstPdorLog: t.obj(() => ManageRecordFirstpdorlog),
  pdorLogList: t.list(() => ManageRecordPdorloglist),
}) {}
