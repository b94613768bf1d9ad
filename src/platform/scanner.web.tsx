// The scanner in the browser and under test: no camera; a text handed in through the hidden
// field (browser tests) or `injectScan` (unit tests) is reported as if the camera had read it.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors } from '../common/Theme';
import { ScannerOverlay, type QrScannerViewProps, useScanGate } from './scannerOverlay';

export type { QrScannerViewProps } from './scannerOverlay';

let permission = true;

/** Test helper: the answer of the next permission requests. */
export function setCameraPermission(granted: boolean): void {
  permission = granted;
}

export async function requestCameraPermission(): Promise<boolean> {
  return permission;
}

const readers = new Set<(text: string) => Promise<void>>();

/** Test helper: hands `text` to the mounted scanner; resolves once it has been handled. */
export async function injectScan(text: string): Promise<void> {
  await Promise.all([...readers].map((read) => read(text)));
}

export function QrScannerView({ onScan, hint, header }: QrScannerViewProps) {
  const deliver = useScanGate(onScan);
  const [torchOn, setTorchOn] = useState(false);
  const [typed, setTyped] = useState('');

  useEffect(() => {
    readers.add(deliver);
    return () => {
      readers.delete(deliver);
    };
  }, [deliver]);

  return (
    <View style={styles.fill} testID="scanner">
      <ScannerOverlay
        hint={hint}
        header={header}
        torchOn={torchOn}
        onTorch={() => setTorchOn((on) => !on)}
        onAlbum={() => undefined}
      />
      <View style={styles.injector}>
        <TextInput testID="scanner.input" value={typed} onChangeText={setTyped} style={styles.input} />
        <Pressable testID="scanner.submit" style={styles.submit} onPress={() => void deliver(typed)}>
          <Text style={styles.submitText}>scan</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.black },
  // Out of sight but present, so a browser test can type into it.
  injector: { position: 'absolute', left: 0, bottom: 0, flexDirection: 'row', opacity: 0.01 },
  input: { width: 120, height: 24, color: Colors.white },
  submit: { width: 40, height: 24 },
  submitText: { color: Colors.white },
});
