// The two code sets carried by every project-device record: its status and the warning labels of
// the device and its company. The server assigns both; the app only reads them.
import { DeviceColors } from '../../../common/Theme';

/** `pdorStatus` codes. */
export const DeviceStatus = {
  notEntered: '0',
  inService: '1',
  entryRefused: '2',
  exited: '3',
  stopped: '4',
  clearedOut: '5',
  entryPending: '6',
  transferPending: '7',
} as const;

export type DeviceStatusCode = (typeof DeviceStatus)[keyof typeof DeviceStatus];

interface StatusRow {
  /** The name the app prints itself (chart legends); lists show the server's `pdorStatusName`. */
  name: string | null;
  chartColor: string | null;
}

const STATUS_TABLE: Record<DeviceStatusCode, StatusRow> = {
  '0': { name: null, chartColor: null },
  '1': { name: '服务中', chartColor: DeviceColors.statusInService },
  '2': { name: '拒绝进场', chartColor: DeviceColors.statusRefused },
  '3': { name: '退场', chartColor: DeviceColors.statusExited },
  '4': { name: '停用', chartColor: DeviceColors.statusStopped },
  '5': { name: '清退', chartColor: DeviceColors.statusCleared },
  '6': { name: '进场待验', chartColor: DeviceColors.statusEntryPending },
  '7': { name: '转场待验', chartColor: DeviceColors.statusTransferPending },
};

function statusRow(code: string | null | undefined): StatusRow | null {
  return code != null && Object.hasOwn(STATUS_TABLE, code) ? STATUS_TABLE[code as DeviceStatusCode] : null;
}

export function isDeviceStatus(code: string | null | undefined): code is DeviceStatusCode {
  return statusRow(code) !== null;
}

/** The app's own name of a status; none for "0" and unknown codes. */
export function statusName(code: string | null | undefined): string | null {
  return statusRow(code)?.name ?? null;
}

/** The chart colour of a status; none for "0" and unknown codes (no chart series). */
export function statusChartColor(code: string | null | undefined): string | null {
  return statusRow(code)?.chartColor ?? null;
}

/** Label codes, one set for device labels and the company label. */
export const DeviceLabel = {
  deviceBlacklist: '0',
  companyBlacklist: '1',
  dangerous: '2',
  checkDue: '3',
} as const;

const LIST_CHIPS: Record<string, string> = { '0': '设备黑名单', '2': '危险设备', '3': '需安全检查' };
const TAB_CHIPS: Record<string, string> = {
  '0': '设备黑名单',
  '1': '公司黑名单',
  '2': '危险设备',
  '3': '过期需检查设备',
};

const COMPANY_CHIP = '公司黑名单';

function lookup(table: Record<string, string>, code: string | null | undefined): string | null {
  return code != null && Object.hasOwn(table, code) ? table[code] : null;
}

/** Chip of one device-label code in the device list; the company chip never comes from here. */
export function listLabelChipText(code: string | null | undefined): string | null {
  return lookup(LIST_CHIPS, code);
}

/** Chip of the device list's `deviceCompanyLabelType`: only "1" shows one. */
export function companyLabelChipText(deviceCompanyLabelType: string | null | undefined): string | null {
  return deviceCompanyLabelType === DeviceLabel.companyBlacklist ? COMPANY_CHIP : null;
}

/** Chip of a label code in the device tab. */
export function tabLabelChipText(code: string | null | undefined): string | null {
  return lookup(TAB_CHIPS, code);
}
