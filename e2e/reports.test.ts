// The report list of the 报表 tab and its tables: five fixed rows, a table opened in landscape and
// paged as it scrolls, the safety report's intervals and overdue marks, a failed first page.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import {
  LEDGER,
  longLedger,
  openReport,
  orientations,
  reportTab,
  rowCells,
  SAFETY,
  scrollTableToEnd,
  tableRows,
} from './reportSteps';
import { DIRECT, logIn, sent, title } from './steps';

after(closeBrowser);

/**
 * Compared with the row texts as a whole, so the order counts as well as the names.
 */
const NAMES = ['设备台账列表', '高危设备列表', '退场设备列表', '停用设备列表', '安全检查列表'];
const LEDGER_TITLES = [
  '机器设备名称',
  '规格型号',
  '进场数量',
  '完好程度',
  '新旧程度',
  '设备归属',
  '进场时间',
  '管理编号',
  '验收人',
  '监理验收人',
];

/**
 * Matches by prefix, so a request for whichever report shows up here, not just the ledger's.
 */
const reportRequests = (s: AppSession) => s.fx.requests.filter((r) => r.path.startsWith('n/report/'));
/**
 * The pageIndex values in the order asked; a request without the parameter gives undefined, which
 * fails the comparison instead of being passed over.
 */
const pagesAsked = (s: AppSession, path: string) =>
  sent(s, path).map((r) => r.query.find(([k]) => k === 'pageIndex')?.[1]);

describe('report list', () => {
  it('lists the five reports in order without asking the server', async () => {
    await withApp(async (s) => {
      await reportTab(s);
      assert.equal(await title(s), '报表列表');
      // Leaves out the ids ending in .value, which belong to a part of a row, so that no row is
      // counted twice.
      const rows = await s.page
        .locator('[data-testid^="reportForm.row."]:not([data-testid$=".value"])')
        .allInnerTexts();
      assert.deepEqual(rows, NAMES);
      assert.equal(await s.page.getByTestId('appBar.back').count(), 0);
      // Let the page come to rest first: a request sent a little late would slip past an immediate
      // check for none.
      await s.steady();
      assert.deepEqual(reportRequests(s), []);
      await s.screenshot('report-list');
    });
  });

  it('is also the page of 我的报表, with a way back', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await s.page.getByTestId('tabs.item.4').click();
      await s.page.getByTestId('my.entry.reportForm').click();
      await s.waitForRoute('/reportForm');
      // The list has the same test ids as a tab and as a page of its own, so last() takes the
      // later match in the document if both are mounted.
      await s.page.getByTestId('reportForm.row.4').last().waitFor();
      assert.equal(await title(s), '报表列表');
      await s.page.getByText('高危设备列表', { exact: true }).last().click();
      await s.waitForRoute('/tableHighRiskDevice');
      assert.equal(await title(s), '高危设备');
      await s.page.getByTestId('appBar.back').last().click();
      await s.waitForRoute('/reportForm');
      await s.page.getByTestId('appBar.back').last().click();
      await s.waitForRoute('/tabs');
    });
  });
});

describe('report tables', () => {
  it('opens the ledger in landscape, pages it as it scrolls to its end, and turns upright again on the way back', async () => {
    await withApp(async (s) => {
      // Must come before the report is opened, since it changes the data and the page size that
      // the first request is answered from.
      longLedger(s);
      await reportTab(s);
      await openReport(s, '设备台账列表', '/tableDeviceLedger');
      assert.equal(await title(s), '设备台账');
      await s.page.getByTestId('sticky-row-0').waitFor();
      assert.deepEqual(await rowCells(s, 'header'), LEDGER_TITLES);
      // Compares the raw query, so an extra parameter fails the test too.
      assert.deepEqual(
        sent(s, LEDGER).map((r) => [r.method, r.rawQuery]),
        [['GET', 'pageIndex=1']],
      );
      assert.equal((await orientations(s)).at(-1), 'landscapeLeft');
      await s.steady();
      await s.screenshot('report-ledger');
      assert.deepEqual(pagesAsked(s, LEDGER), ['1'], 'a page before the end was reached');

      // The rows are laid out as they come into view: scroll on until the second page's rows show.
      const last = s.page.getByTestId('sticky-row-30');
      // One scroll may not reach the real end, because the content grows as more rows are laid
      // out; the limit of 30 turns keeps a table that never loads page 2 from looping for ever.
      for (let i = 0; i < 30 && (await last.count()) === 0; i++) {
        await scrollTableToEnd(s);
        await s.settle();
      }
      // Asks for the row in the document rather than in view, and fails here if the loop ran out
      // of turns.
      await last.waitFor({ state: 'attached' });
      // Scrolling on past the last page shows that its end asks for no page 3.
      for (let i = 0; i < 3; i++) {
        await scrollTableToEnd(s);
        await s.settle();
      }
      assert.deepEqual(pagesAsked(s, LEDGER), ['1', '2']);
      await s.screenshot('report-ledger-end');

      await s.page.getByTestId('appBar.back').last().click();
      await s.waitForRoute('/tabs');
      // The full list is compared, so a repeated or missing turn fails: upright at the start,
      // landscape for the table, upright on leaving it.
      assert.deepEqual(await orientations(s), ['portraitUp', 'landscapeLeft', 'portraitUp']);
      await s.page.getByTestId('reportForm.row.0').waitFor();
      assert.equal(await title(s), '报表列表');
    });
  });

  it('shows the safety intervals with their units, the overdue marks and an empty cell', async () => {
    await withApp(async (s) => {
      await reportTab(s);
      await openReport(s, '安全检查列表', '/tableSecurityCheckDevice');
      assert.equal(await title(s), '安全检查');
      // Rows 0 to 5 are read below, so the last of them has to be there first.
      await s.page.getByTestId('sticky-row-5').waitFor();
      const rows = await Promise.all([0, 1, 2, 3, 4, 5].map((i) => rowCells(s, i)));
      const header = await rowCells(s, 'header');
      // Finds the column by its title, not its position. An unknown title gives index -1 and a
      // list of undefined, which fails the comparison.
      const column = (t: string) => rows.map((r) => r[header.indexOf(t)]);
      assert.deepEqual(column('安全检查周期'), ['7天', '7周', '7月', '7年', '7年', '']);
      // The mark does not follow from the interval cell: the third row has 7月 and no mark, while
      // the sixth has an empty interval and is still 过期.
      assert.deepEqual(column('是否过期'), ['不过期', '过期', '', '不过期', '过期', '过期']);
      assert.deepEqual(pagesAsked(s, SAFETY), ['1']);
      // Moves the table sideways so that the screenshot takes in columns further right.
      await s.page.getByTestId('sticky-table-scroll').evaluate((el) => (el.scrollLeft = 500));
      await s.steady();
      await s.screenshot('report-safety');
    });
  });

  it('shows the title bar over an empty body when the first page fails, and asks no more', async () => {
    await withApp(async (s) => {
      // Set before the table is opened, so that the first page is what gets the failing rcode.
      s.fx.script(LEDGER, { body: { rcode: 1, rinfo: '服务繁忙' } });
      await reportTab(s);
      await openReport(s, '设备台账列表', '/tableDeviceLedger');
      await s.settle();
      assert.equal(await title(s), '设备台账');
      // The page itself is up, as openReport waited for reportTable; what is absent is the table
      // inside it.
      assert.equal(await s.page.getByTestId('sticky-table').count(), 0);
      assert.equal(await tableRows(s), 0);
      assert.equal(await s.page.getByTestId('toast').count(), 0);
      // Still one request after settling, so the failure is not retried.
      assert.deepEqual(pagesAsked(s, LEDGER), ['1']);
      await s.screenshot('report-ledger-failed');
    });
  });
});
