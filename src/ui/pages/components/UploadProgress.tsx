// What the progress overlay shows while a form's pictures go up, in place of the bare spinner.
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Colors, Sizes, WorkflowSizes } from '../../../common/Theme';

export const UPLOADING_TEXT = '正在上传图片中，耐心等待...';

export function UploadProgress() {
  return (
    <View style={styles.column} testID="uploadProgress">
      <ActivityIndicator size="large" color={Colors.progressRed} />
      <Text style={styles.text}>{UPLOADING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { marginTop: WorkflowSizes.uploadGap, fontSize: Sizes.fontLarge, fontWeight: 'bold', color: Colors.black },
});
