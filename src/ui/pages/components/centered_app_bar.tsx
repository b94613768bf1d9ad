// The plain app bar of the component pages: a back arrow and a centred title, below the status bar.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { Colors, Sizes } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';

/** The bar's height without the status bar. */
export const APP_BAR_HEIGHT = Sizes.appBarHeight;

/**
 * The title is centred on the whole bar because the empty view at the end is as wide as the back
 * button; changing one width alone would shift it.
 */
export function CenteredAppBar({ title }: { title: string }) {
  // The top inset goes into both the padding and the height, so the content keeps APP_BAR_HEIGHT:
  // an inset of 24 adds 24 to each. The hook needs a safe area provider above it.
  const { top } = useSafeAreaInsets();
  return (
    <View testID="app-bar" style={[styles.bar, { paddingTop: top, height: APP_BAR_HEIGHT + top }]}>
      <Pressable testID="app-bar-back" accessibilityRole="button" hitSlop={8} onPress={() => Navigator.pop()} style={styles.back}>
        <Svg width={24} height={24} viewBox="0 0 24 24">
          <Path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" fill={Colors.text} />
        </Svg>
      </Pressable>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
      <View style={styles.back} />
    </View>
  );
}

/**
 * The back box is as wide as the bar is high, giving a square touch area.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: Colors.white },
  back: { width: APP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: Sizes.fontLarge, color: Colors.text, fontWeight: '500' },
});
