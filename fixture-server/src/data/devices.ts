// The devices of the demo project and everything the details page reads of them: the
// project-device record, labels, management log, safety checks, documents and the QR record.

import { brand, checkList, model, STATUS_NAMES, subType } from './catalogue';
import { MAIN_PROJECT_ID, type Row } from './projects';

/**
 * pdorStatus is the device's status after the step, while doStatus names the action. They differ
 * for a re-enable, which has doStatus '9' but leaves the device in status '1'.
 */
export interface LogLine {
  pdorLogId: string;
  pdorStatus: string;
  doStatus: string;
  doStatusName: string;
  createTime: string;
  createUserName: string;
  remark: string;
  reasonStr: string;
  /** Rated groups of the step, when it had a check list. */
  groups?: Row[];
  /** The entry-inspection data, for entry steps. */
  entry?: Row;
  /**
   * Never absent, unlike groups and entry: a step without photos has an empty array, which
   * logDetailRow can map directly.
   */
  pictures: Picture[];
}

export interface Picture {
  url: string;
  caption: string;
}

/**
 * groups has the shape ratedGroups builds, the same as the check list of a log step.
 */
export interface SafetyCheck {
  pdtCkeckId: string;
  createTime: string;
  createUserName: string;
  groups: Row[];
}

/**
 * files lists kinds, 'picture' or 'pdf', rather than names; datumDetailRow turns each into a URL
 * and an id.
 */
export interface Datum {
  deviceDatumId: string;
  datumType: string;
  datumNo: string;
  organizationName: string;
  checkUser: string;
  beginTime: string | null;
  endTime: string;
  remark: string;
  files: string[];
}

/**
 * Model, company, project and bid section are held as ids. The view functions below resolve the
 * model from the catalogue, while the other names come from the caller in Names.
 */
export interface Device {
  deviceId: string;
  sequenceNum: string;
  deviceNum: string;
  plateNumber: string;
  manufactureYear: string;
  deviceModelId: string;
  useDeviceCompanyId: string;
  /** Null while the device has no record in the project (status "0"). */
  pdorId: string | null;
  projectId: string;
  bprojectId: string;
  pcompanyId: string;
  pdorStatus: string;
  enterTime: string;
  updateTime: string;
  updateUserName: string;
  /** Device label codes: "0" blacklist, "2" dangerous, "3" safety check due. */
  labels: string[];
  /** Where a transfer awaiting approval would move the device. */
  pendingMove?: { bprojectId: string; pcompanyId: string; useDeviceCompanyId: string };
  /**
   * Newest first: reportRow takes logs[0] as the latest step, so a new line belongs at the front.
   */
  logs: LogLine[];
  checks: SafetyCheck[];
  documents: Datum[];
}

// Status of each seeded device, in order: every status appears, most devices are in service.
const STATUS_PLAN = '111111111111' + '000' + '222' + '333' + '4444' + '555' + '6666' + '7777';
const BID_SECTIONS = ['bp1', 'bp2', 'bp3'];
/**
 * Use units by bid section, matching the contractors and subcontractors in seedOnstructions; the
 * supervising company c4 is left out. Every section in BID_SECTIONS needs a non-empty list here.
 */
const USE_UNITS: Record<string, string[]> = { bp1: ['c3', 'c5'], bp2: ['c3', 'c7'], bp3: ['c5'] };
/**
 * Each id must exist in MODELS, because makeDevice asserts that the lookup succeeds. With twelve
 * entries, the plan runs three times over the default 36 devices.
 */
const MODEL_PLAN = ['m111', 'm121', 'm211', 'm221', 'm311', 'm321', 'm112', 'm131', 'm212', 'm312', 'm322', 'm222'];
const PEOPLE = ['王立', '李文博', '赵敏', '孙浩然', '钱进'];
/**
 * Pairs of action code and name, used for doStatus and doStatusName. '9' has no counterpart in
 * STATUS_NAMES because it is an action only.
 */
const DO_STEPS: Record<string, [string, string]> = {
  '1': ['1', '进场检测'],
  '2': ['2', '拒绝进场'],
  '3': ['3', '退场'],
  '4': ['4', '停用'],
  '5': ['5', '清退'],
  '6': ['6', '进场申请'],
  '7': ['7', '转场申请'],
  '9': ['9', '启用'],
};

// The fifth device (in service, dangerous, two safety checks) carries the fullest history for the
// record tabs: an entry inspection with a photo in every slot, a stop with its reasons, the
// re-enable after repair, and documents of more kinds, one of them outside the known ones.
const SHOWCASE = 4;
/**
 * Each pair is the file name part and the caption. The names also feed PHOTO_NAMES, so a slot
 * added here is announced to the file server as well.
 */
const ENTRY_PHOTOS: [string, string][] = [
  ['front', '正面'],
  ['side', '侧面'],
  ['back', '背面'],
  ['plate', '铭牌'],
  ['cab', '驾驶室'],
  ['engine', '发动机'],
  ['hydraulic', '液压系统'],
  ['lights', '灯光'],
  ['tyres', '轮胎'],
];
/** Photo names the file server must serve. */
export const PHOTO_NAMES = [...ENTRY_PHOTOS.map(([name]) => name), 'fault'];

/**
 * Pads to at least two digits; longer numbers stay whole, so device 100 gets 'd100'.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Derives a fixed timestamp from the index, so runs give the same data. day(4) is '2025-05-02
 * 09:52:00': month 1 + 4, day 1 + 28 % 27, minute 52. Days stay within 1 to 27, valid in any
 * month. The month wraps after twelve, so a larger i doesn't always mean a later date.
 */
const day = (i: number, hour = 9) =>
  `2025-${pad(1 + (i % 12))}-${pad(1 + ((i * 7) % 27))} ${pad(hour)}:${pad((i * 13) % 60)}:00`;

/** The rated check groups of a step, with one item marked for rectification now and then. */
export function ratedGroups(deviceTypeId: string, seed: number, idPrefix: string): Row[] {
  // idPrefix keeps item ids apart when one device has several rated lists, such as its entry
  // inspection and its two safety checks.
  return checkList(deviceTypeId).map((g) => {
    const items = (g.dtaCheckList as Row[]).map((item, j) => {
      // j restarts in each group, so the same position is marked in every group long enough to
      // have it. Seed 5 marks the third item (5 + 2 = 7); seed 1 marks none, since no group has
      // seven items.
      const status = (seed + j) % 7 === 0 ? '2' : '1';
      return {
        dtaCheckValue: status === '2' ? '整改' : '合格',
        orderSeq: item.orderSeq,
        pdtcItemId: `${idPrefix}-${item.dtaCheckId}`,
        pdtcItemParentId: `${idPrefix}-g${g.orderSeqParent}`,
        orderSeqParent: g.orderSeqParent,
        dtaCheckName: item.dtaCheckName,
        dtaCheckParentName: g.dtaCheckParentName,
        dtaCheckStatus: status,
      };
    });
    return {
      pdtcItemParentId: `${idPrefix}-g${g.orderSeqParent}`,
      orderSeqParent: g.orderSeqParent,
      pdtcItemList: items,
      dtaCheckParentName: g.dtaCheckParentName,
    };
  });
}

/**
 * Everything follows from the index, so device i is the same in every run and for every count. The
 * object is built with empty lists first, because seedLogs and seedDocuments read its ids and
 * status.
 */
function makeDevice(i: number): Device {
  const n = i + 1;
  // Past the demo's 36 the plan repeats, so a large seed keeps every status in the same shares.
  const status = STATUS_PLAN[i % STATUS_PLAN.length];
  const deviceModelId = MODEL_PLAN[i % MODEL_PLAN.length];
  // The assertion holds as long as MODEL_PLAN names only known models. The result is a sub-type
  // id, such as 't31' for 'm311'.
  const typeId = model(deviceModelId)!.deviceTypeId;
  const bprojectId = BID_SECTIONS[i % BID_SECTIONS.length];
  const units = USE_UNITS[bprojectId];
  // A device in status '0' has no project record: pdorId is null, and its unit, update fields,
  // logs and checks stay empty. It still gets a bid section and documents.
  const entered = status !== '0';
  const labels: string[] = [];
  if (status === '5') labels.push('0');
  // In the first 36, numbers 5 and 10 are dangerous, and 4, 8, 12 and 24 are due for a check. Both
  // can apply: in a larger seed number 40 is in service again and gets ['2', '3'].
  if (n % 5 === 0 && status === '1') labels.push('2');
  if (n % 4 === 0 && (status === '1' || status === '4')) labels.push('3');
  // For i = 4 this gives d05, SN20251005 and GL-05, a 't31' truck with plate 浙A30085, built in
  // 2021, from dc2, used by c3 in bp2. Only transport vehicles and truck cranes ('t13') have
  // plates. enterTime stays empty for statuses '0', '2' and '6', which haven't entered.
  const device: Device = {
    deviceId: `d${pad(n)}`,
    sequenceNum: `SN2025${String(1000 + n)}`,
    deviceNum: `GL-${pad(n)}`,
    plateNumber: typeId.startsWith('t3') || typeId === 't13' ? `浙A${String(30000 + n * 17)}` : '',
    manufactureYear: String(2016 + (n % 9)),
    deviceModelId,
    useDeviceCompanyId: `dc${1 + (i % 3)}`,
    pdorId: entered ? `r${pad(n)}` : null,
    projectId: MAIN_PROJECT_ID,
    bprojectId,
    pcompanyId: entered ? units[i % units.length] : '',
    pdorStatus: status,
    enterTime: ['1', '3', '4', '5', '7'].includes(status) ? day(i, 8) : '',
    updateTime: entered ? day(i + 3, 15) : '',
    updateUserName: entered ? PEOPLE[i % PEOPLE.length] : '',
    labels,
    logs: [],
    checks: [],
    documents: [],
  };
  // Must follow the construction above, as log ids, unit names and the choice of steps come from
  // pdorId, pcompanyId and pdorStatus.
  if (entered) device.logs = seedLogs(device, typeId, i);
  if (['1', '4', '7'].includes(status)) {
    // Two checks, rated with seeds i and i + 1. For d05 those are 4 and 5, so the first passes
    // throughout and the second marks the third item of its two longer groups.
    device.checks = [0, 1].map((k) => ({
      pdtCkeckId: `${device.pdorId}-chk${k + 1}`,
      createTime: day(i + 5 - k * 2, 10),
      createUserName: PEOPLE[(i + k) % PEOPLE.length],
      groups: ratedGroups(typeId, i + k, `${device.pdorId}-chk${k + 1}`),
    }));
  }
  device.documents = seedDocuments(device, i);
  return device;
}

/**
 * Use only names from PHOTO_NAMES, since that list tells the file server which photos it must
 * serve.
 */
const photo = (name: string, caption: string): Picture => ({ url: `/fixture-files/photo-${name}.png`, caption });

/**
 * Builds the history in the order it happened and reverses it at the end. Ids therefore count from
 * the oldest step: '-log1' is the first step but the last element returned.
 */
function seedLogs(d: Device, typeId: string, i: number): LogLine[] {
  const lines: LogLine[] = [];
  // lines.length is read before the push, so it is the new step's zero-based number and moves the
  // id, time and person along together. extra is spread last, so its fields win over the empty
  // defaults.
  const add = (pdorStatus: string, step: [string, string], extra: Partial<LogLine> = {}) =>
    lines.push({
      pdorLogId: `${d.pdorId}-log${lines.length + 1}`,
      pdorStatus,
      doStatus: step[0],
      doStatusName: step[1],
      createTime: day(i + lines.length, 9 + lines.length),
      createUserName: PEOPLE[(i + lines.length) % PEOPLE.length],
      remark: '',
      reasonStr: '',
      pictures: [],
      ...extra,
    });
  // Must be passed to the first step added, because the inspection refers to '-log1' by a fixed
  // id. The unit name needs only c3, c5 and a fallback, since c7 is the one other unit in
  // USE_UNITS.
  const entry = (): Partial<LogLine> => ({
    groups: ratedGroups(typeId, i, `${d.pdorId}-in`),
    entry: {
      insurance: i % 2 === 0 ? '已购买' : '未购买',
      createUserId: 'u1',
      pdorId: d.pdorId,
      degreeType: ['九成新', '八成新', '七成新'][i % 3],
      pdorLogId: `${d.pdorId}-log1`,
      pcompanyShortName: d.pcompanyId === 'c3' ? '中浙建设' : d.pcompanyId === 'c5' ? '宏达路桥' : '鼎盛土方',
      pderId: `${d.pdorId}-pder`,
      createTime: day(i, 9),
      pderLogId: `${d.pdorId}-log1`,
      affiliationType: i % 3 === 0 ? '自有' : '租赁',
      checkUserName: PEOPLE[i % PEOPLE.length],
      qualify: 1,
      fullType: '完好',
    },
    pictures:
      i === SHOWCASE
        ? ENTRY_PHOTOS.map(([name, caption]) => photo(name, caption))
        : [photo('front', '正面'), photo('side', '侧面')],
    remark: '进场资料齐全',
  });
  const s = d.pdorStatus;
  // Tested before the status, since the fifth device is in service and would otherwise get the
  // entry step alone. Its history ends with a re-enable, so the last step agrees with its status
  // '1'.
  if (i === SHOWCASE) {
    add('1', DO_STEPS['1'], entry());
    add('4', DO_STEPS['4'], {
      reasonStr: '设备故障,安全装置失灵',
      remark: '液压系统漏油',
      pictures: [photo('fault', '故障部位')],
    });
    // Uses action '9' with status '1'. The rating seed is i + 1 = 5, so this check list shows
    // items marked for rectification.
    add('1', DO_STEPS['9'], { remark: '已修复，重新启用', groups: ratedGroups(typeId, i + 1, `${d.pdorId}-en`) });
  } else if (s === '6') add('6', DO_STEPS['6'], { remark: '申请进场' });
  else if (s === '2') add('2', DO_STEPS['2'], { reasonStr: '证件不齐全,安全装置缺失', remark: '补齐资料后再报' });
  else {
    // Statuses '1', '3', '4', '5' and '7' all begin with a passed entry inspection; the last four
    // add the step that led to the current status. Devices in '6' or '2' get no inspection data.
    add('1', DO_STEPS['1'], entry());
    if (s === '3') add('3', DO_STEPS['3'], { remark: '工期结束退场' });
    if (s === '4')
      add('4', DO_STEPS['4'], {
        reasonStr: '设备故障',
        remark: '液压系统漏油',
        pictures: [photo('fault', '故障部位')],
      });
    if (s === '5') add('5', DO_STEPS['5'], { reasonStr: '违规操作,多次检查不合格', remark: '' });
    if (s === '7') add('7', DO_STEPS['7'], { remark: '调往其他标段' });
  }
  // Newest step first, as the log tab lists it.
  return lines.reverse();
}

function seedDocuments(d: Device, i: number): Datum[] {
  // Fills a complete record with defaults that fields may override; k forms the id and must be
  // unique within the device.
  const doc = (k: number, datumType: string, fields: Partial<Datum>): Datum => ({
    deviceDatumId: `${d.deviceId}-doc${k}`,
    datumType,
    datumNo: '',
    organizationName: '',
    checkUser: '',
    beginTime: null,
    endTime: '',
    remark: '',
    files: ['picture'],
    ...fields,
  });
  const docs = [
    doc(1, '0', { datumNo: `HG${d.sequenceNum}` }),
    doc(2, '2', {
      organizationName: '浙江省特种设备检测研究院',
      beginTime: '2025-01-01',
      endTime: '2026-01-01',
      checkUser: PEOPLE[i % PEOPLE.length],
      files: ['picture', 'pdf'],
    }),
    doc(3, '3', {
      organizationName: '平安保险',
      beginTime: '2025-03-01',
      endTime: '2026-02-28',
      datumNo: `BD${2025000 + i}`,
    }),
  ];
  // A document without files, for which datumDetailRow returns an empty picture list.
  if (i % 3 === 0) docs.push(doc(4, '9', { datumNo: '操作规程', remark: '随车存放', files: [] }));
  // docs[1] is the inspection report, so this depends on the order above. For i = 4 the preceding
  // condition is false, so the ids run doc1, doc2, doc3, doc5.
  if (i === SHOWCASE) {
    docs[1].files = ['picture', 'pdf', 'picture'];
    docs.push(doc(5, '4', { datumNo: `HB${d.sequenceNum}`, files: ['picture'] }));
  }
  return docs;
}

/** A device newly entered in the ledger: in no project yet (status "0"), with no records. */
export function ledgerDevice(
  fields: Pick<
    Device,
    | 'deviceId'
    | 'sequenceNum'
    | 'deviceNum'
    | 'plateNumber'
    | 'manufactureYear'
    | 'deviceModelId'
    | 'useDeviceCompanyId'
    | 'projectId'
  >,
): Device {
  // pdorId null and status '0' belong together: the views take null to mean that there is no
  // project record. The arrays are new on each call, so devices don't share lists.
  return {
    ...fields,
    pdorId: null,
    bprojectId: '',
    pcompanyId: '',
    pdorStatus: '0',
    enterTime: '',
    updateTime: '',
    updateUserName: '',
    labels: [],
    logs: [],
    checks: [],
    documents: [],
  };
}

/** The demo project's devices: the 36 described in the README, or `count` of them (bench runs). */
export function seedDevices(count = STATUS_PLAN.length): Device[] {
  // Every call builds new devices, so changes made during a run don't carry over. A count above 36
  // repeats the status plan with new numbers; 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => makeDevice(i));
}

// Views of a device in the shapes the endpoints send.

export interface Names {
  /**
   * The caller supplies these names because a Device holds only the ids.
   */
  projectShortName: string;
  bProjectShortName: string;
  pcompanyShortName: string;
  /** The device's company as the run holds it (companies added during the run included). */
  deviceCompany: Row;
}

/**
 * Follows the device's model to its sub-type and brand. The assertions require deviceModelId to be
 * in MODELS; an unknown id throws when m is read.
 */
function modelInfo(d: Device) {
  const m = model(d.deviceModelId)!;
  const sub = subType(m.deviceTypeId)!;
  return { m, sub, b: brand(m.deviceBrandId)! };
}

/** Company label of the device's company: "1" when that company is blacklisted. */
export function companyLabel(d: Device, blacklisted: Set<string>): string {
  // Worked out from the current set whenever a row is built, so blacklisting a company affects all
  // its devices without changing their labels.
  return blacklisted.has(d.useDeviceCompanyId) ? '1' : '';
}

/**
 * A missing pdorId is sent as ''. The device's own labels are joined, as in '2,3', while the
 * company's label goes in its own field.
 */
export function deviceRow(d: Device, names: Names, blacklisted: Set<string>): Row {
  const { sub } = modelInfo(d);
  return {
    projectShortName: names.projectShortName,
    pdorStatus: d.pdorStatus,
    sequenceNum: d.sequenceNum,
    pdorId: d.pdorId ?? '',
    pdorStatusName: STATUS_NAMES[d.pdorStatus],
    deviceTypeName: sub.deviceTypeName,
    bProjectShortName: names.bProjectShortName,
    deviceCompanyShortName: names.deviceCompany.deviceCompanyShortName,
    listModelPictureUrl: `/fixture-files/model-${sub.deviceTypeId}.png`,
    deviceId: d.deviceId,
    projectId: d.projectId,
    deviceLabelType: d.labels.join(','),
    deviceCompanyLabelType: companyLabel(d, blacklisted),
  };
}

export function searchRow(d: Device, names: Names): Row {
  const { m, sub, b } = modelInfo(d);
  return {
    deviceNum: d.deviceNum,
    projectShortName: names.projectShortName,
    pdorStatus: d.pdorStatus,
    sequenceNum: d.sequenceNum,
    pdorId: d.pdorId ?? '',
    deviceModelName: m.deviceModelName,
    pdorStatusName: STATUS_NAMES[d.pdorStatus],
    deviceBrandName: b.deviceBrandName,
    deviceTypeName: sub.deviceTypeName,
    bProjectShortName: names.bProjectShortName,
    deviceId: d.deviceId,
    deviceCompanyShortName: names.deviceCompany.deviceCompanyShortName,
    plateNumber: d.plateNumber,
  };
}

/**
 * Codes '0', '2' and '3' come from a device's labels; '1' is derived from the company blacklist in
 * labelRows.
 */
export const LABEL_REMARKS: Record<string, string> = {
  '0': '该设备已列入项目设备黑名单',
  '1': '该设备所属公司已列入黑名单',
  '2': '该设备为重大危险设备',
  '3': '该设备安全检查已过期，需检查',
};

export function labelRows(d: Device, blacklisted: Set<string>): Row[] {
  // The company's code comes after the device's own: d05 with dc2 blacklisted gives ['2', '1'] and
  // the ids 'd05-label2' and 'd05-label1'. A code repeated in labels would produce the same id
  // twice.
  const codes = [...d.labels, ...(companyLabel(d, blacklisted) ? ['1'] : [])];
  return codes.map((labelType) => ({
    pdeviceLabelId: `${d.deviceId}-label${labelType}`,
    labelType,
    labelRemark: LABEL_REMARKS[labelType],
  }));
}

export function detailsRow(
  d: Device,
  names: Names,
  useUnit: Row | undefined,
  onstructions: Row[],
  blacklisted: Set<string>,
): Row {
  const { m, sub, b } = modelInfo(d);
  const dc = names.deviceCompany;
  // Tests the record rather than the status. It decides whether the project company and the
  // section's companies appear below.
  const entered = d.pdorId !== null;
  // For a device not in the project the two company keys are left out altogether, not sent as
  // null. pdorDevice is still sent, with a null pdorId where the list rows have ''.
  return {
    deviceDetails: {
      deviceTypeId: sub.deviceTypeId,
      useDeviceCompanyId: d.useDeviceCompanyId,
      linkPhone: dc.linkPhone,
      sequenceNum: d.sequenceNum,
      deviceBrandId: b.deviceBrandId,
      deviceModelName: m.deviceModelName,
      deviceTypeName: sub.deviceTypeName,
      plateNumber: d.plateNumber,
      deviceId: d.deviceId,
      linkMan: dc.linkMan,
      deviceNum: d.deviceNum,
      deviceModelId: m.deviceModelId,
      deviceBrandName: b.deviceBrandName,
      useDeviceCompanyName: dc.deviceCompanyName,
      manufactureYear: d.manufactureYear,
    },
    modelPictureList: [1, 2].map((k) => ({ modelPictureUrl: `/fixture-files/model-${sub.deviceTypeId}-${k}.png` })),
    ...(entered && useUnit ? { projectCompany: useUnit } : {}),
    ...(entered ? { projectCompanyOnstructionList: onstructions } : {}),
    pdorDevice: {
      projectShortName: names.projectShortName,
      useDeviceCompanyId: d.useDeviceCompanyId,
      linkPhone: dc.linkPhone,
      pcompanyId: d.pcompanyId,
      sequenceNum: d.sequenceNum,
      updateUserId: 'u1',
      pdorId: d.pdorId,
      updateUserName: d.updateUserName,
      bProjectShortName: names.bProjectShortName,
      updateTime: d.updateTime,
      plateNumber: d.plateNumber,
      deviceId: d.deviceId,
      linkMan: dc.linkMan,
      deviceNum: d.deviceNum,
      pdorStatus: d.pdorStatus,
      bprojectId: d.bprojectId,
      pdorStatusName: STATUS_NAMES[d.pdorStatus],
      deviceModelId: m.deviceModelId,
      useDeviceCompanyName: dc.deviceCompanyName,
      projectId: d.projectId,
      enterTime: d.enterTime,
      manufactureYear: d.manufactureYear,
    },
    projectDeviceLabelList: labelRows(d, blacklisted),
    isOperation: '1',
  };
}

/**
 * k is the zero-based position in the step, so the first photo of 'r05-log1' gets the id
 * 'r05-log1-pic1'.
 */
function pictureRow(line: LogLine, picture: Picture, k: number): Row {
  return {
    createUserId: 'u1',
    pdorPictureUrl: picture.url,
    createTime: line.createTime,
    pdorPictureId: `${line.pdorLogId}-pic${k + 1}`,
    pdorLogId: line.pdorLogId,
    tagTypeDesc: picture.caption,
  };
}

/**
 * Status and time come from the log line, but the unit, entry time and labels are the device's
 * current ones, even for an old step. pder and pdtcItemList appear only for steps that have that
 * data. The labels are sent as texts, without the company's blacklist label.
 */
export function logDetailRow(d: Device, line: LogLine, names: Names): Row {
  return {
    pdorLog: {
      projectShortName: names.projectShortName,
      useDeviceCompanyId: d.useDeviceCompanyId,
      pcompanyId: d.pcompanyId,
      bProjectShortName: names.bProjectShortName,
      createUserName: line.createUserName,
      remark: line.remark,
      deviceLabelList: null,
      pdorLogId: line.pdorLogId,
      deviceId: d.deviceId,
      pdorStatus: line.pdorStatus,
      reasonStr: line.reasonStr,
      createTime: line.createTime,
      pdorStatusName: STATUS_NAMES[line.pdorStatus],
      projectId: d.projectId,
      pdorPictureList: null,
      enterTime: d.enterTime,
    },
    ...(line.entry ? { pder: line.entry } : {}),
    ...(line.groups ? { pdtcItemList: line.groups } : {}),
    pdorPictureList: line.pictures.map((picture, k) => pictureRow(line, picture, k)),
    deviceLabelList: d.labels.map((code) => LABEL_REMARKS[code]),
  };
}

/**
 * The short form for the list, without remark, reasons or photos; pdorLogId is the key that leads
 * to the full step.
 */
export function logListRow(line: LogLine): Row {
  return {
    pdorStatus: line.pdorStatus,
    createTime: line.createTime,
    doStatus: line.doStatus,
    pdorStatusName: STATUS_NAMES[line.pdorStatus],
    createUserName: line.createUserName,
    pdorLogId: line.pdorLogId,
    doStatusName: line.doStatusName,
  };
}

export function datumDetailRow(d: Device, doc: Datum): Row {
  // Each kind in files becomes one entry, numbered from 1: the PDF of 'd05-doc2' is second and
  // gets the id 'd05-doc2-f2'. All pictures share one image, while the PDF's URL also carries the
  // document id.
  return {
    deviceDatumPictureList: doc.files.map((kind, k) => ({
      orderSeq: k + 1,
      createUserId: 'u1',
      deviceDatumPictureUrl:
        kind === 'pdf' ? `/fixture-files/datum.pdf?id=${doc.deviceDatumId}` : '/fixture-files/datum.png',
      createTime: '2025-02-01 10:00:00',
      deviceDatumId: doc.deviceDatumId,
      deviceDatumPictureId: `${doc.deviceDatumId}-f${k + 1}`,
    })),
    deviceDatum: {
      checkUser: doc.checkUser,
      createUserId: 'u1',
      organizationName: doc.organizationName,
      sequenceNum: d.sequenceNum,
      createTime: '2025-02-01 10:00:00',
      datumType: doc.datumType,
      deviceDatumId: doc.deviceDatumId,
      remark: doc.remark,
      beginTime: doc.beginTime,
      endTime: doc.endTime,
      deviceId: d.deviceId,
      datumNo: doc.datumNo,
    },
  };
}

/**
 * The QR text identifies the device by deviceId in its recode parameter, not by serial number, so
 * a reader of the code must look it up by that id.
 */
export function qrCodeRow(d: Device): Row {
  return {
    deviceNum: d.deviceNum,
    sequenceNum: d.sequenceNum,
    deviceQrCodeContent: `https://lihengzhou.example/d?recode=${d.deviceId}&t=0`,
    deviceId: d.deviceId,
  };
}

/** The ledger report's row of a device. */
export function reportRow(d: Device): Row {
  const { m, sub } = modelInfo(d);
  // The inspection columns come from the newest line with entry data. Refused, applying and
  // never-entered devices have none, so those columns fall back to ''.
  const entryLine = d.logs.find((l) => l.entry);
  // Undefined when the device has no logs, hence the optional access for doRemark.
  const last = d.logs[0];
  return {
    insurance: (entryLine?.entry?.insurance as string) ?? '',
    sequenceNum: d.deviceNum,
    degreeType: (entryLine?.entry?.degreeType as string) ?? '',
    deviceModelName: m.deviceModelName,
    updateUserName: d.updateUserName,
    deviceTypeName: sub.deviceTypeName,
    updateTime: d.updateTime,
    doRemark: last?.remark ?? '',
    affiliationType: (entryLine?.entry?.affiliationType as string) ?? '',
    pdorStatusName: STATUS_NAMES[d.pdorStatus],
    checkUserName: (entryLine?.entry?.checkUserName as string) ?? '',
    qualify: 1,
    enterTime: d.enterTime,
    fullType: (entryLine?.entry?.fullType as string) ?? '',
  };
}
