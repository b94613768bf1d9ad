// What both forms of the device row share (DeviceListRow.tsx on the phones, DeviceListRow.web.tsx in
// the browser): its fixed line heights and height, and the texts worked out once per record.
import type { DeviceEntity } from '../../../bean/device_entity';
import { DeviceSizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { companyLabelChipText, listLabelChipText } from './DeviceStatus';

// Line heights are fixed so that a row's height is known before it is laid out.
export const STATUS_LINE = 22;
export const LINE = 17;
export const CHIP_LINE = 11;

/** The height of a device row, its rule included, at the system's text size. */
export function deviceRowHeight(fontScale: number): number {
  const lines = (STATUS_LINE + 4 * LINE) * fontScale;
  return 2 * Spacing.m + Math.max(DeviceSizes.listPicture, lines) + Sizes.hairline;
}

export interface DeviceListItemProps {
  device: DeviceEntity;
  index: number;
  height: number;
}

export interface RowTexts {
  /** Line 5: the project, and "─" and the bid section when there is one. */
  place: string;
  /** The chip texts of lines 1 to 4 (null: no chip). */
  chips: (string | null)[];
}

// What a row shows beyond its record's own texts, worked out once per record.
const rowTexts = new WeakMap<DeviceEntity, RowTexts>();

export function textsOf(d: DeviceEntity): RowTexts {
  let texts = rowTexts.get(d);
  if (!texts) {
    // Device codes fill lines 1 to 3 (the empty text counts as one part); the company chip
    // follows them, on line 4 at the latest.
    const parts = d.deviceLabelType.split(',');
    const companySlot = Math.min(parts.length, 3);
    const chips = [0, 1, 2, 3].map((k) => {
      if (k < 3 && k < parts.length) return listLabelChipText(parts[k]);
      return k === companySlot ? companyLabelChipText(d.deviceCompanyLabelType) : null;
    });
    const place = d.bProjectShortName ? `${d.projectShortName}\u2500${d.bProjectShortName}` : d.projectShortName;
    texts = { place, chips };
    rowTexts.set(d, texts);
  }
  return texts;
}

/** The five lines of a row: the status, the company, the type, the serial number, the place. */
export function rowLines(d: DeviceEntity): string[] {
  return [d.pdorStatusName, d.deviceCompanyShortName, d.deviceTypeName, d.sequenceNum, textsOf(d).place];
}

/** A tapped row opens its device's details. */
export function openDevice(d: DeviceEntity): void {
  Navigator.pushNamed('/deviceDetails', { pdorId: d.pdorId, deviceId: d.deviceId });
}
