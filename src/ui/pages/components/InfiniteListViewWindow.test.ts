/*
 * Checks the arithmetic behind the windowed list without rendering anything. rowWindow turns a
 * scroll position into a range of rows, steppedWindow decides whether the rendered range moves to
 * it, and EndWatch tells when the end counts as reached. The first two are tested as results of
 * their arguments, while an EndWatch remembers earlier calls, so the order of calls within its
 * tests matters. The last test chains rowWindow and steppedWindow over a whole scroll.
 */
import { EndWatch, rowWindow, steppedWindow, type RowWindow } from './InfiniteListViewWindow';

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
    // Rows are 100 px high, so at offset 5000 the window runs from 3500 to 7000 px, rows 35 to 69.
    // At 5050 it ends at 7050 px and takes in row 70 as well.
    expect(rowWindow(count, 100, { offset, viewport }, 7)).toEqual(expected);
  });
});

describe('EndWatch', () => {
  // With the default content of 2000 the view rests at the end at offset 1500.
  const box = (offset: number, content = 2000) => ({ offset, viewport: 500, content });

  it('reaches the end once per content height, within 2 px of it, with the last row rendered', () => {
    const end = new EndWatch();
    expect(end.reached(box(1000), true)).toBe(false);
    expect(end.reached(box(1497), false)).toBe(false);
    // 1498 + 500 leaves exactly 2 px, which still counts.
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
    // 300 px short of the end: this call re-arms the watch, so the next one succeeds at an
    // unchanged content height.
    expect(end.reached(box(1200), true)).toBe(false);
    expect(end.reached(box(1500), true)).toBe(true);
  });

  it('counts content shorter than its viewport as resting at the end', () => {
    const end = new EndWatch();
    expect(end.reached({ offset: 0, viewport: 800, content: 600 }, true)).toBe(true);
    expect(end.reached({ offset: 0, viewport: 800, content: 600 }, true)).toBe(false);
  });
});

describe('steppedWindow', () => {
  // Both bounds are inclusive, so a last below first, as in w(0, -1), means no rows.
  const w = (first: number, last: number): RowWindow => ({ first, last });
  // 1,000 rows; the view near rows 50–54, wanted 35–69; steps of 4 rows.
  it.each([
    ['nothing rendered yet: the wanted rows', w(0, -1), w(35, 69), w(45, 59), 1000, w(35, 69)],
    ['the wanted rows already rendered: kept', w(35, 69), w(35, 69), w(45, 59), 1000, w(35, 69)],
    ['lagging by fewer rows than a step: kept', w(32, 66), w(35, 69), w(45, 59), 1000, w(32, 66)],
    ['lagging by a step at the leading end: moved', w(31, 65), w(35, 69), w(45, 59), 1000, w(35, 69)],
    ['lagging by a step at the trailing end only: moved', w(31, 69), w(35, 69), w(45, 59), 1000, w(35, 69)],
    ['ahead of the view by less than a step (scrolling back): kept', w(38, 72), w(35, 69), w(45, 59), 1000, w(38, 72)],
    ['a row near the view missing: moved at once', w(46, 58), w(45, 59), w(45, 59), 1000, w(45, 59)],
    ['rows past a shrunken list: the wanted rows', w(5, 12), w(5, 9), w(5, 9), 10, w(5, 9)],
    ['the list emptied', w(0, 9), w(0, -1), w(0, -1), 0, w(0, -1)],
  ])('%s', (_, rendered, wanted, near, count, expected) => {
    // A lag of 3 rows (32 against 35) keeps the old window and one of 4 (31) moves it, but a
    // missing near row overrides the step.
    expect(steppedWindow(rendered, wanted, near, count, 4)).toEqual(expected);
  });

  it('never leaves a row near the view unrendered while the view moves row by row', () => {
    // Carried from one pass to the next, because each result depends on the window before it.
    let rendered = w(0, -1);
    // Content of 100,000 px under a viewport of 500: the end is at 99,500.
    for (let at = 0; at <= 99500 + 36; at += 37) {
      // Steps of 37 px stop at varying points within a row; the extra 36 in the loop's bound lets
      // a last pass, at 99530, be clamped to exactly 99500.
      const box = { offset: Math.min(at, 99500), viewport: 500 };
      const wanted = rowWindow(1000, 100, box, 7);
      const near = rowWindow(1000, 100, box, 3);
      rendered = steppedWindow(rendered, wanted, near, 1000, 4);
      expect(rendered.first).toBeLessThanOrEqual(near.first);
      expect(rendered.last).toBeGreaterThanOrEqual(near.last);
    }
    // At the end the last row is rendered, as the end rule needs.
    expect(rendered.last).toBe(999);
  });
});
