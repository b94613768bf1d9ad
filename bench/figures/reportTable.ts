// The device ledger report table, once it is built: appends and scrolling on a long report. While
// the report list or the table is a placeholder page, its figures are skipped.
import type { Browser, Page } from 'playwright-core';

import type { FixtureServer } from '../../fixture-server/src/server';
import { Gate, MARKED_SCROLLER, markScroller, openTab, signIn, waitForRoute } from '../lib/app';
import { idleRate, phone, settle, throttle } from '../lib/browser';
import type { Figures } from '../lib/figures';
import { appendIfMore, appendOnce, scrollFigures, type PagedList, type ScrollCase } from './scrolling';

const REPORT = 'n/report/getPdorReportInServicePageList';
/**
 * Zero-based, as in the `tabs.item.3` test id that `openTab` clicks.
 */
const REPORT_TAB = 3;
const LEDGER = '设备台账列表';

/** Why the table cannot be measured yet, or null once it is built. */
async function notBuilt(page: Page): Promise<string | null> {
  const placeholder = page.locator('[data-testid^="placeholder:"]');
  const entry = page.getByText(LEDGER, { exact: true });
  // Whichever shows first ends the wait. If neither does, the timeout is swallowed and the count
  // below decides.
  await Promise.race([placeholder.first().waitFor(), entry.first().waitFor()]).catch(() => undefined);
  if ((await entry.count()) === 0) {
    // With no placeholder on the page the lookup fails, and null turns the reason into "not
    // shown".
    const which = await placeholder
      .first()
      .getAttribute('data-testid')
      .catch(() => null);
    return `the report list is ${which ? `a placeholder (${which.slice('placeholder:'.length)})` : 'not shown'}`;
  }
  await entry.first().click();
  await waitForRoute(page, '/tableDeviceLedger');
  if (await page.getByTestId('placeholder:/tableDeviceLedger').count()) return 'the report table is a placeholder';
  return null;
}

export async function reportFigures(
  figures: Figures,
  browser: Browser,
  fx: FixtureServer,
  { runs, rows, scroll }: { runs: number; rows: number; scroll: ScrollCase[] },
): Promise<void> {
  // Used only for skipping. With the `report.` prefix these ids equal the ones the measured run
  // adds, so a skipped figure keeps its key.
  const ids: [string, string][] = [
    ['append.10.1x', 'append 10 rows, CPU 1×, main thread'],
    ['append.10.4x', 'append 10 rows, CPU 4×, main thread'],
    ['scroll.middle.touch.1x.p95', 'touch at the middle, CPU 1×, frame interval p95'],
  ];
  // Appends with the report's own pages of 10.
  const p = await phone(browser);
  // The gate is set before sign-in and starts open, so the table's first page passes freely; only
  // an append closes it.
  const list: PagedList = {
    page: p.page,
    cdp: p.cdp,
    gate: await Gate.on(p.page, REPORT),
    scroller: MARKED_SCROLLER,
    progress: () => nodes(p.page),
  };
  try {
    await signIn(p.page, fx.origin);
    await openTab(p.page, REPORT_TAB);
    const reason = await notBuilt(p.page);
    if (reason) {
      for (const [id, label] of ids) figures.skip(`report.${id}`, `report table: ${label}`, 'ms', reason);
      return;
    }
    await settle(p.cdp, { idleRate: (await idleRate(p.cdp)) * 1.5 });
    // The list's selector matches the attribute set here, so this must come before the first
    // append.
    if (!(await markScroller(p.page))) throw new Error('the report table shows no vertical scroller');
    for (const rate of [1, 4]) {
      await throttle(p.cdp, rate);
      // Each append uses up one page and throws when the end asks for no more, so the report needs
      // 2 × `runs` pages beyond the first.
      for (let i = 0; i < runs; i++) {
        const s = await appendOnce(list, rate);
        const name = `report table: append 10 rows, CPU ${rate}×`;
        figures.add(`report.append.10.${rate}x`, `${name}, main thread`, 'ms', [s.ms]);
        if (s.cpuMs !== null) figures.add(`report.append.10.${rate}x.cpu`, `${name}, main-thread CPU`, 'ms', [s.cpuMs]);
      }
      await throttle(p.cdp, 1);
    }
  } finally {
    await p.close();
  }

  // Scrolling over the whole report, loaded anew in large pages.
  const q = await phone(browser);
  // Only the scroller selector carries over. `progress` has to be rebuilt too, since the old
  // closure reads the first session's closed page.
  const whole: PagedList = {
    ...list,
    page: q.page,
    cdp: q.cdp,
    gate: await Gate.on(q.page, REPORT),
    progress: () => nodes(q.page),
  };
  // Set before the table opens, so that its first request uses it: 1000 rows give pages of 250,
  // while 20 rows stay at 10.
  fx.state.pageSize = Math.max(10, Math.ceil(rows / 4));
  try {
    await signIn(q.page, fx.origin);
    await openTab(q.page, REPORT_TAB);
    // Called for its navigation; a placeholder would already have ended the function in the first
    // session.
    await notBuilt(q.page);
    await settle(q.cdp, { idleRate: (await idleRate(q.cdp)) * 1.5 });
    await markScroller(q.page);
    while (await appendIfMore(whole, 1)) {
      // Every page of the report, one after the other.
    }
    // Marked again because the choice goes by scrollable height, which the loaded pages have
    // changed.
    await markScroller(q.page);
    await scrollFigures(figures, whole, scroll, 'report.scroll', `report table (${rows} rows)`);
  } finally {
    // The fixture server's state outlives this session, so the page size goes back to 10 even
    // after a failure.
    fx.state.pageSize = 10;
    await q.close();
  }
}

/**
 * Counts every element in the document, as a measure of growth that needs no row test ids.
 */
function nodes(page: Page): Promise<number> {
  return page.evaluate(() => document.getElementsByTagName('*').length);
}
