// Documents folder in memory: the test implementation of the file-system layer. It downloads for
// real with fetch (tests point it at the fixture server) and keeps the bytes by file name.
import { type DownloadOptions, fetchDocument } from './fileSystem.shared';

export { DownloadError, type DownloadOptions } from './fileSystem.shared';

const DOCUMENTS = '/documents';
const files = new Map<string, Uint8Array>();

export async function downloadToDocuments(url: string, fileName: string, options: DownloadOptions): Promise<string> {
  return fetchDocument(url, options, async (res) => {
    const path = `${DOCUMENTS}/${fileName}`;
    files.set(path, new Uint8Array(await res.arrayBuffer()));
    return path;
  });
}

/** Test helper: the files written so far, by path. */
export function __filesForTest(): ReadonlyMap<string, Uint8Array> {
  return files;
}

export function __clearFilesForTest(): void {
  files.clear();
}

/** A file of the in-memory folder by path; tests put pictures there with `__putFileForTest`. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const bytes = files.get(uri);
  if (!bytes) throw new Error(`no such file: ${uri}`);
  return bytes;
}

export function __putFileForTest(path: string, bytes: Uint8Array): void {
  files.set(path, bytes);
}

export function __removeFileForTest(path: string): void {
  files.delete(path);
}
