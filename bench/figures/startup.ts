// Cold start at CPU 4×: navigation → launch image painted, and the script run before it, for the
// app and for the blank app of the same stack. The app's web page draws the picture itself before
// any script has run; that first picture is a figure of its own. The start's growth with the app
// is read from the app's own picture (drawn by its first frame) against the blank app, which has
// no such page frame: a like-for-like comparison.
import type { Browser } from 'playwright-core';

import { phone, throttle } from '../lib/browser';
import type { Figures } from '../lib/figures';
import { readStartTrace, TRACE_CATEGORIES } from '../lib/trace';

const RATE = 4;

async function coldStart(
  browser: Browser,
  origin: string,
): Promise<{ paintMs: number; firstMs: number; scriptMs: number; busyMs: number }> {
  const p = await phone(browser, { watchLaunch: true });
  try {
    await throttle(p.cdp, RATE);
    await browser.startTracing(p.page, { categories: TRACE_CATEGORIES });
    await p.page.goto(origin + '/', { waitUntil: 'domcontentloaded' });
    const paintMs = await p.page.evaluate(() =>
      Promise.race([window.__bench.launchPainted, new Promise<number>((r) => setTimeout(() => r(NaN), 30000))]),
    );
    const firstMs = await p.page.evaluate(() => window.__bench.firstPicture);
    const trace = await browser.stopTracing();
    if (!Number.isFinite(paintMs)) throw new Error(`no paint of the launch image at ${origin}`);
    return { paintMs, firstMs, ...readStartTrace(trace, origin, paintMs) };
  } finally {
    await p.close();
  }
}

export async function startupFigures(
  figures: Figures,
  browser: Browser,
  app: string,
  blank: string,
  runs: number,
): Promise<void> {
  // One warm-up each, so that the server's compressed copies exist before anything is timed.
  await coldStart(browser, app);
  await coldStart(browser, blank);
  for (let i = 0; i < runs; i++) {
    const a = await coldStart(browser, app);
    const b = await coldStart(browser, blank);
    figures.add(
      'start.firstPicture',
      "cold start 4×: navigation → first launch picture on screen (the page's own)",
      'ms',
      [a.firstMs],
    );
    figures.add('start.launchPaint', "cold start 4×: navigation → the app's own launch picture painted", 'ms', [
      a.paintMs,
    ]);
    figures.add('start.blankLaunchPaint', 'cold start 4×, blank app: navigation → launch image painted', 'ms', [
      b.paintMs,
    ]);
    figures.add('start.script', "cold start 4×: script before the app's own launch picture", 'ms', [a.scriptMs]);
    figures.add('start.blankScript', 'cold start 4×, blank app: script before the launch image', 'ms', [b.scriptMs]);
    figures.add('start.scriptRatio', "cold start 4×: script before the app's own launch picture, app / blank", '×', [
      a.scriptMs / b.scriptMs,
    ]);
    figures.add('start.busy', "cold start 4×: main-thread work before the app's own launch picture", 'ms', [a.busyMs]);
  }
}
