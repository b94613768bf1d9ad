/** @jest-environment node */
// The browser twin of the picture layer: the file input's answer, the JPEG encoding and the
// thumbnails, against stand-ins for the few browser objects it uses.
import { pickImages, readJpegBytes, thumbnailUri } from '../imagePicker.web';
import { thumbnailSize } from '../imagePicker.shared';

interface FakeCanvas {
  width: number;
  height: number;
  drawn: unknown[];
  quality?: number;
  type?: string;
}

/**
 * Canvases are collected in the order they are made, while `input` keeps only the last other
 * element, so both must start empty for each test.
 */
let canvases: FakeCanvas[];
let input: { files: File[]; listeners: Record<string, () => void>; attrs: Record<string, string> } | null;

beforeEach(() => {
  canvases = [];
  input = null;
  const document = {
    body: { appendChild: () => undefined },
    createElement: (tag: string) => {
      if (tag === 'canvas') {
        const canvas: FakeCanvas & Record<string, unknown> = { width: 0, height: 0, drawn: [] };
        canvas.getContext = () => ({ drawImage: (...args: unknown[]) => canvas.drawn.push(args) });
        canvas.toBlob = (done: (b: Blob) => void, type: string, quality: number) => {
          canvas.type = type;
          canvas.quality = quality;
          // Calls back at once, with a text naming the canvas size at that moment, so a test can
          // read the drawn size from the resulting bytes.
          done(new Blob([`jpeg ${canvas.width}x${canvas.height}`]));
        };
        canvases.push(canvas);
        return canvas;
      }
      const el = {
        files: [] as File[],
        listeners: {} as Record<string, () => void>,
        attrs: {} as Record<string, string>,
        style: {},
        setAttribute: (k: string, v: string) => (el.attrs[k] = v),
        addEventListener: (name: string, l: () => void) => (el.listeners[name] = l),
        remove: () => undefined,
        click: () => undefined,
      };
      // Keeping the element lets a test set its files and fire its listeners by hand, as a user's
      // choice would.
      input = el;
      return el;
    },
  };
  Object.assign(globalThis, {
    document,
    fetch: async () => ({ blob: async () => new Blob(['picture']) }),
    // Every picture decodes to 1200×800 whatever its bytes are, which is where the sizes expected
    // below come from.
    createImageBitmap: async () => ({ width: 1200, height: 800, close: () => undefined }),
  });
  jest.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:${Math.random()}`);
});
afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks puts back spies only; globals that were assigned have to be removed by hand.
  delete (globalThis as Record<string, unknown>).document;
  delete (globalThis as Record<string, unknown>).createImageBitmap;
});

const picture = { id: 'w1', uri: 'blob:a', name: 'a.jpg', width: 1200, height: 800 };

describe('the picture layer in the browser', () => {
  it('encodes a picture as a JPEG at the quality asked, at its own size', async () => {
    const bytes = await readJpegBytes(picture, 60);
    expect(new TextDecoder().decode(bytes)).toBe('jpeg 1200x800');
    // The caller's quality runs to 100 but a canvas takes 0 to 1, so 60 arrives as 0.6.
    expect(canvases.map((c) => [c.type, c.quality])).toEqual([['image/jpeg', 0.6]]);
  });

  it('draws a thumbnail whose shorter side fills the box', async () => {
    await thumbnailUri(picture, 300, 90);
    // The shorter side, 800, shrinks to 300, a factor of 0.375, and 1200 × 0.375 gives 450. The
    // longer side sticks out of the box and is not cropped here.
    expect(canvases.map((c) => [c.width, c.height, c.quality])).toEqual([[450, 300, 0.9]]);
  });

  it('names a picked file without a name after the time, and skips files that are not pictures', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // Not awaited yet, since the answer comes only after an event. The next lines use the input at
    // once, so pickImages must create it and attach its listeners before its first wait.
    const answer = pickImages({ source: 'album', max: 2 });
    input!.files = [new File(['x'], '', { type: 'image/png' }), new File(['y'], 'notes.txt', { type: 'text/plain' })];
    input!.listeners.change();
    // The text file is dropped without failing the whole choice. The made-up name ends in .jpg
    // although the file is a PNG.
    expect(await answer).toEqual({
      ok: true,
      images: [expect.objectContaining({ name: 'IMG_1700000000000.jpg', width: 1200, height: 800 })],
    });
  });

  it('answers a cancel when the chooser closes without a file', async () => {
    const answer = pickImages({ source: 'camera', max: 9 });
    // On phones this value of the attribute asks for the rear camera.
    expect(input!.attrs.capture).toBe('environment');
    // Without a listener for "cancel" the promise would stay open for good, as no change event
    // follows a closed chooser.
    input!.listeners.cancel();
    expect(await answer).toMatchObject({ ok: false, failure: 'cancelled' });
  });
});

describe('thumbnail size', () => {
  // A picture whose shorter side is already below the box, such as 200×100, keeps its size and is
  // not enlarged. An unknown size of 0×0 allows no scale to be worked out, so the square box
  // itself is used.
  it.each([
    [1200, 800, [450, 300]],
    [800, 1200, [300, 450]],
    [200, 100, [200, 100]],
    [0, 0, [300, 300]],
  ])('%i×%i draws at %j', (w, h, [width, height]) => {
    expect(thumbnailSize(w, h, 300)).toEqual({ width, height });
  });
});
