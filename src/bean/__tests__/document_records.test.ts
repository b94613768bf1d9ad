/*
 * Builds sample replies for the device-document records and hands them to describeRecords, with
 * one entry for the whole reply and one for each class nested in it. The samples grow from the
 * inside out: picture and datum make up first, and first with two rows makes up the whole reply. A
 * key changed in one sample therefore changes each entry that contains it.
 */
import { describeRecords } from '../../testing/recordCases';
import {
  VehicleDataDevicedatumlist,
  VehicleDataEntity,
  VehicleDataFirstdevicedatum,
  VehicleDataFirstdevicedatumDevicedatum,
  VehicleDataFirstdevicedatumDevicedatumpicturelist,
} from '../vehicle_data_entity';

const datum = {
  checkUser: '李检测',
  createUserId: 'u-1024',
  organizationName: '浙江省特种设备检验研究院',
  sequenceNum: 'SN20230417',
  createTime: '2024-01-15 08:30:00',
  datumType: '2',
  deviceDatumId: 'dd-901',
  remark: '年度检测',
  beginTime: '2024-01-10',
  endTime: '2025-01-09',
  deviceId: 'dev-301',
  datumNo: 'ZJTJ-2024-0117',
};

const picture = {
  orderSeq: 1,
  createUserId: 'u-1024',
  deviceDatumPictureUrl: 'https://files.example.cn/datum/dd-901.pdf?v=2',
  createTime: '2024-01-15 08:31:12',
  deviceDatumId: 'dd-901',
  deviceDatumPictureId: 'ddp-4410',
};

const first = { deviceDatumPictureList: [picture], deviceDatum: datum };
/**
 * The row reuses three values of datum. The whole reply spreads it and overrides two of them for a
 * second row: type '3' and id 'dd-902' on the same device.
 */
const row = { datumType: '2', deviceDatumId: 'dd-901', deviceId: 'dev-301' };

// beginTime and orderSeq have blank values of their own, null and 0, beside the '' given for their
// classes.
describeRecords([
  {
    cls: VehicleDataEntity,
    reply: { firstDeviceDatum: first, deviceDatumList: [row, { ...row, datumType: '3', deviceDatumId: 'dd-902' }] },
    nested: { firstDeviceDatum: VehicleDataFirstdevicedatum, deviceDatumList: VehicleDataDevicedatumlist },
  },
  { cls: VehicleDataDevicedatumlist, reply: row, blank: '' },
  {
    cls: VehicleDataFirstdevicedatum,
    reply: first,
    nested: {
      deviceDatumPictureList: VehicleDataFirstdevicedatumDevicedatumpicturelist,
      deviceDatum: VehicleDataFirstdevicedatumDevicedatum,
    },
  },
  { cls: VehicleDataFirstdevicedatumDevicedatum, reply: datum, blank: '', blanks: { beginTime: null } },
  { cls: VehicleDataFirstdevicedatumDevicedatumpicturelist, reply: picture, blank: '', blanks: { orderSeq: 0 } },
]);
