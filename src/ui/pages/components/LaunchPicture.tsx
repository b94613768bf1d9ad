// The launch picture as it fills the screen: drawn by the first frame of the app and by the splash
// page after it, so both look the same.
import React from 'react';
import { Image, Platform, StyleSheet, View, type DimensionValue } from 'react-native';

import { Colors } from '../../../common/Theme';

const launchImage: number = require('../../../../assets/launch.jpg');
// The web's Image draws nothing in its first frame unless it has a default: with the same picture
// as default, a picture mounted anew (the app replacing its first frame, the splash) shows at once.
const webDefault = Platform.OS === 'web' ? launchImage : undefined;

/** The picture on the page's white; `onShown` once its file has loaded (or failed to). */
export function LaunchPicture({ onShown }: { onShown?: () => void }): React.JSX.Element {
  return (
    <View style={styles.page} pointerEvents="none">
      <Image
        source={launchImage}
        style={styles.image}
        defaultSource={webDefault}
        resizeMode="stretch"
        onLoad={onShown}
        onError={onShown}
        testID="launch.picture"
      />
      {Platform.OS === 'web' && (
        <View style={styles.mark}>
          <Image source={launchImage} defaultSource={webDefault} style={styles.markImage} resizeMode="stretch" />
        </View>
      )}
    </View>
  );
}

// Browsers take a picture that covers the whole screen for a background: with nothing else on it
// the page would have no largest contentful paint. On the web the part of the picture that holds
// the emblem and the title is drawn once more over itself, from the same file at the same place
// and scale, cut to that part: it looks the same and is the page's content.
const MARK = { left: 0.22, top: 0.29, width: 0.56, height: 0.335 };
// Rounded, so that the web page's own copy of the picture (public/index.html) can name the same values.
const percent = (n: number) => `${Math.round(n * 1e6) / 1e4}%` as DimensionValue;

/** Where the emblem part sits on the screen, and where the whole picture sits within that part. */
export const launchMarkLayout = {
  mark: {
    left: percent(MARK.left),
    top: percent(MARK.top),
    width: percent(MARK.width),
    height: percent(MARK.height),
  },
  picture: {
    left: percent(-MARK.left / MARK.width),
    top: percent(-MARK.top / MARK.height),
    width: percent(1 / MARK.width),
    height: percent(1 / MARK.height),
  },
};

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  mark: { position: 'absolute', ...launchMarkLayout.mark, overflow: 'hidden' },
  markImage: { position: 'absolute', ...launchMarkLayout.picture },
});
