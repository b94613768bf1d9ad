// Files in the browser: there is no documents folder, so a download is kept in memory as a blob
// and handed out as an object URL; a second download of the same name replaces the first.
import { type DownloadOptions, fetchDocument } from './fileSystem.shared';

export { DownloadError, type DownloadOptions } from './fileSystem.shared';

const held = new Map<string, string>();

export async function downloadToDocuments(url: string, fileName: string, options: DownloadOptions): Promise<string> {
  return fetchDocument(url, options, async (res) => {
    // Typed as PDF whatever the server said, so the browser shows it rather than saving it.
    const blob = new Blob([await res.arrayBuffer()], { type: 'application/pdf' });
    const previous = held.get(fileName);
    if (previous) URL.revokeObjectURL(previous);
    const objectUrl = URL.createObjectURL(blob);
    held.set(fileName, objectUrl);
    return objectUrl;
  });
}

/** The bytes behind a blob: or data: URL, as the browser's pickers hand them out. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const res = await fetch(uri);
  return new Uint8Array(await res.arrayBuffer());
}
