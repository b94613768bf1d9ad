// The device list's filters: six choice lists loaded with the list, the statuses on their button.
import assert from 'node:assert/strict';

import { type FaultRow, tap } from './matrix';
import { deviceTab, DIRECT, logIn } from '../steps';
import type { AppSession } from '../harness';

/** The list opened, its first rows shown. */
const listShown = async (s: AppSession) => {
  // The choice lists are asked for when the list opens, so this is the action of the `startLoad`
  // cells and part of the setup for the status grid.
  await deviceTab(s);
  await s.page.getByTestId('device-row-0').waitFor();
};

/** A header menu (0 类型, 1 标段) opened on no rows. */
const menuEmpty = (title: number, menu: string) => async (s: AppSession) => {
  await tap(s, `devices.filterHeader.title.${title}`);
  // An empty menu has no marker to wait for here, so the page is left to settle first; counting
  // straight after the tap could find 0 rows just because none were drawn yet.
  await s.settle();
  assert.equal(await s.page.getByTestId(`${menu}.row.0`).count(), 0, `${menu} rows from a failed reply`);
};

/** A section of the 筛选 panel reading "暂无数据". */
const sectionEmpty = (section: string) => async (s: AppSession) => {
  // Title 2 opens the 筛选 panel. Waiting for the section's own empty marker is enough, so no
  // settling is needed as in `menuEmpty`.
  await tap(s, 'devices.filterHeader.title.2');
  await s.page.getByTestId(`devices.${section}.empty`).waitFor();
};

/**
 * Builds the cells that share one action and differ in the endpoint that fails and in where the
 * missing choices show.
 */
const startLoad = (name: string, endpoint: string, failed: (s: AppSession) => Promise<void>): FaultRow => ({
  name,
  endpoint,
  setup: (s) => logIn(s, DIRECT),
  act: listShown,
  message: 'silent',
  failed,
});

export const cells: FaultRow[] = [
  startLoad('类型 menu', 'n/deviceBasicData/getPdorDeviceTypeList', menuEmpty(0, 'devices.typeMenu')),
  startLoad('标段 menu', 'n/projectBasicData/getMyBProjectList', menuEmpty(1, 'devices.sectionMenu')),
  startLoad('筛选: 品牌', 'n/deviceBasicData/getPdorDeviceBrandList', sectionEmpty('brand')),
  startLoad('筛选: 型号', 'n/deviceBasicData/getPdorDeviceModelList', sectionEmpty('model')),
  startLoad('筛选: 租赁公司', 'n/deviceBasicData/getPdorDeviceCompanyList', sectionEmpty('leasing')),
  startLoad('筛选: 使用单位', 'n/deviceBasicData/getPdorProjectCompanyList', sectionEmpty('useUnit')),
  {
    name: 'status grid',
    endpoint: 'n/dataDictionary/getPdorStatus5UnEnterDataDictionaryList',
    // Here the list is already open before the action, because the failure is looked for when the
    // button is tapped and, unlike the other filters, it is expected to raise a toast.
    setup: async (s) => {
      await logIn(s, DIRECT);
      await listShown(s);
    },
    act: (s) => tap(s, 'devices.statusButton'),
    message: 'toast',
    failed: async (s) => {
      // The panel has to open despite the failure. Waiting for it keeps the count below from
      // passing on a panel that never appeared.
      await s.page.getByTestId('devices.statusPanel').waitFor();
      assert.equal(await s.page.getByTestId('devices.status.0').count(), 0, 'statuses from a failed reply');
    },
  },
];
