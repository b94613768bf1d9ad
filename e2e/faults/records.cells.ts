// The record tabs of the details: an entry's details, loaded when its tile is first opened.
import assert from 'node:assert/strict';

import { type FaultName, type FaultRow, stillOn, tap } from './matrix';
import { deviceTab, DIRECT, logIn } from '../steps';
import type { AppSession } from '../harness';

// A failure toasts its text; a reply the tab cannot read leaves the entry as it was, silently.
const UNREADABLE: FaultName[] = ['non-JSON body', '[]'];

/** The fifth demo device's tab `tab`, its first entry shown. */
const onTab = (tab: number, testID: string) => async (s: AppSession) => {
  await logIn(s, DIRECT);
  await deviceTab(s);
  await tap(s, 'device-row-4');
  await s.waitForRoute('/deviceDetails');
  await tap(s, `deviceDetails.tab${tab}`);
  await s.page.getByTestId(`${testID}.body0`).waitFor();
};

/** The second entry stays without its details; a further tap asks again. */
const notLoaded = (testID: string) => async (s: AppSession) => {
  await stillOn(s, '/deviceDetails');
  assert.equal(await s.page.getByTestId(`${testID}.body1`).count(), 0, 'details from a failed reply');
};

const row = (name: string, endpoint: string, tab: number, testID: string): FaultRow => ({
  name,
  endpoint,
  setup: onTab(tab, testID),
  act: (s) => tap(s, `${testID}.tile1-tap`),
  message: 'toast',
  quietFor: UNREADABLE,
  failed: notLoaded(testID),
});

export const cells: FaultRow[] = [
  row('管理记录: an entry opened', 'n/pdor/getPdorLogDetail', 1, 'manageRecord'),
  row('检查记录: a check opened', 'n/pdor/getPdtCheckDetail', 2, 'inspectionRecord'),
  row('随车资料: a document opened', 'n/device/getDeviceDatumDetail', 3, 'vehicleData'),
];
