// Sharing in the browser: the system share sheet where the browser offers one for files, else a
// download of "share.png".
import type { CapturedImage } from './capture.shared';
import { downloadAs } from './download.web';
import { SHARE_FILE_NAME, type ShareFile } from './share.shared';

export { SHARE_FILE_NAME, type ShareFile } from './share.shared';

export async function writeSharePng(image: CapturedImage): Promise<ShareFile | null> {
  return { uri: image.uri, name: SHARE_FILE_NAME };
}

export async function shareImageFile(file: ShareFile): Promise<void> {
  try {
    const blob = await (await fetch(file.uri)).blob();
    const shared = new globalThis.File([blob], file.name, { type: 'image/png' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [shared] })) {
      await navigator.share({ files: [shared] });
      return;
    }
  } catch (e) {
    // Dismissed or refused: nothing else to do.
    if (e instanceof DOMException && e.name === 'AbortError') return;
    if (__DEV__) console.debug(`share failed: ${e instanceof Error ? e.message : String(e)}`);
  }
  downloadAs(file.uri, file.name);
}
