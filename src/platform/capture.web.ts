// Pictures of a part of the page in the browser: html2canvas draws the element at the asked scale.
// It is loaded on the first capture, so the pages that can capture do not carry it.
import type { View } from 'react-native';

import type { CapturedImage, CaptureSize } from './capture.shared';

export type { CapturedImage, CaptureSize } from './capture.shared';

export async function capturePng(
  view: View | null,
  size: CaptureSize,
  pixelRatio: number,
): Promise<CapturedImage | null> {
  // A view of react-native-web is its DOM element.
  const element = view as unknown as HTMLElement | null;
  if (!element || size.width <= 0 || size.height <= 0) return null;
  try {
    const { default: html2canvas } = await import('html2canvas');
    const canvas = await html2canvas(element, { scale: pixelRatio, backgroundColor: null, logging: false });
    return { uri: canvas.toDataURL('image/png') };
  } catch (e) {
    if (__DEV__) console.debug(`capture failed: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
