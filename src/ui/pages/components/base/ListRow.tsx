/**
 * Rows of forms and detail lists.
 *
 *   <ListRow label="设备编号" value={d.deviceNum} />                       设备编号：A-17
 *   <ListRow label="监理验收人" value={name} placeholder="请选择监理验收人" onPress={pick} />
 *   <ListRow label="姓名" required><TextField variant="plain" … /></ListRow>
 *   <ChoiceRow label={s.bProjectShortName} selected={s.bprojectId === chosen} onPress={…} />
 *   <ChoiceRow kind="checkbox" label={r.dataAppValue} selected={r.isSelected} onPress={…} />
 *
 * `ListRow`: a label ending in the full-width colon, then the value (or, in its place, any view
 * given as children: a field, choice buttons), over a thin rule. Without a label the value stands
 * alone (the choice rows of the onboarding forms). With `onPress` the whole row is a
 * button and ends in an arrow; an empty value then shows `placeholder` in grey. `required` puts a
 * red mark before the label. `trailing` stands at the right end (a button, a chip). `colon={false}`
 * and `valueAtEnd` give the settings look: a bare label at the start, the value at the end.
 *
 * `ChoiceRow`: a text and, at the row's end, a radio (one of a group) or a check box; the whole
 * row toggles. `ChoiceMark` is the bare mark, for rows that lay out their own columns.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, FieldSizes, Sizes, Spacing } from '../../../../common/Theme';
import { CheckIcon, ChevronRightIcon } from '../AppIcons';

export interface ListRowProps {
  label?: string;
  value?: string | null;
  /** Shown in grey while `value` is empty. */
  placeholder?: string;
  /** In place of the value. */
  children?: React.ReactNode;
  onPress?: () => void;
  /** The arrow at the end; shown by default when the row is a button. */
  arrow?: boolean;
  required?: boolean;
  trailing?: React.ReactNode;
  /** The rule under the row; on by default. */
  divider?: boolean;
  /** Minimum height; the row grows with a long value. */
  height?: number;
  /** Stacks the value under the label (long texts, multi-line fields). */
  vertical?: boolean;
  /** Dark page: a dark row with light text. */
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The label's look (a bold label of a detail page). */
  labelStyle?: StyleProp<TextStyle>;
  /** The full-width colon after the label; on by default. */
  colon?: boolean;
  /** The value at the row's end, away from its label. */
  valueAtEnd?: boolean;
  testID?: string;
}

export function ListRow({
  label,
  value,
  placeholder,
  children,
  onPress,
  arrow = onPress != null,
  required = false,
  trailing,
  divider = true,
  height = Sizes.rowHeight,
  vertical = false,
  dark = false,
  style,
  labelStyle,
  colon = true,
  valueAtEnd = false,
  testID,
}: ListRowProps): React.JSX.Element {
  const empty = value == null || value === '';
  const textStyle = [styles.value, dark && styles.darkText];
  const body =
    children ??
    (empty && placeholder ? (
      <Text style={[textStyle, styles.placeholder]} testID={testID ? `${testID}.value` : undefined}>
        {placeholder}
      </Text>
    ) : (
      <Text style={textStyle} testID={testID ? `${testID}.value` : undefined}>
        {value ?? ''}
      </Text>
    ));
  const content = (
    <>
      <View style={[styles.main, vertical ? styles.column : styles.line]}>
        {label != null && (
          <Text style={[styles.label, dark && styles.darkText, labelStyle]}>
            {required && <Text style={styles.required}>*</Text>}
            {colon ? `${label}：` : label}
          </Text>
        )}
        <View style={[vertical ? styles.below : styles.fill, valueAtEnd && styles.atEnd]}>{body}</View>
      </View>
      {trailing}
      {arrow && <ChevronRightIcon size={Sizes.icon} color={Colors.textHint} />}
    </>
  );
  const frame = [
    styles.row,
    { minHeight: height },
    divider && styles.divider,
    dark && styles.darkRow,
    dark && divider && styles.darkDivider,
    style,
  ];
  if (!onPress) {
    return (
      <View style={frame} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [frame, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

export type ChoiceKind = 'radio' | 'checkbox';

/** The round mark of a radio or the square one of a check box. */
export function ChoiceMark({
  kind = 'radio',
  selected,
  size = FieldSizes.radioMark,
}: {
  kind?: ChoiceKind;
  selected: boolean;
  size?: number;
}): React.JSX.Element {
  const color = selected ? Colors.accent : Colors.textHint;
  if (kind === 'checkbox') {
    return (
      <View
        style={[
          styles.box,
          { width: size, height: size, borderColor: color },
          selected && { backgroundColor: Colors.accent },
        ]}
      >
        {selected && <CheckIcon size={size - 4} color={Colors.white} />}
      </View>
    );
  }
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2, borderColor: color }]}>
      {selected && (
        <View style={{ width: size / 2, height: size / 2, borderRadius: size / 4, backgroundColor: color }} />
      )}
    </View>
  );
}

export interface ChoiceRowProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  kind?: ChoiceKind;
  divider?: boolean;
  height?: number;
  /** Dark page: light text. */
  dark?: boolean;
  testID?: string;
}

export function ChoiceRow({
  label,
  selected,
  onPress,
  kind = 'radio',
  divider = true,
  height = Sizes.compactRowHeight,
  dark = false,
  testID,
}: ChoiceRowProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={kind}
      accessibilityState={kind === 'radio' ? { selected } : { checked: selected }}
      // The web reads the mark from aria-checked, which covers radios and check boxes alike.
      aria-checked={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { minHeight: height },
        divider && styles.divider,
        dark && styles.darkRow,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.choiceText, dark && styles.darkText]}>{label}</Text>
      <ChoiceMark kind={kind} selected={selected} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    gap: Spacing.s,
    backgroundColor: Colors.surface,
  },
  divider: { borderBottomWidth: Sizes.hairline, borderBottomColor: Colors.divider },
  pressed: { opacity: 0.7 },
  main: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  column: { paddingVertical: Spacing.m },
  fill: { flex: 1 },
  atEnd: { alignItems: 'flex-end' },
  below: { marginTop: Spacing.s },
  label: { fontSize: Sizes.fontNormal, color: Colors.textSecondary },
  required: { color: Colors.warning },
  value: { fontSize: Sizes.fontNormal, color: Colors.textSecondary },
  placeholder: { color: Colors.textHint },
  choiceText: { flex: 1, fontSize: Sizes.fontNormal, color: Colors.text },
  darkRow: { backgroundColor: Colors.darkBackground },
  darkText: { color: Colors.darkText },
  darkDivider: { borderBottomColor: Colors.darkDivider },
  ring: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  box: { borderWidth: 2, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
});
