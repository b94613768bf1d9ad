// A row of equal-width outlined buttons with exactly one chosen at all times.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, ControlColors, ControlSizes } from '../../../common/Theme';
import type { OutlineShape } from './CustomCheckBoxRadioGroup';

export const defaultSelectedBorder: OutlineShape = {
  borderRadius: ControlSizes.radioRadius,
  borderWidth: 1,
  borderColor: ControlColors.radioSelected,
};

export interface CustomRadioButtonProps<V> {
  labels: string[];
  /** The value of each button, by position. */
  values: V[];
  /** Called on every tap, the chosen button's too; the first value counts as chosen until then. */
  onChanged: (value: V) => void;
  selectedBorder?: OutlineShape;
  height?: number;
  testID?: string;
}

export function CustomRadioButton<V>({
  labels,
  values,
  onChanged,
  selectedBorder = defaultSelectedBorder,
  height = ControlSizes.radioHeight,
  testID = 'choiceRadio',
}: CustomRadioButtonProps<V>) {
  const [_currentLabel, setCurrentLabel] = useState(labels[0]);

  const onTap = (i: number) => {
    onChanged(values[i]);
    setCurrentLabel(labels[i]);
  };

  const buildButtonsRow = () =>
    labels.map((label, i) => {
      const chosen = label === _currentLabel;
      const last = i === labels.length - 1;
      return (
        <Pressable
          key={i}
          testID={`${testID}.${i}`}
          accessibilityRole="radio"
          accessibilityState={{ checked: chosen }}
          aria-checked={chosen}
          style={[
            styles.button,
            { height, marginRight: last ? 0 : ControlSizes.radioGap },
            chosen ? selectedBorder : styles.outline,
          ]}
          onPress={() => onTap(i)}
        >
          <Text style={[styles.text, chosen && styles.chosenText]}>{label}</Text>
        </Pressable>
      );
    });

  return <View style={styles.row}>{buildButtonsRow()}</View>;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  button: { flex: 1, maxWidth: ControlSizes.choiceMaxWidth, justifyContent: 'center', alignItems: 'center' },
  outline: { borderWidth: 1, borderColor: ControlColors.radioBorder, borderRadius: ControlSizes.radioRadius },
  text: { fontSize: ControlSizes.radioFont, color: Colors.text },
  chosenText: { color: ControlColors.radioSelected },
});
