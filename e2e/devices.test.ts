/*
 * Drives the device list, the status action bar and the QR scanner in a browser and checks both
 * what the screen shows and what was sent to the server. Each test logs in inside its own withApp
 * call and goes to the device tab, because the rows and the scanner are reached from there.
 * Requests are read back through sent, whose entries hold the query as ordered pairs, so the
 * comparisons cover order as well as content. Waits on routes, rows or texts stand before the
 * assertions, since the pages load and change asynchronously.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { APPLICATION, deviceTab, DIRECT, injectScan, logIn, scan, sent, title } from './steps';

after(closeBrowser);

/**
 * Compared as plain strings with the computed style, which browsers write as "rgb(r, g, b)" with a
 * space after each comma; a hex value here would not match.
 */
const BLUE = 'rgb(51, 140, 250)';
const GREY = 'rgb(238, 238, 238)';

/**
 * Reads the colour as finally computed in the page, whichever style rule set it.
 */
async function background(s: AppSession, testID: string): Promise<string> {
  return s.page.getByTestId(testID).evaluate((el) => getComputedStyle(el).backgroundColor);
}

describe('device list', () => {
  // The first page brings rows 0 to 9, so the following pages end at rows 19, 29 and, with 36
  // devices, 35: four requests in all.
  it('pages the demo project to its end and counts its devices in the title', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await deviceTab(s);
      await s.page.getByTestId('device-row-0').waitFor();
      assert.equal(await title(s), '设备列表(36台)');
      const list = s.page.getByTestId('devices.list');
      // Each scroll to the end asks for the next page; its last row tells that it has been applied.
      for (const lastRow of [19, 29, 35]) {
        // The overflow may sit on the list element or on its first child, so the one that really
        // scrolls is picked before jumping to its end.
        await list.evaluate((el) => {
          const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
          scroller.scrollTop = scroller.scrollHeight;
        });
        // Attached is enough: the new rows are added below the window, and waiting for the next
        // scroll only needs them in the document.
        await s.page.getByTestId(`device-row-${lastRow}`).waitFor({ state: 'attached' });
      }
      await s.page.getByTestId('device-row-35').scrollIntoViewIfNeeded();
      // The page numbers are strings taken from the query pairs. Comparing the whole list also
      // shows that no page was asked for twice or out of order.
      const pages = sent(s, 'n/pdor/getProjectDeviceOperationRecordPageList').map(
        (r) => r.query.find(([k]) => k === 'pageIndex')?.[1],
      );
      assert.deepEqual(pages, ['1', '2', '3', '4']);
      await s.screenshot('devices-list-end');
    });
  });

  it('asks for one further page per scroll to the end, also with pages longer than the window', async () => {
    await withApp(
      async (s) => {
        // Set before the login so that the first list request already gets 500 rows; the second
        // page then begins at row 500.
        s.fx.state.pageSize = 500;
        await logIn(s, DIRECT);
        await deviceTab(s);
        await s.page.getByTestId('device-row-0').waitFor();
        // A function, not a value, because the requests must be read again after the scroll.
        const pages = () =>
          sent(s, 'n/pdor/getProjectDeviceOperationRecordPageList').map(
            (r) => r.query.find(([k]) => k === 'pageIndex')?.[1],
          );
        // One single scroll to the end, which may cost one request: page 2 out of the four that
        // 2000 devices fill.
        await s.page.getByTestId('devices.list').evaluate((el) => {
          const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
          scroller.scrollTop = scroller.scrollHeight;
        });
        // A row of the second page shows that it has been applied.
        await s.page.waitForFunction(() =>
          Array.from(document.querySelectorAll('[data-testid^="device-row-"]')).some(
            (el) => Number(/^device-row-(\d+)$/.exec(el.getAttribute('data-testid') ?? '')?.[1]) >= 500,
          ),
        );
        // The appended rows must not carry the view to the list's end again by themselves.
        for (let i = 0; i < 3; i++) await s.settle();
        // A list that still counted as being at its end after the append would have asked for page
        // 3 by now.
        assert.deepEqual(pages(), ['1', '2']);
      },
      { devices: 2000 },
    );
  });

  it('opens a tapped device on its device tab', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await deviceTab(s);
      await s.page.getByTestId('device-row-0').click();
      await s.waitForRoute('/deviceDetails');
      await s.page.getByText('设备信息-服务中').waitFor();
      // Exactly one request, holding the record id r01 alone; a second load of the same device
      // would fail here too.
      assert.deepEqual(
        sent(s, 'n/pdor/getPdorDeviceByProdId').map((r) => r.query),
        [[['pdorId', 'r01']]],
      );
      await s.page.getByText('序列号：SN20251001').waitFor();
      await s.screenshot('device-details-device-tab');
    });
  });

  it('opens the device of a row focused from the keyboard on Enter', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await deviceTab(s);
      // Focus is set on the second row without a click, so the opening can come from the Enter key
      // alone; r02 below proves that the focused row was used.
      await s.page.getByTestId('device-row-1').focus();
      await s.page.keyboard.press('Enter');
      await s.waitForRoute('/deviceDetails');
      await s.page.getByText('序列号：SN20251002').waitFor();
      assert.deepEqual(
        sent(s, 'n/pdor/getPdorDeviceByProdId').map((r) => r.query),
        [[['pdorId', 'r02']]],
      );
    });
  });
});

describe('status action bar', () => {
  // Account, scanned device id, status, button texts in display order, and the background of the
  // first button. The status names the test and selects the extra approval step; the page itself
  // gets it from the loaded device.
  const cases: [string, string, string, string[], string][] = [
    [DIRECT, 'd01', '1', ['停用', '退场', '清退', '转场', '安全检查'], BLUE],
    [APPLICATION, 'd01', '1', ['停用', '退场', '清退', '转场申请', '安全检查'], BLUE],
    [DIRECT, 'd22', '4', ['启用', '清退', '退场'], BLUE],
    [APPLICATION, 'd22', '4', ['启用', '清退', '退场'], BLUE],
    // Only the second account may approve.
    [DIRECT, 'd29', '6', ['审核通过', '审核不通过'], GREY],
    [APPLICATION, 'd29', '6', ['审核通过', '审核不通过'], BLUE],
  ];

  // The tests are registered while the suite body runs, one per tuple, so a failing status is
  // reported under its own name.
  for (const [account, deviceId, status, texts, colour] of cases) {
    it(`status "${status}" for ${account === DIRECT ? 'the direct' : 'the application'} mode: ${texts.join(' ')}`, async () => {
      await withApp(async (s) => {
        await logIn(s, account);
        await deviceTab(s);
        await scan(s, `https://h/d?recode=${deviceId}&t=0`);
        await s.waitForRoute('/deviceDetails');
        const bar = s.page.getByTestId('actionBar');
        await bar.waitFor();
        // Compares the complete list, so an additional, missing or reordered button fails.
        assert.deepEqual(await bar.getByRole('button').allInnerTexts(), texts);
        // The first button differs between statuses, so its test id is read from the bar and
        // handed to background.
        const first = await bar.getByRole('button').first().getAttribute('data-testid');
        assert.equal(await background(s, first!), colour);
        await s.screenshot(`action-bar-${status}-${account === DIRECT ? 'direct' : 'application'}`);
        // The button is clicked in both modes, but the dialog may open just where the colour is
        // BLUE. isVisible answers at once and gives false for an element that is not there, which
        // suits the grey case.
        if (status === '6') {
          await s.page.getByTestId('actionBar.approve').click();
          assert.equal(await s.page.getByTestId('auditDialog').isVisible(), colour === BLUE);
        }
      });
    });
  }

  it('退场 asks, then posts the exit and reaches the completion page', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await deviceTab(s);
      await s.page.getByTestId('device-row-0').click();
      await s.page.getByTestId('actionBar.exit').click();
      // The question must be on screen before its continue button is pressed; the exit is posted
      // from there, not from the action bar.
      await s.page.getByText('确定要退场吗？').waitFor();
      await s.page.getByTestId('exitDialog.continue').click();
      await s.waitForRoute('/checkComplete');
      await s.screenshot('device-exit-complete');
      const exits = sent(s, 'n/pdor/addPdorInExit');
      // Guards against a double post, which would record the exit twice.
      assert.equal(exits.length, 1);
      assert.equal(exits[0].method, 'POST');
      assert.deepEqual(exits[0].query, [['pdorId', 'r01']]);
    });
  });
});

describe('QR scan', () => {
  it('opens the device of a "recode=" text in place of the scanner and refuses any other text', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await deviceTab(s);
      await scan(s, 'RECODE=AB12');
      await s.page.getByTestId('toast').filter({ hasText: '二维码格式有误' }).waitFor();
      // The scanner stays open after a refusal, so the next text can be injected without opening
      // it again.
      assert.equal(s.route(), '/scan');
      await s.screenshot('scan-refused');

      // The id is what stands between "recode=" and the next "&": AB12, without "&x=1".
      await injectScan(s, 'http://h/p?recode=AB12&x=1');
      await s.waitForRoute('/deviceDetails');
      // The page's module may still be loading when the route changes: wait for what it shows.
      await s.page.getByText('序列号：LBL-AB12').waitFor();
      // One request in total, so the refused upper-case text did not reach the server.
      assert.deepEqual(
        sent(s, 'n/pdor/getPdorDeviceFromScan').map((r) => r.query),
        [
          [
            ['deviceCodeType', '0'],
            ['deviceId', 'AB12'],
          ],
        ],
      );
      await s.page.getByTestId('actionBar.entry').waitFor();
      await s.screenshot('scan-device-details');

      // The scanner is gone: back returns to the device list.
      await s.page.getByTestId('appBar.back').last().click();
      // Had the scanner stayed in the history, going back would land on /scan instead.
      await s.waitForRoute('/tabs');
    });
  });
});
