// A cell of the report grid: a box of the column's width holding its content, placed by the
// column's alignment.
import React from 'react';
import { type FlexStyle, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Colors, ComponentColors, Sizes, Spacing } from '../../../common/Theme';

/**
 * Width given to a column whose own width is unusable; the web cell shares it through columnWidth,
 * so both builds lay out equal columns.
 */
export const DEFAULT_COLUMN_WIDTH = 64;

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * A View stacks its children in a column, so justifyContent places the content vertically and
 * alignItems horizontally: topRight is flex-start down and flex-end across. Used on a box with
 * flexDirection row, the two would swap.
 */
export const ALIGN: Record<Alignment, Pick<FlexStyle, 'justifyContent' | 'alignItems'>> = {
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'flex-start', alignItems: 'center' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

/** A width that is not above 0 (or not a number at all) means the default width. */
export function columnWidth(width: number | null | undefined): number {
  // NaN is of type number but fails the comparison, so 120 stays 120 while null, 0, -5 and NaN all
  // give 64.
  return typeof width === 'number' && width > 0 ? width : DEFAULT_COLUMN_WIDTH;
}

interface CellProps {
  width: number | null;
  alignment: Alignment;
}

export function TableCell({ width, alignment, children }: CellProps & { children: React.ReactNode }) {
  // Later entries win, so the width comes last. It includes the border and padding, which leaves
  // less room for the content.
  return <View style={[cellStyles.cell, ALIGN[alignment], { width: columnWidth(width) }]}>{children}</View>;
}

export interface RowBoxProps {
  style: StyleProp<ViewStyle>;
  testID?: string;
  children: React.ReactNode;
}

export const cellStyles = StyleSheet.create({
  cell: { padding: Spacing.m, borderWidth: 1, borderColor: ComponentColors.tableBorder },
  text: { fontSize: Sizes.fontNormal, color: Colors.text },
});
