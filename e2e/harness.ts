// Browser test harness: the exported web build served by the fixture server, driven by
// playwright-core in the system's Chromium, in a phone-sized viewport.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page, type Request } from 'playwright-core';

import { startFixtureServer, type FixtureServer } from '../fixture-server/src/server';
import { CHROMIUM_ARGS, chromiumPath, PHONE_CONTEXT } from './chromium';
import { scanSecrets } from './secrets';

const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const DIST = process.env.E2E_DIST_DIR || path.join(ROOT, 'dist');

// The launch itself is shared, so tests that start at once get one browser, not one each.
let browser: Promise<Browser> | null = null;

function getBrowser(): Promise<Browser> {
  browser ??= chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  const launched = browser;
  browser = null;
  await (await launched)?.close();
}

/**
 * Two frames, each followed by a task: effects, timers of 0 and the renders they cause have run.
 * Plain JavaScript run in the page (the test's compiler would add helpers the page lacks).
 */
const RAN_ON = `new Promise((done) => {
  const task = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
  task().then(task).then(done);
})`;

/**
 * Resolves once the page has looked the same for three frames in a row: every element with a test
 * id in the same place and size, every scrolled box at the same offset, every picture loaded, the
 * fonts in. Animations, scrolls and layouts that re-measure have come to rest. Gives up quietly
 * after some 600 frames (a spinner never rests).
 */
const AT_REST = `new Promise((done) => {
  const look = () =>
    [...document.querySelectorAll('[data-testid]')]
      .map((e) => {
        const r = e.getBoundingClientRect();
        return [r.x, r.y, r.width, r.height].map(Math.round).join(',');
      })
      .join(';') +
    '|' +
    [...document.querySelectorAll('div')]
      .filter((e) => e.scrollTop || e.scrollLeft)
      .map((e) => Math.round(e.scrollTop) + ',' + Math.round(e.scrollLeft))
      .join(';') +
    '|' +
    [...document.images].filter((i) => !i.complete).length;
  let last = look();
  let same = 0;
  let frames = 0;
  const tick = () => {
    const now = look();
    same = now === last ? same + 1 : 0;
    last = now;
    if (same >= 3 || ++frames > 600) done();
    else requestAnimationFrame(tick);
  };
  document.fonts.ready.then(() => requestAnimationFrame(tick));
})`;

/** An API request as the page sent it (also those a test answered in the browser). */
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  fx: FixtureServer;
  /** The page's console lines and uncaught errors, from its first load on. */
  console: string[];
  pageErrors: Error[];
  /** API requests in the order the page sent them. */
  sent: SentRequest[];
  /** Opens the app at "/" (a fresh start, as on a phone). */
  open(): Promise<void>;
  /** Loads the app again: a new start over what the browser kept. */
  restart(): Promise<void>;
  /** The route name the app shows (the web address mirrors it). */
  route(): string;
  waitForRoute(name: string, timeoutMs?: number): Promise<void>;
  /**
   * Waits until no request of the page is out and the page has run two frames and tasks since the
   * last one ended: what a tap or a reply was going to change has changed, and a request it was
   * going to send has been sent. The check before a "nothing happened" assertion.
   */
  settle(options?: SettleOptions): Promise<void>;
  /** Settles, then waits until the page has come to rest (see AT_REST): the wait before a picture. */
  steady(options?: SettleOptions): Promise<void>;
  screenshot(name: string): Promise<string>;
  /** With the page clock installed: moves it on, firing what falls due (the client's time-outs). */
  fastForward(ms: number): Promise<void>;
}

export interface SettleOptions {
  /** Requests that may stay out (a reply the test holds on purpose). */
  ignore?: (url: string) => boolean;
  timeoutMs?: number;
}

export interface AppOptions {
  /**
   * Installs Playwright's page clock before the app loads; time still runs as usual until a test
   * moves it on with `fastForward`, so the splash and the client's time-outs need not be waited out.
   */
  clock?: boolean;
  /** The secrets scan that ends every flow; on unless a test turns it off. */
  secretsScan?: boolean;
  /** Devices in the seed, for lists longer than the demo's (the fixture server's own option). */
  devices?: number;
}

/**
 * Runs `body` against a fresh fixture server and browser context. The API base URL baked into
 * the web build points at the fixture server's origin through the same-origin path
 * "/tovoAppAccess/", so the served build talks to this server whatever port it got.
 */
export async function withApp(body: (s: AppSession) => Promise<void>, options: AppOptions = {}): Promise<void> {
  const fx = await startFixtureServer({ port: 0, staticDir: DIST, devices: options.devices });
  const b = await getBrowser();
  const context = await b.newContext(PHONE_CONTEXT);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  const sent: SentRequest[] = [];
  page.on('console', (m) => consoleLines.push(m.text()));
  page.on('pageerror', (e) => {
    pageErrors.push(e);
    consoleLines.push(String(e.stack ?? e.message));
  });
  // Every request of the page that is still out (API calls, chunks, pictures), and a count of all.
  const out = new Set<Request>();
  let started = 0;
  let changed = () => undefined as void;
  const ended = (r: Request) => {
    out.delete(r);
    changed();
  };
  page.on('request', (r) => {
    started++;
    out.add(r);
    if (new URL(r.url()).pathname.startsWith('/tovoAppAccess/')) {
      sent.push({ url: r.url(), method: r.method(), headers: r.headers() });
    }
  });
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  if (options.clock) await page.clock.install();
  const skipSplash = async () => {
    if (!options.clock) return;
    // The splash starts its timer on its first layout; move the clock on in small steps until it
    // has fired, and not past a request the splash sent (its time-out must not fire).
    await page.getByTestId('welcome').waitFor();
    const before = sent.length;
    for (let i = 0; i < 40 && new URL(page.url()).pathname === '/' && sent.length === before; i++) {
      await page.clock.fastForward(250);
      await page.evaluate(RAN_ON);
    }
  };
  const session: AppSession = {
    page,
    context,
    fx,
    console: consoleLines,
    pageErrors,
    sent,
    async open() {
      await page.goto(fx.origin + '/');
      await skipSplash();
    },
    async restart() {
      await page.reload();
      await skipSplash();
    },
    route() {
      return new URL(page.url()).pathname;
    },
    async waitForRoute(name, timeoutMs = 10000) {
      // Route changes are history entries of the single-page app, not page loads.
      await page.waitForFunction((n) => location.pathname === n, name, { timeout: timeoutMs, polling: 50 });
    },
    async settle({ ignore = () => false, timeoutMs = 15000 } = {}) {
      const end = Date.now() + timeoutMs;
      const pending = () => [...out].filter((r) => !ignore(r.url()));
      for (;;) {
        const before = started;
        while (pending().length > 0) {
          const left = end - Date.now();
          if (left <= 0) {
            throw new Error(
              `the page did not settle: still out ${pending()
                .map((r) => r.url())
                .join(', ')}`,
            );
          }
          let timer: NodeJS.Timeout | undefined;
          await new Promise<void>((r) => {
            changed = r;
            timer = setTimeout(r, left);
          });
          clearTimeout(timer);
        }
        await page.evaluate(RAN_ON);
        if (started === before && pending().length === 0) return;
        if (Date.now() > end) throw new Error('the page did not settle: it keeps sending requests');
      }
    },
    async steady(options) {
      await session.settle(options);
      await page.evaluate(AT_REST);
    },
    async screenshot(name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async fastForward(ms) {
      await page.clock.fastForward(ms);
    },
  };
  try {
    await body(session);
    if (options.secretsScan !== false) await scanSecrets(session);
  } catch (e) {
    await session.screenshot(`FAILED-${Date.now()}`).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
    await fx.close();
  }
}
