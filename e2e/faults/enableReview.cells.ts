// The enable review and the safety check: their loads fail without a message and show nothing (the
// safety check's 确认 stays disabled); the renewed stop, the repair remark's two posts and the
// safety check's post toast their failure and keep the page as the user left it.
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { DIRECT, openScannedDevice } from '../steps';
import type { AppSession } from '../harness';

const ENABLE_LOAD = 'n/pdor/getLastPdorLogAndItemByProdId';
const CHECK_LOAD = 'n/pdor/getLastPdtCheckAndAttributeItemByProdId';

/**
 * Takes the device id now and the session later, so that `details('d22')` can stand directly as a
 * cell's `setup`.
 */
const details = (deviceId: string) => (s: AppSession) => openScannedDevice(s, DIRECT, deviceId);

/** A stopped device's enable review with its items, the first rated 整改. */
const onReview = (deviceId: string) => async (s: AppSession) => {
  await openScannedDevice(s, DIRECT, deviceId);
  await tap(s, 'actionBar.enable');
  await s.waitForRoute('/deviceEnable');
  // The click waits for the item to appear, so the review's load has answered by the time this
  // returns. In the id, the final 2 is the chosen option of item 0.0.
  await s.page.getByTestId('checkList.item.0.0.2').click();
};

/** The repair remark of `outcome`, its remark rewritten. */
const onRemark = (deviceId: string, outcome: string) => async (s: AppSession) => {
  // The first call builds the setup for this device and the second runs it, so the remark page is
  // reached from a review that already has a rating.
  await onReview(deviceId)(s);
  await tap(s, `deviceEnable.${outcome}`);
  await s.waitForRoute('/deviceRemark');
  // `fill` replaces whatever the field held. The text is repeated in the `inputs` of both remark
  // cells and has to stay equal to it.
  await s.page.getByTestId('deviceRemark.remark').fill('换了制动器');
};

/** The reason form an outcome of the review opens, a reason ticked and a remark typed; its post fails. */
function afterReview(name: string, endpoint: string, deviceId: string, outcome: string, route: string): FaultRow {
  // The two cells built here differ in name, endpoint, device, outcome button and route. Both
  // routes have to show the same form, since the `reasonForm` ids are fixed.
  return {
    name,
    endpoint,
    setup: async (s) => {
      await onReview(deviceId)(s);
      await tap(s, `deviceEnable.${outcome}`);
      // The route is awaited before the form is touched, so that the tick and the remark go to the
      // form this outcome opened.
      await s.waitForRoute(route);
      await s.page.getByTestId('reasonForm.reason.0').click();
      await s.page.getByTestId('reasonForm.remark').fill('待修');
    },
    act: (s) => tap(s, 'reasonForm.submit'),
    inputs: { 'reasonForm.remark': '待修' },
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, route);
      // The tick is an attribute and not typed text, so it is checked here beside the remark
      // listed in `inputs`.
      assert.equal(await s.page.getByTestId('reasonForm.reason.0').getAttribute('aria-checked'), 'true', 'the tick');
    },
  };
}

/**
 * Counts at once without waiting, so it has to follow a step that has made sure of the page, as
 * `stillOn` does in the cells below.
 */
const none = async (s: AppSession, testID: string) =>
  assert.equal(await s.page.getByTestId(testID).count(), 0, `${testID} from a failed reply`);

export const cells: FaultRow[] = [
  {
    name: 'enable review: the last stop and the items',
    endpoint: ENABLE_LOAD,
    setup: details('d22'),
    // Opening the page is what sends the load, so the navigation is the action and the setup ends
    // on the device details.
    act: async (s) => {
      await tap(s, 'actionBar.enable');
      await s.waitForRoute('/deviceEnable');
    },
    message: 'silent',
    // One endpoint feeds two parts of the page, the last stop and the check items, so both have to
    // be absent.
    failed: async (s) => {
      await stillOn(s, '/deviceEnable');
      await none(s, 'deviceEnable.lastStop');
      await none(s, 'checkList.item.0.0');
    },
  },
  afterReview(
    'stop after the review: the post',
    'n/pdor/addPdorInStopToAgain',
    'd22',
    'keepStopped',
    '/deviceEnableStop',
  ),
  afterReview(
    'clear-out after the review: the post',
    'n/pdor/addPdorInStopToRepay',
    'd25',
    'clearOut',
    '/deviceEnableRepel',
  ),
  {
    name: 'repair remark: back in service',
    endpoint: 'n/pdor/addPdorInStopToService',
    setup: onRemark('d23', 'repaired'),
    // Confirms the remark that `onRemark` rewrote; the exit cell below does the same from another
    // device and outcome.
    act: (s) => tap(s, 'deviceRemark.confirm'),
    inputs: { 'deviceRemark.remark': '换了制动器' },
    message: 'toast',
    failed: (s) => stillOn(s, '/deviceRemark'),
  },
  {
    name: 'repair remark: exit',
    endpoint: 'n/pdor/addPdorInStopToExit',
    setup: onRemark('d24', 'cannotRepair'),
    act: (s) => tap(s, 'deviceRemark.confirm'),
    inputs: { 'deviceRemark.remark': '换了制动器' },
    message: 'toast',
    failed: (s) => stillOn(s, '/deviceRemark'),
  },
  {
    name: 'safety check: the last check and the items',
    endpoint: CHECK_LOAD,
    setup: details('d01'),
    // As with the enable review, the load goes out when the page opens, so the tap that opens it
    // is the action.
    act: async (s) => {
      await tap(s, 'actionBar.securityCheck');
      await s.waitForRoute('/deviceSecurityCheck');
    },
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/deviceSecurityCheck');
      await none(s, 'securityCheck.last');
      await none(s, 'checkList.item.0.0');
      // Besides showing nothing, the page must not let an empty check be sent.
      assert.equal(await s.page.getByTestId('securityCheck.confirm').isDisabled(), true, '确认 without items');
    },
  },
  {
    name: 'safety check: the post',
    endpoint: 'n/pdor/addProjectDeviceTypeCheckAndItem',
    // Rates an item before the post, so there is a choice of the user's whose survival can be
    // checked afterwards. The click also waits for the items to load.
    setup: async (s) => {
      await openScannedDevice(s, DIRECT, 'd01');
      await tap(s, 'actionBar.securityCheck');
      await s.waitForRoute('/deviceSecurityCheck');
      await s.page.getByTestId('checkList.item.0.0.2').click();
    },
    act: (s) => tap(s, 'securityCheck.confirm'),
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, '/deviceSecurityCheck');
      // Reads the same option the setup clicked, `0.0.2`; if one id changes, the other has to
      // follow.
      assert.equal(await s.page.getByTestId('checkList.item.0.0.2').getAttribute('aria-checked'), 'true', 'the rating');
    },
  },
];
