// One wheel of the date wheel: the values with their unit ("2019年"), the chosen one centred.
// The package's index also brings its date picker and with it all of date-fns; only the wheel is used.
import WheelPicker, { type PickerItem } from '@quidone/react-native-wheel-picker/src/base';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors, Sizes } from '../../../common/Theme';

export const WHEEL_ITEM_HEIGHT = 40;
const VISIBLE_ITEMS = 5;

export interface WheelColumnProps {
  values: number[];
  unit: string;
  value: number;
  onChange: (value: number) => void;
  testID: string;
}

export function WheelColumnBase({ values, unit, value, onChange, testID }: WheelColumnProps) {
  const data: PickerItem<number>[] = values.map((v) => ({ value: v, label: `${v}${unit}` }));
  // The column names its chosen value, for screen readers and for whoever waits for a turn to end.
  return (
    <View accessibilityRole="adjustable" aria-valuetext={`${value}${unit}`} testID={`${testID}.column`}>
      <WheelPicker
        testID={testID}
        data={data}
        value={value}
        onValueChanged={(e: { item: PickerItem<number> }) => onChange(e.item.value)}
        itemHeight={WHEEL_ITEM_HEIGHT}
        visibleItemCount={VISIBLE_ITEMS}
        enableScrollByTapOnItem
        itemTextStyle={styles.item}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { fontSize: Sizes.fontMedium, color: Colors.text },
});
