// "/scan": reads a device's QR code and opens its details in place of the scanner.
// The route's arguments are not read; no opener passes any.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, DeviceColors } from '../../../common/Theme';
import { QrScannerView, type ScannerIcons } from '../../../platform/scanner';
import { Navigator } from '../../../routes/Navigator';
import { ToastUtils } from '../../../utils/ToastUtils';
import { AppBar } from '../components/AppBar';
import { AlbumIcon, TorchIcon } from '../components/AppIcons';

const KEY = 'recode=';

const ICON_SIZE = 32;

const ICONS: ScannerIcons = {
  torch: (on) => <TorchIcon color={on ? DeviceColors.scanLine : Colors.white} size={ICON_SIZE} />,
  album: <AlbumIcon size={ICON_SIZE} />,
};

/**
 * The device id of a device QR text: what follows the first "recode=" up to the next "&" or the
 * end, unchanged; null for a text that is not a device code.
 */
export function deviceIdOfQrText(text: string): string | null {
  const at = text.indexOf(KEY);
  if (at < 0) return null;
  const rest = text.slice(at + KEY.length);
  const amp = rest.indexOf('&');
  return amp < 0 ? rest : rest.slice(0, amp);
}

export function ScanPage() {
  // Answers whether the scanner should read on. After a valid code it stops, so a second read
  // cannot replace the route a second time.
  const onScan = async (text: string): Promise<boolean> => {
    const deviceId = deviceIdOfQrText(text);
    if (deviceId === null) {
      ToastUtils.showToast('二维码格式有误');
      return true;
    }
    Navigator.pushReplacementNamed('/deviceDetails', { deviceCodeType: '0', deviceId });
    return false;
  };

  return (
    <View style={styles.page} testID="scanPage">
      <QrScannerView onScan={onScan} hint="请将二维码置于方框中" header={<AppBar transparent />} icons={ICONS} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
});
