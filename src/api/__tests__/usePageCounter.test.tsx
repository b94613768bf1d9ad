/*
 * Runs usePageCounter against scripted replies and checks which pages it asks for, which rows it
 * keeps and when it stops paging. Most tests load page 1 first and then report the end of the rows
 * once or more, so the list of pages asked shows whether the counter moved, stayed or was blocked.
 * Replies that must overlap with another call wait on a promise the test releases. State changes
 * go through act, so that the hook's result is up to date when it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { toastsShown } from '../../testing/toasts';
import { usePageCounter } from '../pagedLoader';

type Row = Record<string, unknown>;

/**
 * Without a pagesCount the key is left out of the reply altogether, which is a different case from
 * a pagesCount of 0.
 */
const page = (ids: string[], pagesCount?: number) =>
  JSON.stringify({
    rcode: 0,
    data: { ...(pagesCount === undefined ? {} : { pagesCount }), items: ids.map((id) => ({ id })) },
  });

/** Answers each request with the next reply; the last one repeats. */
function server(...replies: string[]) {
  const asked: number[] = [];
  const fetchPage = jest.fn(async (pageIndex: number) => {
    asked.push(pageIndex);
    // The page is recorded before the reply is picked, so the first request reads index 0. With
    // two replies, the third request gives min(2, 1) = 1, the last one again.
    return replies[Math.min(asked.length - 1, replies.length - 1)];
  });
  return { asked, fetchPage };
}

async function start(fetchPage: (p: number) => Promise<string>, mapRows?: (rows: Row[]) => Row[]) {
  // Null as the record class keeps the rows as plain objects, so the tests can compare ids without
  // a bean.
  const view = renderHook(() => usePageCounter<Row>(fetchPage, null, { mapRows }));
  await act(() => view.result.current.loadData());
  return view;
}

const ids = (rows: readonly Row[]) => rows.map((r) => r.id);

async function reachEnd(view: { result: { current: { onEndReached(): void } } }) {
  // onEndReached returns nothing to wait for; the async act lets the load it starts run on. A load
  // held back by a test is still under way afterwards.
  await act(async () => view.result.current.onEndReached());
}

beforeEach(() => jest.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('usePageCounter', () => {
  // Paging ends when pagesCount is below the counter after it has moved on. With one page the
  // counter goes to 2, and 1 < 2 ends it, so later ends ask nothing. With pagesCount 0, page 1 is
  // already past the last, so the reply does not count and paging stays open.
  it.each<[string, string[], number, number[], string[], boolean]>([
    // name, replies, ends reached, pages asked, rows, paging ended
    ['a report without pages', [page([], 0)], 0, [1], [], false],
    ['one page: the end asks for nothing', [page(['a', 'b'], 1)], 2, [1], ['a', 'b'], true],
    ['three pages, one per end', [page(['a'], 3), page(['b'], 3), page(['c'], 3)], 3, [1, 2, 3], ['a', 'b', 'c'], true],
    ['a page past the last leaves the counter', [page(['a'], 2), page(['x'], 1)], 1, [1, 2], ['a'], false],
    ['a page without pagesCount changes nothing', [page(['a'], 2), page(['x'])], 1, [1, 2], ['a'], false],
  ])('%s', async (_, replies, ends, pages, rows, ended) => {
    const { asked, fetchPage } = server(...replies);
    const view = await start(fetchPage);
    for (let i = 0; i < ends; i++) await reachEnd(view);
    expect(asked).toEqual(pages);
    expect(ids(view.result.current.rows)).toEqual(rows);
    expect(view.result.current.noMore).toBe(ended);
  });

  it('asks the same page again after a reply that did not count', async () => {
    const { asked, fetchPage } = server(page(['a'], 2), page(['x']), page(['b'], 2));
    const view = await start(fetchPage);
    await reachEnd(view);
    await reachEnd(view);
    // The reply without pagesCount left the counter at 2, so the next end asks for page 2 again
    // and gets the row b.
    expect(asked).toEqual([1, 2, 2]);
    expect(ids(view.result.current.rows)).toEqual(['a', 'b']);
  });

  it.each([
    ['a refusal', JSON.stringify({ rcode: 1, rinfo: '服务繁忙' })],
    ['a transport failure', JSON.stringify({ rcode: null, rinfo: 'Network request failed' })],
    ['an envelope without rcode', '{}'],
  ])('ends paging on %s, keeping the rows and telling nobody', async (_, failure) => {
    const first = server(failure);
    const empty = await start(first.fetchPage);
    await reachEnd(empty);
    // The failed first page has already ended paging, so the end reached after it sends nothing.
    expect(first.asked).toEqual([1]);
    expect(empty.result.current).toMatchObject({ rows: [], noMore: true });

    const second = server(page(['a'], 3), failure);
    const kept = await start(second.fetchPage);
    await reachEnd(kept);
    // The scripted failure would be repeated for a third request; this second end shows that none
    // is made.
    await reachEnd(kept);
    expect(second.asked).toEqual([1, 2]);
    expect(ids(kept.result.current.rows)).toEqual(['a']);
    expect(kept.result.current.noMore).toBe(true);
    expect(toastsShown()).toEqual([]);
  });

  it.each([
    ['not JSON', '<html>502</html>'],
    ['data that is not a page', JSON.stringify({ rcode: 0, data: 'x' })],
    ['no data', JSON.stringify({ rcode: 0, data: null })],
  ])('changes nothing on a reply that is %s', async (_, reply) => {
    const { asked, fetchPage } = server(page(['a'], 3), reply);
    const view = await start(fetchPage);
    await reachEnd(view);
    expect(ids(view.result.current.rows)).toEqual(['a']);
    // Such a reply does not end paging even though failureEnds is true by default, so the next end
    // can try page 2 again.
    expect(view.result.current.noMore).toBe(false);
    await reachEnd(view);
    expect(asked).toEqual([1, 2, 2]);
  });

  it('asks nothing for an end reached while a load runs, so no page comes twice', async () => {
    let release: () => void = () => undefined;
    const asked: number[] = [];
    const fetchPage = async (p: number) => {
      asked.push(p);
      // Only page 2 waits, which keeps that load running while further ends are reached.
      if (p === 2) await new Promise<void>((r) => (release = r));
      return page([`r${p}`], 3);
    };
    const view = await start(fetchPage);
    await reachEnd(view);
    await reachEnd(view);
    await reachEnd(view);
    expect(asked).toEqual([1, 2]);
    await act(async () => release());
    // The two ends reached in between were ignored, not queued: page 2 is appended once, and page
    // 3 waits for a new end.
    expect(ids(view.result.current.rows)).toEqual(['r1', 'r2']);
    await reachEnd(view);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('with failureEnds false, a failed reply changes nothing and the next end asks the same page', async () => {
    const refusal = JSON.stringify({ rcode: 1, rinfo: '服务繁忙' });
    const { asked, fetchPage } = server(page(['a'], 3), refusal, page(['b'], 3));
    const view = renderHook(() => usePageCounter<Row>(fetchPage, null, { failureEnds: false }));
    await act(() => view.result.current.loadData());
    await reachEnd(view);
    // The refusal neither ends paging nor moves the counter, so page 2 is asked again and its rows
    // then follow those of page 1.
    expect(view.result.current).toMatchObject({ noMore: false });
    expect(ids(view.result.current.rows)).toEqual(['a']);
    await reachEnd(view);
    expect(asked).toEqual([1, 2, 2]);
    expect(ids(view.result.current.rows)).toEqual(['a', 'b']);
    expect(toastsShown()).toEqual([]);
  });

  it('restart empties the rows and asks page 1 at once, dropping the replies of loads under way', async () => {
    const held: Record<string, () => void> = {};
    const asked: string[] = [];
    let search = 'S';
    const fetchPage = async (p: number) => {
      // The search text is read when the page is asked for, so the key tells which search a
      // request belongs to even after the text has changed.
      const key = `${search}${p}`;
      asked.push(key);
      if (key === 'S2' || key === 'SN1') await new Promise<void>((r) => (held[key] = r));
      return page([key, `${key}'`], 3);
    };
    const view = renderHook(() => usePageCounter<Row>(fetchPage, null, { failureEnds: false }));
    await act(() => view.result.current.loadData());
    // Page 2 of "S" is under way when the text becomes "SN".
    await reachEnd(view);
    search = 'SN';
    let restarted: Promise<void> = Promise.resolve();
    // The restart is started in a plain act and its promise kept for later. Awaiting it here would
    // never end, as page 1 of the new search is held back until further down.
    act(() => {
      restarted = view.result.current.restart();
    });
    expect(view.result.current.rows).toEqual([]);
    // An end reached while page 1 loads asks nothing.
    await reachEnd(view);
    // The old reply belongs to load 2, but the restart has made load 3 the one that counts, so its
    // rows are dropped.
    await act(async () => held.S2());
    expect(view.result.current.rows).toEqual([]);
    await act(async () => {
      held.SN1();
      await restarted;
    });
    expect(asked).toEqual(['S1', 'S2', 'SN1']);
    expect(ids(view.result.current.rows)).toEqual(['SN1', "SN1'"]);
    await reachEnd(view);
    // The new search has moved its own counter to 2; the dropped page of the old search did not
    // advance it.
    expect(asked[3]).toBe('SN2');
  });

  it.each([
    ['a page past the last', page(['x'], 1)],
    ['a page without pagesCount', page(['x'])],
  ])('with pastLastEnds, %s ends paging', async (_, reply) => {
    // In both cases the reply carries data but no rows that count, which is what pastLastEnds
    // takes as the end. The second end then asks nothing.
    const { asked, fetchPage } = server(page(['a'], 2), reply);
    const view = renderHook(() => usePageCounter<Row>(fetchPage, null, { pastLastEnds: true }));
    await act(() => view.result.current.loadData());
    await reachEnd(view);
    await reachEnd(view);
    expect(asked).toEqual([1, 2]);
    expect(view.result.current).toMatchObject({ noMore: true });
    expect(ids(view.result.current.rows)).toEqual(['a']);
  });

  it('restart opens paging again after the last page', async () => {
    const { asked, fetchPage } = server(page(['a'], 1));
    const view = await start(fetchPage);
    expect(view.result.current.noMore).toBe(true);
    await act(() => view.result.current.restart());
    expect(asked).toEqual([1, 1]);
    // The same page was loaded twice but shows once, because loading page 1 empties the rows
    // first.
    expect(ids(view.result.current.rows)).toEqual(['a']);
  });

  it('appends the rows as mapRows gives them', async () => {
    const { fetchPage } = server(page(['a', 'b'], 1));
    const view = await start(fetchPage, (rows) => rows.map((r) => ({ id: `${String(r.id)}!` })));
    expect(ids(view.result.current.rows)).toEqual(['a!', 'b!']);
  });

  it('drops a reply that comes after the page has gone', async () => {
    let release: () => void = () => undefined;
    const fetchPage = async () => {
      await new Promise<void>((r) => (release = r));
      return page(['a'], 1);
    };
    const view = renderHook(() => usePageCounter<Row>(fetchPage, null));
    let loading: Promise<void> = Promise.resolve();
    // The load is started but not awaited, since it cannot finish before release is called. The
    // fetch runs at once, so release is set by the time act returns.
    act(() => {
      loading = view.result.current.loadData();
    });
    // Unmounting closes the hook's request scope, so the late reply comes back as null and the run
    // stops before it touches the rows.
    view.unmount();
    release();
    await loading;
    expect(view.result.current.rows).toEqual([]);
  });

  it('keeps its handlers across renders', async () => {
    const { fetchPage } = server(page(['a'], 2));
    const view = await start(fetchPage);
    const { loadData, onEndReached, restart } = view.result.current;
    // The handlers depend only on the load function, which useRequest creates once. The current
    // arguments are read from a ref, so a new options object on each render does not change them.
    view.rerender({});
    expect(view.result.current.loadData).toBe(loadData);
    expect(view.result.current.onEndReached).toBe(onEndReached);
    expect(view.result.current.restart).toBe(restart);
  });
});
