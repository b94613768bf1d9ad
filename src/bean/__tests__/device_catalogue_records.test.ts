/*
 * Checks the records of device types, brands, models, companies, projects and dictionary entries.
 * Everything runs through the shared tables, so each class contributes a sample reply and the
 * exceptions its decoding makes. Rows that occur inside a parent reply, such as a sub-type in a
 * type or a bid section in a project, are defined once and used both nested and alone.
 */
import { describeRecords, describeSharedEncoders } from '../../testing/recordCases';
import { DeviceBrandEntity } from '../device_brand_entity';
import { DeviceCompanyEntity } from '../device_company_entity';
import { DeviceFilterProjectBprojectlist, DeviceFilterProjectEntity } from '../device_filter_project_entity';
import { DeviceModelEntity } from '../device_model_entity';
import { DeviceScreenTypeEntity } from '../device_screen_type_entity';
import { DeviceStateEntity } from '../device_state_entity';
import { DeviceTypeDevicetypechildlist, DeviceTypeEntity } from '../device_type_entity';
import { FilterCompanyEntity } from '../filter_company_entity';
import { FilterDeviceEntity } from '../filter_device_entity';
import { PdorReasonEntity } from '../pdor_reason_entity';
import { ServiceItemBprojectlist } from '../service_item_entity';

/**
 * Serves as the child in DeviceTypeEntity's list and as the whole reply of the child class. Its
 * deviceTypeParentId 'type-1' is the id of the type it is nested in.
 */
const subType = {
  deviceTypeParentName: '起重机械',
  deviceTypeId: 'type-7',
  typeUrl: 'https://img.example.cn/t/7.png',
  parentTypeUrl: 'https://img.example.cn/t/1.png',
  deviceTypeName: '汽车起重机',
  deviceTypeParentId: 'type-1',
};
/**
 * Mind the capitals: bprojectId but bProjectShortName. Keys match by exact spelling, so evening
 * them out would leave a field unread.
 */
const bidSection = {
  projectShortName: '沪宁高速扩建',
  bprojectId: 'bp-3',
  projectType: '1',
  bProjectShortName: '三标',
  projectId: 'prj-12',
};
/**
 * Base row for four classes. DeviceStateEntity gets it as it is, with orderSeq 3 as a number,
 * while two others override that with '3'. An overridden key keeps its place in the spread, so the
 * key order does not change.
 */
const dictionary = {
  dataKey: '3',
  orderSeq: 3,
  dataDictionaryId: 'dd-31',
  dataWebValue: '停用',
  dataCatalog: 'PDORSTATUS',
  dataAppValue: '停用',
  status: '1',
};

// Keys under loose are sent in another kind than in dictionary: DeviceScreenTypeEntity gets
// orderSeq '3' and status 1 instead of 3 and '1'. PdorReasonEntity adds isSelected as true, so the
// sample differs from its blank false.
describeRecords([
  {
    cls: DeviceTypeEntity,
    reply: {
      deviceTypeId: 'type-1',
      typeUrl: 'https://img.example.cn/t/1.png',
      deviceTypeName: '起重机械',
      deviceTypeChildList: [subType],
    },
    nested: { deviceTypeChildList: DeviceTypeDevicetypechildlist },
  },
  { cls: DeviceTypeDevicetypechildlist, reply: subType },
  {
    cls: DeviceBrandEntity,
    reply: {
      orderSeq: 1,
      createUserId: 'u-1',
      createTime: '2023-01-05 10:00:00',
      deviceBrandId: 'brand-3',
      deviceBrandName: '徐工',
      hotType: '1',
      deviceBrandUrl: 'https://img.example.cn/b/3.png',
      status: '1',
    },
  },
  {
    cls: DeviceModelEntity,
    reply: {
      orderSeq: 2,
      deviceTypeId: 'type-7',
      createUserId: 'u-1',
      createTime: '2023-01-05 10:00:00',
      deviceBrandId: 'brand-3',
      deviceModelName: 'QY25K',
      deviceModelId: 'model-9',
      hotType: '0',
      status: '1',
    },
  },
  { cls: DeviceScreenTypeEntity, reply: { ...dictionary, orderSeq: '3', status: 1 }, loose: ['orderSeq', 'status'] },
  { cls: DeviceStateEntity, reply: dictionary },
  { cls: FilterDeviceEntity, reply: { ...dictionary, orderSeq: '3' }, blank: '', loose: ['orderSeq'] },
  { cls: FilterCompanyEntity, reply: { deviceCompanyShortName: '恒力租赁', deviceCompanyId: 'dc-41' } },
  {
    cls: DeviceFilterProjectEntity,
    reply: { projectShortName: '沪宁高速扩建', bProjectList: [bidSection], projectType: '1', projectId: 'prj-12' },
    nested: { bProjectList: DeviceFilterProjectBprojectlist },
  },
  { cls: DeviceFilterProjectBprojectlist, reply: bidSection },
  {
    cls: DeviceCompanyEntity,
    reply: {
      createUserId: 'u-1',
      linkPhone: '13900002222',
      city: '南京市',
      cityCode: '320100',
      latitude: '31.95',
      parentDeviceCompanyId: 'dc-1',
      deviceCompanyShortName: '恒力租赁',
      linkMan: '周总',
      regionCode: '320115',
      treeLevel: 2,
      province: '江苏省',
      deviceCompanyId: 'dc-41',
      email: 'hengli@example.cn',
      longitude: '118.84',
      orderSeq: 5,
      address: '秣陵街道胜太路 1 号',
      tariffCompanyName: '恒力设备租赁有限公司',
      provinceCode: '320000',
      deviceCompanyName: '恒力设备租赁有限公司',
      tariffItem: '台班',
      createTime: '2023-02-01 08:30:00',
      towns: '秣陵街道',
      townsCode: '320115001',
      region: '江宁区',
      status: '1',
    },
  },
  {
    cls: PdorReasonEntity,
    reply: { ...dictionary, dataCatalog: 'STOP', dataAppValue: '设备故障', isSelected: true },
    blanks: { isSelected: false },
  },
]);

describe('device catalogue', () => {
  // Both classes get the same five keys, so a field changed in one of them has to be changed in
  // the other.
  describeSharedEncoders([[DeviceFilterProjectBprojectlist, ServiceItemBprojectlist, bidSection]]);
});
