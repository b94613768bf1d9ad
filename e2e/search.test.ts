// The device search: everything at first, paged to its end, narrowed as the user types with only the
// latest search shown, the field emptied and pulled, nothing found, and a device opened in place of
// the search.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { DIRECT, logIn, openDeviceSearch, pullDown, scrollToEnd, sent, waitUntil } from './steps';

after(closeBrowser);

const SEARCH = 'n/device/getDeviceAndPdorQueryPageList';

/**
 * Writes each query as an encoded string in the order the parameters were sent, so the comparisons
 * below check names, values and order at once.
 */
const searches = (s: AppSession) => sent(s, SEARCH).map((r) => new URLSearchParams(r.query).toString());
/**
 * Matches the one part of a row whose id ends in .first, so the count is the number of rows and
 * not of their inner elements.
 */
const rows = (s: AppSession) => s.page.locator('[data-testid^="searchDevice.row."][data-testid$=".first"]');

describe('device search', () => {
  it('lists everything at first with the field focused, and pages to the end once per page', async () => {
    await withApp(async (s) => {
      await openDeviceSearch(s);
      // Reads the focus from the document before the test touches the field, which would focus it
      // by itself.
      const focused = await s.page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
      assert.equal(focused, 'searchDevice.search.input');
      assert.deepEqual(searches(s), ['pageIndex=1']);
      assert.equal(await rows(s).count(), 10);
      assert.equal(await rows(s).first().innerText(), 'SN20251001塔式起重机');
      await s.settle();
      await s.screenshot('search-first-page');

      for (let page = 2; page <= 4; page++) {
        await scrollToEnd(s, 'searchDevice.list');
        // Wait for the request before the next scroll, so that each turn stands for one page.
        await waitUntil(() => searches(s).length === page, `page ${page}`);
        // The last row of the page, counted from 0: page 2 ends at row 19, page 3 at 29, and page
        // 4 at 36, because the 37 devices cut it short.
        await s.page.getByTestId(`searchDevice.row.${Math.min(page * 10, 37) - 1}`).waitFor();
      }
      // One more scroll with all pages loaded: the list of requests must stay at four.
      await scrollToEnd(s, 'searchDevice.list');
      await s.settle();
      assert.deepEqual(searches(s), ['pageIndex=1', 'pageIndex=2', 'pageIndex=3', 'pageIndex=4']);
      const all = await rows(s).allInnerTexts();
      // The demo project's 36 and the ledger's device outside every project.
      assert.equal(all.length, 37);
      await s.screenshot('search-end');
    });
  });

  it('shows only the latest search when an earlier one answers late; the clear button keeps the rows, a pull lists all', async () => {
    await withApp(async (s) => {
      await openDeviceSearch(s);
      // Placed after the first listing, so the request it catches is the one for S; the later one
      // for SN is answered while S still waits.
      const late = s.fx.hold(SEARCH);
      const field = s.page.getByTestId('searchDevice.search.input');
      // Types with key events after what is already in the field, so the second call turns S into
      // SN.
      await field.pressSequentially('S');
      await late.arrived;
      // The rows go as the search starts, before its reply.
      await s.page.getByTestId('searchDevice.empty').waitFor();
      await field.pressSequentially('N');
      // Three searches by now: the opening one, S and SN.
      await waitUntil(() => searches(s).length === 3, 'the search for SN');
      assert.deepEqual(searches(s).slice(1), ['searchContent=S&pageIndex=1', 'searchContent=SN&pageIndex=1']);
      // Row 9 is the tenth, so SN's full first page is shown before the reply for S is let go.
      await s.page.getByTestId('searchDevice.row.9').waitFor();
      // The reply for "S" (which matches every serial too) comes last and must not add its ten rows.
      late.release();
      await s.settle();
      // Ten rows, not twenty: the late reply was dropped rather than appended.
      assert.equal(await rows(s).count(), 10);
      await s.screenshot('search-typed');

      await s.page.getByTestId('searchDevice.search.clear').click();
      await s.settle();
      assert.equal(await field.inputValue(), '');
      // Clearing sent nothing: these are the same three searches as before the tap.
      assert.deepEqual(searches(s), ['pageIndex=1', 'searchContent=S&pageIndex=1', 'searchContent=SN&pageIndex=1']);
      assert.equal(await rows(s).count(), 10);

      await pullDown(s, 'searchDevice.list');
      await waitUntil(() => searches(s).length === 4, 'the pull');
      // The pull searches with the field as it now stands, so the query has no searchContent at
      // all.
      assert.equal(searches(s)[3], 'pageIndex=1');
      await s.page.getByTestId('searchDevice.row.9').waitFor();
    });
  });

  it('a text matching nothing shows 暂无数据', async () => {
    await withApp(async (s) => {
      await openDeviceSearch(s);
      await s.page.getByTestId('searchDevice.search.input').fill('无此设备');
      await s.page.getByTestId('searchDevice.empty').waitFor();
      assert.equal(await s.page.getByTestId('searchDevice.empty').innerText(), '暂无数据');
      // URLSearchParams and encodeURIComponent write these characters alike; they differ for a
      // space, + against %20, so a text with one would need another expectation here.
      assert.equal(searches(s)[searches(s).length - 1], `searchContent=${encodeURIComponent('无此设备')}&pageIndex=1`);
      await s.settle();
      await s.screenshot('search-nothing');
    });
  });

  it('a row opens its device in place of the search: back returns to the device list', async () => {
    await withApp(async (s) => {
      await openDeviceSearch(s);
      await s.page.getByTestId('searchDevice.search.input').fill('SN20251005');
      // Until the narrowed result is in, row 0 may belong to the unfiltered list and the tap would
      // open another device.
      await s.page.getByTestId('searchDevice.row.0.first').getByText('SN20251005', { exact: false }).waitFor();
      await s.page.getByTestId('searchDevice.row.0').click();
      await s.waitForRoute('/deviceDetails');
      // The route changes independently of the request, so wait for it before reading its query.
      await waitUntil(() => sent(s, 'n/pdor/getPdorDeviceByProdId').length === 1, 'the details');
      // The details are asked for by the record's id, r05, and not by the serial that was typed.
      assert.deepEqual(sent(s, 'n/pdor/getPdorDeviceByProdId')[0].query, [['pdorId', 'r05']]);
      await s.page.getByTestId('appBar.back').last().click();
      // A single back reaches the tabs, which shows that the search did not stay in the history
      // below the device.
      await s.waitForRoute('/tabs');
      await s.page.getByTestId('devicesPage').waitFor();
    });
  });

  it('opens from the home’s menu as the same page', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await s.page.getByTestId('home.menu').click();
      await s.page.getByTestId('homeMenu.search').click();
      await s.waitForRoute('/searchDevice');
      await s.page.getByTestId('searchDevice.row.9').waitFor();
      // Leaves time for a second request, so that the single search below is a real finding.
      await s.settle();
      assert.deepEqual(searches(s), ['pageIndex=1']);
      assert.equal(await rows(s).count(), 10);
    });
  });
});
