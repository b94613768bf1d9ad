// The scanner under test: the browser's field, plus `injectScan` to hand a text to the mounted
// scanner as if the camera had read it, and a scripted camera permission.
import React, { useEffect } from 'react';

import { type QrScannerViewProps, useScanGate } from './scannerOverlay';
import { TextScanner } from './scanner.web';

export type { QrScannerViewProps, ScannerIcons } from './scannerOverlay';

let permission = true;

/** The answer of the next permission requests. */
export function setCameraPermission(granted: boolean): void {
  permission = granted;
}

export async function requestCameraPermission(): Promise<boolean> {
  return permission;
}

const readers = new Set<(text: string) => Promise<void>>();

/** Hands `text` to the mounted scanner; resolves once it has been handled. */
export async function injectScan(text: string): Promise<void> {
  await Promise.all([...readers].map((read) => read(text)));
}

export function QrScannerView(props: QrScannerViewProps) {
  const deliver = useScanGate(props.onScan);
  useEffect(() => {
    readers.add(deliver);
    return () => {
      readers.delete(deliver);
    };
  }, [deliver]);
  return <TextScanner {...props} deliver={deliver} />;
}
