// Sharing a picture on the phones: written as "share.png" in the app's cache folder (replacing the
// last one) and handed to the system share sheet through expo-sharing.
import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { CapturedImage } from './capture.shared';
import { SHARE_FILE_NAME, type ShareFile } from './share.shared';

export { SHARE_FILE_NAME, type ShareFile } from './share.shared';

/** Writes the picture to the share file; null when that fails. */
export async function writeSharePng(image: CapturedImage): Promise<ShareFile | null> {
  try {
    const target = new File(Paths.cache, SHARE_FILE_NAME);
    if (target.exists) target.delete();
    new File(image.uri).copy(target);
    return { uri: target.uri, name: SHARE_FILE_NAME };
  } catch (e) {
    if (__DEV__) console.debug(`share file failed: ${e instanceof Error ? e.message : String(e)}`);
    return null;
  }
}

/** Opens the share sheet for the file, typed as a PNG picture, with no title. */
export async function shareImageFile(file: ShareFile): Promise<void> {
  try {
    await shareAsync(file.uri, { mimeType: 'image/png', UTI: 'public.png' });
  } catch (e) {
    if (__DEV__) console.debug(`share failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
