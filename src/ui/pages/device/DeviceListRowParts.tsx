// The device row's picture and press handling. The web has lighter twins (DeviceListRowParts.web.tsx);
// the phones keep the platform's components.
import React from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { DeviceSizes } from '../../../common/Theme';

/** The model picture, fitted in its square; nothing shows while it loads or when it fails. */
export function RowPicture({ uri }: { uri: string }) {
  return <Image source={{ uri }} style={styles.picture} resizeMode="contain" />;
}

export interface RowPressProps {
  testID: string;
  style: StyleProp<ViewStyle>;
  onPress: () => void;
  children: React.ReactNode;
}

export function RowPress({ testID, style, onPress, children }: RowPressProps) {
  return (
    <Pressable testID={testID} style={style} onPress={onPress}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  picture: {
    width: DeviceSizes.listPicture,
    height: DeviceSizes.listPicture,
    borderRadius: DeviceSizes.listPictureRadius,
  },
});
