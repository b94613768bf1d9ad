// The transfer form: its three loads fail without a message and leave their part of the form empty
// (a failed preset also leaves 完成 inert); its post toasts the failure and keeps every choice and
// the remark.
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { DIRECT, openScannedDevice, sent } from '../steps';
import type { AppSession } from '../harness';

const POST = 'n/pdor/addPdorInChangePalce';
const REMARK = '调往三标段';
const ROUTE = '/transitionsApply';

const onDetails = (s: AppSession) => openScannedDevice(s, DIRECT, 'd01');

const openForm = async (s: AppSession) => {
  await tap(s, 'actionBar.transfer');
  await s.waitForRoute(ROUTE);
};

// The form's loads run side by side. The time-out fault moves the clock past the client's time-out,
// which would also run out a sibling load still on its way: the act waits for the other loads'
// rows, so that only the faulted request runs out.
const openFormWaitingFor = (testID: string) => async (s: AppSession) => {
  await openForm(s);
  await s.page.getByTestId(testID).waitFor();
};

/** The form with its preset and units shown. */
const onForm = async (s: AppSession) => {
  await onDetails(s);
  await openForm(s);
  await s.page.getByTestId('transitionsApply.unit.0').waitFor();
};

const none = async (s: AppSession, testID: string) =>
  assert.equal(await s.page.getByTestId(testID).count(), 0, `${testID} from a failed reply`);

const checked = (s: AppSession, testID: string) => s.page.getByTestId(testID).getAttribute('aria-checked');

export const cells: FaultRow[] = [
  {
    name: 'transfer: the preset',
    endpoint: 'n/pdor/getPdorInforPreChangePlaceByProdId',
    setup: onDetails,
    act: openFormWaitingFor('transitionsApply.section.0'),
    message: 'silent',
    failed: async (s) => {
      await s.page.getByTestId('transitionsApply.section.0').waitFor();
      assert.equal(await s.page.getByTestId('transitionsApply.fromSection.value').innerText(), '');
      assert.equal(await checked(s, 'transitionsApply.section.0'), 'false', 'a section chosen');
      await none(s, 'transitionsApply.unit.0');
      await tap(s, 'transitionsApply.submit');
      await stillOn(s, ROUTE);
      assert.equal(sent(s, POST).length, 0, 'a post without the preset');
    },
  },
  {
    name: 'transfer: the bid sections',
    endpoint: 'n/projectBasicData/getInProjectAllBProjectList',
    setup: onDetails,
    act: openFormWaitingFor('transitionsApply.unit.0'),
    message: 'silent',
    failed: async (s) => {
      await s.page.getByTestId('transitionsApply.unit.0').waitFor();
      await stillOn(s, ROUTE);
      await none(s, 'transitionsApply.section.0');
    },
  },
  {
    name: 'transfer: the units of a tapped section',
    endpoint: 'n/projectBasicData/getUseProjectCompanyOnstructionList',
    setup: onForm,
    act: (s) => tap(s, 'transitionsApply.section.2'),
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, ROUTE);
      await none(s, 'transitionsApply.unit.0');
      assert.equal(await checked(s, 'transitionsApply.section.2'), 'true', 'the tapped section');
    },
  },
  {
    name: 'transfer: the post',
    endpoint: POST,
    setup: async (s) => {
      await onForm(s);
      await tap(s, 'transitionsApply.section.2');
      await s.page.getByTestId('transitionsApply.unit.1').waitFor({ state: 'detached' });
      await s.page.getByTestId('transitionsApply.remark').fill(REMARK);
    },
    act: (s) => tap(s, 'transitionsApply.submit'),
    inputs: { 'transitionsApply.remark': REMARK },
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, ROUTE);
      assert.equal(await checked(s, 'transitionsApply.section.2'), 'true', 'the chosen section');
      assert.equal(await checked(s, 'transitionsApply.unit.0'), 'true', 'the chosen unit');
    },
  },
];
