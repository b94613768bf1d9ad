// The update component on the phones: a plain fetch of the check URL, past the API client (so
// without the app's headers and token), then the shared parse and offer.
import {
  runCheck,
  setUp,
  UpdateError,
  type CheckOptions,
  type FetchCheck,
  type UpdateSettings,
} from './appUpdate.shared';

export * from './appUpdate.shared';

const fetchCheck: FetchCheck = async (url, settings) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), settings.timeoutMs);
  try {
    const post = settings.method === 'POST_JSON';
    const response = await fetch(url, {
      method: post ? 'POST' : 'GET',
      headers: post ? { 'Content-Type': 'application/json' } : undefined,
      body: post ? '{}' : undefined,
      credentials: 'omit',
      signal: abort.signal,
    });
    if (!response.ok) throw new UpdateError('status', `HTTP ${response.status}`);
    return await response.text();
  } catch (e) {
    if (e instanceof UpdateError) throw e;
    if (abort.signal.aborted) throw new UpdateError('time-out', `no reply in ${settings.timeoutMs} ms`);
    throw new UpdateError('transport', e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
  }
};

/** Takes the settings; its answer is not needed to check. */
export async function initAppUpdate(settings: UpdateSettings): Promise<void> {
  setUp(settings);
}

export function checkAppUpdate(options: CheckOptions): Promise<void> {
  return runCheck(options, fetchCheck);
}
