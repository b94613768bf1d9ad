// The remark of a workflow form: an outlined field of up to 8 lines and 240 characters (longer input
// is cut), with its counter and the multi-line keyboard.
import React from 'react';

import { TextField, type TextFieldProps } from './base';

export const REMARK_MAX = 240;

export type RemarkFieldProps = Omit<TextFieldProps, 'variant' | 'lines' | 'maxLength' | 'showCounter'>;

export function RemarkField(props: RemarkFieldProps) {
  return (
    <TextField
      variant="outlined"
      lines={8}
      minLines={4}
      maxLength={REMARK_MAX}
      showCounter
      keyboardType="default"
      {...props}
    />
  );
}
