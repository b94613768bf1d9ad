// Shared by the implementations of the file-system layer (phones, browser, tests).

export type DownloadFailure = 'status' | 'timeout' | 'network' | 'cancelled';

/** A download that produced no document. */
export class DownloadError extends Error {
  constructor(
    readonly reason: DownloadFailure,
    message: string,
    readonly status: number | null = null,
  ) {
    super(message);
    this.name = 'DownloadError';
  }
}

export interface DownloadOptions {
  /** The whole download must end within this time. */
  timeoutMs: number;
  /** Aborts the download (the page was left). */
  signal?: AbortSignal;
}

/**
 * Runs `start` with a signal that fires on the caller's signal or after the time-out, and turns
 * the abort into a DownloadError of the right kind.
 */
export async function withDeadline<T>(options: DownloadOptions, start: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs);
  const onAbort = () => controller.abort();
  options.signal?.addEventListener('abort', onAbort);
  if (options.signal?.aborted) controller.abort();
  try {
    return await start(controller.signal);
  } catch (e) {
    if (e instanceof DownloadError) throw e;
    if (timedOut) throw new DownloadError('timeout', 'download timed out');
    if (controller.signal.aborted) throw new DownloadError('cancelled', 'download cancelled');
    throw new DownloadError('network', e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
    options.signal?.removeEventListener('abort', onAbort);
  }
}

/** Only web addresses are fetched; anything else (file:, content:, data:) is refused. */
export function assertWebUrl(url: string): void {
  let scheme = '';
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new DownloadError('network', 'not a valid address');
  }
  if (scheme !== 'http:' && scheme !== 'https:') throw new DownloadError('network', 'not a web address');
}

/** A plain GET without credentials whose 2xx reply `keep` stores; anything else is a DownloadError. */
export function fetchDocument(url: string, options: DownloadOptions, keep: (res: Response) => Promise<string>): Promise<string> {
  assertWebUrl(url);
  return withDeadline(options, async (signal) => {
    const res = await fetch(url, { signal, credentials: 'omit' });
    if (!res.ok) throw new DownloadError('status', `HTTP ${res.status}`, res.status);
    return keep(res);
  });
}
