/*
 * Checks the paging record, whose items stay raw: any kind of row is accepted, and the rows remain
 * the very objects of the reply inside a new list.
 */
import { describeRecords } from '../../testing/recordCases';
import { RecordDecodeError } from '../core/Record';
import { Pager } from '../po/pager_entity';

const rows = [
  { pmessageId: 'msg-3301', pmessageTitle: '审核通知', status: '0' },
  { pmessageId: 'msg-3302', pmessageTitle: '检查提醒', status: '1' },
];

/**
 * 47 rows at 20 a page make 3 pages, the last with 7 rows. Page 2 therefore has 1 before it and 3
 * after it.
 */
const page = {
  firstIndex: 1,
  preIndex: 1,
  pagesCount: 3,
  pageIndex: 2,
  rowsCount: 47,
  pageSize: 20,
  nextIndex: 3,
  lastIndex: 3,
  items: rows,
};

describeRecords([{ cls: Pager, reply: page, raw: ['items'] }]);

describe('Pager items', () => {
  it('copies the raw rows into a new list in the reply order, undecoded', () => {
    const p = Pager.fromJson(page);
    expect(p.items).toEqual(rows);
    expect(p.items).not.toBe(rows);
    // The copy is shallow, so changing a row through the pager also changes it in the reply.
    expect(p.items![0]).toBe(rows[0]);
  });

  it('takes rows of any JSON kind but refuses items that are not a list', () => {
    expect(Pager.fromJson({ items: ['x', 1, null] }).items).toEqual(['x', 1, null]);
    expect(() => Pager.fromJson({ items: { a: 1 } })).toThrow(RecordDecodeError);
  });
});
