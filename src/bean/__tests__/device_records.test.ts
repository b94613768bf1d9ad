/*
 * Builds a full device-detail reply from named parts, gives each part to its own class and the
 * whole to DeviceDetailEntity, so nested and single decoding are checked on the same data. The
 * device row, QR code, search and TransitionsApplyBean records stand beside it with samples of
 * their own. At the end, two detail parts are paired with classes of other replies that take the
 * same rows.
 */
import { describeRecords, describeSharedEncoders } from '../../testing/recordCases';
import {
  DeviceDetailDevicedetails,
  DeviceDetailEntity,
  DeviceDetailModelpicturelist,
  DeviceDetailPdordevice,
  DeviceDetailProjectcompany,
  DeviceDetailProjectcompanyonstructionlist,
  DeviceDetailProjectdevicelabellist,
} from '../device_detail_entity';
import { DeviceEntity } from '../device_entity';
import { DeviceQrCodeEntity } from '../device_qr_code_entity';
import { InspectionRecordPdlabel } from '../inspection_record_entity';
import { SearchDeivceEntity } from '../search_deivce_entity';
import { TransitionsApplyBean } from '../TransitionsApplyBean';
import { UseUnitEntity } from '../use_unit_entity';

/**
 * Both label-type fields are plain text, even where several numbers are joined by a comma, as in
 * '0,2'.
 */
const deviceRow = {
  projectShortName: '沪宁高速扩建',
  pdorStatus: '1',
  sequenceNum: 'SN20230417',
  pdorId: 'pdor-8812',
  pdorStatusName: '在场',
  deviceTypeName: '汽车起重机',
  bProjectShortName: '三标',
  deviceCompanyShortName: '恒力租赁',
  listModelPictureUrl: 'https://img.example.cn/m/1.png',
  deviceId: 'dev-301',
  projectId: 'prj-12',
  deviceLabelType: '0,2',
  deviceCompanyLabelType: '1',
};

/**
 * Ten of these values come again in pdorDevice under the same keys, sequenceNum and linkPhone
 * among them, but the two parts decode to separate classes.
 */
const deviceDetails = {
  deviceTypeId: 'type-7',
  useDeviceCompanyId: 'dc-41',
  linkPhone: '13800001111',
  sequenceNum: 'SN20230417',
  deviceBrandId: 'brand-3',
  deviceModelName: 'QY25K',
  deviceTypeName: '汽车起重机',
  plateNumber: '苏A12345',
  deviceId: 'dev-301',
  linkMan: '王工',
  deviceNum: 'GL-0091',
  deviceModelId: 'model-9',
  deviceBrandName: '徐工',
  useDeviceCompanyName: '恒力设备租赁有限公司',
  manufactureYear: '2019',
};

const modelPicture = { modelPictureUrl: 'https://img.example.cn/m/1.png' };

/**
 * createUserId and townsCode are numbers here, although the company tests send texts to this same
 * class. Both keys are listed as loose below, and turning them into texts here would drop the
 * number case.
 */
const projectCompany = {
  createUserId: 1024,
  linkPhone: '025-88886666',
  pcompanyId: 'pc-5',
  address: '江宁区天元中路 8 号',
  city: '南京市',
  provinceCode: '320000',
  cityCode: '320100',
  pcompanyType: '4',
  pcompanyShortName: '路桥分包',
  linkMan: '李经理',
  regionCode: '320115',
  province: '江苏省',
  createTime: '2023-03-01 09:00:00',
  towns: '秣陵街道',
  townsCode: 320115001,
  region: '江宁区',
  pcompanyName: '南京路桥工程有限公司',
  status: '1',
};

const onstruction = {
  onstructionTypeName: '施工单位',
  pcompanyId: 'pc-5',
  pcompanyShortName: '路桥分包',
  onstructionType: '2',
};

/**
 * bprojectId and bProjectShortName differ in their capitals and must stay so, since keys are
 * matched exactly.
 */
const pdorDevice = {
  projectShortName: '沪宁高速扩建',
  useDeviceCompanyId: 'dc-41',
  linkPhone: '13800001111',
  pcompanyId: 'pc-5',
  sequenceNum: 'SN20230417',
  updateUserId: 'u-77',
  pdorId: 'pdor-8812',
  updateUserName: '赵六',
  bProjectShortName: '三标',
  updateTime: '2024-05-06 10:20:00',
  plateNumber: '苏A12345',
  deviceId: 'dev-301',
  linkMan: '王工',
  deviceNum: 'GL-0091',
  pdorStatus: '1',
  bprojectId: 'bp-3',
  pdorStatusName: '在场',
  deviceModelId: 'model-9',
  useDeviceCompanyName: '恒力设备租赁有限公司',
  projectId: 'prj-12',
  enterTime: '2024-04-01 08:00:00',
  manufactureYear: '2019',
};

const label = { pdeviceLabelId: 'lb-1', labelType: '2', labelRemark: '液压系统渗漏，待复查' };

/**
 * Three parts are single objects and three are lists of one row, so both ways of nesting are
 * covered; isOperation is the only plain value.
 */
const details = {
  deviceDetails,
  modelPictureList: [modelPicture],
  projectCompany,
  projectCompanyOnstructionList: [onstruction],
  pdorDevice,
  projectDeviceLabelList: [label],
  isOperation: '1',
};

// blank gives the value for missing keys, and blanks overrides it key by key. An empty pdorDevice
// reads '' everywhere but in pdorId, which is null, and an empty QR-code reply gives null for its
// content and deviceId. Code that looks for a missing id must therefore expect null there, while
// in DeviceEntity a missing pdorId reads ''.
describeRecords([
  { cls: DeviceEntity, reply: deviceRow, blank: '' },
  {
    cls: DeviceDetailEntity,
    reply: details,
    nested: {
      deviceDetails: DeviceDetailDevicedetails,
      modelPictureList: DeviceDetailModelpicturelist,
      projectCompany: DeviceDetailProjectcompany,
      projectCompanyOnstructionList: DeviceDetailProjectcompanyonstructionlist,
      pdorDevice: DeviceDetailPdordevice,
      projectDeviceLabelList: DeviceDetailProjectdevicelabellist,
    },
  },
  { cls: DeviceDetailDevicedetails, reply: deviceDetails, blank: '' },
  { cls: DeviceDetailModelpicturelist, reply: modelPicture },
  {
    cls: DeviceDetailProjectcompany,
    reply: projectCompany,
    blank: '',
    blanks: { createUserId: '', towns: '', townsCode: '' },
    loose: ['createUserId', 'towns', 'townsCode'],
  },
  { cls: DeviceDetailProjectcompanyonstructionlist, reply: onstruction, blank: '' },
  { cls: DeviceDetailPdordevice, reply: pdorDevice, blank: '', blanks: { pdorId: null } },
  { cls: DeviceDetailProjectdevicelabellist, reply: label, blank: '' },
  {
    cls: DeviceQrCodeEntity,
    reply: { deviceNum: 'GL-0091', sequenceNum: 'SN20230417', deviceQrCodeContent: 'LHZ:dev-301', deviceId: 'dev-301' },
    blank: '',
    blanks: { deviceQrCodeContent: null, deviceId: null },
  },
  {
    cls: SearchDeivceEntity,
    reply: {
      deviceNum: 'GL-0091',
      projectShortName: '沪宁高速扩建',
      pdorStatus: '3',
      sequenceNum: 'SN20230417',
      pdorId: 'pdor-8812',
      deviceModelName: 'QY25K',
      pdorStatusName: '停用',
      deviceBrandName: '徐工',
      deviceTypeName: '汽车起重机',
      bProjectShortName: '三标',
      deviceId: 'dev-301',
      deviceCompanyShortName: '恒力租赁',
      plateNumber: '苏A12345',
    },
    blank: '',
  },
  {
    cls: TransitionsApplyBean,
    reply: {
      bProjectShortName: '三标',
      bprojectId: 'bp-3',
      pcompanyId: 'pc-5',
      pcompanyShortName: '路桥分包',
      pdorId: 'pdor-8812',
      useDeviceCompanyId: 'dc-41',
      useDeviceCompanyName: '恒力设备租赁有限公司',
    },
  },
]);

describe('device records', () => {
  // The pairs share full rows only. They need not agree on missing keys: the onstruction class
  // fills in '', while the UseUnitEntity case declares no blank.
  describeSharedEncoders([
    [DeviceDetailProjectcompanyonstructionlist, UseUnitEntity, onstruction],
    [DeviceDetailProjectdevicelabellist, InspectionRecordPdlabel, label],
  ]);
});
