// Steps of the report flows and their fault cells: the report list, a table opened from it, the
// table's rows and its vertical scroller.
import { seedDevices } from '../fixture-server/src/data/devices';
import type { AppSession } from './harness';
import { DIRECT, logIn } from './steps';

export const LEDGER = 'n/report/getPdorReportInServicePageList';
export const SAFETY = 'n/report/getPdorInCheckDatePageList';

/** The 报表 tab of the direct mode, its five rows shown. */
export async function reportTab(s: AppSession): Promise<void> {
  await logIn(s, DIRECT);
  await s.page.getByTestId('tabs.item.3').click();
  await s.page.getByTestId('reportForm.row.4').waitFor();
}

/** Opens the report of row `name` of the list and waits for its route. */
export async function openReport(s: AppSession, name: string, route: string): Promise<void> {
  await s.page.getByText(name, { exact: true }).click();
  await s.waitForRoute(route);
  await s.page.getByTestId('reportTable').waitFor();
}

/**
 * A ledger of two pages whose first page fills more than the table's view: over 30 devices in service
 * in pages of 30, so only a scroll to the end asks for page 2.
 */
export function longLedger(s: AppSession): void {
  s.fx.state.devices.push(...seedDevices(108).slice(s.fx.state.devices.length));
  s.fx.state.pageSize = 30;
}

/** The table rows drawn (the virtualised list mounts a window of them). */
export const tableRows = (s: AppSession) =>
  s.page.locator('[data-testid^="sticky-row-"]:not([data-testid$="-fixed"])').count();

/** The texts of a table row's cells in column order: the header's, or those of row `index`. */
export function rowCells(s: AppSession, index: number | 'header'): Promise<string[]> {
  const testID = index === 'header' ? 'sticky-header' : `sticky-row-${index}`;
  return s.page
    .getByTestId(testID)
    .evaluate((row) =>
      Array.from(row.children).flatMap((part) =>
        Array.from(part.children).map((cell) => (cell as HTMLElement).innerText.trim()),
      ),
    );
}

export async function scrollTableToEnd(s: AppSession): Promise<void> {
  await s.page.getByTestId('sticky-body').evaluate((el) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    scroller.scrollTop = scroller.scrollHeight;
  });
}

/** Every orientation the page asked for, in order. */
export const orientations = (s: AppSession) =>
  s.page.evaluate('window.__orientationRequests || []') as Promise<string[]>;
