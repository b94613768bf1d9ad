// What the bodies of the three record tabs show, as plain data: the tabs draw these parts in order.
import type {
  InspectionRecordFirstpdtcitemlist,
  InspectionRecordPdtclist,
} from '../../../bean/inspection_record_entity';
import {
  type ManageRecordFirstpdorlog,
  ManageRecordFirstpdorlogPdorlog,
  type ManageRecordFirstpdorlogPdtcitemlist,
  type ManageRecordPdorloglist,
  type PdorpictureListBean,
} from '../../../bean/manage_record_entity';
import {
  type VehicleDataFirstdevicedatum,
  VehicleDataFirstdevicedatumDevicedatum,
  type VehicleDataFirstdevicedatumDevicedatumpicturelist,
} from '../../../bean/vehicle_data_entity';
import { DeviceStatus } from './DeviceStatus';

// ---- Management log

export type ManageBodyPart =
  | { kind: 'line'; text: string }
  | { kind: 'labels'; texts: string[] }
  | { kind: 'pictures'; pictures: PdorpictureListBean[] }
  | { kind: 'gap' }
  | { kind: 'entryInspection'; lines: string[] }
  | { kind: 'checkItems'; groups: ManageRecordFirstpdorlogPdtcitemlist[] };

// Steps whose details carry the entry-inspection data.
const ENTRY_STEPS = ['1', '8'];

/** Whether a log entry shows "进场检测记录"; read from the entry of the list, not its details. */
export function showsEntryInspection(entry: Pick<ManageRecordPdorloglist, 'pdorStatus' | 'doStatus'>): boolean {
  return entry.pdorStatus === DeviceStatus.inService && ENTRY_STEPS.includes(entry.doStatus);
}

/** The body of one log entry, top to bottom; details without their log line read as empty texts. */
export function manageBody(
  d: ManageRecordFirstpdorlog,
  entry: Pick<ManageRecordPdorloglist, 'pdorStatus' | 'doStatus'>,
): ManageBodyPart[] {
  const log = d.pdorLog ?? ManageRecordFirstpdorlogPdorlog.fromJson({});
  const pder = d.pder;
  const line = (text: string): ManageBodyPart => ({ kind: 'line', text });
  const parts: ManageBodyPart[] = [
    line(`设备状态：${log.pdorStatusName}`),
    line(`检测人：${log.createUserName}`),
    line(`检测时间：${log.createTime}`),
  ];
  if (log.reasonStr) parts.push(line(`驳回理由：${log.reasonStr}`));
  if (log.projectShortName) parts.push(line(`服务项目：${log.projectShortName}`));
  if (log.bProjectShortName) parts.push(line(`服务标段：${log.bProjectShortName}`));
  if (pder?.pcompanyShortName) parts.push(line(`使用单位：${pder.pcompanyShortName}`));
  parts.push(line(`备注：${log.remark}`));
  // The reasons stand a second time under the remark.
  if (log.reasonStr) parts.push(line(`理由：${log.reasonStr}`));
  if (d.deviceLabelList) parts.push({ kind: 'labels', texts: d.deviceLabelList });
  if (d.pdorPictureList) parts.push({ kind: 'pictures', pictures: d.pdorPictureList });
  parts.push({ kind: 'gap' });
  if (showsEntryInspection(entry)) {
    const lines = [`服务项目：${log.projectShortName}`, `服务标段：${log.bProjectShortName}`];
    if (pder)
      lines.push(
        `使用单位：${pder.pcompanyShortName}`,
        `完好程度：${pder.fullType}`,
        `新旧程度：${pder.degreeType}`,
        `设备归属：${pder.affiliationType}`,
        `保险：${pder.insurance}`,
        `监理验收人：${pder.checkUserName}`,
      );
    parts.push({ kind: 'entryInspection', lines });
  }
  if (d.pdtcItemList) parts.push({ kind: 'checkItems', groups: d.pdtcItemList });
  return parts;
}

/** Height of the photo box: one, two or three rows of 90 show; more rows scroll inside. */
export function photoGridHeight(count: number): number {
  if (count <= 4) return 90;
  if (count <= 8) return 180;
  return 270;
}

// ---- Safety checks

export interface InspectionBody {
  executor: string;
  sections: { title: string; group: InspectionRecordFirstpdtcitemlist }[];
}

/** The body of one safety check: who made it (from the list entry), then one section per group. */
export function inspectionBody(
  entry: Pick<InspectionRecordPdtclist, 'createUserName'>,
  groups: InspectionRecordFirstpdtcitemlist[],
): InspectionBody {
  return {
    executor: `执行人：${entry.createUserName}`,
    sections: groups.map((group) => ({ title: `安全检查 ─ ${group.dtaCheckParentName}`, group })),
  };
}

// ---- Device documents

type Datum = VehicleDataFirstdevicedatumDevicedatum;

export type VehicleLayout =
  | 'factoryCertificate'
  | 'qualityInspectionReport'
  | 'testingCertificate'
  | 'insurance'
  | 'hbTestingCertificate'
  | 'otherContent';

interface DatumKind {
  title: string;
  layout: VehicleLayout;
  lines: (d: Datum) => string[];
  /** Attachment box heights for up to 5 and for 6 or more attachments. */
  box: [number, number];
}

const validity = (d: Datum) => `${d.beginTime ?? ''}~${d.endTime}`;

const DATUM_KINDS: Record<string, DatumKind> = {
  '0': {
    title: '出厂合格证',
    layout: 'factoryCertificate',
    lines: (d) => [`设备序列号：${d.sequenceNum}`, `合格证编号：${d.datumNo}`, `备注：${d.remark}`],
    box: [65, 130],
  },
  '1': {
    title: '质检报告',
    layout: 'qualityInspectionReport',
    lines: (d) => [`设备序列号：${d.sequenceNum}`, `质检报告编号：${d.datumNo}`, `备注：${d.remark}`],
    box: [90, 180],
  },
  '2': {
    title: '检测证书',
    layout: 'testingCertificate',
    lines: (d) => [
      `检测机构：${d.organizationName}`,
      `起止时间：${validity(d)}`,
      `检测人：${d.checkUser}`,
      `备注：${d.remark}`,
    ],
    box: [90, 180],
  },
  '3': {
    title: '保险',
    layout: 'insurance',
    lines: (d) => [
      `保险公司：${d.organizationName}`,
      `起止时间：${validity(d)}`,
      `保险单号：${d.datumNo}`,
      `备注：${d.remark}`,
    ],
    box: [90, 180],
  },
  '5': {
    title: '环保检测证',
    layout: 'hbTestingCertificate',
    lines: (d) => [
      `环保登记号码：${d.datumNo}`,
      `检测机构：${d.organizationName}`,
      `登记时间：${d.beginTime ?? ''}`,
      `备注：${d.remark}`,
    ],
    box: [90, 180],
  },
  '9': {
    title: '其他',
    layout: 'otherContent',
    lines: (d) => [`名称：${d.datumNo}`, `备注：${d.remark}`],
    box: [90, 180],
  },
};

/** The title of a document kind; the empty text for a kind the app does not know. */
export function titleText(datumType: string): string {
  return DATUM_KINDS[datumType]?.title ?? '';
}

export function layoutOf(datumType: string): VehicleLayout | null {
  return DATUM_KINDS[datumType]?.layout ?? null;
}

export interface VehicleBody {
  lines: string[];
  attachments: VehicleDataFirstdevicedatumDevicedatumpicturelist[];
  /** Height of the attachment box; 0 when there is nothing to attach. */
  boxHeight: number;
}

/**
 * The body of one document, laid out by the kind of the list entry (not of its details). An unknown
 * kind has no body; details without their document fields show the layout's lines empty.
 */
export function vehicleBody(datumType: string, details: VehicleDataFirstdevicedatum): VehicleBody {
  const kind = DATUM_KINDS[datumType];
  if (!kind) return { lines: [], attachments: [], boxHeight: 0 };
  const datum = details.deviceDatum ?? VehicleDataFirstdevicedatumDevicedatum.fromJson({});
  const attachments = details.deviceDatumPictureList ?? [];
  const boxHeight = attachments.length === 0 ? 0 : kind.box[attachments.length <= 5 ? 0 : 1];
  return { lines: kind.lines(datum), attachments, boxHeight };
}

/** An attachment is a PDF when its address holds ".pdf" anywhere, in that very case. */
export function isPdfAddress(url: string): boolean {
  return url.includes('.pdf');
}

/**
 * The preview of a tapped picture: the document's pictures only (its PDFs left out), opened on the
 * tapped one. Null when the tapped attachment is a PDF.
 */
export function picturePreview(
  urls: string[],
  tappedIndex: number,
): { imageUrls: string[]; initialIndex: number } | null {
  const tapped = urls[tappedIndex];
  if (tapped === undefined || isPdfAddress(tapped)) return null;
  const imageUrls: string[] = [];
  let initialIndex = 0;
  urls.forEach((url, i) => {
    if (isPdfAddress(url)) return;
    if (i === tappedIndex) initialIndex = imageUrls.length;
    imageUrls.push(url);
  });
  return { imageUrls, initialIndex };
}
