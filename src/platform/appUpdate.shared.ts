// The app's own in-app update component (Android): it fetches the check URL itself, hands the
// reply to the registered parser, and offers the update the parser reports in its own dialog,
// whose download hands the package's address to the URL opener (the system installs it from
// there; nothing is installed from inside the app). What every implementation shares: the
// settings, the handlers, the check and the offered update the dialog shows.

/** The set-up of the component. */
export interface UpdateSettings {
  /** Writes the component's steps to the debug log. */
  debug: boolean;
  /** GET, or a JSON body posted to the URL. */
  method: 'GET' | 'POST_JSON';
  timeoutMs: number;
  wifiOnly: boolean;
  /** Checks and downloads without asking. */
  autoMode: boolean;
  silentInstall: boolean;
  retry: { enabled: boolean; text: string; url: string };
  /** Sent with every check. */
  params: Record<string, string>;
}

/** One check. */
export interface CheckOptions {
  url: string;
  params: Record<string, string>;
  background: boolean;
  autoMode: boolean;
  /** The registered parser reads the reply. */
  customParse: boolean;
  /** Empty: the component's own look. */
  themeColor: string;
  topImage: string;
  buttonTextColor: string;
  widthRatio: number | null;
  heightRatio: number | null;
  overrideRetry: boolean;
  retry: { enabled: boolean; text: string; url: string };
}

/** The update a parser reports. */
export interface UpdateEntity {
  hasUpdate: boolean;
  /** Offers "ignore this version". */
  isIgnorable: boolean;
  /** No way to decline; unset: the user may close the dialog. */
  isForce?: boolean;
  versionCode: number;
  versionName: string;
  updateContent: string;
  downloadUrl: string;
  size: number;
}

export type UpdateParser = (text: string) => UpdateEntity | null;

export class UpdateError extends Error {
  constructor(
    readonly kind: 'no-setup' | 'no-parser' | 'transport' | 'status' | 'time-out' | 'parse',
    message: string,
  ) {
    super(message);
    this.name = 'UpdateError';
  }
}

export type UpdateErrorHandler = (error: UpdateError) => void;

/** How an implementation fetches the check: the reply text, or a rejection with an UpdateError. */
export type FetchCheck = (url: string, settings: UpdateSettings) => Promise<string>;

interface Component {
  settings: UpdateSettings | null;
  parser: UpdateParser | null;
  onError: UpdateErrorHandler | null;
  offered: UpdateEntity | null;
  listeners: Set<() => void>;
}

const component: Component = { settings: null, parser: null, onError: null, offered: null, listeners: new Set() };

function debug(line: string): void {
  if (component.settings?.debug) console.debug(`appUpdate: ${line}`);
}

/** @internal The twins' set-up; callers use `initAppUpdate`. */
export function setUp(settings: UpdateSettings): void {
  component.settings = { ...settings };
  debug('set up');
}

export function setParser(parser: UpdateParser): void {
  component.parser = parser;
}

export function setErrorHandler(handler: UpdateErrorHandler): void {
  component.onError = handler;
}

function report(error: unknown): void {
  const e = error instanceof UpdateError ? error : new UpdateError('transport', String(error));
  debug(`${e.kind}: ${e.message}`);
  component.onError?.(e);
}

/** The URL of a check with its extra parameters appended. */
export function checkUrl(options: CheckOptions, settings: UpdateSettings): string {
  const params = { ...settings.params, ...options.params };
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  if (!query) return options.url;
  return options.url + (options.url.includes('?') ? '&' : '?') + query;
}

/** @internal One check (the twins' `checkAppUpdate`): fetch, parse, then offer what the parser reports; every failure goes to the error handler. */
export async function runCheck(options: CheckOptions, fetchCheck: FetchCheck): Promise<void> {
  const settings = component.settings;
  if (!settings) return report(new UpdateError('no-setup', 'checked before set-up'));
  const parser = component.parser;
  if (!options.customParse || !parser) return report(new UpdateError('no-parser', 'no parser for the reply'));
  let text: string;
  try {
    text = await fetchCheck(checkUrl(options, settings), settings);
  } catch (e) {
    return report(e);
  }
  let update: UpdateEntity | null;
  try {
    update = parser(text);
  } catch (e) {
    return report(new UpdateError('parse', e instanceof Error ? e.message : String(e)));
  }
  if (update?.hasUpdate) offer(update);
  else debug('no update');
}

function notify(): void {
  for (const l of [...component.listeners]) l();
}

function offer(update: UpdateEntity): void {
  debug(`offers ${update.versionName}`);
  component.offered = update;
  notify();
}

/** The update the dialog shows, or null. */
export function offeredUpdate(): UpdateEntity | null {
  return component.offered;
}

export function subscribeOffer(listener: () => void): () => void {
  component.listeners.add(listener);
  return () => void component.listeners.delete(listener);
}

/** The dialog closed (declined or downloading). */
export function closeOffer(): void {
  component.offered = null;
  notify();
}

export function __resetAppUpdateForTest(): void {
  component.settings = null;
  component.parser = null;
  component.onError = null;
  component.offered = null;
}
