// The gallery under test: saved pictures are recorded and answer the location the test set.
import type { CapturedImage } from './capture.shared';

const saved: CapturedImage[] = [];
let answer: string | null = 'file:///storage/emulated/0/Pictures/qrcode.png';

export async function saveImageToGallery(image: CapturedImage): Promise<string | null> {
  saved.push(image);
  return answer;
}

export const GalleryScript = {
  saved: (): readonly CapturedImage[] => saved,
  /** What the next saves answer: a location, or null for a failed save. */
  answer(location: string | null): void {
    answer = location;
  },
  reset(): void {
    saved.length = 0;
    answer = 'file:///storage/emulated/0/Pictures/qrcode.png';
  },
};
