// A picked picture drawn square from its 300×300 thumbnail, with a spinner while the thumbnail is
// made; a picture whose file has gone shows an empty box.
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, PickerColors } from '../../../common/Theme';
import { THUMBNAIL_SIZE, thumbnailUri, type PickedImage } from '../../../platform/imagePicker';

const THUMBNAIL_QUALITY = 90;

export interface PhotoThumbnailProps {
  image: PickedImage;
  size: number;
  /** The thumbnail's quality, 0–100. */
  quality?: number;
  /** The box of the spinner shown while the thumbnail is made; the small spinner by default. */
  spinnerSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function PhotoThumbnail({
  image,
  size,
  quality = THUMBNAIL_QUALITY,
  spinnerSize,
  style,
  testID,
}: PhotoThumbnailProps) {
  // The thumbnail made for this picture: its address, or null when it could not be made.
  const [made, setMade] = useState<{ id: string; uri: string | null } | null>(null);

  useEffect(() => {
    let alive = true;
    thumbnailUri(image, THUMBNAIL_SIZE, quality).then(
      (uri) => alive && setMade({ id: image.id, uri }),
      () => alive && setMade({ id: image.id, uri: null }),
    );
    return () => {
      alive = false;
    };
  }, [image, quality]);

  const current = made?.id === image.id ? made : null;
  return (
    <View style={[styles.box, { width: size, height: size }, style]} testID={testID}>
      {current === null ? (
        <View
          style={spinnerSize != null && { width: spinnerSize, height: spinnerSize, justifyContent: 'center' }}
          testID={testID && `${testID}.spinner`}
        >
          <ActivityIndicator
            size={spinnerSize != null ? 'large' : 'small'}
            color={Colors.primary}
            testID={testID && `${testID}.loading`}
          />
        </View>
      ) : current.uri !== null ? (
        <Image
          source={{ uri: current.uri }}
          style={styles.fill}
          resizeMode="cover"
          testID={testID && `${testID}.image`}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: PickerColors.thumbBackground,
  },
  fill: { width: '100%', height: '100%' },
});
