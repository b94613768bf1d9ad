// Grouped bars over an ordinal axis: one group per category in the given order, one bar per series
// side by side in each group, a value axis at the start and the series legend above the drawing,
// centred, in rows of at most five entries. Drawn the same on the phones and the web.
import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { ChartColors, ChartSizes, Spacing, SvgFont } from '../../../common/Theme';

export interface BarDatum {
  category: string;
  value: number;
}

export interface BarSeries {
  name: string;
  color: string;
  data: readonly BarDatum[];
}

export interface GroupedBarChartProps {
  categories: readonly string[];
  series: readonly BarSeries[];
  testID?: string;
}

const LEGEND_ROW = 5;
const AXIS_WIDTH = 32;
const LABEL_HEIGHT = 20;
const TOP_ROOM = 6;
const END_ROOM = 8;
// The share of a category's width left free on each side of its group of bars.
const GROUP_PADDING = 0.12;

/** Rows of at most `size` items, in order. */
export function rowsOf<T>(items: readonly T[], size: number = LEGEND_ROW): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** A round top for the value axis and its ticks: 1, 2 or 5 times a power of ten, at most 5 steps. */
export function valueTicks(max: number): number[] {
  if (!(max > 0)) return [0, 1];
  const rough = max / 5;
  const power = 10 ** Math.floor(Math.log10(rough));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= rough) ?? 10 * power;
  // Counts are whole numbers: a step below 1 would only repeat labels.
  const whole = Math.max(1, step);
  const top = Math.ceil(max / whole) * whole;
  const ticks: number[] = [];
  for (let v = 0; v <= top + whole / 2; v += whole) ticks.push(v);
  return ticks;
}

export interface BarRect {
  series: number;
  category: number;
  x: number;
  y: number;
  width: number;
  height: number;
  color: string;
}

/**
 * The bars in a drawing area of `width` × `height` (axis room excluded). A series without a datum
 * for a category has no bar there; a later datum of the same category replaces an earlier one.
 */
export function layoutBars(
  categories: readonly string[],
  series: readonly BarSeries[],
  width: number,
  height: number,
  top: number,
): BarRect[] {
  if (categories.length === 0 || series.length === 0 || width <= 0 || height <= 0 || top <= 0) return [];
  const group = width / categories.length;
  const pad = group * GROUP_PADDING;
  const bar = (group - 2 * pad) / series.length;
  const rects: BarRect[] = [];
  series.forEach((s, si) => {
    const byCategory = new Map(s.data.map((d) => [d.category, d.value]));
    categories.forEach((c, ci) => {
      const value = byCategory.get(c);
      if (value === undefined || !Number.isFinite(value)) return;
      const h = (Math.max(0, value) / top) * height;
      rects.push({
        series: si,
        category: ci,
        x: ci * group + pad + si * bar,
        y: height - h,
        width: bar,
        height: h,
        color: s.color,
      });
    });
  });
  return rects;
}

export function GroupedBarChart({ categories, series, testID = 'barChart' }: GroupedBarChartProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // Measured by its own layout only; drawing changes nothing of that size, so it settles.
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  const max = Math.max(0, ...series.flatMap((s) => s.data.map((d) => (Number.isFinite(d.value) ? d.value : 0))));
  const ticks = valueTicks(max);
  const top = ticks[ticks.length - 1];
  const plotWidth = size.width - AXIS_WIDTH - END_ROOM;
  const plotHeight = size.height - LABEL_HEIGHT - TOP_ROOM;
  const bars = layoutBars(categories, series, plotWidth, plotHeight, top);
  const group = categories.length > 0 ? plotWidth / categories.length : 0;
  const yOf = (v: number) => TOP_ROOM + plotHeight - (v / top) * plotHeight;

  return (
    <View style={styles.chart} testID={testID}>
      <View style={styles.legend} testID={`${testID}.legend`}>
        {rowsOf(series).map((row, r) => (
          <View key={r} style={styles.legendRow} testID={`${testID}.legendRow.${r}`}>
            {row.map((s, i) => (
              <View key={i} style={styles.legendEntry} testID={`${testID}.legend.${r * LEGEND_ROW + i}`}>
                <View style={[styles.legendBox, { backgroundColor: s.color }]} />
                <Text style={styles.legendText}>{s.name}</Text>
              </View>
            ))}
          </View>
        ))}
      </View>
      <View style={styles.plot} onLayout={onLayout} testID={`${testID}.plot`}>
        {plotWidth > 0 && plotHeight > 0 && (
          <Svg width={size.width} height={size.height}>
            {ticks.map((v) => (
              <React.Fragment key={v}>
                <Line
                  x1={AXIS_WIDTH}
                  x2={AXIS_WIDTH + plotWidth}
                  y1={yOf(v)}
                  y2={yOf(v)}
                  stroke={v === 0 ? ChartColors.axis : ChartColors.grid}
                  strokeWidth={1}
                />
                <SvgText
                  {...SvgFont}
                  x={AXIS_WIDTH - Spacing.xs}
                  y={yOf(v)}
                  fill={ChartColors.label}
                  fontSize={ChartSizes.labelFont}
                  textAnchor="end"
                  alignmentBaseline="central"
                >
                  {String(v)}
                </SvgText>
              </React.Fragment>
            ))}
            {bars.map((b) => (
              <Rect
                key={`${b.series}-${b.category}`}
                testID={`${testID}.bar.${b.series}.${b.category}`}
                x={AXIS_WIDTH + b.x}
                y={TOP_ROOM + b.y}
                width={b.width}
                height={b.height}
                fill={b.color}
              />
            ))}
            {categories.map((c, i) => (
              <SvgText
                {...SvgFont}
                key={`c${i}`}
                testID={`${testID}.category.${i}`}
                x={AXIS_WIDTH + group * (i + 0.5)}
                y={size.height - LABEL_HEIGHT / 2}
                fill={ChartColors.label}
                fontSize={ChartSizes.labelFont}
                textAnchor="middle"
                alignmentBaseline="central"
              >
                {c}
              </SvgText>
            ))}
          </Svg>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flex: 1 },
  legend: { alignItems: 'center', paddingVertical: Spacing.xs },
  legendRow: { flexDirection: 'row', justifyContent: 'center' },
  legendEntry: { flexDirection: 'row', alignItems: 'center', marginHorizontal: Spacing.xs, marginVertical: 2 },
  legendBox: { width: ChartSizes.legendBox, height: ChartSizes.legendBox, marginRight: Spacing.xs },
  legendText: { fontSize: ChartSizes.legendFont, color: ChartColors.legend },
  plot: { flex: 1 },
});
