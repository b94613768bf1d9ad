// A stand-in for the REST server and the web host, for tests and demos. It records what the app
// sends and answers from default handlers or from replies a test scripts; it holds no business rules.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { AddressInfo, Socket } from 'node:net';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { createSeedState, type FixtureState, type SeedOptions } from './data/seed';
import { registerEndpoints } from './endpoints';
import { parseMultipart } from './multipart';
import type { FileReply, RecordedRequest, RouteHandler, ScriptedReply } from './types';

export type { FixtureState } from './data/seed';
export type { FileReply, RecordedPart, RecordedRequest, RouteHandler, ScriptedReply } from './types';

export const API_PREFIX = '/tovoAppAccess/';
const CONTROL_PREFIX = '/__fixture/';

export interface FixtureOptions extends SeedOptions {
  /** 0 picks a free port. */
  port?: number;
  /**
   * Folder of the exported web build; unknown non-API GETs get its index.html. It is served as a
   * production host would: compressed when the browser accepts it, hashed files cached for a year.
   */
  staticDir?: string;
}

export interface FixtureServer {
  readonly origin: string;
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  readonly state: FixtureState;
  script(apiPath: string, reply: ScriptedReply | ScriptedReply[]): void;
  /**
   * Holds the answer to the next request of `apiPath` (scripted or not) until `release()`: a late
   * reply whose lateness the test decides. `arrived` resolves with that request once it is in.
   */
  hold(apiPath: string): HeldReply;
  /** Resolves once `count` requests of `apiPath` have arrived since the start or the last reset. */
  arrived(apiPath: string, count?: number): Promise<RecordedRequest[]>;
  route(apiPath: string, handler: RouteHandler<FixtureState>): void;
  file(urlPath: string, opts: FileReply): void;
  reset(): void;
  close(): Promise<void>;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
  '.map': 'application/json; charset=utf-8',
};

export interface HeldReply {
  readonly arrived: Promise<RecordedRequest>;
  release(): void;
}

const JSON_TYPE = 'application/json;charset=UTF-8';

/** Leading slashes do not matter when a test names an API path. */
function apiKey(apiPath: string): string {
  return apiPath.replace(/^\/+/, '');
}

function decodeComponent(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

function parseQuery(rawQuery: string): [string, string][] {
  return rawQuery
    .split('&')
    .filter((p) => p !== '')
    .map((p) => {
      const i = p.indexOf('=');
      return i === -1 ? [decodeComponent(p), ''] : [decodeComponent(p.slice(0, i)), decodeComponent(p.slice(i + 1))];
    });
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

type Sleep = (ms: number | undefined) => Promise<void>;

/**
 * Sleeps that a closing server cuts short: a delayed reply's timer outliving the server would keep
 * a test process alive after its last test.
 */
function sleeper(): { sleep: Sleep; wakeAll(): void } {
  const asleep = new Set<() => void>();
  let woken = false;
  return {
    sleep: (ms) =>
      ms && ms > 0 && !woken
        ? new Promise((resolve) => {
            const wake = () => {
              clearTimeout(timer);
              asleep.delete(wake);
              resolve();
            };
            const timer = setTimeout(wake, ms);
            asleep.add(wake);
          })
        : Promise.resolve(),
    // Also those that start later: a request may be on its way to its sleep as the server closes.
    wakeAll: () => {
      woken = true;
      for (const wake of [...asleep]) wake();
    },
  };
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function record(req: IncomingMessage, rawUrl: string, body: Buffer): RecordedRequest {
  const q = rawUrl.indexOf('?');
  const pathname = q === -1 ? rawUrl : rawUrl.slice(0, q);
  const rawQuery = q === -1 ? '' : rawUrl.slice(q + 1);
  const query = parseQuery(rawQuery);
  const headers = flatHeaders(req);
  const recorded: RecordedRequest = {
    method: req.method ?? 'GET',
    path: pathname.slice(API_PREFIX.length),
    rawQuery,
    queryKeys: query.map(([k]) => k),
    query,
    headers,
    body: body.toString('utf8'),
  };
  const parts = parseMultipart(headers['content-type'], body);
  if (parts) recorded.parts = parts;
  return recorded;
}

async function send(res: ServerResponse, reply: ScriptedReply, sleep: Sleep): Promise<void> {
  await sleep(reply.delayMs);
  if (res.destroyed) return;
  if (reply.drop) {
    res.socket?.destroy();
    return;
  }
  const text = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body));
  const type = reply.raw !== undefined ? 'text/plain;charset=UTF-8' : JSON_TYPE;
  res.writeHead(reply.status ?? 200, { 'content-type': type, ...reply.headers });
  res.end(text);
}

// Static files as a production host serves them. The bundle and assets carry a content hash in
// their names, so they may be kept for a year; index.html names the current bundle and must be
// asked for again each time.
const HASHED_NAME = /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.ttf', '.txt']);
const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

type Encoding = 'br' | 'gzip' | null;
interface StaticBody {
  body: Buffer;
  encoding: Encoding;
}

/** The best encoding of Accept-Encoding that we can send, honouring q=0. */
export function acceptedEncoding(header: string | string[] | undefined): Encoding {
  const accepted = new Set<string>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) accepted.add(name);
  }
  if (accepted.has('br')) return 'br';
  if (accepted.has('gzip')) return 'gzip';
  return null;
}

export function cacheControl(file: string): string {
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

// Compressed once per file version and process: tests and the bench start many servers on one build.
const compressed = new Map<string, Promise<Buffer>>();

async function staticBody(file: string, encoding: Encoding): Promise<StaticBody> {
  const raw = await readFile(file);
  if (!encoding || !COMPRESSIBLE.has(path.extname(file).toLowerCase()) || raw.length < 1024) {
    return { body: raw, encoding: null };
  }
  const { mtimeMs, size } = await stat(file);
  const key = `${encoding}:${file}:${mtimeMs}:${size}`;
  let body = compressed.get(key);
  if (!body) {
    body =
      encoding === 'br'
        ? brotli(raw, {
            params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 9, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: size },
          })
        : gzipAsync(raw, { level: 9 });
    compressed.set(key, body);
    body.catch(() => compressed.delete(key));
  }
  return { body: await body, encoding };
}

export async function startFixtureServer(options: FixtureOptions = {}): Promise<FixtureServer> {
  const requests: RecordedRequest[] = [];
  const scripts = new Map<string, ScriptedReply[]>();
  const routes = new Map<string, RouteHandler<FixtureState>>();
  const files = new Map<string, FileReply>();
  const state = createSeedState({ devices: options.devices, pageSize: options.pageSize });
  const staticDir = options.staticDir ? path.resolve(options.staticDir) : null;
  const sockets = new Set<Socket>();
  const { sleep, wakeAll } = sleeper();
  // Per API path, the holds not yet taken by a request, oldest first.
  const holds = new Map<string, { taken: (r: RecordedRequest) => void; released: Promise<void> }[]>();
  // Called with every recorded API request.
  const listeners = new Set<() => void>();

  function hold(apiPath: string): HeldReply {
    let taken!: (r: RecordedRequest) => void;
    let release!: () => void;
    const arrived = new Promise<RecordedRequest>((r) => (taken = r));
    const released = new Promise<void>((r) => (release = r));
    const key = apiKey(apiPath);
    holds.set(key, [...(holds.get(key) ?? []), { taken, released }]);
    return { arrived, release };
  }

  function arrived(apiPath: string, count = 1): Promise<RecordedRequest[]> {
    const key = apiKey(apiPath);
    const of = () => requests.filter((r) => r.path === key);
    return new Promise((resolve) => {
      const check = () => {
        if (of().length < count) return;
        listeners.delete(check);
        resolve(of());
      };
      listeners.add(check);
      check();
    });
  }

  function script(apiPath: string, reply: ScriptedReply | ScriptedReply[]): void {
    const list = Array.isArray(reply) ? [...reply] : [reply];
    if (list.length === 0) scripts.delete(apiKey(apiPath));
    else scripts.set(apiKey(apiPath), list);
  }

  async function answerApi(recorded: RecordedRequest): Promise<ScriptedReply> {
    const queue = scripts.get(recorded.path);
    const scripted = queue && (queue.length > 1 ? queue.shift()! : queue[0]);
    if (scripted && !scripted.passThrough) return scripted;
    const handler = routes.get(recorded.path);
    if (handler) {
      const reply = await handler(recorded, state);
      // A pass-through entry may still delay the handler's answer.
      return scripted?.delayMs ? { ...reply, delayMs: scripted.delayMs } : reply;
    }
    return { body: { rcode: 404, rinfo: `未知接口: ${recorded.path}` } };
  }

  async function answerControl(req: IncomingMessage, pathname: string, body: Buffer): Promise<ScriptedReply> {
    const name = pathname.slice(CONTROL_PREFIX.length);
    if (req.method === 'GET' && name === 'requests') return { body: requests };
    if (req.method === 'POST' && name === 'reset') {
      fx.reset();
      return { body: { ok: true } };
    }
    if (req.method === 'POST' && name === 'script') {
      try {
        const { path: apiPath, reply } = JSON.parse(body.toString('utf8')) as {
          path: string;
          reply: ScriptedReply | ScriptedReply[];
        };
        if (typeof apiPath !== 'string' || reply === undefined) throw new Error('path and reply are required');
        script(apiPath, reply);
        return { body: { ok: true } };
      } catch (e) {
        return { status: 400, body: { ok: false, error: String(e) } };
      }
    }
    return { status: 404, body: { ok: false, error: `unknown control ${req.method} ${name}` } };
  }

  async function answerStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (!staticDir) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    let file = path.resolve(staticDir, `.${decodeComponent(pathname)}`);
    // Stay inside the build folder; anything else, and unknown paths, get the app's shell.
    const inside = file === staticDir || file.startsWith(staticDir + path.sep);
    const isFile =
      inside &&
      (await stat(file).then(
        (s) => s.isFile(),
        () => false,
      ));
    if (!isFile) file = path.join(staticDir, 'index.html');
    let data: StaticBody;
    try {
      data = await staticBody(file, acceptedEncoding(req.headers['accept-encoding']));
    } catch {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    const headers: Record<string, string | number> = {
      'content-type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': data.body.length,
      'cache-control': cacheControl(file),
      vary: 'Accept-Encoding',
    };
    if (data.encoding) headers['content-encoding'] = data.encoding;
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : data.body);
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const pathname = rawUrl.split('?')[0];
    const body = await readBody(req);
    if (pathname.startsWith(CONTROL_PREFIX)) return send(res, await answerControl(req, pathname, body), sleep);
    const plain = files.get(pathname);
    if (plain) {
      await sleep(plain.delayMs);
      if (res.destroyed) return;
      res.writeHead(plain.status ?? 200, { 'content-type': plain.contentType ?? 'application/octet-stream' });
      res.end(plain.body ?? '');
      return;
    }
    if (pathname.startsWith(API_PREFIX)) {
      const recorded = record(req, rawUrl, body);
      requests.push(recorded);
      for (const l of [...listeners]) l();
      const held = holds.get(recorded.path)?.shift();
      const reply = await answerApi(recorded);
      if (held) {
        held.taken(recorded);
        await held.released;
      }
      return send(res, reply, sleep);
    }
    if (req.method === 'GET' || req.method === 'HEAD') return answerStatic(req, res, pathname);
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end(`fixture server error: ${String(e)}`);
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  const fx: FixtureServer = {
    origin,
    baseUrl: origin + API_PREFIX,
    requests,
    state,
    script,
    hold,
    arrived,
    route(apiPath, handler) {
      routes.set(apiKey(apiPath), handler);
    },
    file(urlPath, opts) {
      files.set(urlPath.startsWith('/') ? urlPath : `/${urlPath}`, opts);
    },
    reset() {
      requests.length = 0;
      scripts.clear();
      // Holds no request has taken yet are forgotten.
      holds.clear();
    },
    close() {
      // Delayed replies would hold close() open; tests want it done now.
      for (const s of sockets) s.destroy();
      wakeAll();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
  registerEndpoints(fx);
  return fx;
}
