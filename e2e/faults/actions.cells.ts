// The posts of the status action bar: the exit and the two approval decisions.
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { APPLICATION, deviceCode, deviceTab, DIRECT, injectScan, logIn, openScanner } from '../steps';
import type { AppSession } from '../harness';

const OPINION = '资料齐全，同意';

/** The application-mode approver on the details of `deviceId`, its audit dialog open with an opinion. */
const deciding = (deviceId: string, button: 'approve' | 'reject') => async (s: AppSession) => {
  await logIn(s, APPLICATION);
  await deviceTab(s);
  await openScanner(s);
  await injectScan(s, deviceCode(deviceId));
  await s.waitForRoute('/deviceDetails');
  await tap(s, `actionBar.${button}`);
  await s.page.getByTestId('auditDialog.opinion').fill(OPINION);
};

/** The page stays and so does the opinion, for another try. */
const decisionRefused = (button: 'approve' | 'reject') => async (s: AppSession) => {
  await stillOn(s, '/deviceDetails');
  await tap(s, `actionBar.${button}`);
  assert.equal(await s.page.getByTestId('auditDialog.opinion').inputValue(), OPINION, 'the opinion');
};

export const cells: FaultRow[] = [
  {
    name: '退场',
    endpoint: 'n/pdor/addPdorInExit',
    setup: async (s) => {
      await logIn(s, DIRECT);
      await deviceTab(s);
      await tap(s, 'device-row-0');
      await tap(s, 'actionBar.exit');
    },
    act: (s) => tap(s, 'exitDialog.continue'),
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, '/deviceDetails');
      await s.page.getByTestId('actionBar.exit').waitFor();
    },
  },
  {
    name: '审核通过 of an entry',
    endpoint: 'n/pdor/addPdorInEnterApprove',
    setup: deciding('d29', 'approve'),
    act: (s) => tap(s, 'auditDialog.confirm'),
    message: 'toast',
    failed: decisionRefused('approve'),
  },
  {
    name: '审核不通过 of a transfer',
    endpoint: 'n/pdor/addPdorInChangePlaceApplyApprove',
    setup: deciding('d33', 'reject'),
    act: (s) => tap(s, 'auditDialog.confirm'),
    message: 'toast',
    failed: decisionRefused('reject'),
  },
];
