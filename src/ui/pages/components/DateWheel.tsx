/**
 * A wheel picker of a year, or of a date, in a sheet from the bottom with "取消" and "确定".
 *
 *   <DateWheel visible={open} mode="year" minDate={new Date(2000, 0, 1)} maxDate={new Date()}
 *              initialDate={new Date(2019, 0, 1)} onConfirm={(d) => setYear(String(d.getFullYear()))}
 *              onCancel={close} testID="yearWheel" />
 *   <DateWheel visible={open} mode="date" … />     year, month and day wheels ("2019年" "1月" "1日")
 *
 * Every time it opens it shows `initialDate` (brought into the range), whatever was chosen
 * before. It offers nothing before `minDate` or after `maxDate`, compared by day: in the last
 * year only its months up to `maxDate`, and so on. "确定" gives the chosen day at midnight
 * (January 1 in the year mode) and "取消", the dimmed area and the back key give `onCancel`;
 * the caller closes it. The wheels are plain JavaScript, the same on the phones and the web.
 *
 * testIDs: the sheet `testID`, the wheels `${testID}.year`, `.month`, `.day`, the buttons
 * `${testID}.cancel` and `${testID}.confirm`.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Sizes, Spacing } from '../../../common/Theme';
import { BottomSheet } from './base';
import { WheelColumn } from './WheelColumn';

export type DateWheelMode = 'year' | 'date';

export interface DateWheelProps {
  visible: boolean;
  mode: DateWheelMode;
  minDate: Date;
  maxDate: Date;
  /** Shown each time the wheel opens. */
  initialDate: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** Between the two buttons. */
  title?: string;
  testID?: string;
}

/** A day as the wheels hold it; `month` counts from 1. */
export interface WheelDay {
  year: number;
  month: number;
  day: number;
}

const dayOf = (d: Date): WheelDay => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
const order = (d: WheelDay) => d.year * 10000 + d.month * 100 + d.day;
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** `d` brought into [min, max] and onto a real day of its month. */
export function clampDay(d: WheelDay, min: WheelDay, max: WheelDay): WheelDay {
  const real = { ...d, day: Math.min(d.day, daysIn(d.year, d.month)) };
  if (order(real) < order(min)) return min;
  if (order(real) > order(max)) return max;
  return real;
}

/** What each wheel offers while `d` is chosen, within [min, max]. */
export function wheelColumns(d: WheelDay, min: WheelDay, max: WheelDay) {
  const years = range(min.year, max.year);
  const months = range(d.year === min.year ? min.month : 1, d.year === max.year ? max.month : 12);
  const firstDay = d.year === min.year && d.month === min.month ? min.day : 1;
  const lastDay = d.year === max.year && d.month === max.month ? max.day : daysIn(d.year, d.month);
  return { years, months, days: range(firstDay, lastDay) };
}

/** The date a confirmed wheel gives: the day at midnight, or January 1 of the year. */
export function chosenDate(mode: DateWheelMode, d: WheelDay): Date {
  return mode === 'year' ? new Date(d.year, 0, 1) : new Date(d.year, d.month - 1, d.day);
}

export function DateWheel({
  visible,
  mode,
  minDate,
  maxDate,
  initialDate,
  onConfirm,
  onCancel,
  title,
  testID = 'dateWheel',
}: DateWheelProps) {
  const min = dayOf(minDate);
  const max = dayOf(maxDate);
  const start = () => clampDay(dayOf(initialDate), min, max);
  const [chosen, setChosen] = useState<WheelDay>(start);
  // Each opening starts again from the initial date.
  const [wasVisible, setWasVisible] = useState(visible);
  let shown = chosen;
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      shown = start();
      setChosen(shown);
    }
  }

  const { years, months, days } = wheelColumns(shown, min, max);
  const change = (part: keyof WheelDay) => (value: number) =>
    setChosen((d) => clampDay({ ...d, [part]: value }, min, max));

  const wheel = (part: keyof WheelDay, values: number[], unit: string) => (
    <View style={styles.column}>
      <WheelColumn
        // A new list of offers starts the wheel over, at the chosen value.
        key={`${part}:${values[0]}-${values.length}`}
        testID={`${testID}.${part}`}
        values={values}
        unit={unit}
        value={shown[part]}
        onChange={change(part)}
      />
    </View>
  );

  return (
    <BottomSheet visible={visible} onClose={onCancel} testID={testID}>
      <View style={styles.bar}>
        <Pressable testID={`${testID}.cancel`} accessibilityRole="button" hitSlop={8} onPress={onCancel}>
          <Text style={styles.cancel}>取消</Text>
        </Pressable>
        <Text style={styles.title}>{title ?? ''}</Text>
        <Pressable
          testID={`${testID}.confirm`}
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => onConfirm(chosenDate(mode, shown))}
        >
          <Text style={styles.confirm}>确定</Text>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {wheel('year', years, '年')}
        {mode === 'date' && wheel('month', months, '月')}
        {mode === 'date' && wheel('day', days, '日')}
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: Sizes.compactRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  cancel: { fontSize: Sizes.fontMedium, color: Colors.textHint },
  title: { fontSize: Sizes.fontMedium, color: Colors.text },
  confirm: { fontSize: Sizes.fontMedium, color: Colors.accent },
  wheels: { flexDirection: 'row', paddingVertical: Spacing.m },
  column: { flex: 1 },
});
