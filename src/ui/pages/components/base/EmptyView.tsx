/**
 * What a list or tab shows while it has nothing: a spinner until the first reply has arrived, then
 * the text "暂无数据".
 *
 *   {rows.length === 0 && <EmptyView loading={isFirstLoad} testID="devices" />}
 *   <EmptyView loading={false} text="暂无消息" minHeight={240} />
 *
 * `loading` is the caller's "no reply yet" flag: true shows the spinner, false the text, whatever
 * the reply was (a failed load ends on the text too). It fills its parent and centres its content;
 * `minHeight` gives it a height of its own inside a scrolling page. `bold`, `dark` (light text
 * on a dark page) and `fontSize` set the text's look. testIDs: `${testID}.loading` on the spinner,
 * `${testID}.empty` on the text.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Sizes } from '../../../../common/Theme';

export const EMPTY_TEXT = '暂无数据';

export interface EmptyViewProps {
  loading: boolean;
  text?: string;
  bold?: boolean;
  dark?: boolean;
  /** The text's size; 16 unless given. */
  fontSize?: number;
  minHeight?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function EmptyView({
  loading,
  text = EMPTY_TEXT,
  bold = false,
  dark = false,
  fontSize,
  minHeight,
  style,
  testID = 'emptyView',
}: EmptyViewProps): React.JSX.Element {
  return (
    <View style={[minHeight != null ? { minHeight } : styles.fill, styles.centre, style]}>
      {loading ? (
        <ActivityIndicator testID={`${testID}.loading`} color={Colors.primary} />
      ) : (
        <Text
          testID={`${testID}.empty`}
          style={[styles.text, bold && styles.bold, dark && styles.dark, fontSize != null && { fontSize }]}
        >
          {text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: Sizes.fontMedium, color: Colors.text },
  bold: { fontWeight: 'bold' },
  dark: { color: Colors.white },
});
