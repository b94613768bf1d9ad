import { record, t } from '../core/Record';

/** One page of a paged list, the `data` of a paged reply; `items` are the raw rows of the page. */
export class Pager extends record('Pager', {
  firstIndex: t.int(),
  preIndex: t.int(),
  pagesCount: t.int(),
  pageIndex: t.int(),
  rowsCount: t.int(),
  pageSize: t.int(),
  nextIndex: t.int(),
  lastIndex: t.int(),
  items: t.anys(),
}) {}
