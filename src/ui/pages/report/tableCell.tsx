// A text cell of the report grid; the web build has a twin that draws it as one element.
import React from 'react';
import { Text } from 'react-native';

import { type Alignment, cellStyles, TableCell } from './tableCell.shared';

export { ALIGN, type Alignment, columnWidth, DEFAULT_COLUMN_WIDTH, TableCell } from './tableCell.shared';

/** A cell that shows a plain text. */
export function TextCell({ width, alignment, text }: { width: number | null; alignment: Alignment; text: string }) {
  return (
    <TableCell width={width} alignment={alignment}>
      <Text style={cellStyles.text}>{text}</Text>
    </TableCell>
  );
}
