// A text cell and a row of cells of the report grid; the web build has twins that draw them in
// fewer and lighter elements.
import React from 'react';
import { Text, View } from 'react-native';

import { type Alignment, cellStyles, type RowBoxProps, TableCell } from './tableCell.shared';

export { ALIGN, type Alignment, columnWidth, DEFAULT_COLUMN_WIDTH, TableCell } from './tableCell.shared';

/** A cell that shows a plain text. */
export function TextCell({ width, alignment, text }: { width: number | null; alignment: Alignment; text: string }) {
  return (
    <TableCell width={width} alignment={alignment}>
      <Text style={cellStyles.text}>{text}</Text>
    </TableCell>
  );
}

/** A box of the row's cells. */
export function RowBox({ style, testID, children }: RowBoxProps) {
  return (
    <View testID={testID} style={style}>
      {children}
    </View>
  );
}
