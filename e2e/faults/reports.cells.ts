// The report tables: a first page, which leaves the body empty, and the ledger's next page, which
// keeps the first page's rows; both silent.
import assert from 'node:assert/strict';

import { type FaultRow, stillOn } from './matrix';
import { LEDGER, longLedger, openReport, reportTab, SAFETY, scrollTableToEnd, tableRows } from '../reportSteps';
import { title } from '../steps';
import type { AppSession } from '../harness';

/**
 * The pageIndex of each request sent to the path since the app started, in order, such as ['1',
 * '2'] after a first and a next page. Requests made in setup count too.
 */
const asked = (s: AppSession, path: string) =>
  s.sent
    .filter((r) => new URL(r.url).pathname.endsWith(`/${path}`))
    .map((r) => new URL(r.url).searchParams.get('pageIndex'));

/**
 * The heading names the row in the report and is also the title expected on the page; `name` just
 * labels the page-index assertion.
 */
const firstPage = (name: string, endpoint: string, row: string, route: string, heading: string): FaultRow => ({
  name: `${heading}, first page`,
  endpoint,
  setup: reportTab,
  act: (s) => openReport(s, row, route),
  message: 'silent',
  failed: async (s) => {
    await stillOn(s, route);
    assert.equal(await title(s), heading);
    assert.equal(await s.page.getByTestId('sticky-table').count(), 0, 'a table from a failed page');
    // Exactly one request, for page 1: a failed page is neither asked for again nor followed by
    // page 2.
    assert.deepEqual(asked(s, endpoint), ['1'], name);
  },
});

export const cells: FaultRow[] = [
  firstPage('ledger', LEDGER, '设备台账列表', '/tableDeviceLedger', '设备台账'),
  firstPage('safety', SAFETY, '安全检查列表', '/tableSecurityCheckDevice', '安全检查'),
  {
    name: '设备台账, next page',
    endpoint: LEDGER,
    setup: async (s) => {
      longLedger(s);
      await reportTab(s);
      await openReport(s, '设备台账列表', '/tableDeviceLedger');
      // Rows count from 0, so this is the thirtieth and last of page 1. Attached is enough, as it
      // may lie outside the view.
      await s.page.getByTestId('sticky-row-29').waitFor({ state: 'attached' });
    },
    act: async (s) => {
      // Page 1 was asked for in setup, so the count starts at 1 and the loop ends once a second
      // request is out, or after 30 scrolls.
      for (let i = 0; i < 30 && asked(s, LEDGER).length < 2; i++) {
        await scrollTableToEnd(s);
        // The next page's request may be the one the fault holds.
        await s.settle({ ignore: (url) => url.includes(LEDGER) });
      }
    },
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/tableDeviceLedger');
      assert.equal((await tableRows(s)) > 0, true);
      await s.page.getByTestId('sticky-row-29').waitFor({ state: 'attached' });
      // With row 29 present and row 30 absent, the table still ends where page 1 did.
      assert.equal(await s.page.getByTestId('sticky-row-30').count(), 0, 'rows from a failed page');
    },
  },
];
