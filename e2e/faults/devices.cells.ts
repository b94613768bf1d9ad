// The main screen's badge and the device list.
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { APPLICATION, deviceTab, DIRECT, fillLogin, logIn, toLoginPage } from '../steps';
import type { AppSession } from '../harness';

const LIST = 'n/pdor/getProjectDeviceOperationRecordPageList';

/**
 * The prefix match also finds elements inside a row, so ids containing `.line` are left out:
 * `device-row-0` counts, `device-row-0.line` does not.
 */
const rows = (s: AppSession) => s.page.locator('[data-testid^="device-row-"]:not([data-testid*=".line"])').count();

async function scrollToEnd(s: AppSession): Promise<void> {
  // The element that scrolls may be the list or its first child, so the one whose content is
  // taller than its box is used. Setting `scrollTop` to the full height is clamped by the browser
  // to the lowest position.
  await s.page.getByTestId('devices.list').evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
}

export const cells: FaultRow[] = [
  {
    name: 'approval badge after the login',
    endpoint: 'n/home/getPdorApplyApproveWaitCheckCount',
    setup: async (s) => {
      await toLoginPage(s);
      await fillLogin(s, APPLICATION);
    },
    // The login belongs to `act`, as the count is asked for after signing in.
    act: async (s) => {
      await tap(s, 'login.submit');
      await s.waitForRoute('/tabs');
    },
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/tabs');
      assert.equal(await s.page.getByTestId('tabs.badge').count(), 0, 'a badge from a failed count');
    },
  },
  {
    name: 'device list, first page',
    endpoint: LIST,
    setup: (s) => logIn(s, DIRECT),
    act: (s) => tap(s, 'tabs.item.1'),
    message: 'silent',
    failed: async (s) => {
      await s.page.getByTestId('devices.empty').waitFor();
      assert.equal(await rows(s), 0);
    },
  },
  {
    name: 'device list, next page',
    endpoint: LIST,
    setup: async (s) => {
      await logIn(s, DIRECT);
      await deviceTab(s);
      // Row 9 is the tenth, the last of the first page; scrolling earlier could happen before
      // there is anything to scroll.
      await s.page.getByTestId('device-row-9').waitFor();
    },
    act: scrollToEnd,
    message: 'silent',
    failed: async (s) => {
      assert.equal(await rows(s), 10, 'the rows of the first page');
      // The title keeps the total of 36 while 10 rows are shown, so the failed page must not reset
      // it. `last()` picks one title when several are in the page.
      assert.equal(await s.page.getByTestId('appBar.title').last().innerText(), '设备列表(36台)');
    },
  },
];
