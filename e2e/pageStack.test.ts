// The page stack in the browser: a pushed page covers the one below, which stays mounted but out
// of sight and of the accessibility tree, and comes back as it was left.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { deviceTab, DIRECT, logIn, sent } from './steps';

after(closeBrowser);

const LIST = 'n/pdor/getProjectDeviceOperationRecordPageList';

/** The device list's scroll offset (its scroller is the list element or its first child). */
const listScroll = (s: AppSession) =>
  s.page.getByTestId('devices.list').evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    return scroller.scrollTop;
  });

/** Whether the element with the test id lies under an element hidden from assistive tech. */
const ariaHidden = (s: AppSession, testID: string) =>
  s.page.getByTestId(testID).evaluate((el) => el.closest('[aria-hidden="true"]') !== null);

describe('page stack', () => {
  it('covers the list with the pushed page and brings it back unchanged, by the bar and by the browser', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await deviceTab(s);
      await s.page.getByTestId('device-row-0').waitFor();
      await s.page.getByTestId('devices.list').evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
        scroller.scrollTop = 300;
      });
      await s.page.getByTestId('device-row-4').scrollIntoViewIfNeeded();
      await s.steady();
      const scrolled = await listScroll(s);
      assert.ok(scrolled > 0, 'the list did not scroll');
      const pages = sent(s, LIST).length;

      for (const back of ['bar', 'browser'] as const) {
        await s.page.getByTestId('device-row-4').click();
        await s.waitForRoute('/deviceDetails');
        await s.page.getByText('设备信息-').first().waitFor();
        // Covered: still mounted, not shown, not offered to a screen reader; the page on top is.
        assert.equal(await s.page.getByTestId('devices.list').count(), 1);
        assert.equal(await s.page.getByTestId('devices.list').isVisible(), false);
        assert.equal(await ariaHidden(s, 'devices.list'), true);
        assert.equal(await ariaHidden(s, 'deviceDetailsPage'), false);

        if (back === 'bar') await s.page.getByTestId('appBar.back').last().click();
        else await s.page.goBack();
        await s.waitForRoute('/tabs');
        await s.page.getByTestId('device-row-4').waitFor();
        await s.steady();
        assert.equal(await s.page.getByTestId('deviceDetailsPage').count(), 0, `${back}: the details page stayed`);
        assert.equal(await ariaHidden(s, 'devices.list'), false, back);
        assert.equal(await listScroll(s), scrolled, `${back}: the list lost its place`);
      }
      // The list was kept, not loaded again.
      assert.equal(sent(s, LIST).length, pages);
    });
  });
});
