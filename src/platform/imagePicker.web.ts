// The image picker in the browser: a file input limited to pictures ("capture" asks a phone's
// browser for its camera). A picked file is handed out as an object URL for its session.
import { readFileBytes } from './fileSystem';
import { cancelled, type PickAnswer, type PickedImage, type PickRequest } from './imagePicker.shared';

export type { PickAnswer, PickedImage, PickFailure, PickRequest, PickSource } from './imagePicker.shared';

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
    name: file.name || `IMG_${picks}.jpg`,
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
