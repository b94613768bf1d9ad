// The device search: its first page as it opens, the next page at the scroll's end and a typed
// search. Every failure is silent and changes nothing; a failed first page leaves 暂无数据.
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { inDevicesMenu, openDeviceSearch, scrollToEnd } from '../steps';
import type { AppSession } from '../harness';

const SEARCH = 'n/device/getDeviceAndPdorQueryPageList';
const FIELD = 'searchDevice.search.input';

const rows = (s: AppSession) => s.page.getByTestId(/^searchDevice\.row\.\d+$/).count();

/** Page 1 failed: it emptied the rows as it started, so the page says there is nothing. */
async function nothingFound(s: AppSession): Promise<void> {
  await stillOn(s, '/searchDevice');
  assert.equal(await rows(s), 0, 'rows of a failed page 1');
  assert.equal(await s.page.getByTestId('searchDevice.empty').innerText(), '暂无数据');
}

export const cells: FaultRow[] = [
  {
    name: '搜索设备, page 1 as it opens',
    endpoint: SEARCH,
    setup: (s) => inDevicesMenu(s, 'search'),
    act: (s) => tap(s, 'devicesMenu.search'),
    message: 'silent',
    failed: nothingFound,
  },
  {
    name: '搜索设备, next page',
    endpoint: SEARCH,
    setup: (s) => openDeviceSearch(s),
    act: (s) => scrollToEnd(s, 'searchDevice.list'),
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/searchDevice');
      assert.equal(await rows(s), 10, 'the rows of page 1');
    },
    unreadable: async (s) => assert.equal(await rows(s), 10, 'the rows of page 1'),
  },
  {
    name: '搜索设备, a typed text',
    endpoint: SEARCH,
    setup: (s) => openDeviceSearch(s),
    act: (s) => s.page.getByTestId(FIELD).fill('SN2025100'),
    inputs: { [FIELD]: 'SN2025100' },
    message: 'silent',
    failed: nothingFound,
  },
];
