// What the screens look like at 390×844: rows clear of the docked add button, the device menu
// under its icon, the dark SMS login, fields without the browser's focus ring, the dialogs.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { deviceTab, DIRECT, logIn, sent } from './steps';

after(closeBrowser);

/** The device tab with its first rows shown. */
async function deviceRows(s: AppSession): Promise<void> {
  // Needs a session that is already logged in, and a list with at least one row; with an empty
  // list the wait below times out.
  await deviceTab(s);
  await s.page.getByTestId('device-row-0').waitFor();
}

/**
 * Takes the last match, since a page further down the stack may hold the same test ID. An element
 * that is not visible has no box, and the assertion turns that into a readable failure.
 * Coordinates are relative to the viewport, with y growing downwards.
 */
async function box(s: AppSession, testID: string) {
  const b = await s.page.getByTestId(testID).last().boundingBox();
  assert.ok(b, `${testID} has no box`);
  return b;
}

/** Scrolls the device list to its very end until `testID` shows and nothing more loads. */
async function scrollListToEnd(s: AppSession, testID: string): Promise<void> {
  const list = s.page.getByTestId('devices.list');
  const toEnd = () =>
    list.evaluate((el) => {
      // The element with the test ID may scroll itself or merely wrap the scroller, so the one
      // whose content overflows is chosen. For a short list the choice falls on the child, where
      // scrolling changes nothing.
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollHeight;
    });
  // Scrolls again every 100 ms, because reaching the end makes the list load another page and the
  // end moves on. This function runs inside the page and cannot call toEnd, hence the repeated
  // scroller choice.
  await s.page.waitForFunction(
    async (id) => {
      const el = document.querySelector(`[data-testid="devices.list"]`) as HTMLElement | null;
      if (!el) return false;
      const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      scroller.scrollTop = scroller.scrollHeight;
      return document.querySelector(`[data-testid="${id}"]`) != null;
    },
    testID,
    { timeout: 15000, polling: 100 },
  );
  // The list may still grow by a row once the last reply is drawn: scroll until its height holds.
  let height = -1;
  // Stops when two readings in a row agree: heights of 2000, 2080 and 2080 take two rounds. The
  // starting value of -1 matches no real height, so the list gets at least one pause to settle.
  for (let next = await toEnd(); next !== height; next = await toEnd()) {
    height = next;
    await s.steady();
  }
}

describe('tab pages under the docked add button', () => {
  it('the device list ends above the button: its last row and its retry row can be scrolled clear', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await deviceRows(s);
      // Rows are counted from 0, so this is the 36th.
      await scrollListToEnd(s, 'device-row-35');
      const button = await box(s, 'tabs.addButton');
      const last = await box(s, 'device-row-35');
      // The row's lower edge is y plus height; it may touch the button's upper edge but not pass
      // it.
      assert.ok(last.y + last.height <= button.y, `last row ends at ${last.y + last.height}, button at ${button.y}`);
      await s.screenshot('look-devices-end');
    });
    await withApp(async (s) => {
      // Page 2 fails: the retry row stands at the end of the list.
      s.fx.script('n/pdor/getProjectDeviceOperationRecordPageList', [{ passThrough: true }, { status: 500 }]);
      // The script is already in place here, because its first entry must meet the request for
      // page 1 and its second the one for page 2.
      await logIn(s, DIRECT);
      await deviceRows(s);
      await scrollListToEnd(s, 'devices.list.loadMoreError');
      const button = await box(s, 'tabs.addButton');
      const retry = await box(s, 'devices.list.loadMoreError');
      assert.ok(
        retry.y + retry.height <= button.y,
        `retry row ends at ${retry.y + retry.height}, button at ${button.y}`,
      );
      await s.screenshot('look-devices-retry');
    });
  });
});

describe('empty views', () => {
  it('the device list shows a spinner until its first reply, then "暂无数据"', async () => {
    await withApp(async (s) => {
      const empty = { rcode: 0, data: { rowsCount: 0, pagesCount: 0, items: [] } };
      // The delay leaves time to see the spinner before the empty reply replaces it.
      s.fx.script('n/pdor/getProjectDeviceOperationRecordPageList', { body: empty, delayMs: 1500 });
      await logIn(s, DIRECT);
      // deviceRows would not do here, since it waits for a first row that this reply never brings.
      await deviceTab(s);
      await s.page.getByTestId('devices.loading').waitFor();
      await s.page.getByTestId('devices.empty').waitFor();
      assert.equal(await s.page.getByTestId('devices.empty').innerText(), '暂无数据');
      assert.equal(await s.page.getByTestId('devices.loading').count(), 0);
      await s.screenshot('look-devices-empty');
    });
  });
});

describe('device list menu', () => {
  it('opens just below its icon, at the right edge of the screen', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await deviceRows(s);
      const icon = await box(s, 'devices.menu');
      await s.page.getByTestId('devices.menu').click();
      const menu = await box(s, 'devicesMenu');
      // One pixel of tolerance, as box edges can be fractional.
      assert.ok(menu.y >= icon.y + icon.height - 1, `menu top ${menu.y}, icon bottom ${icon.y + icon.height}`);
      // 390 is the viewport width, so the menu's right edge meets the screen's.
      assert.equal(Math.round(menu.x + menu.width), 390);
      await s.screenshot('look-devices-menu');
    });
  });
});

describe('login pages', () => {
  it('in dark mode the SMS login draws a dark title bar over its dark page; the password page stays light', async () => {
    await withApp(async (s) => {
      // Set before the app opens, so it starts in dark mode instead of switching to it.
      await s.page.emulateMedia({ colorScheme: 'dark' });
      await s.open();
      await s.waitForRoute('/loginPwd', 8000);
      // A function, so that the colour is read anew after the move to the SMS page. The last bar
      // belongs to the page on top.
      const bar = () =>
        s.page
          .getByTestId('appBar')
          .last()
          .evaluate((el) => getComputedStyle(el).backgroundColor);
      assert.equal(await bar(), 'rgb(255, 255, 255)');
      await s.page.getByTestId('login.switch').click();
      await s.waitForRoute('/login');
      assert.equal(await bar(), 'rgb(30, 30, 30)');
      await s.screenshot('look-sms-login-dark');
    });
  });

  it('a focused field keeps its own look: no focus ring', async () => {
    await withApp(async (s) => {
      await s.open();
      await s.waitForRoute('/loginPwd', 8000);
      const field = s.page.getByTestId('login.phone');
      await field.focus();
      // Typing makes the browser treat the focus as coming from the keyboard, when a default ring
      // would show.
      await s.page.keyboard.type('138');
      const outline = await field.evaluate((el) => {
        const c = getComputedStyle(el);
        // The focus is read together with the outline, so that a field that lost focus cannot pass
        // for one without a ring.
        return { focused: document.activeElement === el, width: c.outlineWidth, style: c.outlineStyle };
      });
      assert.equal(outline.focused, true);
      // Either value alone means nothing is drawn: a browser may report a width even when the
      // style is none.
      assert.ok(outline.style === 'none' || outline.width === '0px', JSON.stringify(outline));
    });
  });
});

describe('dialogs', () => {
  it('the operations sheet and the exit confirmation close on a tap outside', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await s.page.getByTestId('tabs.addButton').click();
      await s.page.getByTestId('tabs.sheet').waitFor();
      await s.screenshot('look-operations-sheet');
      // The position counts from the barrier's top left corner. A click at its centre, the
      // default, could land on the sheet itself.
      await s.page.getByTestId('tabs.sheet.barrier').click({ position: { x: 20, y: 20 } });
      await s.page.getByTestId('tabs.sheet').waitFor({ state: 'detached' });

      await deviceRows(s);
      await s.page.getByTestId('device-row-0').click();
      await s.page.getByTestId('actionBar.exit').click();
      await s.page.getByTestId('exitDialog').waitFor();
      await s.screenshot('look-exit-dialog');
      await s.page.getByTestId('exitDialog.barrier').click({ position: { x: 20, y: 20 } });
      await s.page.getByTestId('exitDialog').waitFor({ state: 'detached' });
      // Leaving the dialog by a tap outside counts as a cancel, so no exit may have been sent.
      assert.equal(sent(s, 'n/pdor/addPdorInExit').length, 0);
    });
  });
});
