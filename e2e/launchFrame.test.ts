// The page draws the launch picture before any script has run, the same picture the app's first
// frame draws, and takes it away once the app's own is on screen.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import type { Route } from 'playwright-core';

import { closeBrowser, withApp, type AppSession } from './harness';

after(closeBrowser);

const FRAME = '#launch-frame';
const APP_CHUNK = /\/_expo\/static\/js\/web\/main-[0-9a-f]+\.js$/;

/**
 * Each frame until the splash shows, whether a launch picture is in the page: the page's frame
 * (F), the app's (A). Plain JavaScript (the test's compiler would add helpers the page lacks).
 */
const SAMPLER = `(() => {
  const seen = (window.__launchSeen = []);
  const tick = () => {
    const frame = document.getElementById('launch-frame');
    const app = document.querySelector('#root [style*="launch"]');
    seen.push((frame ? 'F' : '') + (app ? 'A' : ''));
    if (!document.querySelector('[data-testid="welcome"]')) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

/** The picture files the page's frame and the app's picture name, as absolute paths. */
function pictureUrls(s: AppSession, selector: string): Promise<string[]> {
  return s.page.evaluate(
    (sel) =>
      Array.from(document.querySelectorAll(sel))
        .map((e) => /url\("?([^")]*)"?\)/.exec(getComputedStyle(e).backgroundImage)?.[1] ?? '')
        .map((u) => new URL(u, location.href).pathname),
    selector,
  );
}

/** Waits until every picture file the page has asked for is loaded and drawn. */
async function picturesIn(s: AppSession, selector: string): Promise<void> {
  await s.page.waitForFunction(
    (sel) =>
      Array.from(document.querySelectorAll(sel)).every((e) => {
        const m = /url\("?([^")]*)"?\)/.exec(getComputedStyle(e).backgroundImage);
        if (!m) return false;
        const img = new Image();
        img.src = m[1];
        return img.complete && img.naturalWidth > 0;
      }),
    selector,
  );
  await s.steady();
}

describe('the launch screen of the web page', () => {
  it('shows the picture the app bundles with no script run, lets touches through, and looks as the splash', async () => {
    await withApp(async (s) => {
      await s.page.route(/\.js$/, (r) => r.abort());
      await s.open();
      await picturesIn(s, `${FRAME} .picture`);
      const frameUrls = await pictureUrls(s, `${FRAME} .picture`);
      assert.equal(frameUrls.length, 2);
      const still = await s.page.screenshot();
      assert.equal(await s.page.evaluate(() => document.querySelectorAll('#root *').length), 0, 'no app drawn');
      const hit = await s.page.evaluate((sel) => {
        const at = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        return at?.closest(sel) ? 'frame' : (at?.tagName ?? 'nothing');
      }, FRAME);
      assert.notEqual(hit, 'frame', 'a touch would land on the page frame, not on the app');

      await s.page.unroute(/\.js$/);
      await s.open();
      await s.page.getByTestId('welcome').waitFor();
      await picturesIn(s, '[data-testid="welcome"] [style*="launch"]');
      assert.equal(await s.page.locator(FRAME).count(), 0, 'the page frame has gone');
      const appUrls = await pictureUrls(s, '[data-testid="welcome"] [style*="launch"]');
      assert.ok(appUrls.length > 0);
      assert.deepEqual(new Set([...frameUrls, ...appUrls]).size, 1, `${frameUrls} against ${appUrls}`);
      const splash = await s.page.screenshot();
      assert.ok(still.equals(splash), 'the page frame and the splash differ on screen');
      await s.screenshot('launch-frame-splash');
    });
  });

  it('goes once the app has drawn its own picture, before the rest of the app loads, with a picture in every frame', async () => {
    await withApp(async (s) => {
      // The app's own first frame shows; the rest of the app is held back.
      const held: Route[] = [];
      await s.page.route(APP_CHUNK, (r) => void held.push(r));
      await s.page.addInitScript(SAMPLER);
      await s.page.goto(s.fx.origin + '/', { waitUntil: 'commit' });
      await s.page.waitForFunction((sel) => !document.querySelector(sel), FRAME);
      for (let i = 0; i < 200 && held.length === 0; i++) await new Promise((r) => setTimeout(r, 50));
      assert.equal(held.length, 1, 'the app was not asked for');
      assert.equal(await s.page.getByTestId('launch.picture').count(), 1, "the app's own picture is up");
      for (const r of held.splice(0)) await r.continue();
      await s.page.getByTestId('welcome').waitFor();
      const seen = await s.page.evaluate(() => (window as unknown as { __launchSeen: string[] }).__launchSeen);
      // Frames before the page's frame is laid out may show nothing; after the first picture, one is always there.
      const first = seen.findIndex((f) => f !== '');
      assert.ok(first >= 0, `no launch picture at all: ${seen.join(',')}`);
      assert.deepEqual(
        seen.slice(first).filter((f) => f === ''),
        [],
        `frames without a launch picture: ${seen.join(',')}`,
      );
    });
  });
});
