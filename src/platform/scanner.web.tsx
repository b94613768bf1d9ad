// The scanner in the browser: there is no camera, so a labelled field under the scan box takes
// the device's QR text (typed, or pasted from another reader) and 确定 hands it on as if the
// camera had read it.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, noFocusRing, Sizes, Spacing } from '../common/Theme';
import { ScannerOverlay, type QrScannerViewProps, useScanGate } from './scannerOverlay';

export type { QrScannerViewProps, ScannerIcons } from './scannerOverlay';

/** The browser needs no camera for the field. */
export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

export function QrScannerView(props: QrScannerViewProps) {
  return <TextScanner {...props} deliver={useScanGate(props.onScan)} />;
}

/** The overlay and the QR-text field, reading through `deliver` (a scan gate). */
export function TextScanner({
  hint,
  header,
  icons,
  deliver,
}: Omit<QrScannerViewProps, 'onScan'> & { deliver: (text: string) => Promise<void> }) {
  const [typed, setTyped] = useState('');
  const confirm = () => void deliver(typed);
  return (
    <View style={styles.fill} testID="scanner">
      <ScannerOverlay hint={hint} header={header} icons={icons} />
      <View style={styles.panel}>
        <Text style={styles.label} nativeID="scanner.label">
          二维码内容
        </Text>
        <View style={styles.row}>
          <TextInput
            testID="scanner.input"
            accessibilityLabel="二维码内容"
            aria-labelledby="scanner.label"
            value={typed}
            onChangeText={setTyped}
            onSubmitEditing={confirm}
            placeholder="输入或粘贴设备二维码内容"
            placeholderTextColor={Colors.textHint}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            style={styles.input}
          />
          <Pressable testID="scanner.submit" accessibilityRole="button" style={styles.submit} onPress={confirm}>
            <Text style={styles.submitText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.black },
  panel: {
    position: 'absolute',
    left: Spacing.l,
    right: Spacing.l,
    bottom: Spacing.xl * 2,
    padding: Spacing.m,
    borderRadius: Sizes.radius,
    backgroundColor: Colors.surface,
    gap: Spacing.s,
  },
  label: { color: Colors.text, fontSize: Sizes.fontNormal },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s },
  input: {
    flex: 1,
    height: Sizes.compactRowHeight,
    paddingHorizontal: Spacing.s,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Sizes.radiusSmall,
    color: Colors.text,
    fontSize: Sizes.fontNormal,
    ...noFocusRing,
  },
  submit: {
    height: Sizes.compactRowHeight,
    paddingHorizontal: Spacing.l,
    borderRadius: Sizes.radiusSmall,
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  submitText: { color: Colors.white, fontSize: Sizes.fontMedium },
});
