// Pictures of a part of the screen, on the phones: react-native-view-shot renders the view to a
// PNG file in the app's temporary folder.
import { PixelRatio, Platform, type View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CapturedImage, CaptureSize } from './capture.shared';

export type { CapturedImage, CaptureSize } from './capture.shared';

/**
 * Renders `view` (laid out `size` points large) as a PNG of `pixelRatio` pixels per point; null
 * when it cannot be rendered.
 */
export async function capturePng(
  view: View | null,
  size: CaptureSize,
  pixelRatio: number,
): Promise<CapturedImage | null> {
  if (!view || size.width <= 0 || size.height <= 0) return null;
  // Android takes the picture's size in pixels; iOS in points, drawn at the screen's own scale.
  const scale = Platform.OS === 'android' ? pixelRatio : pixelRatio / PixelRatio.get();
  try {
    const uri = await captureRef(view, {
      format: 'png',
      result: 'tmpfile',
      width: Math.round(size.width * scale),
      height: Math.round(size.height * scale),
    });
    return { uri };
  } catch (e) {
    if (__DEV__) console.debug(`capture failed: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
