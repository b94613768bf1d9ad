// Answers the client's GETs and POSTs by path for page tests, and records what was sent.
import { BaseNetworkManager } from '../../../../network/BaseNetworkManager';
import type { QueryParams } from '../../../../network/QueryEncoder';

export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  query: Record<string, unknown>;
}

type Query = Record<string, unknown>;
type Reply = ((query: Query) => unknown) | object | null;

export interface FakeServer {
  sent: SentRequest[];
  /** Answers `path` with this envelope (or the result of a function of the query) from now on. */
  on(path: string, reply: Reply): void;
  /** Holds the next replies of `path` until `release` is called. */
  hold(path: string): { release: () => void };
  paths(): string[];
}

export const ok = (data?: unknown) => ({ rcode: 0, rinfo: '成功', data });
export const fail = (rinfo: string, rcode = 1) => ({ rcode, rinfo });

/** One page of a paged reply. */
export function pageOf(items: unknown[], pagesCount: number, rowsCount: number, pageIndex = 1) {
  return ok({ pagesCount, rowsCount, pageIndex, pageSize: 10, items });
}

export function fakeServer(): FakeServer {
  const sent: SentRequest[] = [];
  const replies = new Map<string, Reply>();
  const held = new Map<string, Promise<void>>();
  const answer = async (method: 'GET' | 'POST', path: string, params?: QueryParams | null) => {
    const query = Object.fromEntries(params ?? new Map());
    sent.push({ method, path, query });
    await held.get(path);
    if (!replies.has(path)) return JSON.stringify(fail(`no reply for ${path}`));
    const reply = replies.get(path);
    return JSON.stringify(typeof reply === 'function' ? (reply as (q: typeof query) => unknown)(query) : reply);
  };
  jest.spyOn(BaseNetworkManager, 'get').mockImplementation((path, params) => answer('GET', path, params));
  jest.spyOn(BaseNetworkManager, 'post').mockImplementation((path, params) => answer('POST', path, params));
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
  };
}
