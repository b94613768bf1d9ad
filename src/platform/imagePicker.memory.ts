// The image picker under test: each pick takes the next scripted answer (a cancel when none is
// left) and records what was asked; pictures are files of the in-memory file system.
import { utf8Encode } from '../utils/utf8';
import { __putFileForTest, __removeFileForTest, readFileBytes } from './fileSystem.memory';
import { cancelled, type PickAnswer, type PickedImage, type PickRequest } from './imagePicker.shared';

export type { PickAnswer, PickedImage, PickFailure, PickRequest, PickSource } from './imagePicker.shared';
export { THUMBNAIL_SIZE } from './imagePicker.shared';

const answers: (PickAnswer | Promise<PickAnswer>)[] = [];
const requests: PickRequest[] = [];
let made = 0;

export async function pickImages(request: PickRequest): Promise<PickAnswer> {
  requests.push({ ...request });
  return answers.shift() ?? cancelled();
}

export function readImageBytes(image: PickedImage): Promise<Uint8Array> {
  return readFileBytes(image.uri);
}

const jpegReads: { name: string; quality: number }[] = [];

/** The stored bytes as they are (nothing is re-encoded here); the quality asked is recorded. */
export function readJpegBytes(image: PickedImage, quality: number): Promise<Uint8Array> {
  jpegReads.push({ name: image.name, quality });
  return readFileBytes(image.uri);
}

/** The picture's own address; a picture whose file is gone has no thumbnail. */
export async function thumbnailUri(image: PickedImage, _box: number, _quality: number): Promise<string> {
  await readFileBytes(image.uri);
  return image.uri;
}

/** The JPEG reads asked for, in order. */
export function jpegReadRequests(): readonly { name: string; quality: number }[] {
  return jpegReads;
}

/** A picture held in memory whose bytes are `content` (its name as text by default). */
export function memoryImage(name: string, content: string | Uint8Array = name): PickedImage {
  made += 1;
  const uri = `/album/${made}/${name}`;
  __putFileForTest(uri, typeof content === 'string' ? utf8Encode(content) : content);
  return { id: `mem-${made}`, uri, name, width: 640, height: 480 };
}

/** The picture's file is gone (deleted from the album meanwhile): reading it fails. */
export function forgetImage(image: PickedImage): void {
  __removeFileForTest(image.uri);
}

/** The next pick answers these pictures. */
export function answerPick(...images: PickedImage[]): void {
  answers.push({ ok: true, images });
}

/** The next pick fails so (a cancel by default). */
export function failPick(failure: 'cancelled' | 'denied' | 'failed' = 'cancelled'): void {
  answers.push({ ok: false, failure, message: failure });
}

/** The next pick waits until `answer` is called. */
export function holdPick(): { answer: (...images: PickedImage[]) => void } {
  let answer: (...images: PickedImage[]) => void = () => undefined;
  answers.push(new Promise<PickAnswer>((resolve) => (answer = (...images) => resolve({ ok: true, images }))));
  return { answer: (...images) => answer(...images) };
}

/** What the picks asked for, in order. */
export function pickRequests(): readonly PickRequest[] {
  return requests;
}

export function __resetPickerForTest(): void {
  answers.length = 0;
  requests.length = 0;
  jpegReads.length = 0;
}
