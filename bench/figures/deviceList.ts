// The device list against a large seed: appends, what an append re-renders, scrolling, DOM nodes
// and heap as rows grow, and the first tap on a row.
import type { Browser } from 'playwright-core';

import type { FixtureServer } from '../../fixture-server/src/server';
import { DEVICE_LIST, DEVICE_SCROLLER, Gate, lastDeviceRow, openDeviceList, openTab, signIn } from '../lib/app';
import { idleRate, memory, phone, settle, throttle, type Phone } from '../lib/browser';
import type { Figures } from '../lib/figures';
import { appendOnce, scrollFigures, type PagedList, type ScrollCase } from './scrolling';

type ListSession = Phone & { list: PagedList };

async function signedIn(browser: Browser, fx: FixtureServer, renders = false): Promise<ListSession> {
  const p = await phone(browser, { renders });
  const gate = await Gate.on(p.page, DEVICE_LIST);
  await signIn(p.page, fx.origin);
  const list = { page: p.page, cdp: p.cdp, gate, scroller: DEVICE_SCROLLER, progress: () => lastDeviceRow(p.page) };
  return { ...p, list };
}

/** Shows the device tab anew, so that its list starts over with the server's current page size. */
async function freshList(p: Phone): Promise<void> {
  await openTab(p.page, 0);
  await openDeviceList(p.page);
  await settle(p.cdp, { idleRate: (await idleRate(p.cdp)) * 1.5 });
}

export async function appendFigures(
  figures: Figures,
  browser: Browser,
  fx: FixtureServer,
  runs: number,
): Promise<void> {
  const p = await signedIn(browser, fx);
  try {
    for (const size of [10, 50]) {
      fx.state.pageSize = size;
      await freshList(p);
      for (const rate of [1, 4]) {
        await throttle(p.cdp, rate);
        for (let i = 0; i < runs; i++) {
          const s = await appendOnce(p.list, rate);
          const name = `device list: append ${size} rows, CPU ${rate}×`;
          figures.add(`append.${size}.${rate}x`, `${name}, main thread`, 'ms', [s.ms]);
          if (s.cpuMs !== null) figures.add(`append.${size}.${rate}x.cpu`, `${name}, main-thread CPU`, 'ms', [s.cpuMs]);
          figures.add(`append.${size}.${rate}x.longest`, `${name}, longest task`, 'ms', [s.longestMs]);
        }
        await throttle(p.cdp, 1);
      }
    }
  } finally {
    fx.state.pageSize = 10;
    await p.close();
  }
}

/** What an append of 10 rows re-renders, counted in an untimed session. */
export async function appendRenderFigures(
  figures: Figures,
  browser: Browser,
  fx: FixtureServer,
  runs: number,
): Promise<void> {
  const p = await signedIn(browser, fx, true);
  try {
    await freshList(p);
    for (let i = 0; i < runs; i++) {
      // Counting starts when the reply is let through.
      await appendOnce(p.list, 1, () => p.page.evaluate(() => void window.__bench.takeRenders()));
      const counts = await p.page.evaluate(() => window.__bench.takeRenders());
      figures.add('append.10.rowsRendered', 'device list: append 10 rows, device rows rendered', 'count', [
        counts.rows,
      ]);
      figures.add('append.10.componentsRendered', 'device list: append 10 rows, components rendered', 'count', [
        counts.components,
      ]);
    }
  } finally {
    await p.close();
  }
}

/**
 * Loads the whole list in large pages, reading DOM nodes and heap at the given row counts, then
 * measures scrolling at the top, the middle and the end of the full list.
 */
export async function scrollAndMemoryFigures(
  figures: Figures,
  browser: Browser,
  fx: FixtureServer,
  opts: { runs: number; memoryRows: number[]; total: number; scroll: ScrollCase[]; mem: boolean },
): Promise<void> {
  for (let run = 0; run < opts.runs; run++) {
    const p = await signedIn(browser, fx);
    try {
      // Pages as large as the smallest gap between the row counts read, so each count is a page end.
      const marks = [...opts.memoryRows, opts.total].filter((n, i, a) => a.indexOf(n) === i).sort((a, b) => a - b);
      fx.state.pageSize = marks.reduce((g, n, i) => Math.min(g, n - (marks[i - 1] ?? 0)), Infinity);
      await freshList(p);
      let loaded = Math.min(opts.total, fx.state.pageSize);
      for (;;) {
        if (opts.mem && opts.memoryRows.includes(loaded)) {
          const m = await memory(p.page, p.cdp);
          figures.add(`memory.${loaded}.nodes`, `device list: DOM nodes at ${loaded} rows`, 'nodes', [m.nodes]);
          figures.add(`memory.${loaded}.heap`, `device list: JS heap at ${loaded} rows`, 'MB', [m.heapMB]);
        }
        if (loaded >= opts.total) break;
        await appendOnce(p.list, 1);
        loaded = Math.min(opts.total, loaded + fx.state.pageSize);
      }
      await scrollFigures(figures, p.list, opts.scroll, 'scroll', `device list (${opts.total} rows)`);
    } finally {
      fx.state.pageSize = 10;
      await p.close();
    }
  }
}

/** A fresh start, signed in, on the device list: the first tap on a row until its device tab shows. */
export async function tapFigures(figures: Figures, browser: Browser, fx: FixtureServer, runs: number): Promise<void> {
  for (let run = 0; run < runs; run++) {
    const p = await signedIn(browser, fx);
    try {
      await openDeviceList(p.page);
      await settle(p.cdp, { idleRate: (await idleRate(p.cdp)) * 1.5 });
      await throttle(p.cdp, 4);
      await p.page.evaluate(() => {
        const w = window as unknown as { tapAt: number | null; shown: Promise<number> };
        w.tapAt = null;
        addEventListener('pointerdown', (e) => (w.tapAt ??= e.timeStamp), { capture: true });
        addEventListener('touchstart', (e) => (w.tapAt ??= e.timeStamp), { capture: true });
        w.shown = window.__bench.whenText('设备信息-');
      });
      await p.page.getByTestId('device-row-0').tap();
      const ms = await p.page.evaluate(async () => {
        const w = window as unknown as { tapAt: number | null; shown: Promise<number> };
        const shown = await w.shown;
        return w.tapAt === null ? NaN : shown - w.tapAt;
      });
      figures.add('tap.first.4x', 'device list: first tap on a row → its device tab shown, CPU 4×', 'ms', [ms]);
    } finally {
      await p.close();
    }
  }
}
