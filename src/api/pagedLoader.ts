/**
 * The loader of a paged list over one endpoint, for `InfiniteListView`'s `pageLoader`:
 *
 *   const { scope } = useRequest();
 *   <InfiniteListView
 *     pageLoader={pagedLoader((page) => DeviceApi.getProjectDeviceOperationRecordPageList({ pageIndex: page }),
 *       DeviceEntity, { scope, onReply: (po) => setRowsCount(po.data?.rowsCount ?? 0) })}
 *     …
 *   />
 *
 * The list's own page number is the only page counter: `fetchPage` gets it as `pageIndex`.
 * Each reply is decoded as a page of `Record` rows (a record class, or its factory name):
 * - with the end rule (the default), rows are appended only while the reply's `pagesCount` is at
 *   least the page asked for, and paging goes on while a further page exists;
 * - with `endRule: 'append'` the same rows are appended, and the answer is whether the reply's
 *   rows were taken (a `noEnd` list whose pages stop at `pagesCount`);
 * - with `endRule: false` (lists without an end test, such as the approvals and team lists, shown
 *   with `InfiniteListView`'s `noEnd`) every page's rows are appended, and the answer is whether the
 *   reply brought a page at all: a reply without an `items` list answers false, so the list's page
 *   counter stays where it was.
 * A failed reply appends nothing and fails the load, so the list keeps what it shows (and offers
 * its retry row); it is silent unless `toast` is set. With `failureEnds` (the message tabs) a
 * failed reply (a transport failure too) answers false instead, so the list ends its paging there
 * and keeps its rows; a reply that cannot be read still fails the load. A reply that comes after
 * the page has gone changes nothing.
 *
 * A list that scrolls its rows itself (the report tables over the sticky table) keeps its own page
 * counter with `usePageCounter` below, on the same end rule.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { AnyRecordClass } from '../bean/core/Record';
import { decodePager, isOk, isUnreadable, pageRows, type PagerPo } from '../bean/po/decode';
import type { PageLoader } from '../ui/pages/components/InfiniteListView';
import { asPager, load, useRequest, type RequestScope } from './request';

export interface PagedLoaderOptions<T> {
  /**
   * Stop at `pagesCount`; true by default. 'append': `pagesCount` decides only whether a reply's
   * rows are appended, and the answer is whether they were, as for `noEnd` lists (the blacklists):
   * a page past the last adds nothing and keeps the list's counter.
   */
  endRule?: boolean | 'append';
  /** A failed reply answers false (paging ends, rows kept) instead of failing the load. */
  failureEnds?: boolean;
  /** Every reply of a page that is still there, decoded, with the rows as they stand after it. */
  onReply?: (po: PagerPo<T>, rows: readonly T[]) => void;
  scope?: RequestScope | null;
  /** Toast a failed page (the reply's rinfo, else `failureText`). */
  toast?: boolean;
  failureText?: string;
}

/** The error a failed page load ends with: the list shows it where it shows load errors. */
export class PageLoadError extends Error {}

export function pagedLoader<T>(
  fetchPage: (pageIndex: number) => Promise<string>,
  Record: AnyRecordClass | string,
  options: PagedLoaderOptions<T> = {},
): PageLoader<T> {
  const { endRule = true, failureEnds = false, onReply, scope, toast = false, failureText } = options;
  return async (page, items) => {
    const po = await load(() => fetchPage(page), {
      decode: (text) => decodePager<T>(text, Record),
      scope,
      toast,
      failureText,
    });
    // The page has gone: its list is gone with it.
    if (po === null) return false;
    if (!isOk(po)) {
      onReply?.(po, items);
      if (failureEnds && !isUnreadable(po)) return false;
      throw new PageLoadError(po.rinfo ?? '');
    }
    const rows = endRule === false ? po.items : pageRows(po, page);
    if (rows) items.push(...rows);
    onReply?.(po, items);
    if (endRule !== true) return rows !== null;
    return rows !== null && (po.data?.pagesCount ?? 0) > page;
  };
}

export interface PageCounterOptions<T> {
  /** Turns a page's rows into the rows appended (the safety report joins units to its values). */
  mapRows?: (rows: T[]) => T[];
  /**
   * Whether a failed reply ends paging; true by default. With false (the device search) it changes
   * nothing, and the next end asks the same page again.
   */
  failureEnds?: boolean;
  /** A reply past the last page (or without `pagesCount`) ends paging instead of changing nothing. */
  pastLastEnds?: boolean;
}

export interface PageCounter<T> {
  /** The rows of the pages loaded so far, in order. */
  rows: readonly T[];
  /** Paging has ended: after the last page, or on a failed reply. */
  noMore: boolean;
  /** Loads the counter's page (page 1 empties the rows first); a call while a load runs asks nothing. */
  loadData: () => Promise<void>;
  /** The end of the rows came into view: the next page, unless paging has ended. */
  onEndReached: () => void;
  /**
   * Back to page 1 at once (the rows emptied, paging open again); loads under way are superseded and
   * their replies dropped, so the rows of an earlier search never mix into the new ones.
   */
  restart: () => Promise<void>;
}

/**
 * Paging by a counter of the list's own, from 1, for the calling page:
 *
 *   const { rows, loadData, onEndReached } = usePageCounter((page) => DeviceApi.getPdorInDangerousPageList(page), null);
 *
 * A reply whose `pagesCount` is at least the counter appends its rows, moves the counter on and
 * ends paging after the last page. A failed reply (a transport failure too) ends paging silently,
 * the rows kept (with `failureEnds: false` it changes nothing). A reply past the last page or
 * without `pagesCount` changes nothing (with `pastLastEnds` it ends paging), nor does one whose data
 * is not a page. Only one load runs at a time, so no
 * page is asked for or appended twice; `restart` alone starts page 1 over a running load.
 * `Record` builds the rows as in `pagedLoader`; null keeps them as the reply carries them.
 */
export function usePageCounter<T>(
  fetchPage: (pageIndex: number) => Promise<string>,
  Record: AnyRecordClass | string | null,
  options: PageCounterOptions<T> = {},
): PageCounter<T> {
  const { load: loadPage } = useRequest();
  const [rows, setRows] = useState<readonly T[]>([]);
  const [noMore, setNoMore] = useState(false);
  // `running`: the load whose reply counts, 0 while none runs.
  const paging = useRef({ counter: 1, noMore: false, running: 0, loads: 0 });
  // The latest arguments, so that the handlers stay the same across renders.
  const settings = () => ({
    fetchPage,
    Record,
    mapRows: options.mapRows,
    failureEnds: options.failureEnds ?? true,
    pastLastEnds: options.pastLastEnds ?? false,
  });
  const args = useRef(settings());
  useLayoutEffect(() => {
    args.current = settings();
  });

  const run = useCallback(async () => {
    const p = paging.current;
    const id = ++p.loads;
    p.running = id;
    const page = p.counter;
    if (page === 1) setRows((shown) => (shown.length === 0 ? shown : []));
    const { fetchPage: fetch, Record: item, mapRows, failureEnds, pastLastEnds } = args.current;
    const po = await loadPage(() => fetch(page), { decode: asPager<T>(item) });
    // Superseded by a restart: its reply counts for nothing.
    if (p.running !== id) return;
    p.running = 0;
    if (po === null || isUnreadable(po)) return;
    const end = () => {
      p.noMore = true;
      setNoMore(true);
    };
    if (!isOk(po)) {
      if (failureEnds) end();
      return;
    }
    const items = pageRows(po, page);
    if (items === null) {
      if (pastLastEnds && po.data != null) end();
      return;
    }
    p.counter = page + 1;
    p.noMore = (po.data?.pagesCount ?? 0) < p.counter;
    const added = mapRows ? mapRows(items) : items;
    setRows((shown) => [...shown, ...added]);
    setNoMore(p.noMore);
  }, [loadPage]);

  const loadData = useCallback(() => (paging.current.running !== 0 ? Promise.resolve() : run()), [run]);

  const onEndReached = useCallback(() => {
    if (!paging.current.noMore) void loadData();
  }, [loadData]);

  const restart = useCallback(() => {
    const p = paging.current;
    p.counter = 1;
    p.noMore = false;
    setNoMore(false);
    return run();
  }, [run]);

  return { rows, noMore, loadData, onEndReached, restart };
}
