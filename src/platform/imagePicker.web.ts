// The image picker in the browser: a file input limited to pictures ("capture" asks a phone's
// browser for its camera). A picked file is handed out as an object URL for its session.
import { readFileBytes } from './fileSystem';
import {
  cancelled,
  fallbackName,
  thumbnailSize,
  type PickAnswer,
  type PickedImage,
  type PickRequest,
} from './imagePicker.shared';

export type { PickAnswer, PickedImage, PickFailure, PickRequest, PickSource } from './imagePicker.shared';
export { THUMBNAIL_SIZE } from './imagePicker.shared';

let picks = 0;

async function sizeOf(file: File): Promise<{ width: number; height: number }> {
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return { width: 0, height: 0 };
  }
}

async function toImage(file: File): Promise<PickedImage> {
  picks += 1;
  return {
    id: `web-${picks}`,
    uri: URL.createObjectURL(file),
    name: file.name || fallbackName(),
    ...(await sizeOf(file)),
  };
}

/**
 * Opens the browser's file chooser. Call it straight from a tap: browsers open choosers only
 * during a user's gesture. Closing the chooser answers "cancelled".
 */
export function pickImages({ source, max }: PickRequest): Promise<PickAnswer> {
  if (typeof document === 'undefined') return Promise.resolve({ ok: false, failure: 'failed', message: 'no document' });
  const limit = source === 'camera' ? 1 : Math.max(1, Math.floor(max));
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = limit > 1;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'imagePicker.input');
    let settled = false;
    const finish = (answer: PickAnswer) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(answer);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
        .filter((f) => f.type === '' || f.type.startsWith('image/'))
        .slice(0, limit);
      if (files.length === 0) return finish(cancelled());
      Promise.all(files.map(toImage)).then(
        (images) => finish({ ok: true, images }),
        (e: unknown) => finish({ ok: false, failure: 'failed', message: e instanceof Error ? e.message : String(e) }),
      );
    });
    input.addEventListener('cancel', () => finish(cancelled()));
    document.body.appendChild(input);
    input.click();
  });
}

/** The picked file's bytes. */
export function readImageBytes(image: PickedImage): Promise<Uint8Array> {
  return readFileBytes(image.uri);
}

/** Draws the picture on a canvas of `size` (its own size when absent) and encodes it as a JPEG. */
async function jpegOf(image: PickedImage, quality: number, size?: { width: number; height: number }): Promise<Blob> {
  const source = await createImageBitmap(await (await fetch(image.uri)).blob());
  try {
    const { width, height } = size ?? { width: source.width, height: source.height };
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(source, 0, 0, width, height);
    return await new Promise<Blob>((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('not encoded'))), 'image/jpeg', quality / 100),
    );
  } finally {
    source.close();
  }
}

/** The picture re-encoded as a JPEG at `quality` (0–100); rejects when it cannot be read. */
export async function readJpegBytes(image: PickedImage, quality: number): Promise<Uint8Array> {
  return new Uint8Array(await (await jpegOf(image, quality)).arrayBuffer());
}

/** A JPEG thumbnail of the picture for a `box`×`box` square, as an object URL. */
export async function thumbnailUri(image: PickedImage, box: number, quality: number): Promise<string> {
  const size = thumbnailSize(image.width, image.height, box);
  return URL.createObjectURL(await jpegOf(image, quality, size));
}
