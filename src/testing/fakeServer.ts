// The fake server of screen tests: it stands in for the HTTP client (`BaseNetworkManager`'s get,
// post and upload), answers by path and records what was sent, so a screen test runs the page,
// its catalogue calls and the decode helper for real without a socket.
//
//   const server = fakeServer();                          // in beforeEach; restoreAllMocks undoes it
//   server.on('n/pdor/getPdorDeviceByProdId', ok({ ... })); // an envelope, or a function of the query
//   const held = server.hold('n/pdor/addPdorInExit');      // the next replies wait for release()
//   server.sent / server.paths() / server.uploads          // what the page sent, in order
//   await act(() => server.settled());                      // every reply but the held ones applied
//
// A path without a reply answers a failed envelope naming the path. For tests against the real
// client over loopback use `withFixtureServer` instead.
import { BaseNetworkManager, type UploadFile } from '../network/BaseNetworkManager';
import type { QueryParams } from '../network/QueryEncoder';

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  query: Record<string, unknown>;
  /** The picture of an upload: its file name and bytes. */
  file?: { name: string; bytes: Uint8Array | null };
}

type Query = Record<string, unknown>;
type Reply = ((query: Query, request: SentRequest) => unknown) | object | null;

export interface FakeServer {
  sent: SentRequest[];
  /** Answers `path` with this envelope (or what a function of the query and request gives) from now on. */
  on(path: string, reply: Reply): void;
  /** Holds the next replies of `path` until `release` is called. */
  hold(path: string): { release: () => void };
  /**
   * Resolves once every request sent so far is answered (but those held) and the code awaiting
   * the replies has run on: the wait before checking what a tap or a reply did, or did not do.
   */
  settled(): Promise<void>;
  paths(): string[];
  /** The uploads sent, in order. */
  readonly uploads: SentRequest[];
}

export const ok = (data?: unknown) => ({ rcode: 0, rinfo: '成功', data });

/** A reply sent as this very text, not as JSON (a broken or non-JSON reply). */
export class RawReply {
  constructor(readonly text: string) {}
}
export const raw = (text: string) => new RawReply(text);
export const fail = (rinfo: string, rcode = 1) => ({ rcode, rinfo });

/** One page of a paged reply. */
export function pageOf(items: unknown[], pagesCount: number, rowsCount: number, pageIndex = 1) {
  return ok({ pagesCount, rowsCount, pageIndex, pageSize: 10, items });
}

export function fakeServer(): FakeServer {
  const sent: SentRequest[] = [];
  const replies = new Map<string, Reply>();
  const held = new Map<string, Promise<void>>();
  // Answers not yet given, and those of them waiting on a hold.
  let out = 0;
  let waiting = 0;
  const wakers = new Set<() => void>();
  const wake = () => {
    for (const w of [...wakers]) w();
    wakers.clear();
  };
  const answer = async (request: SentRequest) => {
    out++;
    try {
      return await respond(request);
    } finally {
      out--;
      wake();
    }
  };
  const respond = async (request: SentRequest) => {
    sent.push(request);
    const hold = held.get(request.path);
    if (hold) {
      waiting++;
      wake();
      await hold;
      waiting--;
    }
    if (!replies.has(request.path)) return JSON.stringify(fail(`no reply for ${request.path}`));
    const reply = replies.get(request.path);
    if (reply instanceof RawReply) return reply.text;
    return JSON.stringify(
      typeof reply === 'function' ? (reply as (q: Query, r: SentRequest) => unknown)(request.query, request) : reply,
    );
  };
  const queryOf = (params?: QueryParams | null) => Object.fromEntries(params ?? new Map());
  jest
    .spyOn(BaseNetworkManager, 'get')
    .mockImplementation((path, params) => answer({ method: 'GET', path, query: queryOf(params) }));
  jest
    .spyOn(BaseNetworkManager, 'post')
    .mockImplementation((path, params) => answer({ method: 'POST', path, query: queryOf(params) }));
  jest
    .spyOn(BaseNetworkManager, 'postUpload')
    .mockImplementation((path, file: UploadFile) =>
      answer({ method: 'POST', path, query: {}, file: { name: file.name, bytes: file.bytes ?? null } }),
    );
  return {
    sent,
    on: (path, reply) => void replies.set(path, reply),
    hold(path) {
      let release = () => undefined as void;
      held.set(
        path,
        new Promise<void>((r) => {
          release = () => {
            held.delete(path);
            r();
          };
        }),
      );
      return { release: () => release() };
    },
    paths: () => sent.map((r) => r.path),
    async settled() {
      for (;;) {
        // A task turn: the microtasks, timers of 0 and immediates queued so far have run.
        await new Promise((r) => setTimeout(r, 0));
        await new Promise((r) => setImmediate(r));
        if (out <= waiting) return;
        await new Promise<void>((r) => wakers.add(r));
      }
    },
    get uploads() {
      return sent.filter((r) => r.file !== undefined);
    },
  };
}
