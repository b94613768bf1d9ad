// The enable review of a stopped device with its outcomes, the repair remark, and the safety check
// of a device in service, reached from a scanned device's details.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { DIRECT, openScannedDevice, sent, title } from './steps';

// Registered at file level, so it runs once, after both suites.
after(closeBrowser);

/**
 * The first two paths load the last record and the check items; the others are the posts, one for
 * each outcome of a review plus the safety check itself.
 */
const ENABLE_LOAD = 'n/pdor/getLastPdorLogAndItemByProdId';
const CHECK_LOAD = 'n/pdor/getLastPdtCheckAndAttributeItemByProdId';
const STOP_AGAIN = 'n/pdor/addPdorInStopToAgain';
const SERVICE = 'n/pdor/addPdorInStopToService';
const EXIT = 'n/pdor/addPdorInStopToExit';
const REPAY_AFTER = 'n/pdor/addPdorInStopToRepay';
const CHECK = 'n/pdor/addProjectDeviceTypeCheckAndItem';

/** A stopped device's enable review, its check items shown. */
async function openReview(s: AppSession, deviceId: string): Promise<void> {
  // Waiting for the first check item matters: the outcomes post the ratings, so a button pressed
  // before the items arrive would have none to send.
  await openScannedDevice(s, DIRECT, deviceId);
  await s.page.getByTestId('actionBar.enable').click();
  await s.waitForRoute('/deviceEnable');
  await s.page.getByTestId('checkList.item.0.0').waitFor();
}

/**
 * Keeps the order of the query. Comparing the result with the tail of the same query shows that
 * the check keys come last and that nothing else stands between them.
 */
const checkKeys = (query: [string, string][]) => query.filter(([k]) => k.startsWith('pdtCheckItemList['));
/**
 * Finds one field of child item j in group i, for example
 * "pdtCheckItemList[0].pdtCheckChildItemList[0].dtaCheckStatus"; undefined when the key was not
 * sent.
 */
const item = (query: [string, string][], i: number, j: number, f: string) =>
  query.find(([k]) => k === `pdtCheckItemList[${i}].pdtCheckChildItemList[${j}].${f}`)?.[1];

/** Waits for rest, pictures the page, and checks that its last row clears the docked `buttonID`. */
async function look(s: AppSession, name: string, buttonID: string): Promise<void> {
  await s.steady();
  await s.screenshot(name);
  // The pattern is closed with "$" so that it matches rows such as checkList.item.0.0 and not the
  // rating buttons inside them, such as checkList.item.0.0.2.
  const rows = s.page.getByTestId(/^checkList\.item\.\d+\.\d+$/);
  // Without rows there is no end to look at, and last() would wait for an element that does not
  // come.
  if ((await rows.count()) > 0) {
    await rows.last().scrollIntoViewIfNeeded();
    await s.steady();
    await s.screenshot(`${name}-end`);
    const last = await rows.last().boundingBox();
    const button = await s.page.getByTestId(buttonID).boundingBox();
    // Both boxes are measured from the top of the window: the row's lower edge may touch the
    // button's upper edge but not pass it. A null box, for something not displayed, fails too.
    assert.ok(last && button && last.y + last.height <= button.y, 'the last row under the buttons');
  }
}

describe('enable review', () => {
  it('d22: the last stop and the ratings; 未修复，继续停用 posts the renewed stop with the item rated 整改', async () => {
    await withApp(async (s) => {
      await openReview(s, 'd22');
      // The scan used the device id d22, while the review loads by the record id r22.
      assert.deepEqual(
        sent(s, ENABLE_LOAD).map((r) => [r.method, r.query]),
        [['GET', [['pdorId', 'r22']]]],
      );
      assert.equal(await title(s), '设备启用');
      const lines = await s.page.getByTestId(/^deviceEnable\.lastStop\.\d+$/).allInnerTexts();
      // Cuts each line after its first colon, so the labels and their order are checked without
      // depending on the recorded values.
      assert.deepEqual(
        lines.map((l) => l.replace(/：.*$/, '：')),
        ['检测人：', '上检时间：', '停用原因：', '备注：'],
      );
      // The label is five characters long, so the line needs at least a sixth: the reason itself
      // must be there.
      assert.ok(lines[2].length > '停用原因：'.length, lines[2]);
      await look(s, 'enable-review', 'deviceEnable.keepStopped');

      // Index 2 is the third rating of the first item; the post below must carry it as code 2 and
      // the word 整改. It is set before leaving the review, so it has to survive the change of page.
      await s.page.getByTestId('checkList.item.0.0.2').click();
      await s.page.getByTestId('deviceEnable.keepStopped').click();
      await s.waitForRoute('/deviceEnableStop');
      assert.equal(await title(s), '停用');
      await s.page.getByTestId('reasonForm.reason.0').waitFor();
      await s.steady();
      await s.screenshot('enable-stop');
      await s.page.getByTestId('reasonForm.reason.0').click();
      await s.page.getByTestId('reasonForm.submit').click();
      await s.waitForRoute('/checkComplete');
      const query = sent(s, STOP_AGAIN)[0].query;
      // The fixed part comes first and in this order. The remark and the picture list are sent as
      // empty strings when nothing was entered, not left out.
      assert.deepEqual(query.slice(0, 5), [
        ['dangerousDeviceType', '0'],
        ['pdorId', 'r22'],
        ['pdorReasonList', '设备故障'],
        ['remark', ''],
        ['pdorUrlList', ''],
      ]);
      // From the sixth pair on there are check keys and nothing else.
      assert.deepEqual(checkKeys(query), query.slice(5));
      // Code and word are sent side by side and must agree.
      assert.deepEqual([item(query, 0, 0, 'dtaCheckStatus'), item(query, 0, 0, 'dtaCheckValue')], ['2', '整改']);
    });
  });

  it('d23: 已修复，重新启用 asks for a remark, then posts it with the ratings and ends on 操作完成', async () => {
    await withApp(async (s) => {
      await openReview(s, 'd23');
      await s.page.getByTestId('deviceEnable.repaired').click();
      await s.waitForRoute('/deviceRemark');
      assert.equal(await title(s), '已修复，重新启用');
      const field = s.page.getByTestId('deviceRemark.remark');
      // The field starts with the title of the chosen outcome, so confirming at once would already
      // send a remark.
      assert.equal(await field.inputValue(), '已修复，重新启用');
      await s.steady();
      await s.screenshot('repair-remark');
      await field.fill('');
      await s.page.getByTestId('deviceRemark.confirm').click();
      await s.page.getByTestId('toast').filter({ hasText: '备注必填' }).waitFor();
      // The empty remark is refused in the app; the page stays open for the next attempt.
      assert.equal(sent(s, SERVICE).length, 0);
      await field.fill('已修复');
      await s.page.getByTestId('deviceRemark.confirm').click();
      await s.waitForRoute('/checkComplete');
      assert.equal(await title(s), '操作完成');
      const query = sent(s, SERVICE)[0].query;
      // The typed text replaces the default one.
      assert.deepEqual(query.slice(0, 2), [
        ['pdorId', 'r23'],
        ['remark', '已修复'],
      ]);
      // The first two pairs are no check keys, so a count of the length less two means that all
      // the remaining ones are. The test for more than zero rules out a post without ratings.
      assert.ok(checkKeys(query).length > 0 && checkKeys(query).length === query.length - 2, 'then the check keys');
    });
  });

  it('d25: 清退设备 opens the clear-out and posts it with the ratings', async () => {
    await withApp(async (s) => {
      await openReview(s, 'd25');
      await s.page.getByTestId('deviceEnable.clearOut').click();
      await s.waitForRoute('/deviceEnableRepel');
      // The click waits for the reason to appear, so the title is read once the form has loaded.
      await s.page.getByTestId('reasonForm.reason.2').click();
      assert.equal(await title(s), '清退');
      await s.page.getByText('清退原因', { exact: true }).waitFor();
      await s.steady();
      await s.screenshot('enable-repel');
      await s.page.getByTestId('reasonForm.mark.0').click();
      await s.page.getByTestId('reasonForm.submit').click();
      await s.waitForRoute('/checkComplete');
      const query = sent(s, REPAY_AFTER)[0].query;
      // Six fixed pairs here, with the two label fields ahead of the record id; the reason tapped
      // at index 2 goes out by its text.
      assert.deepEqual(query.slice(0, 6), [
        ['labelDeviceCompanyType', '0'],
        ['labelDeviceType', '1'],
        ['pdorId', 'r25'],
        ['pdorReasonList', '证件过期'],
        ['remark', ''],
        ['pdorUrlList', ''],
      ]);
      // Same count as for the remark, now less the six fixed pairs.
      assert.ok(checkKeys(query).length > 0 && checkKeys(query).length === query.length - 6, 'then the check keys');
    });
  });

  it('d24: 无法修复，退场 posts the exit with its own label at once', async () => {
    await withApp(async (s) => {
      await openReview(s, 'd24');
      await s.page.getByTestId('deviceEnable.cannotRepair').click();
      await s.waitForRoute('/deviceRemark');
      assert.equal(await title(s), '无法修复，退场');
      // Confirmed without touching the field, so the remark posted below is the default text,
      // equal to the page title.
      await s.page.getByTestId('deviceRemark.confirm').click();
      await s.waitForRoute('/checkComplete');
      assert.deepEqual(sent(s, EXIT)[0].query.slice(0, 2), [
        ['pdorId', 'r24'],
        ['remark', '无法修复，退场'],
      ]);
    });
  });
});

describe('safety check', () => {
  it('d01: the last check and the ratings; 确认 posts every item, untouched ones as 合格', async () => {
    await withApp(async (s) => {
      await openScannedDevice(s, DIRECT, 'd01');
      await s.page.getByTestId('actionBar.securityCheck').click();
      await s.waitForRoute('/deviceSecurityCheck');
      await s.page.getByTestId('checkList.item.0.0').waitFor();
      // Entry 0 is the load made on opening the page, again by record id.
      assert.deepEqual(sent(s, CHECK_LOAD)[0].query, [['pdorId', 'r01']]);
      assert.equal(await title(s), '安全检查');
      // A name must follow the first label, whereas the time may be empty: its pattern ends at the
      // colon.
      assert.match(await s.page.getByTestId('securityCheck.last.0').innerText(), /^检测人：.+/);
      assert.match(await s.page.getByTestId('securityCheck.last.1').innerText(), /^上检时间：/);
      await look(s, 'safety-check', 'securityCheck.confirm');
      await s.page.getByTestId('securityCheck.confirm').click();
      await s.waitForRoute('/checkComplete');
      const query = sent(s, CHECK)[0].query;
      assert.deepEqual(query[0], ['pdorId', 'r01']);
      // One fixed pair, then check keys to the end.
      assert.deepEqual(checkKeys(query), query.slice(1));
      // Picked by the end of the key, so every group and child item is covered whatever their
      // number.
      const values = query.filter(([k]) => k.endsWith('.dtaCheckValue')).map(([, v]) => v);
      const codes = query.filter(([k]) => k.endsWith('.dtaCheckStatus')).map(([, v]) => v);
      // every is true for an empty list, so the length is tested first. A failure prints the whole
      // query, which shows the item that differs.
      assert.ok(
        values.length > 0 && values.every((v) => v === '合格') && codes.every((c) => c === '1'),
        query.join(' '),
      );
    });
  });

  it('with its load failing, 确认 stays disabled and nothing is sent', async () => {
    await withApp(async (s) => {
      await openScannedDevice(s, DIRECT, 'd01');
      // Scripted after the details are open and before the tap, since the check's load goes out
      // when its page opens.
      s.fx.script(CHECK_LOAD, { body: { rcode: 1, rinfo: '服务繁忙' } });
      await s.page.getByTestId('actionBar.securityCheck').click();
      await s.waitForRoute('/deviceSecurityCheck');
      await s.settle();
      assert.equal(await s.page.getByTestId('securityCheck.confirm').isDisabled(), true);
      // A normal click would wait for the button to become enabled and time out; force skips that
      // wait and sends the click regardless.
      await s.page.getByTestId('securityCheck.confirm').click({ force: true });
      await s.settle();
      // The settle before this gives a wrongly sent post time to be recorded.
      assert.equal(sent(s, CHECK).length, 0);
      assert.equal(await s.page.getByTestId('toast').count(), 0);
    });
  });
});
