// The share layer under test: written files and opened share sheets are recorded.
import type { CapturedImage } from './capture.shared';
import { SHARE_FILE_NAME, type ShareFile } from './share.shared';

export { SHARE_FILE_NAME, type ShareFile } from './share.shared';

const written: CapturedImage[] = [];
const shared: ShareFile[] = [];

export async function writeSharePng(image: CapturedImage): Promise<ShareFile | null> {
  // Recording cannot fail, so null is never returned here, and every image gets the same address,
  // as with the single share file on the phones.
  written.push(image);
  return { uri: `file:///cache/${SHARE_FILE_NAME}`, name: SHARE_FILE_NAME };
}

export async function shareImageFile(file: ShareFile): Promise<void> {
  shared.push(file);
}

/**
 * Both getters hand out the live arrays; `reset` empties them in place, so a list fetched earlier
 * empties too.
 */
export const ShareScript = {
  written: (): readonly CapturedImage[] => written,
  shared: (): readonly ShareFile[] => shared,
  reset(): void {
    written.length = 0;
    shared.length = 0;
  },
};
