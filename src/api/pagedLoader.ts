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
 * - with `endRule: false` (lists without an end test, such as the approvals and team lists, shown
 *   with `InfiniteListView`'s `noEnd`) every page's rows are appended, and the answer is whether the
 *   reply brought a page at all: a reply without an `items` list answers false, so the list's page
 *   counter stays where it was.
 * A failed reply appends nothing and fails the load, so the list keeps what it shows (and offers
 * its retry row); it is silent unless `toast` is set. A reply that comes after the page has gone
 * changes nothing.
 */
import type { AnyRecordClass } from '../bean/core/Record';
import { decodePager, isOk, pageRows, type PagerPo } from '../bean/po/decode';
import type { PageLoader } from '../ui/pages/components/InfiniteListView';
import { load, type RequestScope } from './request';

export interface PagedLoaderOptions<T> {
  /** Stop at `pagesCount`; true by default. */
  endRule?: boolean;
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
  const { endRule = true, onReply, scope, toast = false, failureText } = options;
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
      throw new PageLoadError(po.rinfo ?? '');
    }
    const rows = endRule ? pageRows(po, page) : po.items;
    if (rows) items.push(...rows);
    onReply?.(po, items);
    if (!endRule) return rows !== null;
    return rows !== null && (po.data?.pagesCount ?? 0) > page;
  };
}
