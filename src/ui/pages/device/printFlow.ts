// Label printing from the QR card over the printer plug-in: make sure a printer is ready (Android:
// Bluetooth on and a printer connected, else the pairing page; iOS: search and open the first
// printer), then the count dialog, then one label request. Other platforms print nothing. A plug-in
// call that fails ends the flow without a message; what was shown before stays.
import type { TovoPluginApi } from '../../../../modules/tovo-plugin';
import type { DeviceQrCodeEntity } from '../../../bean/device_qr_code_entity';
import { ToastUtils } from '../../../utils/ToastUtils';

export type PrintPlatform = 'android' | 'ios' | string;

/** What a label carries, taken from the host's QR record when the flow reaches the printer. */
export interface LabelValues {
  qrCode: string;
  number: string;
  serialNum: string;
}

export const MIN_COPIES = 1;
export const MAX_COPIES = 5;

export const clampCopies = (n: number): number => Math.min(MAX_COPIES, Math.max(MIN_COPIES, n));

export function labelValues(qr: DeviceQrCodeEntity): LabelValues {
  return { qrCode: qr.deviceQrCodeContent ?? '', number: qr.deviceNum ?? '', serialNum: qr.sequenceNum ?? '' };
}

export interface PrintFlowSteps {
  /** The count dialog for these label values. */
  openCount(values: LabelValues): void;
  /** The printer pairing page (Android, no printer connected). */
  openPairing(): void;
}

/** The card's "打印". */
export async function runPrintFlow(
  os: PrintPlatform,
  plugin: TovoPluginApi,
  qr: DeviceQrCodeEntity,
  steps: PrintFlowSteps,
): Promise<void> {
  if (os === 'android') {
    const ble = await plugin.isOpenBle();
    if (!ble) return;
    if (ble.openState === 0) return ToastUtils.showToast('蓝牙未打开');
    if (ble.openState === 2) return ToastUtils.showToast('不支持蓝牙');
    if (ble.openState !== 1) return;
    const values = labelValues(qr);
    const connected = await plugin.isPrinterConnected();
    if (connected === null) return;
    if (connected) steps.openCount(values);
    else steps.openPairing();
    return;
  }
  if (os === 'ios') {
    ToastUtils.showToast('正在连接打印机...');
    const found = await plugin.iosBlueToothSearch();
    if (!found) return;
    if (found.state !== '1') return ToastUtils.showToast('打印机未打开，请打开打印机');
    if (found.bleList.length === 0) return;
    const opened = await plugin.iosOpenPrinter(String(found.bleList[0]));
    if (opened === null) return;
    if (!opened) return ToastUtils.showToast('打印机连接失败');
    steps.openCount(labelValues(qr));
  }
}

/** The count dialog's "打印", after it closed: one label request of `copies` copies. */
export async function printLabels(
  os: PrintPlatform,
  plugin: TovoPluginApi,
  values: LabelValues,
  copies: number,
): Promise<void> {
  const label = { ...values, printNum: clampCopies(copies) };
  if (os === 'android') {
    if ((await plugin.print2dBarcode(label)) === true) ToastUtils.showToast('打印成功');
  } else if (os === 'ios') {
    await plugin.iosPrintLabel(label);
  }
}

/** The count dialog's "取消", after it closed: iOS lets the printer go. */
export async function cancelPrint(os: PrintPlatform, plugin: TovoPluginApi): Promise<void> {
  if (os === 'ios') await plugin.iosClosePrint();
}
