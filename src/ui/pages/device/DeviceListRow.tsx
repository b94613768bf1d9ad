// One row of the device list: the model picture and five lines, codes as chips after the lines.
// The browser has a lighter twin (DeviceListRow.web.tsx) that looks the same.
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, DeviceColors, DeviceSizes, Sizes, Spacing } from '../../../common/Theme';
import { CHIP_LINE, LINE, openDevice, rowLines, STATUS_LINE, textsOf, type DeviceListItemProps } from './DeviceListRow.shared';

/**
 * Memoised on `device`, `index` and `height`: a row redraws only when one of them changes. The
 * record must therefore be replaced, not changed in place; `textsOf` also keeps its texts by the
 * record's identity.
 */
export const DeviceListItem = memo(function DeviceListItem({ device: d, index, height }: DeviceListItemProps) {
  const { chips } = textsOf(d);
  // A line is its text alone, or its text and chip side by side: rows are many, views are costly.
  const line = (value: string, k: number) => {
    const testID = `device-row-${index}.line${k + 1}`;
    const chip = chips[k] ?? null;
    const text = (
      <Text
        key={k}
        style={k === 0 ? styles.statusText : styles.lineText}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={chip == null ? testID : undefined}
      >
        {value}
      </Text>
    );
    // The test id sits on the line's outermost element, so each line carries it once. Beside a
    // chip the text may shrink and end in an ellipsis, while the chip keeps its width.
    return chip == null ? (
      text
    ) : (
      <View key={k} style={styles.line} testID={testID}>
        {text}
        <View style={styles.chip} testID="device-chip">
          <Text style={styles.chipText}>{chip}</Text>
        </View>
      </View>
    );
  };
  return (
    <Pressable testID={`device-row-${index}`} style={[styles.row, { height }]} onPress={() => openDevice(d)}>
      <Image source={{ uri: d.listModelPictureUrl }} style={styles.picture} resizeMode="contain" />
      <View style={styles.lines}>{rowLines(d).map(line)}</View>
    </Pressable>
  );
});

/**
 * Padding, rule, picture size and line heights here are the terms `deviceRowHeight` adds up;
 * change them together, or rows no longer fit the height the list places them by. A chip takes 11
 * + 2 * 3 = 17 at normal text size, exactly `LINE`, so it doesn't make its line taller.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: DeviceColors.fieldRule,
  },
  picture: {
    width: DeviceSizes.listPicture,
    height: DeviceSizes.listPicture,
    borderRadius: DeviceSizes.listPictureRadius,
  },
  lines: { flex: 1, marginLeft: Spacing.m, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  statusText: {
    flexShrink: 1,
    fontSize: Sizes.fontMedium,
    lineHeight: STATUS_LINE,
    color: Colors.text,
    marginRight: Spacing.s,
  },
  lineText: {
    flexShrink: 1,
    fontSize: Sizes.fontSmall,
    lineHeight: LINE,
    color: Colors.textSecondary,
    marginRight: Spacing.s,
  },
  chip: {
    backgroundColor: Colors.labelChip,
    borderRadius: DeviceSizes.chipRadius,
    paddingHorizontal: Spacing.xs,
    paddingVertical: 3,
    marginRight: 10,
  },
  chipText: { color: Colors.white, fontSize: DeviceSizes.listChipFont, lineHeight: CHIP_LINE },
});
