// The device row's picture and press handling in the browser. Rows are many, and per row
// react-native-web's Image measures itself and renders three times as its picture loads, and its
// Pressable keeps press, hover and focus state with listeners of its own. A row needs neither: one
// element draws the same fitted picture in one render, and a focusable view answers a click or
// Enter as the Pressable did.
import React, { type KeyboardEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { DeviceSizes } from '../../../common/Theme';
import type { RowPressProps } from './DeviceListRowParts';

export type { RowPressProps } from './DeviceListRowParts';

// The picture as react-native-web's Image draws it (a fitted, centred background), so it looks the
// same, and like it shows nothing while it loads or when the load fails.
const pictureStyle: React.CSSProperties = {
  width: DeviceSizes.listPicture,
  height: DeviceSizes.listPicture,
  borderRadius: DeviceSizes.listPictureRadius,
  overflow: 'hidden',
  flexShrink: 0,
  backgroundPosition: 'center',
  backgroundRepeat: 'no-repeat',
  backgroundSize: 'contain',
};

export function RowPicture({ uri }: { uri: string }) {
  // Quoted, so that a quote or backslash in the address stays part of it.
  const style = uri ? { ...pictureStyle, backgroundImage: `url("${uri.replace(/["\\\n]/g, '\\$&')}")` } : pictureStyle;
  return <div style={style} />;
}

export function RowPress({ testID, style, onPress, children }: RowPressProps) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Enter' && !e.repeat) onPress();
  };
  return (
    <View
      testID={testID}
      style={[styles.actionable, style]}
      tabIndex={0}
      // react-native-web hands these to the element; the types are the phones'.
      {...({ onClick: onPress, onKeyDown } as object)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  actionable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
