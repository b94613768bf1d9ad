// Files on the phones: the app's documents folder and plain downloads into it, through expo-file-system.
import { File, Paths } from 'expo-file-system';

import { assertWebUrl, DownloadError, type DownloadOptions, withDeadline } from './fileSystem.shared';

export { DownloadError, type DownloadOptions } from './fileSystem.shared';

function uriToPath(uri: string): string {
  return decodeURIComponent(uri.replace(/^file:\/\//, ''));
}

/**
 * Downloads `url` with a plain GET (no API headers) to `fileName` in the documents folder,
 * replacing a file of that name, and gives the file's path. Only a 2xx reply is kept.
 */
export async function downloadToDocuments(url: string, fileName: string, options: DownloadOptions): Promise<string> {
  assertWebUrl(url);
  const target = new File(Paths.document, fileName);
  return withDeadline(options, async (signal) => {
    try {
      const file = await File.downloadFileAsync(url, target, { idempotent: true, signal });
      return uriToPath(file.uri);
    } catch (e) {
      // The native downloader refuses a reply outside 2xx with "response has status: <code>".
      const status = /status:?\s*(\d{3})/.exec(e instanceof Error ? e.message : String(e));
      if (status) throw new DownloadError('status', `HTTP ${status[1]}`, Number(status[1]));
      throw e;
    }
  });
}

/** The bytes of a local file (a picked or captured picture). */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await new File(uri).arrayBuffer());
}
