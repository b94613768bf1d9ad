// The capture layer under test: each capture is recorded and answers a made-up file, unless the
// test made captures fail.
import type { View } from 'react-native';

import type { CapturedImage, CaptureSize } from './capture.shared';

export type { CapturedImage, CaptureSize } from './capture.shared';

const captures: { size: CaptureSize; pixelRatio: number }[] = [];
let failing = false;

export async function capturePng(
  view: View | null,
  size: CaptureSize,
  pixelRatio: number,
): Promise<CapturedImage | null> {
  if (!view || failing) return null;
  captures.push({ size, pixelRatio });
  return { uri: `file:///tmp/capture-${captures.length}.png` };
}

export const CaptureScript = {
  captures: (): readonly { size: CaptureSize; pixelRatio: number }[] => captures,
  fail(on = true): void {
    failing = on;
  },
  reset(): void {
    captures.length = 0;
    failing = false;
  },
};
