// Pictures of a part of the page in the browser: the element is drawn on a canvas at the asked
// scale from its laid-out boxes, text and SVG (capturePaint.web.ts).
import type { View } from 'react-native';

import type { CapturedImage, CaptureSize } from './capture.shared';
import { paint, paintOps } from './capturePaint.web';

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
    const box = element.getBoundingClientRect();
    const canvas = document.createElement('canvas');
    canvas.width = Math.floor(Math.ceil(box.width) * pixelRatio);
    canvas.height = Math.floor(Math.ceil(box.height) * pixelRatio);
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.scale(pixelRatio, pixelRatio);
    await paint(ctx, paintOps(element));
    return { uri: canvas.toDataURL('image/png') };
  } catch (e) {
    if (__DEV__) console.debug(`capture failed: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
