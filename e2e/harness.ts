// Browser test harness: the exported web build served by the fixture server, driven by
// playwright-core in the system's Chromium, in a phone-sized viewport.
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startFixtureServer, type FixtureServer } from '../fixture-server/src/server';

const ROOT = path.resolve(__dirname, '..');
export const ARTIFACTS = path.join(ROOT, 'e2e', 'artifacts');
const DIST = process.env.E2E_DIST_DIR || path.join(ROOT, 'dist');

function chromiumPath(): string {
  const candidates = [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser'].filter(
    (p): p is string => !!p,
  );
  const found = candidates.find((p) => existsSync(p));
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

let browser: Browser | null = null;

async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  fx: FixtureServer;
  /** Opens the app at "/" (a fresh start, as on a phone). */
  open(): Promise<void>;
  /** The route name the app shows (the web address mirrors it). */
  route(): string;
  waitForRoute(name: string, timeoutMs?: number): Promise<void>;
  screenshot(name: string): Promise<string>;
}

/**
 * Runs `body` against a fresh fixture server and browser context. The API base URL baked into
 * the web build points at the fixture server's origin through the same-origin path
 * "/tovoAppAccess/", so the served build talks to this server whatever port it got.
 */
export async function withApp(body: (s: AppSession) => Promise<void>): Promise<void> {
  const fx = await startFixtureServer({ port: 0, staticDir: DIST });
  const b = await getBrowser();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  const page = await context.newPage();
  const session: AppSession = {
    page,
    context,
    fx,
    async open() {
      await page.goto(fx.origin + '/');
    },
    route() {
      return new URL(page.url()).pathname;
    },
    async waitForRoute(name, timeoutMs = 10000) {
      // Route changes are history entries of the single-page app, not page loads.
      await page.waitForFunction((n) => location.pathname === n, name, { timeout: timeoutMs, polling: 50 });
    },
    async screenshot(name) {
      mkdirSync(ARTIFACTS, { recursive: true });
      const file = path.join(ARTIFACTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
  };
  try {
    await body(session);
  } catch (e) {
    await session.screenshot(`FAILED-${Date.now()}`).catch(() => undefined);
    throw e;
  } finally {
    await context.close();
    await fx.close();
  }
}
