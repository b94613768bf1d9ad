// What the scanner implementations share: the reading gate and the drawing over the picture
// (the scan box, the hint, the torch and album buttons). No platform library is used here, and
// the buttons' icons come from the page.
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { Colors, DeviceColors, Sizes, Spacing } from '../common/Theme';

/** The drawings of the scanner's buttons. */
export interface ScannerIcons {
  torch: (on: boolean) => React.ReactNode;
  album: React.ReactNode;
}

export interface QrScannerViewProps {
  /**
   * Receives each decoded text, one at a time: nothing more is read until it resolves, and
   * reading stops for good when it resolves to false.
   */
  onScan: (text: string) => Promise<boolean>;
  /** The text under the scan box. */
  hint: string;
  /** Drawn over the top of the picture (the page's transparent app bar). */
  header?: React.ReactNode;
  icons: ScannerIcons;
}

/** One read at a time; a `false` answer closes the gate for the view's lifetime. */
export function useScanGate(onScan: (text: string) => Promise<boolean>): (text: string) => Promise<void> {
  const handler = useRef(onScan);
  useLayoutEffect(() => {
    handler.current = onScan;
  });
  const state = useRef<'reading' | 'busy' | 'stopped'>('reading');
  return useCallback(async (text: string) => {
    if (state.current !== 'reading') return;
    state.current = 'busy';
    let again = true;
    try {
      again = await handler.current(text);
    } finally {
      state.current = again ? 'reading' : 'stopped';
    }
  }, []);
}

const BOX_FACTOR = 0.85;

interface OverlayProps {
  hint: string;
  header?: React.ReactNode;
  icons: ScannerIcons;
  /** Torch and album; left out where there is no camera. */
  controls?: { torchOn: boolean; onTorch: () => void; onAlbum: () => void };
}

/** The scan box, 0.85 of the width, centred across and at a third of the height left over. */
export function ScannerOverlay({ hint, header, icons, controls }: OverlayProps) {
  // The window until the view has been laid out.
  const window = useWindowDimensions();
  const [laidOut, setSize] = useState<{ width: number; height: number } | null>(null);
  const size = laidOut ?? window;
  const onLayout = (e: LayoutChangeEvent) => setSize(e.nativeEvent.layout);
  const box = size.width * BOX_FACTOR;
  const top = Math.max(0, (size.height - box) / 3);
  const left = (size.width - box) / 2;
  return (
    <View style={StyleSheet.absoluteFill} onLayout={onLayout} pointerEvents="box-none">
      <>
        <View style={[styles.mask, { top: 0, left: 0, right: 0, height: top }]} />
        <View style={[styles.mask, { top: top + box, left: 0, right: 0, bottom: 0 }]} />
        <View style={[styles.mask, { top, left: 0, width: left, height: box }]} />
        <View style={[styles.mask, { top, right: 0, width: left, height: box }]} />
        <View testID="scanner.box" style={[styles.box, { top, left, width: box, height: box }]} />
        <Text style={[styles.hint, { top: top + box + Spacing.l }]}>{hint}</Text>
        {controls && (
          <View style={[styles.controls, { top: top + box + Spacing.xl * 2 }]}>
            <Pressable
              testID="scanner.torch"
              accessibilityRole="switch"
              accessibilityState={{ checked: controls.torchOn }}
              accessibilityLabel="手电筒"
              style={styles.control}
              onPress={controls.onTorch}
            >
              {icons.torch(controls.torchOn)}
            </Pressable>
            <Pressable
              testID="scanner.album"
              accessibilityRole="button"
              accessibilityLabel="相册"
              style={styles.control}
              onPress={controls.onAlbum}
            >
              {icons.album}
            </Pressable>
          </View>
        )}
      </>
      {header != null && <View style={styles.header}>{header}</View>}
    </View>
  );
}

const styles = StyleSheet.create({
  mask: { position: 'absolute', backgroundColor: DeviceColors.scanMask },
  box: { position: 'absolute', borderWidth: 2, borderColor: DeviceColors.scanLine },
  hint: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    color: Colors.white,
    fontSize: Sizes.fontNormal,
  },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: Spacing.xl * 2,
  },
  control: { padding: Spacing.m },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
});
