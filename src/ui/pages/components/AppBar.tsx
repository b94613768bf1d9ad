// The top bar of a page: a centred title, the back arrow while there is a page to go back to
// (or a leading button of the page's own), and optional actions at the right.
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppBarColors, Colors, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { BackIcon } from './AppIcons';

export interface AppBarProps {
  title?: string;
  /** In place of the title text: a view of the page's own, centred (the home's project switcher). */
  titleView?: React.ReactNode;
  /** In place of the back arrow (the home's drawer button). */
  leading?: React.ReactNode;
  /** Shown at the right, in order. */
  actions?: React.ReactNode;
  /** Defaults to whether the stack has a page below. */
  showBack?: boolean;
  onBack?: () => void;
  /** A bar over a picture (the scanner): no background, white icons. */
  transparent?: boolean;
  /** The bar of a page in the dark theme: a dark bar, light title and icons. */
  dark?: boolean;
  /** A bar in the primary blue with a white title (the home). */
  primary?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function AppBar({
  title,
  titleView,
  leading,
  actions,
  showBack,
  onBack,
  transparent = false,
  dark = false,
  primary = false,
  style,
}: AppBarProps) {
  const insets = useSafeAreaInsets();
  const back = leading == null && (showBack ?? Navigator.canPop());
  const light = transparent || dark || primary;
  const tint = light ? AppBarColors.overPicture : AppBarColors.icon;
  const fill = transparent ? styles.transparent : dark ? styles.dark : primary ? styles.primary : styles.filled;
  return (
    <View style={[styles.bar, fill, { paddingTop: insets.top }, style]} testID="appBar">
      <View style={styles.row}>
        <View style={styles.side}>
          {leading}
          {back && (
            <Pressable
              testID="appBar.back"
              accessibilityRole="button"
              accessibilityLabel="返回"
              hitSlop={8}
              style={styles.button}
              onPress={onBack ?? (() => Navigator.pop())}
            >
              <BackIcon color={tint} />
            </Pressable>
          )}
        </View>
        {titleView != null ? (
          <View style={styles.titleView}>{titleView}</View>
        ) : (
          <Text
            style={[styles.title, { color: light ? AppBarColors.overPicture : Colors.accent }]}
            numberOfLines={1}
            testID="appBar.title"
          >
            {title ?? ''}
          </Text>
        )}
        <View style={[styles.side, styles.actions]}>{actions}</View>
      </View>
    </View>
  );
}

/** The colour of icons placed on a plain bar. */
export const appBarIconColor = AppBarColors.icon;

/** One tappable icon of the bar's actions. */
export function AppBarAction({
  onPress,
  children,
  testID,
  label,
}: {
  onPress: () => void;
  children: React.ReactNode;
  testID?: string;
  label?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.button}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

const SIDE_WIDTH = 96;

const styles = StyleSheet.create({
  bar: { width: '100%' },
  filled: { backgroundColor: AppBarColors.background },
  transparent: { backgroundColor: Colors.transparent },
  dark: { backgroundColor: Colors.darkSurface },
  primary: { backgroundColor: AppBarColors.primary },
  row: { height: Sizes.appBarHeight, flexDirection: 'row', alignItems: 'center' },
  side: { width: SIDE_WIDTH, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xs },
  actions: { justifyContent: 'flex-end' },
  title: { flex: 1, textAlign: 'center', fontSize: Sizes.fontLarge, fontWeight: '500' },
  titleView: { flex: 1, alignSelf: 'stretch', alignItems: 'center' },
  button: { padding: Spacing.s },
});
