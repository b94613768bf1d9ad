/*
 * Checks a timeline whose entries fetch their details when tapped and whose connecting lines get
 * their length from measured heights. A small component joins the hook to the view, and each test
 * drives it with taps, layout events and a fetch whose replies it hands out itself. Timers are
 * faked, because animations, the first frame and the delayed measure all depend on time. The order
 * of tap, reply, layout and clock is therefore the real subject of most cases.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { MEASURE_AFTER_DETAILS_MS, RecordTimeline, useRecordTimeline } from '../RecordTimeline';

interface Entry {
  id: string;
}

/**
 * A null result means that no details came, which leaves the entry open to another request.
 */
type Fetch = (entry: Entry, index: number) => Promise<string | null>;

/**
 * The hook needs a component to run in, so this one passes its result straight to the view, with
 * titles and bodies plain enough to find by text.
 */
function Timeline({ entries, first, fetch }: { entries: Entry[] | null; first: string | null; fetch: Fetch }) {
  const timeline = useRecordTimeline(entries, first, fetch);
  return (
    <RecordTimeline
      testID="tl"
      timeline={timeline}
      title={(e) => <Text>{`标题${e.id}`}</Text>}
      body={(_e, d) => <Text>{d}</Text>}
    />
  );
}

const three: Entry[] = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];

/** A fetch whose replies the test hands out one by one. */
function heldFetch() {
  // Requests are listed in the order they were made, so calls[0] is the first request and not
  // necessarily entry 0.
  const calls: { entry: Entry; index: number; answer: (d: string | null) => Promise<void> }[] = [];
  const fetch = jest.fn<Promise<string | null>, [Entry, number]>(
    (entry, index) =>
      new Promise((resolve) => {
        // The promise resolves inside act, so the state change that follows a reply has been
        // rendered by the time the awaited answer returns.
        calls.push({ entry, index, answer: (d) => act(async () => resolve(d)) });
      }),
  );
  return { fetch, calls };
}

const tap = (i: number) => act(async () => fireEvent.press(screen.getByTestId(`tl.tile${i}-tap`)));
/**
 * No native layout runs under the test renderer, so heights reach the timeline only through these
 * events.
 */
const layout = (i: number, height: number) =>
  act(() =>
    fireEvent(screen.getByTestId(`tl.entry${i}`), 'layout', {
      nativeEvent: { layout: { height, width: 390, x: 0, y: 0 } },
    }),
  );
/**
 * Reads the drawn length of an entry's line from its style; it is 0 until the entry has been
 * measured.
 */
const line = (i: number) => StyleSheet.flatten(screen.getByTestId(`tl.tile${i}-line`).props.style).height;
const advance = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
// Let a tap's 200 ms animation come to rest.
const settle = () => advance(250);

// The fake clock has to be in place before a test renders, or the first-frame timer would run on
// the real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('record timeline', () => {
  it('opens the first entry with its details and no request; the others start closed', () => {
    const { fetch } = heldFetch();
    render(<Timeline entries={three} first="第一条详情" fetch={fetch} />);
    expect(screen.getByText('第一条详情')).toBeTruthy();
    expect(screen.getAllByText(/^标题/).map((t) => t.props.children)).toEqual(['标题a', '标题b', '标题c']);
    expect(screen.queryByTestId('tl.tile1-content')).toBeNull();
    expect(screen.queryByTestId('tl.tile2-content')).toBeNull();
    // The first entry's details arrive as a prop, so rendering it open must not cause a fetch.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('loads an entry once, on its first opening, and keeps it through closing and opening', async () => {
    const { fetch, calls } = heldFetch();
    render(<Timeline entries={three} first="第一条详情" fetch={fetch} />);
    await tap(1);
    expect(fetch).toHaveBeenCalledWith(three[1], 1);
    await calls[0].answer('第二条详情');
    expect(screen.getByText('第二条详情')).toBeTruthy();
    await tap(1);
    settle();
    await tap(1);
    settle();
    expect(screen.getByText('第二条详情')).toBeTruthy();
    // Closing and reopening the first entry asks for nothing either.
    await tap(0);
    await tap(0);
    // Entry 1 was tapped three times and entry 0 twice. Only the first tap on entry 1 may ask, as
    // both entries have their details from then on.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('leaves an entry not loaded when its request gives nothing, and asks again on the next tap', async () => {
    const { fetch, calls } = heldFetch();
    render(<Timeline entries={three} first="第一条详情" fetch={fetch} />);
    await tap(2);
    await calls[0].answer(null);
    settle();
    // The entry stays open with an empty body: a missing reply does not close it again.
    expect(screen.getByTestId('tl.tile2-content')).toBeTruthy();
    expect(screen.queryByText('第三条详情')).toBeNull();
    // This tap closes the entry and asks again; the details show once it is opened.
    await tap(2);
    expect(fetch).toHaveBeenCalledTimes(2);
    await calls[1].answer('第三条详情');
    settle();
    await tap(2);
    settle();
    expect(screen.getByText('第三条详情')).toBeTruthy();
    // The third tap opens the entry with its details already stored, so the count stays at two.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('asks again for a second tap before the reply, and files replies under their own index in any order', async () => {
    const { fetch, calls } = heldFetch();
    render(<Timeline entries={three} first="第一条详情" fetch={fetch} />);
    await tap(1);
    await tap(2);
    expect(calls.map((c) => c.index)).toEqual([1, 2]);
    // The later request is answered first. Each text must land under the index it was asked for,
    // not under the entry tapped last.
    await calls[1].answer('第三条详情');
    await calls[0].answer('第二条详情');
    settle();
    // Entry 1 was tapped once (open), entry 2 once (open).
    expect(screen.getByText('第二条详情')).toBeTruthy();
    expect(screen.getByText('第三条详情')).toBeTruthy();
    await tap(1);
    await tap(1);
    // Both entries are loaded by now, so closing and reopening entry 1 adds nothing to the two
    // requests.
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('drops a reply and the pending measure that come after the tab is gone', async () => {
    const { fetch, calls } = heldFetch();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<Timeline entries={three} first="第一条详情" fetch={fetch} />);
    await tap(1);
    await tap(2);
    await calls[0].answer('第二条详情');
    // At this point entry 1 has its details and a measure pending, while the reply for entry 2 is
    // still out. Both must come to nothing after the unmount.
    view.unmount();
    await calls[1].answer('第三条详情');
    // Twice the delay is more than enough for a leftover measure to run and touch the unmounted
    // view, which the checks on timers and logged errors would then have a chance to show.
    advance(MEASURE_AFTER_DETAILS_MS * 2);
    expect(jest.getTimerCount()).toBe(0);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('gives the first line its length after the first frame, and a loaded entry its length a second after', async () => {
    const { fetch, calls } = heldFetch();
    render(<Timeline entries={three} first="第一条详情" fetch={fetch} />);
    layout(0, 300);
    expect(line(0)).toBe(0);
    advance(20);
    // The line is 40 shorter than its entry, so a height of 300 gives 260.
    expect(line(0)).toBe(260);

    await tap(1);
    // 42 is the height before the details arrive. The measure has to use the later 250, giving
    // 210; taking the early height would give a line of 2.
    layout(1, 42);
    await calls[0].answer('第二条详情');
    layout(1, 250);
    // Stopping 10 ms short shows that the line waits for the full delay, although the new height
    // is already known.
    advance(MEASURE_AFTER_DETAILS_MS - 10);
    expect(line(1)).toBe(0);
    advance(10);
    expect(line(1)).toBe(210);
  });

  it('settles: later layouts, closing and reopening keep the stored length', async () => {
    const { fetch } = heldFetch();
    render(<Timeline entries={three} first="第一条详情" fetch={fetch} />);
    layout(0, 300);
    advance(20);
    // After the first measure the length is final. Neither the small change to 302 nor the jump to
    // 500 may move it from 260, however much time passes.
    layout(0, 302);
    layout(0, 500);
    advance(MEASURE_AFTER_DETAILS_MS * 3);
    expect(line(0)).toBe(260);
    await tap(0);
    settle();
    await tap(0);
    settle();
    expect(line(0)).toBe(260);
  });

  it('completes the first-frame measure with the first layout when the frame comes before it', () => {
    const { fetch } = heldFetch();
    render(<Timeline entries={three} first="第一条详情" fetch={fetch} />);
    // The frame passes before any height is known, so the measure cannot finish and stays owed to
    // the first layout.
    advance(20);
    expect(line(0)).toBe(0);
    // This layout settles the owed measure at once: 180 less 40 is 140. The following 400 is
    // ignored, as the length is already stored.
    layout(0, 180);
    expect(line(0)).toBe(140);
    layout(0, 400);
    expect(line(0)).toBe(140);
  });

  it('starts the first entry open and empty without first details; its tap closes it and asks', async () => {
    const { fetch, calls } = heldFetch();
    render(<Timeline entries={three} first={null} fetch={fetch} />);
    expect(screen.getByTestId('tl.tile0-content')).toBeTruthy();
    advance(20);
    // Without first details the entry counts as not loaded, so the tap that closes it also sends
    // its request.
    await tap(0);
    expect(fetch).toHaveBeenCalledWith(three[0], 0);
    await calls[0].answer('补来的详情');
    settle();
    // The reply arrives while the entry is closed, so it is stored without being shown and does
    // not open the entry by itself.
    expect(screen.queryByText('补来的详情')).toBeNull();
    await tap(0);
    settle();
    expect(screen.getByText('补来的详情')).toBeTruthy();
  });

  // First details are passed in both cases, yet without an entry there is no tile to hold them and
  // they must not appear.
  it.each([
    ['no entry list', null],
    ['an empty entry list', []],
  ])('shows no tiles and asks nothing for %s', (_name, entries) => {
    const { fetch } = heldFetch();
    render(<Timeline entries={entries} first="第一条详情" fetch={fetch} />);
    advance(MEASURE_AFTER_DETAILS_MS);
    expect(screen.queryByTestId('tl.entry0')).toBeNull();
    expect(screen.queryByText('第一条详情')).toBeNull();
    expect(fetch).not.toHaveBeenCalled();
  });
});
