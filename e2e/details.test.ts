import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import type { Locator } from 'playwright-core';

import { closeBrowser, withApp, type AppSession } from './harness';
import { DIRECT, logIn, openDeviceRow } from './steps';

after(closeBrowser);

const PRIMARY = 'rgb(66, 155, 252)';

// Each section is measured in its first layout and draws its line beside the rows after that (the
// lower two a frame after the first screen): the tab is built once the three lines stand.
const LINES_DRAWN = `['device', 'useUnit', 'project'].every((k) => {
  const line = document.querySelector('[data-testid="section.' + k + '.tile-line"]');
  return line != null && line.getBoundingClientRect().height > 0;
})`;

async function openDevice(s: AppSession): Promise<void> {
  await logIn(s, DIRECT);
  await openDeviceRow(s, 0);
  await s.page.getByTestId('section.device').waitFor();
  await s.page.waitForFunction(LINES_DRAWN);
}

// Run in the page as plain JavaScript (the test runner's transforms must stay out of it).
const HEIGHTS = `(() => {
  const scroll = document.querySelector('[data-testid="deviceDetails.scroll"]');
  const scroller = scroll.scrollHeight > scroll.clientHeight ? scroll : scroll.firstElementChild;
  const sections = ['device', 'useUnit', 'project'].map(
    (k) => document.querySelector('[data-testid="section.' + k + '"]')?.getBoundingClientRect().height ?? -1,
  );
  return [scroller.scrollHeight, ...sections];
})()`;

/** The scrolled height of the tab and the heights of its three sections. */
const heights = (s: AppSession) => s.page.evaluate(HEIGHTS) as Promise<number[]>;

/** Whether the row stands inside the window and above the action bar once scrolled to. */
async function readable(s: AppSession, row: Locator): Promise<boolean> {
  await row.scrollIntoViewIfNeeded();
  const [r, bar] = [await row.boundingBox(), await s.page.getByTestId('actionBar').boundingBox()];
  return r != null && bar != null && r.y >= 0 && r.y + r.height <= bar.y;
}

const pathOf = (url: string) => new URL(url).pathname;

describe('device tab', () => {
  it('keeps its height while left alone, and both lower sections scroll into view', async () => {
    await withApp(async (s) => {
      await openDevice(s);
      const first = await heights(s);
      // A layout that keeps re-measuring never comes to rest, or rests elsewhere.
      await s.steady();
      assert.deepEqual(await heights(s), first);
      await s.screenshot('device-tab-after-5s');

      for (const key of ['useUnit', 'project']) {
        const section = s.page.getByTestId(`section.${key}`);
        assert.ok(await readable(s, section.getByText(/信息$/)), `the title of ${key} out of reach`);
        const rows = section.getByText(/：/);
        assert.ok((await rows.count()) >= 2);
        assert.ok(await readable(s, rows.last()), `the last row of ${key} out of reach`);
      }
      await s.screenshot('device-tab-lower-sections');
    });
  });

  it('folds a section down to its header and unfolds it to the height it had', async () => {
    await withApp(async (s) => {
      await openDevice(s);
      const before = await heights(s);
      const header = await s.page.getByTestId('section.device.tile-tap').boundingBox();
      await s.page.getByTestId('section.device.tile-tap').click();
      await s.page.getByTestId('section.device.tile-content').waitFor({ state: 'detached' });
      const folded = await heights(s);
      // The header and the tile's two 1-high borders: no gap under a folded section.
      assert.equal(folded[1], header!.height + 2);
      assert.deepEqual(folded.slice(2), before.slice(2));

      await s.page.getByTestId('section.device.tile-tap').click();
      await s.steady();
      assert.deepEqual(await heights(s), before);
    });
  });
});

/** Waits until the pictures have turned, by themselves, to the second page. */
const secondPage = (s: AppSession) =>
  s.page.waitForFunction(
    () =>
      getComputedStyle(document.querySelector('[data-testid="swiper-track"]')!).transform ===
      `matrix(1, 0, 0, 1, -${document.querySelector('[data-testid="deviceDetails.pictures"]')!.getBoundingClientRect().width}, 0)`,
    null,
    { timeout: 6000, polling: 100 },
  );

describe('model pictures', () => {
  it('turns the page every 3 s by itself', async () => {
    await withApp(async (s) => {
      await openDevice(s);
      const active = async () => {
        const colours = await s.page
          .locator('[data-testid^="swiper-dot-"]')
          .evaluateAll((dots) => dots.map((d) => getComputedStyle(d).backgroundColor));
        return colours.indexOf(PRIMARY);
      };
      assert.equal(await active(), 0);
      await secondPage(s);
      assert.equal(await active(), 1);
    });
  });

  it('of five thousand, builds the slides near the shown one and fetches only their pictures', async () => {
    await withApp(async (s) => {
      const normal = (await (await fetch(`${s.fx.baseUrl}n/pdor/getPdorDeviceByProdId?pdorId=r01`)).json()) as {
        data: { modelPictureList: { modelPictureUrl: string }[] };
      };
      const url = normal.data.modelPictureList[0].modelPictureUrl;
      normal.data.modelPictureList = Array.from({ length: 5000 }, (_, i) => ({ modelPictureUrl: `${url}?n=${i}` }));
      s.fx.script('n/pdor/getPdorDeviceByProdId', { body: normal });
      const pictures = new Set<string>();
      s.page.on('request', (r) => {
        if (pathOf(r.url()) === pathOf(url)) pictures.add(r.url());
      });

      await openDevice(s);
      await s.page.getByText('序列号：SN20251001').waitFor();
      const slides = () => s.page.locator('[data-testid^="swiper-slide-"]').count();
      assert.ok((await slides()) <= 3, `${await slides()} slides built`);
      assert.ok(pictures.size <= 3, `${pictures.size} pictures fetched`);
      await secondPage(s);
      await s.settle();
      assert.ok((await slides()) <= 3, `${await slides()} slides built after a turn`);
      assert.ok(pictures.size <= 4, `${pictures.size} pictures fetched after a turn`);
      await s.screenshot('device-details-5000-pictures');
    });
  });
});
