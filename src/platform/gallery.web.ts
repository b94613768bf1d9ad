// The browser has no gallery: the picture is downloaded as "qrcode.png", which is where it went.
import type { CapturedImage } from './capture.shared';
import { downloadAs } from './download.web';

export const GALLERY_FILE_NAME = 'qrcode.png';

export async function saveImageToGallery(image: CapturedImage): Promise<string | null> {
  return downloadAs(image.uri, GALLERY_FILE_NAME) ? GALLERY_FILE_NAME : null;
}
