// Browser flows of the device list's filters: the quick filters with the status grid, the type
// menu, and the 筛选 panel's chips with 确定 and 重置.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { deviceTab, DIRECT, logIn, sent, title, waitUntil } from './steps';

// Each `withApp` closes its own context but leaves the shared browser running, so the browser is
// closed once, after the last test.
after(closeBrowser);

const LIST = 'n/pdor/getProjectDeviceOperationRecordPageList';

/**
 * The raw query keeps the parameters in the order sent, so an exact comparison also fixes their
 * order. Without any list load this is undefined.
 */
const lastList = (s: AppSession) => sent(s, LIST).at(-1)?.rawQuery;

/** Waits for the list's `count`th load and its reply: no load more, none left out. */
async function waitForLists(s: AppSession, count: number): Promise<void> {
  // `count` runs from the start of the session: opening the list is load 1, so the first filter
  // waits for 2. The wait accepts more than `count`, which leaves a surplus load to the exact
  // check below.
  await waitUntil(() => sent(s, LIST).length >= count, `list load ${count}`);
  // Settling gives a surplus request the time to go out before the loads are counted.
  await s.settle();
  assert.equal(sent(s, LIST).length, count);
  await s.page.getByTestId('devices.loading').waitFor({ state: 'detached' });
}

async function openDeviceList(s: AppSession): Promise<void> {
  await logIn(s, DIRECT);
  await deviceTab(s);
  // The first row shows that load 1 has been drawn, the base for the counts in both tests.
  await s.page.getByTestId('device-row-0').waitFor();
}

describe('device list filters', () => {
  it('到期需检查设备 then the status 停用: the status clears the quick filter', async () => {
    await withApp(async (s) => {
      await openDeviceList(s);
      await s.page.getByTestId('devices.quick.1').click();
      await waitForLists(s, 2);
      assert.equal(lastList(s), 'pageIndex=1&dangerousDeviceType=0&needCheckDeviceType=1');
      await s.page.getByTestId('devices.statusButton').click();
      await s.page.getByTestId('devices.status.3').waitFor();
      await s.steady();
      await s.screenshot('filters-status-grid');
      // The text need not be unique on the page: `exact` leaves out longer texts and `last` takes
      // the final match in document order.
      await s.page.getByText('停用', { exact: true }).last().click();
      await waitForLists(s, 3);
      // `needCheckDeviceType` has gone from 1 back to 0 while `pdorStatus` came in, so the two
      // filters do not add up.
      assert.equal(lastList(s), 'pageIndex=1&pdorStatus=4&dangerousDeviceType=0&needCheckDeviceType=0');
      await s.page.getByTestId('devices.statusPanel').waitFor({ state: 'detached' });
      assert.equal(await s.page.getByTestId('devices.statusButton').innerText(), '停用');
      // Neither chip is drawn chosen (the working blue).
      for (const i of [0, 1]) {
        // The fill is read from the parent of the element that carries the test id.
        const fill = await s.page
          .getByTestId(`devices.quick.${i}`)
          .evaluate((el) => getComputedStyle(el.parentElement as Element).backgroundColor);
        assert.notEqual(fill, 'rgb(51, 140, 250)');
      }
      assert.equal(await title(s), '设备列表(4台)');
      await s.screenshot('filters-status-applied');
    });
  });

  it('a type from its menu, then a 品牌 chip with 确定, then 重置 and 确定', async () => {
    await withApp(async (s) => {
      await openDeviceList(s);
      await s.page.getByTestId('devices.filterHeader.title.0').click();
      await s.page.getByTestId('devices.typeMenu.row.0').waitFor();
      await s.steady();
      await s.screenshot('filters-type-menu');
      // The name is read before the tap, while the menu is still open.
      const typeName = await s.page.getByTestId('devices.typeMenu.row.0').innerText();
      await s.page.getByTestId('devices.typeMenu.row.0').click();
      await waitForLists(s, 2);
      assert.match(lastList(s) ?? '', /^pageIndex=1&deviceTypeId=t\d+$/);
      const shown = await s.page.getByTestId('devices.filterHeader.title.0').innerText();
      // The header shows at most four characters of the type's name: a name of six loses its last
      // two. `Array.from` splits by code point, so no surrogate pair is cut in half.
      assert.equal(shown.trim(), Array.from(typeName.trim()).slice(0, 4).join(''));

      await s.page.getByTestId('devices.filterHeader.title.2').click();
      await s.page.getByTestId('devices.brand.0').click();
      await s.steady();
      await s.screenshot('filters-panel');
      // Still two loads: tapping a chip sends nothing until 确定.
      assert.equal(sent(s, LIST).length, 2);
      await s.page.getByTestId('devices.filter.confirm').click();
      await waitForLists(s, 3);
      // The brand joins the type chosen earlier and does not replace it.
      assert.match(lastList(s) ?? '', /^pageIndex=1&deviceTypeId=t\d+&deviceBrandId=b\d+$/);
      assert.equal((await s.page.getByTestId('devices.filterHeader.title.2').innerText()).trim(), '筛选');

      await s.page.getByTestId('devices.filterHeader.title.2').click();
      // A model is tapped on top of the brand already applied, so 重置 has both an applied and an
      // unapplied choice to clear.
      await s.page.getByTestId('devices.model.0').click();
      await s.page.getByTestId('devices.filter.reset').click();
      await s.page.getByTestId('devices.filter.confirm').click();
      // 重置 and 确定 together make one load, the fourth.
      await waitForLists(s, 4);
      const q = lastList(s) ?? '';
      for (const key of ['deviceBrandId', 'deviceModelId', 'pcompanyId', 'useDeviceCompanyId']) {
        assert.ok(!q.includes(key), `${key} in ${q}`);
      }
      await s.steady();
      await s.screenshot('filters-after-reset');
    });
  });
});
