// The entry inspection: the check list of step one, the bid sections and use units of step two,
// the supervisor picker (loads that fail without a message), and the submission: a photo's upload
// and the entry itself, which toast their failure and keep the form.
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { DIRECT, openScannedDevice, pictureFile, putPhoto } from '../steps';
import type { AppSession } from '../harness';

/** d16 (拒绝进场), scanned, its entry button about to be tapped. */
const onDetails = (s: AppSession) => openScannedDevice(s, DIRECT, 'd16');

const startEntry = async (s: AppSession) => {
  await tap(s, 'actionBar.entry');
  await s.waitForRoute('/approachDetection');
};

/** Step one, rated as it comes, with 下一步 about to be tapped. */
async function onStepOne(s: AppSession): Promise<void> {
  await onDetails(s);
  await startEntry(s);
  await s.page.getByTestId('checkList.item.0.0').waitFor();
}

const toStepTwo = async (s: AppSession) => {
  await tap(s, 'approachDetection.next');
  await s.waitForRoute('/approachDetectionStepTwo');
};

/** Step two with its units loaded, a remark typed and, with `photo`, a photo in 铭牌. */
async function onStepTwo(s: AppSession, photo: boolean): Promise<void> {
  await onStepOne(s);
  await toStepTwo(s);
  await s.page.getByTestId('stepTwo.unit.0').waitFor();
  await s.page.getByTestId('stepTwo.remark').fill('待复查');
  if (photo) await putPhoto(s, 4, pictureFile('b.jpg', [60, 60, 200]));
}

const ENTRY = 'n/pdor/addPdorInAgreeEnter';

/** The form is still there with its input; nothing was entered. */
async function formKept(s: AppSession, photo: boolean): Promise<void> {
  await stillOn(s, '/approachDetectionStepTwo');
  if (photo) {
    await s.page.getByTestId('stepTwo.photo.4.thumb').waitFor();
    assert.equal(s.fx.requests.filter((r) => r.path === ENTRY).length, 0, 'an entry posted after a failed upload');
  }
}

const none = async (s: AppSession, testID: string) =>
  assert.equal(await s.page.getByTestId(testID).count(), 0, `${testID} from a failed reply`);

export const cells: FaultRow[] = [
  {
    name: 'step one: the check list',
    endpoint: 'n/deviceBasicData/getProjectDeviceTypeAttributeAndParentList',
    setup: onDetails,
    act: startEntry,
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/approachDetection');
      await none(s, 'checkList.item.0.0');
      assert.equal(await s.page.getByTestId('approachDetection.next').isDisabled(), true, '下一步 without a list');
    },
  },
  {
    name: 'step two: the bid sections',
    endpoint: 'n/projectBasicData/getMyBProjectList',
    setup: onStepOne,
    act: toStepTwo,
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/approachDetectionStepTwo');
      await none(s, 'stepTwo.section.0');
    },
  },
  {
    name: 'step two: the use units',
    endpoint: 'n/projectBasicData/getUseProjectCompanyOnstructionList',
    setup: onStepOne,
    act: toStepTwo,
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/approachDetectionStepTwo');
      await s.page.getByTestId('stepTwo.section.0').waitFor();
      await none(s, 'stepTwo.unit.0');
    },
  },
  {
    name: 'supervisor picker: the section’s supervisors',
    endpoint: 'n/projectBasicData/getProjectSupervisorList',
    setup: async (s) => {
      await onStepOne(s);
      await toStepTwo(s);
      await s.page.getByTestId('stepTwo.unit.0').waitFor();
    },
    act: (s) => tap(s, 'stepTwo.supervisor'),
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/searchSupervisor');
      await none(s, 'searchSupervisor.row.0');
    },
  },
  {
    name: 'step two: a photo’s upload',
    endpoint: 'n/upload/pdorPicture',
    setup: (s) => onStepTwo(s, true),
    act: (s) => tap(s, 'stepTwo.submit'),
    inputs: { 'stepTwo.remark': '待复查' },
    message: 'toast',
    failed: (s) => formKept(s, true),
  },
  {
    name: 'step two: the entry',
    endpoint: ENTRY,
    setup: (s) => onStepTwo(s, false),
    act: (s) => tap(s, 'stepTwo.submit'),
    inputs: { 'stepTwo.remark': '待复查' },
    message: 'toast',
    failed: (s) => formKept(s, false),
  },
];
