// A sheet from the bottom that asks for one line of text: a title, a borderless field that takes
// the focus at once, and "确定". An empty field shows `emptyMessage` and keeps the sheet; any other
// text, blanks included, goes to `onConfirm` as typed. Each mount starts with an empty field, so
// the opener mounts it once per opening.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, ComponentColors, Sizes, Spacing } from '../../../common/Theme';
import { ToastUtils } from '../../../utils/ToastUtils';
import { BottomSheet, Button, TextField } from './base';

export interface BottomInputDialogProps {
  title: string;
  hintText: string;
  /** The toast of a "确定" on an empty field. */
  emptyMessage: string;
  /** The dimmed area and the back key: closes the sheet alone. */
  onClose: () => void;
  onConfirm: (text: string) => void;
  testID?: string;
}

export function BottomInputDialog({
  title,
  hintText,
  emptyMessage,
  onClose,
  onConfirm,
  testID = 'bottomInput',
}: BottomInputDialogProps) {
  const [text, setText] = useState('');

  const confirm = () => {
    if (text === '') {
      ToastUtils.showToast(emptyMessage);
      return;
    }
    onConfirm(text);
  };

  return (
    <BottomSheet visible onClose={onClose} style={styles.panel} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.rule} />
      <TextField
        variant="plain"
        value={text}
        onChangeText={setText}
        placeholder={hintText}
        autoFocus
        style={styles.field}
        testID={`${testID}.field`}
      />
      <View style={styles.rule} />
      <Button title="确定" onPress={confirm} block style={styles.button} testID={`${testID}.confirm`} />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: ComponentColors.sheetBackground, paddingHorizontal: Spacing.l },
  title: {
    paddingVertical: Spacing.m,
    textAlign: 'center',
    fontSize: Sizes.fontMedium,
    color: Colors.text,
  },
  rule: { height: Sizes.hairline, backgroundColor: Colors.divider },
  field: { paddingVertical: Spacing.s },
  button: { marginVertical: Spacing.m },
});
