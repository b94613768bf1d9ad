// A scrolling row of chips with at most one choice; tapping the chosen chip clears it.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors, ControlColors, ControlSizes, Sizes, Spacing } from '../../../common/Theme';

/** The outline of a chip or button. */
export interface OutlineShape {
  borderRadius: number;
  borderWidth: number;
  borderColor: string;
}

export const defaultChipBorder: OutlineShape = {
  borderRadius: ControlSizes.chipRadius,
  borderWidth: 1,
  borderColor: ControlColors.chipBorder,
};

export interface CustomCheckBoxRadioGroupProps<V> {
  labels: string[];
  /** The value of each chip, by position. */
  values: V[];
  /** Called after every tap with the chosen values: none or one. */
  onChanged: (selected: V[]) => void;
  border?: OutlineShape;
  /** Taken into the choice when the row first shows. */
  initialValue?: V | null;
  /** While true, every new render from the owner empties the choice. */
  clearSelection?: boolean;
  testID?: string;
}

export function CustomCheckBoxRadioGroup<V>(props: CustomCheckBoxRadioGroupProps<V>) {
  const { labels, values, onChanged, border = defaultChipBorder, testID = 'choiceChips' } = props;
  const [_selected, setSelected] = useState<(V | null | undefined)[]>(() => [props.initialValue]);
  const [lastProps, setLastProps] = useState(props);
  let selected = _selected;
  if (lastProps !== props) {
    setLastProps(props);
    if (props.clearSelection && _selected.length > 0) {
      selected = [];
      setSelected(selected);
    }
  }

  const onTap = (value: V) => {
    const next = selected.includes(value) ? selected.filter((v) => v !== value) : [value];
    setSelected(next);
    onChanged(next as V[]);
  };

  const buildButtonsRow = () =>
    labels.map((label, i) => {
      const chosen = selected.includes(values[i]);
      return (
        <View key={i} style={[styles.chip, border, chosen ? styles.chosen : styles.unchosen]}>
          <Pressable
            testID={`${testID}.${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            style={styles.button}
            onPress={() => onTap(values[i])}
          >
            <Text style={[styles.text, chosen ? styles.chosenText : styles.unchosenText]}>{label}</Text>
          </Pressable>
        </View>
      );
    });

  return (
    <View style={styles.row}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        {buildButtonsRow()}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: ControlSizes.chipRowHeight, justifyContent: 'center' },
  content: { alignItems: 'center' },
  chip: { margin: Spacing.xs, overflow: 'hidden' },
  chosen: { backgroundColor: Colors.accent },
  unchosen: { backgroundColor: ControlColors.chipUnselected },
  button: {
    height: ControlSizes.chipHeight,
    maxWidth: ControlSizes.choiceMaxWidth,
    paddingHorizontal: Spacing.l,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontSize: Sizes.fontNormal },
  chosenText: { color: Colors.white },
  unchosenText: { color: ControlColors.chipText },
});
