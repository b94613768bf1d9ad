// QR scanning on the phones: the camera through expo-camera, album pictures through our image
// picker layer and the camera module's still-image decoder.
import { Camera, CameraView, scanFromURLAsync } from 'expo-camera';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../common/Theme';
import { pickImages } from './imagePicker';
import { ScannerOverlay, type QrScannerViewProps, useScanGate } from './scannerOverlay';

export type { QrScannerViewProps, ScannerIcons } from './scannerOverlay';

/** Asks for the camera; true when it may be used. */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    return (await Camera.requestCameraPermissionsAsync()).granted;
  } catch {
    // A request that throws counts as a refusal, so callers get a plain boolean and need no catch.
    return false;
  }
}

/**
 * Null stands for a cancelled or failed pick as well as a picture with no QR code. pickImages
 * turns its own errors into answers, so a rejection here comes from the decoder.
 */
async function decodeAlbumPicture(): Promise<string | null> {
  const picked = await pickImages({ source: 'album', max: 1 });
  const uri = picked.ok ? picked.images[0]?.uri : null;
  if (!uri) return null;
  const found = await scanFromURLAsync(uri, ['qr']);
  // With several codes in one picture, only the first result is used.
  return found[0]?.data ?? null;
}

export function QrScannerView({ onScan, hint, header, icons }: QrScannerViewProps) {
  // Camera reads and album reads both go through this one gate; neither calls onScan directly.
  const deliver = useScanGate(onScan);
  // Held here because the camera applies it while the overlay's button shows and flips it.
  const [torchOn, setTorchOn] = useState(false);

  const onAlbum = () => {
    decodeAlbumPicture().then(
      (text) => {
        // Null ends quietly, leaving the scanner open; a decoder failure goes to the warning
        // below.
        if (text != null) void deliver(text);
      },
      (e: unknown) => console.warn('album scan failed', e instanceof Error ? e.message : e),
    );
  };

  return (
    <View style={styles.fill} testID="scanner">
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        enableTorch={torchOn}
        barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
        onBarcodeScanned={(result) => void deliver(result.data)}
      />
      <ScannerOverlay
        hint={hint}
        header={header}
        icons={icons}
        controls={{ torchOn, onTorch: () => setTorchOn((on) => !on), onAlbum }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: Colors.black },
});
