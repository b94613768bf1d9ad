// Device reference data: types with sub-types, brands, models, device companies and the
// dictionaries (statuses, reasons, company types) and check lists.

import type { Row } from './projects';

/**
 * The parent's id and name are stored in each sub-type, so a row can show both levels without
 * another lookup.
 */
export interface SubType {
  deviceTypeId: string;
  deviceTypeName: string;
  deviceTypeParentId: string;
  deviceTypeParentName: string;
}

export interface DeviceType {
  deviceTypeId: string;
  deviceTypeName: string;
  children: SubType[];
}

export interface Brand {
  deviceBrandId: string;
  deviceBrandName: string;
}

/**
 * deviceTypeId holds a sub-type id such as 't11', not the top-level 't1', so it resolves through
 * subType().
 */
export interface Model {
  deviceModelId: string;
  deviceModelName: string;
  deviceTypeId: string;
  deviceBrandId: string;
}

/**
 * Copies the parent's id and name into each [id, name] pair: ['t11', '塔式起重机'] under 't1' becomes a
 * sub-type whose deviceTypeParentId is 't1'.
 */
function type(deviceTypeId: string, deviceTypeName: string, children: [string, string][]): DeviceType {
  return {
    deviceTypeId,
    deviceTypeName,
    children: children.map(([id, name]) => ({
      deviceTypeId: id,
      deviceTypeName: name,
      deviceTypeParentId: deviceTypeId,
      deviceTypeParentName: deviceTypeName,
    })),
  };
}

export const DEVICE_TYPES: DeviceType[] = [
  type('t1', '起重机械', [
    ['t11', '塔式起重机'],
    ['t12', '施工升降机'],
    ['t13', '汽车起重机'],
  ]),
  type('t2', '土方机械', [
    ['t21', '挖掘机'],
    ['t22', '装载机'],
  ]),
  type('t3', '运输车辆', [
    ['t31', '自卸车'],
    ['t32', '混凝土搅拌运输车'],
  ]),
];

/**
 * Order matters here: a sub-type's index picks the brands and the number in the names of its
 * models, so inserting a type earlier changes the models after it.
 */
export const SUB_TYPES: SubType[] = DEVICE_TYPES.flatMap((t) => t.children);

export const BRANDS: Brand[] = [
  { deviceBrandId: 'b1', deviceBrandName: '恒岳重工' },
  { deviceBrandId: 'b2', deviceBrandName: '北辰机械' },
  { deviceBrandId: 'b3', deviceBrandName: '远航工程机械' },
  { deviceBrandId: 'b4', deviceBrandName: '长岭重装' },
];

/** Two models per sub-type, from alternating brands. */
export const MODELS: Model[] = SUB_TYPES.flatMap((sub, i) =>
  [0, 1].map((k) => {
    // The index wraps round the four brands: 't22' is at i = 4, so its two models take b1 and b2.
    const brand = BRANDS[(i + k) % BRANDS.length];
    // For 't12' (i = 1) and k = 0 this gives id 'm121' and the name '北辰升降机-120': two characters of
    // the brand, the last three of the type, then 100 + 20 + 0.
    return {
      deviceModelId: `m${sub.deviceTypeId.slice(1)}${k + 1}`,
      deviceModelName: `${brand.deviceBrandName.slice(0, 2)}${sub.deviceTypeName.slice(-3)}-${100 + i * 20 + k * 10}`,
      deviceTypeId: sub.deviceTypeId,
      deviceBrandId: brand.deviceBrandId,
    };
  }),
);

/**
 * Finds sub-types only; a top-level id such as 't1' gives undefined.
 */
export const subType = (id: string): SubType | undefined => SUB_TYPES.find((s) => s.deviceTypeId === id);
export const brand = (id: string): Brand | undefined => BRANDS.find((b) => b.deviceBrandId === id);
export const model = (id: string): Model | undefined => MODELS.find((m) => m.deviceModelId === id);

/**
 * Each child is spread into a new object, so the added URL keys don't end up in the shared
 * DEVICE_TYPES.
 */
export function deviceTypeRow(t: DeviceType): Row {
  return {
    deviceTypeId: t.deviceTypeId,
    typeUrl: '',
    deviceTypeName: t.deviceTypeName,
    deviceTypeChildList: t.children.map((c) => ({ ...c, typeUrl: '', parentTypeUrl: '' })),
  };
}

/**
 * i is the zero-based list position; orderSeq counts from 1.
 */
export function brandRow(b: Brand, i: number): Row {
  return {
    orderSeq: i + 1,
    createUserId: 'u0',
    createTime: '2024-01-10 10:00:00',
    deviceBrandId: b.deviceBrandId,
    deviceBrandName: b.deviceBrandName,
    hotType: '0',
    deviceBrandUrl: '',
    status: '1',
  };
}

export function modelRow(m: Model, i: number): Row {
  return {
    orderSeq: i + 1,
    deviceTypeId: m.deviceTypeId,
    createUserId: 'u0',
    createTime: '2024-01-10 10:00:00',
    deviceBrandId: m.deviceBrandId,
    deviceModelName: m.deviceModelName,
    deviceModelId: m.deviceModelId,
    hotType: '0',
    status: '1',
  };
}

/** A device company with all keys of its record. */
export function deviceCompany(
  deviceCompanyId: string,
  deviceCompanyName: string,
  deviceCompanyShortName: string,
  linkMan: string,
  linkPhone: string,
  place: { province: string; city: string; region: string; address: string } = {
    province: '浙江省',
    city: '杭州市',
    region: '滨江区',
    address: '江南大道 88 号',
  },
): Row {
  // A caller that passes place replaces the whole default address, but the coordinates stay the
  // same for any place.
  return {
    createUserId: 'u0',
    linkPhone,
    city: place.city,
    cityCode: '',
    latitude: '30.21',
    parentDeviceCompanyId: '',
    deviceCompanyShortName,
    linkMan,
    regionCode: '',
    treeLevel: 1,
    province: place.province,
    deviceCompanyId,
    email: '',
    longitude: '120.21',
    orderSeq: 1,
    address: place.address,
    tariffCompanyName: '',
    provinceCode: '',
    deviceCompanyName,
    tariffItem: '',
    createTime: '2024-02-01 08:30:00',
    towns: '',
    townsCode: '',
    region: place.region,
    status: '1',
  };
}

/**
 * Seeded devices are spread over dc1 to dc3 by makeDevice, so dc4 starts without any. Each call
 * builds new rows, so changes to one result don't reach the next.
 */
export function seedDeviceCompanies(): Row[] {
  return [
    deviceCompany('dc1', '安捷设备租赁有限公司', '安捷租赁', '陈平', '13900000006'),
    deviceCompany('dc2', '恒通机械租赁有限公司', '恒通租赁', '蒋涛', '13900000011'),
    deviceCompany('dc3', '顺达工程设备有限公司', '顺达设备', '沈亮', '13900000012'),
    deviceCompany('dc4', '中浙建设集团有限公司', '中浙建设', '郑海', '13900000003'),
  ];
}

/** Dictionary entries of one catalogue, from (code, text) pairs. */
export function dictionary(dataCatalog: string, entries: [string, string][]): Row[] {
  // orderSeq follows the array position, not the key: in PCOMPANYTYPE the key '0' has orderSeq 1.
  // The id joins both parts, as in 'STOP-1', so keys must be unique within a catalogue.
  return entries.map(([dataKey, dataAppValue], i) => ({
    dataKey,
    orderSeq: i + 1,
    dataDictionaryId: `${dataCatalog}-${dataKey}`,
    dataWebValue: dataAppValue,
    dataCatalog,
    dataAppValue,
    status: '1',
  }));
}

/**
 * Every pdorStatus needs an entry here, since the device and log views look their status names up
 * by it. Integer-like keys are enumerated in ascending order, so STATUS_DICTIONARY runs from '1'
 * to '7' however these lines are arranged.
 */
export const STATUS_NAMES: Record<string, string> = {
  '0': '未进场',
  '1': '服务中',
  '2': '拒绝进场',
  '3': '退场',
  '4': '停用',
  '5': '清退',
  '6': '进场待验',
  '7': '转场待验',
};

/** The statuses the device list offers (not "not yet entered"). */
export const STATUS_DICTIONARY = dictionary(
  'PDORSTATUS',
  Object.entries(STATUS_NAMES).filter(([k]) => k !== '0'),
);

/**
 * The outer key is also the catalogue name, so the numeric keys may repeat between lists:
 * 'REFUSED-1' and 'STOP-1' stay distinct.
 */
export const REASONS: Record<string, Row[]> = {
  REFUSED: dictionary('REFUSED', [
    ['1', '证件不齐全'],
    ['2', '设备老化严重'],
    ['3', '安全装置缺失'],
    ['4', '与报验型号不符'],
  ]),
  STOP: dictionary('STOP', [
    ['1', '设备故障'],
    ['2', '安全检查不合格'],
    ['3', '施工暂停'],
    ['4', '恶劣天气'],
  ]),
  REPAYING: dictionary('REPAYING', [
    ['1', '违规操作'],
    ['2', '多次检查不合格'],
    ['3', '证件过期'],
  ]),
};

/**
 * The keys are the pcompanyType codes of the project companies; c3, for example, has '2', the
 * general contractor.
 */
export const COMPANY_TYPES = dictionary('PCOMPANYTYPE', [
  ['0', '业主'],
  ['1', '管理公司'],
  ['2', '总包'],
  ['3', '监理公司'],
  ['4', '分包'],
  ['5', '租赁公司'],
]);

/** A check list: groups of items, as the device type's inspection rates them. */
export function checkList(deviceTypeId: string): Row[] {
  // Matches by prefix, so t11, t12 and t13 get the lifting safety items; a new id such as 't10'
  // would count as lifting too.
  const lifting = deviceTypeId.startsWith('t1');
  const groups: [string, string[]][] = [
    ['证件资料', ['出厂合格证', '检测报告', '操作人员证书']],
    [
      lifting ? '安全装置' : '安全防护',
      lifting ? ['限位器', '力矩限制器', '防坠安全器'] : ['灯光信号', '倒车报警', '灭火器'],
    ],
    ['外观结构', ['主要结构无变形', '连接螺栓紧固']],
  ];
  // Ids combine type, group and item positions: 限位器, first in group two, is 't11-ck21' in group
  // 't11-ckg2'. Reordering items therefore changes their ids.
  return groups.map(([dtaCheckParentName, items], g) => ({
    orderSeqParent: g + 1,
    dtaCheckParentName,
    dtaCheckList: items.map((dtaCheckName, j) => ({
      orderSeq: j + 1,
      orderSeqParent: g + 1,
      dtaCheckName,
      dtaCheckId: `${deviceTypeId}-ck${g + 1}${j + 1}`,
      dtaCheckParentName,
      dtaCheckParentId: `${deviceTypeId}-ckg${g + 1}`,
      dtaCheckStatus: '1',
      dtaCheckValue: '',
    })),
  }));
}
