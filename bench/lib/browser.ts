// Chromium as the browser tests drive it (system build, phone viewport), with the Chrome DevTools
// Protocol calls the figures need: CPU throttling, main-thread time, heap, garbage collection.
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT } from '../../e2e/chromium';

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    // Timers and frames of a page in the background must not be slowed while it is measured.
    args: [
      ...CHROMIUM_ARGS,
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
    ],
  });
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

/**
 * A fresh phone-sized context (empty cache and storage), as a new install opens the app.
 * `watchLaunch` marks the launch image for element timing (start-up figures only: it watches
 * every DOM change); `renders` counts what each React commit re-rendered (walks the tree on every
 * commit, so never while timing).
 */
export async function phone(browser: Browser, { watchLaunch = false, renders = false } = {}): Promise<Phone> {
  const context = await browser.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  await page.addInitScript({ content: `window.__benchOptions = ${JSON.stringify({ watchLaunch, renders })};` });
  await page.addInitScript({ path: path.join(__dirname, 'probe.js') });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp, close: () => context.close() };
}

export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Main-thread time of the page's renderer so far, in ms. */
export async function taskMs(cdp: CDPSession): Promise<number> {
  return (await metrics(cdp)).TaskDuration * 1000;
}

/** Live DOM nodes and used JS heap (MB) after a full garbage collection. */
export async function memory(page: Page, cdp: CDPSession): Promise<{ nodes: number; heapMB: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { nodes, heapMB: usedSize / (1024 * 1024) };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export interface Settled {
  /** Main-thread time (ms) at the start of the quiet window. */
  task: number;
  /** Wall time (ms since the epoch) at the start of the quiet window. */
  at: number;
}

/**
 * Waits until the main thread has been quiet for `quietMs`: less work in that window than the
 * page's idle work (`idleRate`, ms per s: a spinner, a caret) plus `busyMs`. Answers the
 * main-thread time at the start of that quiet window, so the window itself is not counted.
 */
export async function settle(
  cdp: CDPSession,
  {
    quietMs = 300,
    busyMs = 3,
    idleRate = 0,
    timeoutMs = 60000,
  }: { quietMs?: number; busyMs?: number; idleRate?: number; timeoutMs?: number } = {},
): Promise<Settled> {
  const history: Settled[] = [];
  const started = Date.now();
  for (;;) {
    const now = Date.now();
    history.push({ at: now, task: await taskMs(cdp) });
    const last = history[history.length - 1];
    let from: Settled | undefined;
    for (const h of history) if (last.at - h.at >= quietMs) from = h;
    if (from && last.task - from.task < busyMs + (idleRate * (last.at - from.at)) / 1000) return from;
    if (now - started > timeoutMs) throw new Error(`the page did not settle within ${timeoutMs} ms`);
    await sleep(40);
  }
}

/** The page's main-thread work per second while nothing happens (ms/s). */
export async function idleRate(cdp: CDPSession, overMs = 600): Promise<number> {
  const a = { at: Date.now(), task: await taskMs(cdp) };
  await sleep(overMs);
  const b = { at: Date.now(), task: await taskMs(cdp) };
  return ((b.task - a.task) * 1000) / (b.at - a.at);
}

/** What bench/lib/probe.js puts on the page's window. */
export interface Probe {
  longTasks: { start: number; duration: number }[];
  /** Milliseconds from navigation to the paint of the app's own launch picture. */
  launchPainted: Promise<number>;
  /** Milliseconds from navigation to the first launch picture painted: the page's own, or the app's. */
  firstPicture: Promise<number>;
  stopLaunchWatch(): void;
  takeRenders(): { components: number; rows: number; commits: number };
  startFrames(): void;
  stopFrames(): number[];
  whenText(text: string): Promise<number>;
}

declare global {
  interface Window {
    __bench: Probe;
  }
}
