// The web's text cell is one element: the box carries the text's font and holds the text itself,
// which lays out as the box's only flex item, as a text view inside it would. A long report mounts
// ten cells per row as it scrolls, and each view of react-native-web costs several hooks, a DOM node
// and a layout box.
import type React from 'react';
import * as ReactNative from 'react-native';
import { StyleSheet } from 'react-native';

import { ALIGN, type Alignment, cellStyles, columnWidth, type RowBoxProps } from './tableCell.shared';

export { ALIGN, type Alignment, columnWidth, DEFAULT_COLUMN_WIDTH, TableCell } from './tableCell.shared';

// react-native-web's own element factory: its style handling (atomic classes, the system font)
// without a view's hooks.
type CreateElement = (
  type: string,
  props: { style: unknown; testID?: string; children?: React.ReactNode },
) => React.ReactElement;
const createElement = (ReactNative as unknown as { unstable_createElement: CreateElement }).unstable_createElement;

export function TextCell({ width, alignment, text }: { width: number | null; alignment: Alignment; text: string }) {
  return createElement('div', {
    style: [
      web.view$raw,
      web.text$raw,
      cellStyles.cell,
      ALIGN[alignment],
      { width: columnWidth(width) },
      cellStyles.text,
    ],
    children: text === '' ? undefined : text,
  });
}

/** A box of the row's cells: a view's box, without a layer of its own (the fixed part keeps its own). */
export function RowBox({ style, testID, children }: RowBoxProps) {
  return createElement('div', { style: [web.view$raw, style], testID, children });
}

// What react-native-web gives a view, and the inherited part of what it gives a text (its font,
// wrapping and alignment), written as its style sheet takes them. Not its relative position and
// z-index of 0: they make each view a layer of its own, which the browser walks on every touch
// and frame, and a cell or a row of cells has nothing to stack.
const web = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    textDecoration: 'none',
  },
  text$raw: {
    color: 'black',
    font: '14px System',
    textAlign: 'start',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
} as Record<string, object>);
