import { record, t } from './core/Record';

/** One document of the list, as its collapsed row shows it. */
export class VehicleDataDevicedatumlist extends record('VehicleDataDevicedatumlist', {
  datumType: t.text(''),
  deviceDatumId: t.text(''),
  deviceId: t.text(''),
}) {}

/** One attachment of a document: a PDF when its address contains ".pdf", else a picture. */
export class VehicleDataFirstdevicedatumDevicedatumpicturelist extends record(
  'VehicleDataFirstdevicedatumDevicedatumpicturelist',
  {
    orderSeq: t.int(0),
    createUserId: t.text(''),
    deviceDatumPictureUrl: t.text(''),
    createTime: t.text(''),
    deviceDatumId: t.text(''),
    deviceDatumPictureId: t.text(''),
  },
) {}

/** The fields of a document; `beginTime` alone stays null when absent. */
export class VehicleDataFirstdevicedatumDevicedatum extends record('VehicleDataFirstdevicedatumDevicedatum', {
  checkUser: t.text(''),
  createUserId: t.text(''),
  organizationName: t.text(''),
  sequenceNum: t.text(''),
  createTime: t.text(''),
  datumType: t.text(''),
  deviceDatumId: t.text(''),
  remark: t.text(''),
  beginTime: t.text(),
  endTime: t.text(''),
  deviceId: t.text(''),
  datumNo: t.text(''),
}) {}

/** The details of one document (also the data of "n/device/getDeviceDatumDetail"). */
export class VehicleDataFirstdevicedatum extends record('VehicleDataFirstdevicedatum', {
  deviceDatumPictureList: t.list(() => VehicleDataFirstdevicedatumDevicedatumpicturelist),
  deviceDatum: t.obj(() => VehicleDataFirstdevicedatumDevicedatum),
}) {}

/** The data of "n/device/getDeviceDatumFirstAndList": the documents and the first one's details. */
export class VehicleDataEntity extends record('VehicleDataEntity', {
  firstDeviceDatum: t.obj(() => VehicleDataFirstdevicedatum),
  deviceDatumList: t.list(() => VehicleDataDevicedatumlist),
}) {}
