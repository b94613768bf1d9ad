// A QR code drawn from a text (react-native-qrcode-svg, over react-native-svg on every platform):
// error-correction level L, the smallest version that holds the text, black modules on a
// transparent ground. A text that is absent, empty or too long for any version draws nothing.
import React from 'react';
import QRCode from 'react-native-qrcode-svg';

import { Colors } from '../common/Theme';

export interface QrCodeViewProps {
  value: string | null | undefined;
  /** Points, the quiet zone included. */
  size: number;
  quietZone: number;
  testID?: string;
}

export function QrCodeView({ value, size, quietZone, testID }: QrCodeViewProps) {
  if (!value) return null;
  return (
    <QRCode
      value={value}
      size={size}
      quietZone={quietZone}
      ecl="L"
      color={Colors.black}
      backgroundColor={Colors.transparent}
      // The text does not fit a QR code: the library then draws nothing, as for an absent text.
      onError={() => {
        if (__DEV__) console.debug('QR text too long for a code');
      }}
      testID={testID}
    />
  );
}
