/*
 * Checks which page the list asks for, when it asks, and which rows it shows, with a loader that
 * settles only when the test says so. A case renders the list, takes the newest call with
 * `last()`, answers or fails it, then triggers the next load by reaching the end, pulling or using
 * the handle. The first groups cover lists that can end, driven by `onEndReached`; the `noEnd`
 * group drives the list by scroll, layout and content size events instead. Holding replies back is
 * what lets a case put a refresh in front of a running load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { scrollListToEnd } from '../../../testing/gestures';
import { DockedInsetContext } from './dockedInset';
import { InfiniteListView, type InfiniteListViewHandle } from './InfiniteListView';

/**
 * One recorded loader call, with its arguments and the two ways to settle it. Until one of them is
 * used the list counts the load as running and starts no other.
 */
type Call = {
  page: number;
  refresh: boolean;
  /** Appends `count` rows tagged with the page and answers `more`. */
  answer: (count: number, more: boolean, tag?: string) => Promise<void>;
  fail: (error: Error) => Promise<void>;
};

// A loader whose replies the test hands out one by one, in any order.
function scriptedLoader() {
  const calls: Call[] = [];
  let running = 0;
  let maxRunning = 0;
  const loader = jest.fn(
    (page: number, items: string[], refresh: boolean) =>
      new Promise<boolean>((resolve, reject) => {
        // Counts calls that have started but not settled. A `maxRunning` of 1 at the end of a case
        // proves that no two loads overlapped.
        running++;
        maxRunning = Math.max(maxRunning, running);
        calls.push({
          page,
          refresh,
          answer: (count, more, tag = 'p') =>
            act(async () => {
              // Rows go into the array the list handed over, as a real loader would do it. That
              // array is not the shown one, so they appear only if the list accepts the reply.
              // Page 2 with the default tag gives `p2-0`, `p2-1` and so on.
              for (let i = 0; i < count; i++) items.push(`${tag}${page}-${i}`);
              running--;
              resolve(more);
            }),
          fail: (error) =>
            act(async () => {
              running--;
              reject(error);
            }),
        });
      }),
  );
  // `last` looks the call up anew each time. A case that needs an earlier call after another has
  // started must keep it in a variable.
  return { loader, calls, last: () => calls[calls.length - 1], maxRunning: () => maxRunning };
}

function renderList(loader: ReturnType<typeof scriptedLoader>['loader'], ref?: React.Ref<InfiniteListViewHandle>) {
  render(
    <InfiniteListView<string>
      ref={ref}
      pageLoader={loader}
      pageSize={30}
      itemBuilder={(items, i) => <Text>{items[i]}</Text>}
    />,
  );
}

const list = () => screen.getByTestId('infiniteListView');
const reachEnd = () => fireEvent(list(), 'onEndReached');
/**
 * Calls the handler of the refresh control directly, which reaches the list as `refresh(true)`;
 * the handle's `refresh(false)` is the way to reload without that flag.
 */
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());

beforeEach(() => {
  // A failed page 1 logs through `console.debug` in development, which would clutter the output of
  // the failure cases.
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('InfiniteListView paging', () => {
  // Page 1 ends paging only if its length is no multiple of `pageSize` and the loader answered
  // false. So 30 rows with false stay open (30 % 30 is 0), 29 with false end, and 29 with true
  // stay open.
  it.each([
    { rows: 30, more: false, open: true, name: 'a full page answered false' },
    { rows: 29, more: false, open: false, name: 'a short page answered false' },
    { rows: 29, more: true, open: true, name: 'a short page answered true' },
  ])('after $name the end of the list loads page 2: $open', async ({ rows, more, open }) => {
    const s = scriptedLoader();
    renderList(s.loader);
    expect(s.last()).toMatchObject({ page: 1, refresh: false });
    await s.last().answer(rows, more);

    expect(screen.getByText('p1-0')).toBeTruthy();
    reachEnd();
    if (open) {
      expect(s.loader).toHaveBeenCalledTimes(2);
      expect(s.last()).toMatchObject({ page: 2, refresh: false });
    } else {
      expect(s.loader).toHaveBeenCalledTimes(1);
      expect(screen.getByText(`Total: ${rows}`)).toBeTruthy();
    }
  });

  it('ends paging on the first load-more answered false and counts all rows', async () => {
    const s = scriptedLoader();
    renderList(s.loader);
    // The full first page keeps paging open despite its false. For later pages the length does not
    // count, so the false after 27 rows ends it at 30 + 27 = 57.
    await s.last().answer(30, false);
    reachEnd();
    await s.last().answer(27, false);

    expect(screen.getByText('Total: 57')).toBeTruthy();
    reachEnd();
    expect(s.loader).toHaveBeenCalledTimes(2);
  });

  it('advances the page count on a load-more answered false', async () => {
    const s = scriptedLoader();
    const ref = React.createRef<InfiniteListViewHandle>();
    renderList(s.loader, ref);
    await s.last().answer(30, true);
    reachEnd();
    await s.last().answer(30, false);

    // The handle's `loadMore` does not look at the end flag, unlike reaching the end, so it still
    // sends a call and shows the counter: page 2 was taken, hence 3. `void` keeps `act` from
    // waiting for a reply that never comes.
    await act(async () => void ref.current!.loadMore());
    expect(s.last()).toMatchObject({ page: 3, refresh: false });
  });

  it('shows "No data" for an empty first page and reloads page 1 on a tap', async () => {
    const s = scriptedLoader();
    renderList(s.loader);
    // An empty first page ends paging even though the loader answered true; that flag is what
    // swaps the spinner for the empty view.
    await s.last().answer(0, true);

    fireEvent.press(screen.getByText('No data'));
    expect(s.loader).toHaveBeenCalledTimes(2);
    expect(s.last()).toMatchObject({ page: 1, refresh: false });
    await s.last().answer(3, false);
    expect(screen.getByText('Total: 3')).toBeTruthy();
  });

  it('shows a failed first load with its own text and retries page 1 on a tap', async () => {
    const s = scriptedLoader();
    renderList(s.loader);
    await s.last().fail(new Error('连接超时'));

    fireEvent.press(screen.getByText('连接超时'));
    expect(s.last()).toMatchObject({ page: 1, refresh: false });
    await s.last().answer(2, false);
    expect(screen.getByText('p1-1')).toBeTruthy();
  });

  it('keeps the rows of a failed next page and retries the same page number', async () => {
    const s = scriptedLoader();
    renderList(s.loader);
    await s.last().answer(30, true);
    reachEnd();
    await s.last().fail(new Error('boom'));

    expect(screen.getByText('p1-0')).toBeTruthy();
    // A pending load-more error blocks the end of the list, so a failing page is not asked again
    // by scrolling. The tap clears the error, and as the counter still stands at 1 it asks for
    // page 2.
    reachEnd();
    expect(s.loader).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('Error, Click to retry!'));
    expect(s.last()).toMatchObject({ page: 2, refresh: false });
    await s.last().answer(1, false);
    expect(screen.getByText('Total: 31')).toBeTruthy();
  });

  it('keeps the shown rows when a refresh fails', async () => {
    const s = scriptedLoader();
    renderList(s.loader);
    await s.last().answer(3, false);
    await pull();
    // The error view is kept for a list that has never loaded. Here page 1 came through before, so
    // the failure is only logged.
    await s.last().fail(new Error('offline'));

    expect(screen.getByText('p1-2')).toBeTruthy();
    expect(screen.queryByText('offline')).toBeNull();
  });
});

describe('InfiniteListView refresh', () => {
  it('reloads from page 1 on a pull, and the next load-more asks for page 2 again', async () => {
    const s = scriptedLoader();
    renderList(s.loader);
    await s.last().answer(30, true);
    reachEnd();
    await s.last().answer(30, true);

    await pull();
    expect(s.last()).toMatchObject({ page: 1, refresh: true });
    // While page 1 reloads the old rows stay, the last row shows the end and no next page starts.
    expect(screen.getByText('Total: 60')).toBeTruthy();
    reachEnd();
    // Two pages and the reload make three calls; the end reached during the reload added none.
    expect(s.loader).toHaveBeenCalledTimes(3);

    await s.last().answer(30, true, 'new');
    expect(screen.getByText('new1-0')).toBeTruthy();
    reachEnd();
    // The reload set the counter back to 1, so page 2 follows although two pages had been loaded
    // before the pull.
    expect(s.last()).toMatchObject({ page: 2, refresh: false });
  });

  it('drops the reply of a load-more that a refresh overtook, and runs one load at a time', async () => {
    const s = scriptedLoader();
    const ref = React.createRef<InfiniteListViewHandle>();
    renderList(s.loader, ref);
    await s.last().answer(30, true);
    reachEnd();
    // Kept because `last()` will point at the reload once this call has settled.
    const stale = s.last();

    await act(async () => void ref.current!.refresh(false));
    // The refresh waits for the running load instead of starting beside it, so the count is still
    // 2. Settling the stale call is what releases page 1.
    expect(s.loader).toHaveBeenCalledTimes(2);
    await stale.answer(30, true, 'old');

    expect(s.last()).toMatchObject({ page: 1, refresh: false });
    await s.last().answer(5, false, 'new');
    expect(screen.queryByText('old2-0')).toBeNull();
    expect(screen.queryByText('p1-0')).toBeNull();
    expect(screen.getByText('Total: 5')).toBeTruthy();
    expect(s.maxRunning()).toBe(1);
  });
});

describe('InfiniteListView in a tab page', () => {
  // Without an inset the list sets no padding at all, so the first case expects undefined, not 0.
  it.each<[number, number | undefined]>([
    [0, undefined],
    [28, 28],
  ])('under a docked button %i high ends its rows and its last row that much higher', async (inset, padding) => {
    const s = scriptedLoader();
    render(
      <DockedInsetContext.Provider value={inset}>
        <InfiniteListView<string> pageLoader={s.loader} pageSize={30} itemBuilder={(items, i) => <Text>{items[i]}</Text>} />
      </DockedInsetContext.Provider>,
    );
    await s.last().answer(30, true);
    reachEnd();
    // The failed next page puts the retry text in the last row, so the case checks the padding
    // while that row is showing.
    await s.last().fail(new Error('offline'));
    expect(screen.getByText('Error, Click to retry!')).toBeTruthy();
    expect(StyleSheet.flatten(list().props.contentContainerStyle)?.paddingBottom).toBe(padding);
  });
});

// A scroll of a list 1500 high in a frame 500 high: to its end, or to its middle.
const scrollTo = (y: number) =>
  fireEvent.scroll(list(), {
    nativeEvent: { contentOffset: { y }, contentSize: { height: 1500 }, layoutMeasurement: { height: 500 } },
  });

describe('InfiniteListView without an end test', () => {
  // Hides the outer helper of the same name: a `noEnd` list gets no `onEndReached`, so its end has
  // to be reached by scrolling.
  const reachEnd = () => scrollListToEnd(list(), fireEvent);

  function renderNoEnd(loader: ReturnType<typeof scriptedLoader>['loader']) {
    // Keeps a copy of the rows at every report, so a case can check what the owner was told at a
    // given moment.
    const shown: string[][] = [];
    render(
      <InfiniteListView<string>
        noEnd
        pageLoader={loader}
        pageSize={10}
        itemBuilder={(items, i) => <Text>{items[i]}</Text>}
        emptyBuilder={(loading) => <Text>{loading ? 'loading' : '暂无数据'}</Text>}
        onItemsChange={(items) => shown.push([...items])}
      />,
    );
    return shown;
  }

  type Step = 'ok' | 'empty' | 'noPage' | 'fail';
  // `ok` brings 2 rows and `empty` none, both answered true, so the counter moves on. `noPage`
  // brings none and answers false, so the counter stays.
  const settle = (call: Call, step: Step) =>
    step === 'fail' ? call.fail(new Error('offline')) : call.answer(step === 'ok' ? 2 : 0, step !== 'noPage');

  it.each<[string, Step[], number[], string[]]>([
    // name, answers in order (page 1, then one per end reached), pages asked, rows shown at the end
    ['page 1 ok, then page 2', ['ok', 'ok'], [1, 2, 3], ['p1-0', 'p1-1', 'p2-0', 'p2-1']],
    ['page 1 failed shows the empty text', ['fail'], [1], []],
    ['a failed next page keeps the rows and asks it again', ['ok', 'fail'], [1, 2, 2], ['p1-0', 'p1-1']],
    ['a reply without a page keeps the counter', ['ok', 'noPage'], [1, 2, 2], ['p1-0', 'p1-1']],
    ['past the last page every end asks the next number', ['ok', 'empty', 'empty'], [1, 2, 3, 4], ['p1-0', 'p1-1']],
  ])('%s', async (_, steps, asked, rows) => {
    const s = scriptedLoader();
    renderNoEnd(s.loader);
    for (const step of steps) {
      await settle(s.last(), step);
      // After each reply the end is reached once more, so the pages asked are one longer than the
      // steps. With ok, empty, empty the counter goes 1, 2, 3 and the last call asks for page 4. A
      // failed page 1 leaves no rows and therefore no end to reach.
      if (screen.queryByTestId('infiniteListView')?.props.data.length) reachEnd();
    }
    expect(s.calls.map((c) => c.page)).toEqual(asked);
    expect(list().props.data).toEqual(rows);
    if (rows.length === 0) expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByText('Error, Click to retry!')).toBeNull();
    expect(screen.queryByText('offline')).toBeNull();
  });

  it('shows the spinner of the empty view until page 1 has answered', async () => {
    const s = scriptedLoader();
    renderNoEnd(s.loader);
    expect(screen.getByText('loading')).toBeTruthy();
    await s.last().answer(0, true);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    // An empty list without an end test ignores its end, so the count stays at the first load.
    reachEnd();
    expect(s.loader).toHaveBeenCalledTimes(1);
  });

  it('drops the rows as a pull starts, with the indicator closed, and shows page 1 alone', async () => {
    const s = scriptedLoader();
    const shown = renderNoEnd(s.loader);
    await s.last().answer(2, true);
    reachEnd();
    await s.last().answer(2, true);

    await pull();
    expect(s.last()).toMatchObject({ page: 1, refresh: true });
    // The rows go before page 1 has answered, and the owner hears of the empty list at once.
    expect(list().props.data).toEqual([]);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    expect(shown[shown.length - 1]).toEqual([]);
    await s.last().answer(2, true, 'new');
    expect(list().props.data).toEqual(['new1-0', 'new1-1']);
    reachEnd();
    expect(s.last()).toMatchObject({ page: 2 });
  });

  it('runs one load at a time: a refresh over a next page drops its reply, an end during a load starts none', async () => {
    const s = scriptedLoader();
    const ref = React.createRef<InfiniteListViewHandle>();
    render(
      <InfiniteListView<string>
        ref={ref}
        noEnd
        pageLoader={s.loader}
        pageSize={10}
        itemBuilder={(items, i) => <Text>{items[i]}</Text>}
      />,
    );
    await s.last().answer(2, true);
    reachEnd();
    // The second end falls into the running load of page 2 and is ignored, not queued.
    reachEnd();
    expect(s.loader).toHaveBeenCalledTimes(2);
    const stale = s.last();

    await act(async () => void ref.current!.refresh(false));
    // The rows vanish at once even though page 1 cannot start before the stale load has settled.
    expect(list().props.data).toEqual([]);
    await stale.answer(2, true, 'old');
    expect(list().props.data).toEqual([]);
    expect(s.last()).toMatchObject({ page: 1 });
    await s.last().answer(1, true, 'new');
    expect(list().props.data).toEqual(['new1-0']);
    expect(s.maxRunning()).toBe(1);
  });

  it('asks once on arriving at the end, not while it stays there, and not for a list too short to scroll', async () => {
    const s = scriptedLoader();
    renderNoEnd(s.loader);
    await s.last().answer(2, true);
    // The furthest offset is 1500 - 500 = 1000, and anything from 999 counts as the end. The first
    // scroll arrives there and asks for page 2; the later ones at 1000 and 999.5 never left it, so
    // they ask nothing.
    scrollTo(1000);
    await s.last().answer(2, true);
    scrollTo(1000);
    scrollTo(999.5);
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
    // Content of 400 in a frame of 500 leaves nothing to scroll (400 - 500 is below 0), so this is
    // not an arrival at the end.
    fireEvent.scroll(list(), {
      nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 400 }, layoutMeasurement: { height: 500 } },
    });
    expect(s.loader).toHaveBeenCalledTimes(2);
    expect(list().props.onEndReached).toBeUndefined();
  });

  it('with shortListEnds a height reported late, for fewer rows than shown, asks nothing', async () => {
    const s = scriptedLoader();
    render(
      <InfiniteListView<string>
        noEnd
        shortListEnds
        pageLoader={s.loader}
        pageSize={10}
        itemBuilder={(items, i) => <Text>{items[i]}</Text>}
      />,
    );
    // The box height alone asks nothing: there are no rows and no content height yet.
    fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 390, height: 500 } } });
    await s.last().answer(2, true);
    // The empty view's height, measured after page 1 came: short, so page 2.
    fireEvent(list(), 'contentSizeChange', 390, 500);
    // Brings the list to four rows, while the short-list check still remembers asking at 2 rows
    // and a height of 500.
    await s.last().answer(2, true);
    // Page 1's height, measured after page 2 came: no page 3 for it.
    fireEvent(list(), 'contentSizeChange', 390, 120);
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
    // 1500 is more than the box of 500, so the list no longer counts as short and waits for a
    // scroll.
    fireEvent(list(), 'contentSizeChange', 390, 1500);
    expect(s.loader).toHaveBeenCalledTimes(2);
  });

  it('with shortListEnds a list too short to fill its box asks once per change of its rows', async () => {
    const s = scriptedLoader();
    render(
      <InfiniteListView<string>
        noEnd
        shortListEnds
        pageLoader={s.loader}
        pageSize={10}
        itemBuilder={(items, i) => <Text>{items[i]}</Text>}
      />,
    );
    await s.last().answer(2, true);
    fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 390, height: 500 } } });
    // Now both heights are known: 120 fits into 500, so the list asks for page 2 and remembers 2
    // rows at 120. The layout before it had no content height to compare, and the one after it is
    // not the first, so neither asks.
    fireEvent(list(), 'contentSizeChange', 390, 120);
    fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 390, height: 500 } } });
    expect(s.calls.map((c) => c.page)).toEqual([1, 2]);
    // A page past the last adds no rows: the height stays and nothing more is asked.
    await s.last().answer(0, false);
    // The same height reported again is dropped before any check.
    fireEvent(list(), 'contentSizeChange', 390, 120);
    expect(s.loader).toHaveBeenCalledTimes(2);
    // Rows that fill the box end it until a scroll arrives at the end.
    fireEvent(list(), 'contentSizeChange', 390, 1500);
    expect(s.loader).toHaveBeenCalledTimes(2);
    scrollTo(1000);
    // The empty reply was answered false, so the counter still stands at 1 and the scroll asks for
    // page 2 a second time.
    expect(s.calls.map((c) => c.page)).toEqual([1, 2, 2]);
    // Rows measured again while it rests at the end: only a new arrival there asks again.
    await s.last().answer(0, false);
    // A new height makes the list forget that it stood at the end, but forgetting asks nothing by
    // itself: 1400 is too tall for the short-list check, and a repeated layout does not run it.
    fireEvent(list(), 'contentSizeChange', 390, 1400);
    fireEvent(list(), 'layout', { nativeEvent: { layout: { width: 390, height: 500 } } });
    expect(s.loader).toHaveBeenCalledTimes(3);
  });
});
