// The app's one client of the REST server. Every operation resolves to the reply's text; a transport
// failure (time-out, non-2xx status, no connection, a failing step of our own) resolves to the text
// of a failed envelope {"rcode":null,"rinfo":message}, so pages never see an exception.
import { Settings } from '../common/Settings';
import { BaseInfoUtils } from '../utils/BaseInfoUtils';
import { ToastUtils } from '../utils/ToastUtils';
import { utf8DecodeLenient } from '../utils/utf8';
import { CookieJar, splitSetCookie } from './CookieJar';
import { buildUploadBody } from './multipart';
import { encodeQuery, type QueryParams } from './QueryEncoder';
import { buildRequestUrl, originOf, pathUnderBase } from './RequestUrl';
import { transportPlatform } from './transportPlatform';

export interface Timeouts {
  connectMs: number;
  sendMs: number;
  receiveMs: number;
}

export const DEFAULT_TIMEOUTS: Timeouts = { connectMs: 20000, sendMs: 40000, receiveMs: 20000 };

export interface UploadFile {
  uri?: string;
  blob?: Blob;
  bytes?: Uint8Array;
  name: string;
}

export interface NetworkOptions {
  timeouts?: Partial<Timeouts>;
  /** The fetch to use; the global one, read per request, when absent. */
  fetch?: typeof fetch;
}

type FailureKind = 'connect' | 'send' | 'receive' | 'status' | 'cancel' | 'other';

export class TransportError extends Error {
  constructor(
    readonly kind: FailureKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }
}

const PUBLIC_PATHS = new Set([
  'n/login',
  'n/getVerifySalt',
  'n/getVCode',
  'n/pUserRegistered',
  'n/getUserAgreement',
  'n/getUserPrivacy',
  'n/updateRestPassword',
]);

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=UTF-8';
const MAX_REDIRECTS = 5;

const FORMAT_ERROR: Record<FailureKind, [log: string, toast: string]> = {
  connect: ['http 连接超时', '连接超时'],
  send: ['http 请求超时', '请求超时'],
  receive: ['http 响应超时', '响应超时'],
  status: ['http 出现异常', '出现异常'],
  cancel: ['http 请求取消', '请求取消'],
  other: ['http 未知错误', '未知错误'],
};

function log(line: string): void {
  if (typeof __DEV__ !== 'undefined' && __DEV__) console.debug(line);
}

// Queries may carry passwords and SMS codes; messages of the platform may quote the URL.
function withoutQueries(text: string): string {
  return text.replace(/\?[^\s#"']*/g, '');
}

function messageOf(e: unknown): string {
  if (e instanceof Error) {
    const cause = (e as { cause?: unknown }).cause;
    const detail = cause instanceof Error && cause.message && cause.message !== e.message ? ` (${cause.message})` : '';
    return withoutQueries((e.message || e.name) + detail);
  }
  return withoutQueries(String(e));
}

/** The reply text the client hands on for a transport failure. */
export function failureReply(message: string): string {
  return JSON.stringify({ rcode: null, rinfo: message });
}

function isRedirect(status: number): boolean {
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}

function setCookiesOf(res: Response): string[] {
  const h = res.headers as Headers & { getSetCookie?: () => string[] };
  if (typeof h.getSetCookie === 'function') return h.getSetCookie();
  const joined = h.get('set-cookie');
  return joined ? splitSetCookie(joined) : [];
}

// As browsers read a reply: a broken byte becomes U+FFFD and a leading BOM goes, so one bad
// character does not cost the whole reply. The phones' engine may have no TextDecoder.
function decodeText(bytes: Uint8Array): string {
  return typeof TextDecoder === 'function' ? new TextDecoder().decode(bytes) : utf8DecodeLenient(bytes);
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

interface Outgoing {
  method: 'GET' | 'POST';
  path: string;
  /**
   * Encoded inside the failure path, so a map the encoder cannot write ends as a failed envelope;
   * still before the first await, so later changes to the caller's map do not reach the request.
   */
  params?: QueryParams | null;
  /** Builds the body when the request starts (uploads only). */
  body?: () => Promise<{ body: Uint8Array; contentType: string }>;
}

export class BaseNetworkManager {
  private static instance: BaseNetworkManager | null = null;

  private readonly timeouts: Timeouts;
  private readonly fetchImpl: typeof fetch | undefined;
  // The phones' cookies for this run; the browser keeps its own.
  private readonly jar = transportPlatform.ownCookieJar ? new CookieJar() : null;

  constructor(options: NetworkOptions = {}) {
    this.timeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
    this.fetchImpl = options.fetch;
  }

  static getInstance(): BaseNetworkManager {
    BaseNetworkManager.instance ??= new BaseNetworkManager();
    return BaseNetworkManager.instance;
  }

  static get(path: string, params?: QueryParams | null): Promise<string> {
    return BaseNetworkManager.getInstance().get(path, params);
  }

  static post(path: string, params?: QueryParams | null): Promise<string> {
    return BaseNetworkManager.getInstance().post(path, params);
  }

  static postUpload(path: string, file: UploadFile): Promise<string> {
    return BaseNetworkManager.getInstance().postUpload(path, file);
  }

  /** GET with the parameters as the query. */
  get(path: string, params?: QueryParams | null): Promise<string> {
    return this.request({ method: 'GET', path, params });
  }

  /** POST with every parameter in the query and an empty body. */
  post(path: string, params?: QueryParams | null): Promise<string> {
    return this.request({ method: 'POST', path, params });
  }

  /** POST of one picture as the multipart part "ftpfile"; no query. */
  postUpload(path: string, file: UploadFile): Promise<string> {
    return this.request({
      method: 'POST',
      path,
      body: async () => {
        const bytes =
          file.bytes ??
          (file.blob
            ? new Uint8Array(await file.blob.arrayBuffer())
            : file.uri
              ? await transportPlatform.readUri(file.uri)
              : null);
        if (!bytes) throw new Error('上传文件为空');
        return buildUploadBody(file.name, bytes);
      },
    });
  }

  /** Toasts a failure that got past the error hook. */
  formatError(e: unknown): void {
    const kind: FailureKind = e instanceof TransportError ? e.kind : 'other';
    const [line, toast] = FORMAT_ERROR[kind];
    log(line);
    ToastUtils.showToast(toast);
  }

  private async request(out: Outgoing): Promise<string> {
    try {
      try {
        return await this.send(out);
      } catch (e) {
        return this.onError(e);
      }
    } catch (escaped) {
      // Still a reply: a page must never be left waiting for nothing.
      this.formatError(escaped);
      return failureReply(messageOf(escaped));
    }
  }

  private onError(e: unknown): string {
    const message = messageOf(e);
    log(`http 错误之后${message}`);
    return failureReply(message);
  }

  private async send(out: Outgoing): Promise<string> {
    const baseUrl = Settings.apiBaseUrl;
    log(`http ${baseUrl}`);
    log(`http ${withoutQueries(out.path)}`);

    let url = buildRequestUrl(baseUrl, out.path, encodeQuery(out.params));
    const apiOrigin = originOf(baseUrl);
    const token = await this.tokenFor(baseUrl, url, apiOrigin);
    let method = out.method;
    let upload = out.body ? await out.body() : null;
    const { connectMs, sendMs, receiveMs } = this.timeouts;
    const doFetch = this.fetchImpl ?? fetch;
    const abort = new AbortController();

    for (let hops = 0; ; hops++) {
      const headers: Record<string, string> = {
        version: '1.0.0',
        'Content-Type': upload ? upload.contentType : FORM_CONTENT_TYPE,
      };
      // The token goes to the API's own origin only, also across redirects.
      if (token && originOf(url) === apiOrigin) headers.Authorization = token;
      const cookie = this.jar?.header(url);
      if (cookie) headers.Cookie = cookie;

      // fetch does not tell when the socket is up or the body is out; until the reply's headers
      // arrive a request counts as connecting, an upload as sending.
      const res = await this.within(
        doFetch(url, {
          method,
          headers,
          body: upload ? (upload.body as BodyInit) : undefined,
          credentials: transportPlatform.credentials,
          redirect: transportPlatform.redirect,
          signal: abort.signal,
        }),
        abort,
        upload
          ? new TransportError('send', `Sending timeout[${sendMs}ms]`)
          : new TransportError('connect', `Connecting timed out [${connectMs}ms]`),
        upload ? sendMs : connectMs,
      );
      this.jar?.save(url, setCookiesOf(res));

      const location = res.headers.get('location');
      if (!isRedirect(res.status) || !location) {
        const text = await this.readText(res, abort, receiveMs);
        if (res.status < 200 || res.status > 299) {
          throw new TransportError('status', `Http status error [${res.status}]`);
        }
        return text;
      }
      await res.body?.cancel().catch(() => undefined);
      if (hops >= MAX_REDIRECTS) throw new TransportError('other', `Redirect limit exceeded [${MAX_REDIRECTS}]`);
      url = new URL(location, url).href;
      if (res.status === 303 || ((res.status === 301 || res.status === 302) && method === 'POST')) {
        method = 'GET';
        upload = null;
      }
    }
  }

  /** The stored user's token when this request may carry it. */
  private async tokenFor(baseUrl: string, url: string, apiOrigin: string | null): Promise<string | null> {
    if (apiOrigin === null || originOf(url) !== apiOrigin) return null;
    const path = pathUnderBase(baseUrl, url);
    if (path !== null && PUBLIC_PATHS.has(path)) return null;
    const user = await BaseInfoUtils.getUserEntity();
    const token = user?.pUserToken?.token;
    return token && token.trim() !== '' ? token : null;
  }

  private within<T>(work: Promise<T>, abort: AbortController, onTimeout: TransportError, ms: number): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(onTimeout);
        abort.abort();
      }, ms);
      work.then(
        (v) => {
          clearTimeout(timer);
          resolve(v);
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
    });
  }

  /** The body as text; each chunk must come within the receive time-out. */
  private async readText(res: Response, abort: AbortController, receiveMs: number): Promise<string> {
    const timeout = new TransportError('receive', `Receiving data timeout[${receiveMs}ms]`);
    const reader = res.body?.getReader();
    if (!reader) {
      const buf = await this.within(res.arrayBuffer(), abort, timeout, receiveMs);
      return decodeText(new Uint8Array(buf));
    }
    const chunks: Uint8Array[] = [];
    for (;;) {
      const { done, value } = await this.within(reader.read(), abort, timeout, receiveMs);
      if (done) break;
      if (value) chunks.push(value);
    }
    return decodeText(concat(chunks));
  }
}
