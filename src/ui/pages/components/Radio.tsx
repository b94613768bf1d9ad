// One radio of a group: on when the group's value is its own; a tap offers its value.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { WorkflowColors, WorkflowSizes } from '../../../common/Theme';

export interface RadioProps<V> {
  value: V;
  /** The group's current value; may be one no radio has. */
  groupValue: unknown;
  onChanged: (value: V) => void;
  testID?: string;
}

export function Radio<V>({ value, groupValue, onChanged, testID }: RadioProps<V>) {
  const on = value === groupValue;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: on }}
      hitSlop={10}
      style={styles.box}
      onPress={() => onChanged(value)}
    >
      <View style={[styles.ring, { borderColor: on ? WorkflowColors.radioOn : WorkflowColors.radioOff }]}>
        {on && <View style={styles.dot} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: WorkflowSizes.ratingColumn, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: WorkflowSizes.radio,
    height: WorkflowSizes.radio,
    borderRadius: WorkflowSizes.radio / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: WorkflowSizes.radioDot,
    height: WorkflowSizes.radioDot,
    borderRadius: WorkflowSizes.radioDot / 2,
    backgroundColor: WorkflowColors.radioOn,
  },
});
