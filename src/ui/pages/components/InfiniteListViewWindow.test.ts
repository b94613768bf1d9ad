import { EndWatch, rowWindow } from './InfiniteListViewWindow';

describe('rowWindow', () => {
  // Rows of 100 px in a viewport of 500 px; a window of 7 keeps three viewports either side.
  it.each([
    ['no rows', 0, 0, 500, { first: 0, last: -1 }],
    ['viewport not measured yet: the first ten', 50, 0, 0, { first: 0, last: 9 }],
    ['fewer rows than the first ten', 4, 0, 0, { first: 0, last: 3 }],
    ['at the top: the viewport and three below', 1000, 0, 500, { first: 0, last: 19 }],
    ['in the middle: three viewports either side', 1000, 5000, 500, { first: 35, last: 69 }],
    ['a row partly in the window counts', 1000, 5050, 500, { first: 35, last: 70 }],
    ['at the end: clamped to the last row', 100, 9500, 500, { first: 80, last: 99 }],
    ['offset past the rows (content shrank)', 10, 9500, 500, { first: 9, last: 9 }],
  ])('%s', (_, count, offset, viewport, expected) => {
    expect(rowWindow(count, 100, { offset, viewport }, 7)).toEqual(expected);
  });
});

describe('EndWatch', () => {
  const box = (offset: number, content = 2000) => ({ offset, viewport: 500, content });

  it('reaches the end once per content height, within 2 px of it, with the last row rendered', () => {
    const end = new EndWatch();
    expect(end.reached(box(1000), true)).toBe(false);
    expect(end.reached(box(1497), false)).toBe(false);
    expect(end.reached(box(1498), true)).toBe(true);
    // Staying at the end, or coming back to it without new rows, asks nothing more…
    expect(end.reached(box(1500), true)).toBe(false);
    // …until the content grows under the view.
    expect(end.reached(box(1500, 3000), true)).toBe(false);
    expect(end.reached(box(2500, 3000), true)).toBe(true);
  });

  it('allows the same end again once the view has left it', () => {
    const end = new EndWatch();
    expect(end.reached(box(1500), true)).toBe(true);
    expect(end.reached(box(1200), true)).toBe(false);
    expect(end.reached(box(1500), true)).toBe(true);
  });

  it('counts content shorter than its viewport as resting at the end', () => {
    const end = new EndWatch();
    expect(end.reached({ offset: 0, viewport: 800, content: 600 }, true)).toBe(true);
    expect(end.reached({ offset: 0, viewport: 800, content: 600 }, true)).toBe(false);
  });
});
