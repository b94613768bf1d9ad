// The reason-and-photo forms: the reason catalogue (a load that fails without a message and leaves
// the list empty), a photo's upload and each member's post, which toast their failure and keep the
// form as the user left it.
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { A, DIRECT, openReasonForm, openScannedDevice, pickFiles } from '../steps';
import type { AppSession } from '../harness';

const CATALOGUE = 'n/dataDictionary/getPdorReasonDataDictionaryList';
const UPLOAD = 'n/upload/pdorPicture';
const REMARK = '待修';

/** A form with its first reason ticked, a remark typed and, with `photo`, a.jpg picked. */
async function filled(s: AppSession, photo: boolean): Promise<void> {
  await s.page.getByTestId('reasonForm.reason.0').click();
  await s.page.getByTestId('reasonForm.remark').fill(REMARK);
  if (photo) await pickFiles(s, [A]);
}

/** Still on the form with its tick and, with `photo`, its picture; nothing was posted. */
const kept = (route: string, post: string, photo: boolean) => async (s: AppSession) => {
  await stillOn(s, route);
  assert.equal(await s.page.getByTestId('reasonForm.reason.0').getAttribute('aria-checked'), 'true', 'the tick');
  if (photo) {
    await s.page.getByTestId('reasonForm.photo.0.image').waitFor();
    assert.equal(s.fx.requests.filter((r) => r.path === post).length, 0, 'a post after a failed upload');
  }
};

const submit = (s: AppSession) => tap(s, 'reasonForm.submit');

/** d16's refusal from step one, filled. */
async function onRefusal(s: AppSession): Promise<void> {
  await openScannedDevice(s, DIRECT, 'd16');
  await tap(s, 'actionBar.entry');
  await s.waitForRoute('/approachDetection');
  await s.page.getByTestId('checkList.item.0.0').waitFor();
  await tap(s, 'approachDetection.refuse');
  await s.waitForRoute('/approachDetectionRefuse');
  await s.page.getByTestId('reasonForm.reason.0').waitFor();
  await filled(s, false);
}

const STOP = 'n/pdor/addPdorInStop';
const REPAY = 'n/pdor/addPdorInRepay';
const REFUSE = 'n/pdor/addPdorInRefusedEnter';

export const cells: FaultRow[] = [
  {
    name: 'stop: the reason catalogue',
    endpoint: CATALOGUE,
    setup: (s) => openScannedDevice(s, DIRECT, 'd01'),
    act: async (s) => {
      await tap(s, 'actionBar.stop');
      await s.waitForRoute('/deviceStop');
    },
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/deviceStop');
      assert.equal(await s.page.getByTestId('reasonForm.reason.0').count(), 0, 'reasons from a failed reply');
      await s.page.getByText('停用原因', { exact: true }).waitFor();
    },
  },
  {
    name: 'stop: a photo’s upload',
    endpoint: UPLOAD,
    setup: async (s) => {
      await openReasonForm(s, 'd01', 'stop', '/deviceStop');
      await filled(s, true);
    },
    act: submit,
    inputs: { 'reasonForm.remark': REMARK },
    message: 'toast',
    failed: kept('/deviceStop', STOP, true),
  },
  {
    name: 'stop: the post',
    endpoint: STOP,
    setup: async (s) => {
      await openReasonForm(s, 'd01', 'stop', '/deviceStop');
      await filled(s, false);
    },
    act: submit,
    inputs: { 'reasonForm.remark': REMARK },
    message: 'toast',
    failed: kept('/deviceStop', STOP, false),
  },
  {
    name: 'clear-out: the post',
    endpoint: REPAY,
    setup: async (s) => {
      await openReasonForm(s, 'd02', 'repel', '/deviceRepel');
      await filled(s, false);
    },
    act: submit,
    inputs: { 'reasonForm.remark': REMARK },
    message: 'toast',
    failed: kept('/deviceRepel', REPAY, false),
  },
  {
    name: 'refusal: the post',
    endpoint: REFUSE,
    setup: onRefusal,
    act: submit,
    inputs: { 'reasonForm.remark': REMARK },
    message: 'toast',
    failed: kept('/approachDetectionRefuse', REFUSE, false),
  },
];
