// The device details page: the details record by row or by scan, and its four secondary loads.
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { deviceCode, deviceTab, DIRECT, injectScan, logIn, openScanner } from '../steps';
import type { AppSession } from '../harness';

/**
 * Paths stand without a leading slash, as in the cells' `endpoint`; `noDevice` puts the slash in
 * front when it looks for them in the sent URLs.
 */
const SECONDARY = [
  'n/device/getDeviceDatumFirstAndList',
  'n/pdor/getPdorLogFirstAndList',
  'n/pdor/getPdtcAndFirstItemList',
  'n/device/getDeviceQrCode',
];

/**
 * Waits for the first row, so the list's own load has answered and `openRow` has something to tap.
 */
async function onDeviceList(s: AppSession): Promise<void> {
  await logIn(s, DIRECT);
  await deviceTab(s);
  await s.page.getByTestId('device-row-0').waitFor();
}

const openRow = (s: AppSession) => tap(s, 'device-row-0');

/** The details page without its record: every tab on "暂无数据", no action bar, nothing more asked. */
async function noDevice(s: AppSession): Promise<void> {
  // The page is reached even though its record failed, and "暂无数据" is awaited before the counts,
  // which do not wait themselves.
  await s.waitForRoute('/deviceDetails');
  await s.page.getByText('暂无数据').waitFor();
  assert.equal(await s.page.getByTestId('actionBar').count(), 0, 'an action bar without a device');
  // Keeps the sent requests whose URL contains one of the secondary paths. Comparing that list
  // with an empty one, and not just its length, makes a failing assertion print the requests that
  // went out.
  const asked = s.sent.filter((r) => SECONDARY.some((p) => r.url.includes(`/${p}`)));
  assert.deepEqual(asked, [], 'secondary loads without a device');
}

/** The device tab shows its record; the tab `tab` (1–3) is on "暂无数据". */
const tabEmpty = (tab: number | null) => async (s: AppSession) => {
  await stillOn(s, '/deviceDetails');
  await s.page.getByTestId('section.device').waitFor();
  // With null the check ends once the device record is shown; the QR cell uses this because it
  // looks at the share icon and not at a tab.
  if (tab === null) return;
  await tap(s, `deviceDetails.tab${tab}`);
  // The text is looked for inside the tab's own view, so "暂无数据" on another tab cannot satisfy the
  // check.
  await s.page.getByTestId(`deviceDetails.view${tab}`).getByText('暂无数据').waitFor();
};

export const cells: FaultRow[] = [
  {
    name: 'details by record id',
    endpoint: 'n/pdor/getPdorDeviceByProdId',
    setup: onDeviceList,
    act: openRow,
    message: 'silent',
    failed: noDevice,
  },
  {
    name: 'details from a scanned code',
    endpoint: 'n/pdor/getPdorDeviceFromScan',
    // The scanner is opened after the list has loaded, which leaves the injected code as the
    // single step of `act`.
    setup: async (s) => {
      await onDeviceList(s);
      await openScanner(s);
    },
    act: (s) => injectScan(s, deviceCode('d01')),
    message: 'silent',
    failed: noDevice,
  },
  {
    name: 'vehicle data tab',
    endpoint: 'n/device/getDeviceDatumFirstAndList',
    setup: onDeviceList,
    act: openRow,
    message: 'silent',
    failed: tabEmpty(3),
  },
  {
    name: 'management record tab',
    endpoint: 'n/pdor/getPdorLogFirstAndList',
    setup: onDeviceList,
    act: openRow,
    message: 'silent',
    failed: tabEmpty(1),
  },
  {
    name: 'inspection record tab',
    endpoint: 'n/pdor/getPdtcAndFirstItemList',
    setup: onDeviceList,
    act: openRow,
    message: 'silent',
    failed: tabEmpty(2),
  },
  {
    name: 'QR record of the page and the tab',
    endpoint: 'n/device/getDeviceQrCode',
    setup: onDeviceList,
    act: openRow,
    message: 'silent',
    failed: async (s) => {
      // `tabEmpty` returns a check and does not run one, hence the second pair of brackets.
      await tabEmpty(null)(s);
      // Without its QR record the share icon does nothing.
      await tap(s, 'deviceDetails.share');
      await stillOn(s, '/deviceDetails');
    },
  },
];
