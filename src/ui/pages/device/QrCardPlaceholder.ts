// Where the two hosts of the QR card (the details page's share icon, the device tab's QR row)
// open it. The card itself comes with its own change; until then opening it does nothing.
import type { DeviceQrCodeEntity } from '../../../bean/device_qr_code_entity';

export function showQrCard(qrCode: DeviceQrCodeEntity): void {
  void qrCode;
}
