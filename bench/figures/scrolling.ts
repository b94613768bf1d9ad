// What the device list and the report table share: an append timed from the reply's release to
// the settled page, and frame intervals while a finger or the wheel scrolls.
import type { CDPSession, Page } from 'playwright-core';

import { idleRate, settle, taskMs, throttle } from '../lib/browser';
import { scrollTo, type Gate, type Place } from '../lib/app';
import type { Figures } from '../lib/figures';
import { percentile } from '../lib/stats';
import { mainThreadCpuMs } from '../lib/trace';

export interface AppendSample {
  /** Main-thread time from the reply's release until the page settled, less the idle work. */
  ms: number;
  /**
   * The same as CPU time of the main thread, which the load of other processes does not inflate;
   * only at CPU 1× (a throttled thread's CPU time is its unthrottled one).
   */
  cpuMs: number | null;
  /** The longest task in that time (0 when none reached 50 ms). */
  longestMs: number;
}

/** A paged list on the page: where it scrolls, the gate of its page requests, how far it has grown. */
export interface PagedList {
  page: Page;
  cdp: CDPSession;
  gate: Gate;
  scroller: string;
  /** Grows as rows are added (the last row's index, the DOM's size). */
  progress(): Promise<number>;
}

/**
 * Scrolls to the end with the next page held at the gate, waits until the page is quiet, then lets
 * the reply through and measures the main-thread time until the page is quiet again with the new
 * rows shown. `beforeRelease` runs just before the reply is let through.
 */
export async function appendOnce(
  list: PagedList,
  rate: number,
  beforeRelease?: () => Promise<void>,
): Promise<AppendSample> {
  const sample = await appendIfMore(list, rate, beforeRelease);
  if (!sample) throw new Error('scrolling to the end asked for no next page');
  return sample;
}

/** As appendOnce, but answers null when the end of the list asks for nothing more. */
export async function appendIfMore(
  { page, cdp, gate, scroller, progress }: PagedList,
  rate: number,
  beforeRelease?: () => Promise<void>,
): Promise<AppendSample | null> {
  gate.closed = true;
  // A virtualised list grows as it renders rows under the new offset: scroll again until the end
  // is reached and the next page is asked for.
  for (let tries = 0; ; tries++) {
    // Setting the offset it already has sends no scroll event: step back a little first.
    if (tries > 0) await scrollTo(page, scroller, 'nearEnd');
    await scrollTo(page, scroller, 'end');
    if (await gate.heldRequest(500)) break;
    if (tries > 40) {
      gate.closed = false;
      return null;
    }
  }
  // The loading row's spinner keeps the main thread a little busy; that share is not the append's.
  let idle = await idleRate(cdp);
  await settle(cdp, { busyMs: 2 * rate, idleRate: idle * 1.5 });
  idle = await idleRate(cdp);
  const before = await progress();
  await beforeRelease?.();
  const since = await page.evaluate(() => performance.now());
  const browser = rate === 1 ? page.context().browser() : null;
  await browser?.startTracing(page, { categories: ['toplevel'] });
  const t0 = { at: Date.now(), task: await taskMs(cdp) };
  gate.release();
  let t1 = await settle(cdp, { busyMs: 2 * rate, idleRate: idle * 1.5 });
  for (let tries = 0; (await progress()) <= before; tries++) {
    if (tries > 50) throw new Error('the appended rows never showed');
    await new Promise((r) => setTimeout(r, 100));
    t1 = await settle(cdp, { busyMs: 2 * rate, idleRate: idle * 1.5 });
  }
  const idleMs = (idle * (t1.at - t0.at)) / 1000;
  const trace = await browser?.stopTracing();
  const longestMs = await page.evaluate(
    (t) => Math.max(0, ...window.__bench.longTasks.filter((l) => l.start >= t).map((l) => l.duration)),
    since,
  );
  return {
    ms: Math.max(0, t1.task - t0.task - idleMs),
    // The trace runs past the quiet window's start; its idle work comes off with the rest.
    cpuMs: trace ? Math.max(0, mainThreadCpuMs(trace) - (idle * (Date.now() - t0.at)) / 1000) : null,
    longestMs,
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * The part of the scroller's box inside the viewport, where a finger can reach it: a wide table's
 * row list is wider than the screen, and the middle of its whole box lies beyond the screen's edge.
 */
export function shownPart(box: Box | null, viewport: { width: number; height: number } | null): Box | null {
  if (!box || !viewport) return box;
  const x = Math.max(box.x, 0);
  const y = Math.max(box.y, 0);
  const width = Math.min(box.x + box.width, viewport.width) - x;
  const height = Math.min(box.y + box.height, viewport.height) - y;
  return width > 0 && height > 0 ? { x, y, width, height } : null;
}

export interface FrameStats {
  p50: number;
  p95: number;
  p99: number;
  max: number;
}

/** Frame intervals while four finger strokes (with their flings) or the wheel scroll from the place. */
export async function scrollFrames(
  { page, cdp, scroller }: PagedList,
  place: Place,
  source: 'touch' | 'mouse',
): Promise<FrameStats> {
  await scrollTo(page, scroller, place);
  await settle(cdp, { idleRate: (await idleRate(cdp)) * 1.5 });
  const box = shownPart(await page.locator(scroller).boundingBox(), page.viewportSize());
  if (!box) throw new Error(`${scroller} is not shown`);
  const offset = () =>
    page.locator(scroller).evaluate((el) => (el.scrollHeight > el.clientHeight ? el : el.firstElementChild!).scrollTop);
  const from = await offset();
  const x = Math.round(box.x + box.width / 2);
  // From the end the gesture goes back up.
  const down = place !== 'end';
  await page.evaluate(() => window.__bench.startFrames());
  if (source === 'mouse') {
    await cdp.send('Input.synthesizeScrollGesture', {
      x,
      y: Math.round(box.y + box.height / 2),
      yDistance: down ? -2400 : 2400,
      speed: 1600,
      gestureSourceType: 'mouse',
    });
  } else {
    // Synthetic touch scroll gestures do not scroll in headless Chromium; real touch events do.
    // Four strokes of a finger, 16 ms between moves, each lifted with its own fling.
    const top = Math.round(box.y + box.height * 0.15);
    const bottom = Math.round(box.y + box.height * 0.85);
    for (let stroke = 0; stroke < 4; stroke++) {
      const [y0, y1] = down ? [bottom, top] : [top, bottom];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: y0 }] });
      const steps = 20;
      for (let i = 1; i <= steps; i++) {
        await sleep(16);
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x, y: Math.round(y0 + ((y1 - y0) * i) / steps) }],
        });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await sleep(120);
    }
    await sleep(400);
  }
  const intervals = await page.evaluate(() => window.__bench.stopFrames());
  const moved = Math.abs((await offset()) - from);
  if (intervals.length < 5 || moved < 1000) {
    throw new Error(`the ${source} gesture at the ${place} moved ${moved} px in ${intervals.length} frames`);
  }
  return {
    p50: percentile(intervals, 50),
    p95: percentile(intervals, 95),
    p99: percentile(intervals, 99),
    max: Math.max(...intervals),
  };
}

/** Frame intervals of each scroll case, as figures `${id}.<place>.<touch|wheel>.<rate>x.p95` and so on. */
export async function scrollFigures(
  figures: Figures,
  list: PagedList,
  cases: ScrollCase[],
  id: string,
  label: string,
): Promise<void> {
  for (const c of cases) {
    await throttle(list.cdp, c.rate);
    const s = await scrollFrames(list, c.place, c.source);
    const how = c.source === 'touch' ? 'touch' : 'wheel';
    const key = `${id}.${c.place}.${how}.${c.rate}x`;
    const name = `${label}: ${how} at the ${c.place}, CPU ${c.rate}×`;
    figures.add(`${key}.p50`, `${name}, frame interval p50`, 'ms', [s.p50]);
    figures.add(`${key}.p95`, `${name}, frame interval p95`, 'ms', [s.p95]);
    figures.add(`${key}.p99`, `${name}, frame interval p99`, 'ms', [s.p99]);
    if (c.rate > 1) figures.add(`${key}.max`, `${name}, longest frame`, 'ms', [s.max]);
    await throttle(list.cdp, 1);
  }
}

export interface ScrollCase {
  place: Place;
  source: 'touch' | 'mouse';
  rate: number;
}

export const SCROLL_CASES: ScrollCase[] = [
  { place: 'top', source: 'touch', rate: 1 },
  { place: 'middle', source: 'touch', rate: 1 },
  { place: 'end', source: 'touch', rate: 1 },
  { place: 'top', source: 'mouse', rate: 1 },
  { place: 'middle', source: 'mouse', rate: 1 },
  { place: 'end', source: 'mouse', rate: 1 },
  { place: 'middle', source: 'touch', rate: 4 },
];

/** The quick run's few: the middle of the list, finger and wheel, and the finger at 4×. */
export const QUICK_SCROLL_CASES = SCROLL_CASES.filter((c) => c.place === 'middle');
