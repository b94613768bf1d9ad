/*
 * Models the details of one device: DeviceDetailEntity nests records for the device, its pictures,
 * the project company, the project placement and the labels. The nested classes are passed as
 * functions that are called only while decoding. An absent block or list becomes null and is left
 * out again on encoding. Inside a block, absent texts take their default, except modelPictureUrl
 * and pdorId, which stay null.
 */
import { record, t } from './core/Record';
import { InspectionRecordPdlabel } from './inspection_record_entity';
import { UseUnitEntity } from './use_unit_entity';

/**
 * Texts are not converted: a manufactureYear sent as the JSON number 2015 raises
 * RecordDecodeError.
 */
export class DeviceDetailDevicedetails extends record('DeviceDetailDevicedetails', {
  deviceTypeId: t.text(''),
  useDeviceCompanyId: t.text(''),
  linkPhone: t.text(''),
  sequenceNum: t.text(''),
  deviceBrandId: t.text(''),
  deviceModelName: t.text(''),
  deviceTypeName: t.text(''),
  plateNumber: t.text(''),
  deviceId: t.text(''),
  linkMan: t.text(''),
  deviceNum: t.text(''),
  deviceModelId: t.text(''),
  deviceBrandName: t.text(''),
  useDeviceCompanyName: t.text(''),
  manufactureYear: t.text(''),
}) {}

/**
 * A row without its URL keeps null, so readers have to check for it.
 */
export class DeviceDetailModelpicturelist extends record('DeviceDetailModelpicturelist', {
  modelPictureUrl: t.text(),
}) {}

/** The keys of the company record, in its order; the company record encodes with this one. */
export class DeviceDetailProjectcompany extends record('DeviceDetailProjectcompany', {
  // The server sends these three untyped.
  createUserId: t.any({ def: '' }),
  linkPhone: t.text(''),
  pcompanyId: t.text(''),
  address: t.text(''),
  city: t.text(''),
  provinceCode: t.text(''),
  cityCode: t.text(''),
  pcompanyType: t.text(''),
  pcompanyShortName: t.text(''),
  linkMan: t.text(''),
  regionCode: t.text(''),
  province: t.text(''),
  createTime: t.text(''),
  towns: t.any({ def: '' }),
  townsCode: t.any({ def: '' }),
  region: t.text(''),
  pcompanyName: t.text(''),
  status: t.text(''),
}) {}

/**
 * Decoding uses the fields below, but toJson walks the field names of UseUnitEntity over this
 * instance, so a field renamed here alone is no longer found by the encoder.
 */
export class DeviceDetailProjectcompanyonstructionlist extends record(
  'DeviceDetailProjectcompanyonstructionlist',
  {
    onstructionTypeName: t.text(''),
    pcompanyId: t.text(''),
    pcompanyShortName: t.text(''),
    onstructionType: t.text(''),
  },
  { encodeAs: () => UseUnitEntity },
) {}

/**
 * Field names double as wire keys, so the differing capitals of bProjectShortName and bprojectId
 * must stay as they are.
 */
export class DeviceDetailPdordevice extends record('DeviceDetailPdordevice', {
  projectShortName: t.text(''),
  useDeviceCompanyId: t.text(''),
  linkPhone: t.text(''),
  pcompanyId: t.text(''),
  sequenceNum: t.text(''),
  updateUserId: t.text(''),
  // Stays null: the details page tells a device outside any project by it.
  pdorId: t.text(),
  updateUserName: t.text(''),
  bProjectShortName: t.text(''),
  updateTime: t.text(''),
  plateNumber: t.text(''),
  deviceId: t.text(''),
  linkMan: t.text(''),
  deviceNum: t.text(''),
  pdorStatus: t.text(''),
  bprojectId: t.text(''),
  pdorStatusName: t.text(''),
  deviceModelId: t.text(''),
  useDeviceCompanyName: t.text(''),
  projectId: t.text(''),
  enterTime: t.text(''),
  manufactureYear: t.text(''),
}) {}

/**
 * Encodes through the label class of the inspection records, which has the same three fields; a
 * field added here must be added there to reach the JSON.
 */
export class DeviceDetailProjectdevicelabellist extends record(
  'DeviceDetailProjectdevicelabellist',
  {
    pdeviceLabelId: t.text(''),
    labelType: t.text(''),
    labelRemark: t.text(''),
  },
  { encodeAs: () => InspectionRecordPdlabel },
) {}

/**
 * An empty list and an absent one stay distinct: the first is encoded as an empty list, the second
 * is left out.
 */
export class DeviceDetailEntity extends record('DeviceDetailEntity', {
  deviceDetails: t.obj(() => DeviceDetailDevicedetails),
  modelPictureList: t.list(() => DeviceDetailModelpicturelist),
  projectCompany: t.obj(() => DeviceDetailProjectcompany),
  projectCompanyOnstructionList: t.list(() => DeviceDetailProjectcompanyonstructionlist),
  pdorDevice: t.obj(() => DeviceDetailPdordevice),
  projectDeviceLabelList: t.list(() => DeviceDetailProjectdevicelabellist),
  // "1": the signed-in user may act on the device, "0": may not.
  isOperation: t.text(),
}) {}
