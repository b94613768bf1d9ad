// The image picker under test: each pick takes the next scripted answer (a cancel when none is
// left) and records what was asked; pictures are files of the in-memory file system.
import { utf8Encode } from '../utils/utf8';
import { __putFileForTest, readFileBytes } from './fileSystem.memory';
import { cancelled, type PickAnswer, type PickedImage, type PickRequest } from './imagePicker.shared';

export type { PickAnswer, PickedImage, PickFailure, PickRequest, PickSource } from './imagePicker.shared';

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

/** A picture held in memory whose bytes are `content` (its name as text by default). */
export function memoryImage(name: string, content: string | Uint8Array = name): PickedImage {
  made += 1;
  const uri = `/album/${made}/${name}`;
  __putFileForTest(uri, typeof content === 'string' ? utf8Encode(content) : content);
  return { id: `mem-${made}`, uri, name, width: 640, height: 480 };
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
}
