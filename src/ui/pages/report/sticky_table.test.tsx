/*
 * Mounts StickyTable with a few small columns and checks cell texts, widths, the pinned column and
 * the limits on what is drawn. No real layout happens under Jest, so tests that depend on the
 * screen width send a layout event themselves after rendering. Positions and sizes are read from
 * the flattened styles of the rendered views.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { ColumnsProps, OUT_OF_RANGE_LOG, StickyTable, type JsonMap } from './sticky_table';

/**
 * The key doubles as the data key and, prefixed with T-, as the title, so header and body texts
 * never clash. Entries in extra are spread last and win over the defaults.
 */
function col(key: string, width?: number | null, extra: Partial<ConstructorParameters<typeof ColumnsProps>[0]> = {}) {
  return new ColumnsProps({ key, title: <Text>{`T-${key}`}</Text>, dataIndex: key, width, ...extra });
}

/**
 * Covers the value kinds a cell meets: texts, a number (7), a null, and a key missing altogether
 * (c2 in the last row).
 */
const rows: JsonMap[] = [
  { c1: '京A0001', c2: '挖掘机', c3: '服务中' },
  { c1: '京A0002', c2: '塔吊', c3: 7 },
  { c1: '京A0003', c3: null },
];

/**
 * Until this event arrives the table has no measured width and treats any fixed columns as
 * fitting.
 */
function layout(width: number) {
  fireEvent(screen.getByTestId('sticky-table'), 'layout', { nativeEvent: { layout: { width, height: 600 } } });
}

function translateX(testID: string): number {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).transform[0].translateX;
}

/**
 * Climbs two parents from the text to the cell's view, where the width is set. Another wrapper
 * around the cell content would need another step here.
 */
function widthOfCell(text: string): number {
  return StyleSheet.flatten(screen.getByText(text).parent!.parent!.props.style).width;
}

describe('StickyTable', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  // Anything not above 0 falls back to 64; NaN does too, because NaN > 0 is false. Title and body
  // cell are both checked since they must line up.
  it.each([
    ['zero', 0, 64],
    ['negative', -20, 64],
    ['absent', undefined, 64],
    ['not a number', NaN, 64],
    ['positive', 120, 120],
  ])('gives a column of %s width %p a width of %p', (_name, width, expected) => {
    render(<StickyTable fixedColumnsCount={1} columns={[col('c1', 100), col('c2', width)]} data={rows} />);
    expect(widthOfCell('T-c2')).toBe(expected);
    expect(widthOfCell('挖掘机')).toBe(expected);
  });

  it('draws nothing without columns, and only the header without rows', () => {
    const view = render(<StickyTable fixedColumnsCount={1} columns={[]} data={rows} />);
    expect(screen.queryByTestId('sticky-header')).toBeNull();
    view.rerender(<StickyTable fixedColumnsCount={1} columns={[col('c1'), col('c2')]} data={[]} />);
    expect(screen.getByText('T-c2')).toBeTruthy();
    expect(screen.queryByTestId('sticky-body')).toBeNull();
  });

  // A render callback gets the whole row and decides for itself how null reads, hence 状态:null. The
  // one empty text is the missing c2.
  it('shows each row value as text, an empty cell for a missing one, and the render callback where given', () => {
    const columns = [col('c1', 100), col('c2', 80), col('c3', 80, { render: (row) => <Text>{`状态:${String(row.c3)}`}</Text> })];
    render(<StickyTable fixedColumnsCount={1} columns={columns} data={rows} />);
    const third = within(screen.getByTestId('sticky-row-2'));
    expect(third.getByText('京A0003')).toBeTruthy();
    expect(third.getByText('状态:null')).toBeTruthy();
    expect(third.getAllByText('')).toHaveLength(1);
    expect(screen.getByText('状态:7')).toBeTruthy();
  });

  // The null row becomes an empty map for the render callback, so reading row.c2 yields undefined
  // instead of throwing. It still takes index 0, moving the real rows down by one.
  it('draws a row that is not a map as empty cells', () => {
    const columns = [col('c1', 100), col('c2', 80, { render: (row) => <Text>{`[${String(row.c2 ?? '')}]`}</Text> })];
    render(<StickyTable fixedColumnsCount={1} columns={columns} data={[null as unknown as JsonMap, ...rows]} />);
    const first = within(screen.getByTestId('sticky-row-0'));
    expect(first.getAllByText('')).toHaveLength(1);
    expect(first.getByText('[]')).toBeTruthy();
    expect(screen.getByText('[挖掘机]')).toBeTruthy();
  });

  it('keeps the fixed column of header and body in place while the rest scroll sideways together', () => {
    // The native driver does not run under Jest; the JS driver moves the same values.
    const event = Animated.event;
    // The original function is kept first so that the mock can call it without calling itself. The
    // spy must be in place before render, because the table builds its scroll handler when it is
    // created.
    const spy = jest.spyOn(Animated, 'event').mockImplementation((map, config) => event(map, { ...config, useNativeDriver: false }));
    render(<StickyTable fixedColumnsCount={1} columns={[col('c1', 100), col('c2', 300), col('c3', 300)]} data={rows} />);
    layout(400);
    const scroller = screen.getByTestId('sticky-table-scroll');
    // Header and body live in the one horizontal scroller: a drag on either moves both.
    expect(within(scroller).getByTestId('sticky-header')).toBeTruthy();
    expect(within(scroller).getByTestId('sticky-row-0')).toBeTruthy();

    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 120, y: 0 } } });
    // Scrolling by 120 moves the content 120 to the left; shifting the fixed cells 120 to the
    // right cancels that, so they stay at the screen's edge.
    expect(translateX('sticky-header-fixed')).toBe(120);
    expect(translateX('sticky-row-0-fixed')).toBe(120);
    expect(translateX('sticky-row-2-fixed')).toBe(120);
    fireEvent.scroll(scroller, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    expect(translateX('sticky-row-1-fixed')).toBe(0);
    spy.mockRestore();
  });

  // Stretching only works while no cell has a height of its own, which is why the height must be
  // undefined on both the short and the tall cell.
  it('lines a row up on its tallest cell: fixed and scrolled cells share one stretching row', () => {
    const tall = col('c2', 80, { render: () => <Text>{'很长的内容\n第二行\n第三行'}</Text> });
    render(<StickyTable fixedColumnsCount={1} columns={[col('c1', 100), tall]} data={rows} />);
    const row = screen.getByTestId('sticky-row-0');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row', alignItems: 'stretch' });
    expect(within(row).getByText('京A0001')).toBeTruthy();
    expect(within(row).getByText(/很长的内容/)).toBeTruthy();
    for (const t of ['京A0001', '很长的内容\n第二行\n第三行']) {
      expect(StyleSheet.flatten(screen.getAllByText(t)[0].parent!.parent!.props.style).height).toBeUndefined();
    }
  });

  // With no columns left to scroll, the fixed part must still be drawn.
  it('puts a single column with a fixed count of 1 in the fixed part', () => {
    render(<StickyTable fixedColumnsCount={1} columns={[col('c1', 100)]} data={rows} />);
    expect(within(screen.getByTestId('sticky-header-fixed')).getByText('T-c1')).toBeTruthy();
  });

  // One default column of room must remain: 450 - 64 = 386, so 386 is the widest fixed column that
  // still fits and 400 is refused.
  it.each([
    ['fits exactly', 386, true],
    ['is too wide', 400, false],
  ])('with a fixed column that %s on a 450 wide screen', (_name, width, shown) => {
    render(<StickyTable fixedColumnsCount={1} columns={[col('c1', width), col('c2')]} data={rows} />);
    layout(450);
    expect(screen.queryByTestId('sticky-header') != null).toBe(shown);
    expect(screen.queryByTestId('sticky-body') != null).toBe(shown);
    // The log line appears only when the table declines to draw.
    expect(log.mock.calls.some((c) => c[0] === OUT_OF_RANGE_LOG)).toBe(!shown);
  });

  it('renders only a window of a few thousand rows and asks for more at the end', () => {
    const many = Array.from({ length: 3000 }, (_, i) => ({ c1: `r${i}`, c2: `v${i}` }));
    const onEndReached = jest.fn();
    render(<StickyTable fixedColumnsCount={1} columns={[col('c1'), col('c2')]} data={many} onEndReached={onEndReached} />);
    // The anchored pattern leaves out the ids ending in -fixed, which would otherwise count each
    // row twice.
    expect(screen.queryAllByTestId(/^sticky-row-\d+$/).length).toBeLessThan(100);
    // Checks that the list receives the very callback passed in, without simulating a scroll to
    // the end.
    expect(screen.getByTestId('sticky-body').props.onEndReached).toBe(onEndReached);
  });

  // The two columns differ in their render callback and are still equal. In the text form the
  // title and render slots always read null, and a whole width gets one decimal, so 80 becomes
  // 80.0.
  it('compares columns by key, width, data key and alignment only', () => {
    const a = col('c1', 80, { render: () => null });
    expect(a.equals(col('c1', 80))).toBe(true);
    expect(a.equals(col('c1', 90))).toBe(false);
    expect(a.toString()).toBe('c1;null;80.0;c1;Alignment.centerLeft;null');
  });
});
