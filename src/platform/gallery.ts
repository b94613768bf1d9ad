// Saving a picture to the phone's gallery through expo-media-library.
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { CapturedImage } from './capture.shared';

/** Saves the picture in the gallery; the saved picture's location as the library gives it, or null. */
export async function saveImageToGallery(image: CapturedImage): Promise<string | null> {
  try {
    const permission = await requestPermissionsAsync(true);
    if (!permission.granted) return null;
    const asset = await Asset.create(image.uri);
    const location: unknown = await asset.getUri();
    return typeof location === 'string' ? location : null;
  } catch (e) {
    if (__DEV__) console.debug(`gallery save failed: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}
