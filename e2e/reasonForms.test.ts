// The reason-and-photo forms of the device workflows: the refusal of an entry, the stop and the
// clear-out, reached from a scanned device's details.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { A, B, DIRECT, openReasonForm, openScannedDevice, pickFiles, sent, title } from './steps';

// The first group of tests checks what each form shows, the second what 完成 sends and where it
// leads. Forms are opened through the step helpers or through the entry check, worked by test id,
// and judged by the recorded requests. Failures and delays are staged by queueing replies with
// fx.script before the tap that triggers them. Within a test the ticks, the photos and the
// addresses of uploaded photos outlive a failed 完成, and the second attempts build on that.
after(closeBrowser);

/**
 * All three forms load their reasons from this one path; the dataCatalog value, STOP, REPAYING or
 * REFUSED, selects the list.
 */
const CATALOGUE = 'n/dataDictionary/getPdorReasonDataDictionaryList';

/**
 * The pattern ends right after the number, so reasonForm.reason.0 matches while an id with a
 * further part behind the number does not. The texts come in page order, which the comparisons
 * rely on.
 */
const texts = (s: AppSession, prefix: string) => s.page.getByTestId(new RegExp(`^${prefix}\\.\\d+$`)).allInnerTexts();
/**
 * Gives the attribute's text, or null without one, so it is compared with the string 'true' and
 * not with a boolean.
 */
const checked = (s: AppSession, testID: string) => s.page.getByTestId(testID).getAttribute('aria-checked');

/** Settles, then a picture of the whole form and one scrolled to its end. */
async function look(s: AppSession, name: string): Promise<void> {
  await s.steady();
  await s.screenshot(name);
  await s.page.getByTestId('reasonForm.remark').scrollIntoViewIfNeeded();
  await s.steady();
  await s.screenshot(`${name}-end`);
  // The docked 完成 leaves the remark's counter in view.
  const counter = await s.page.getByTestId('reasonForm.remark.counter').boundingBox();
  // Both boxes are taken after the scroll, so they share one position of the page and can be
  // compared.
  const submit = await s.page.getByTestId('reasonForm.submit').boundingBox();
  // The counter's lower edge may touch the button's upper edge but not pass it: 600 + 20 against
  // 620 holds, against 619 fails. A box that is null fails too.
  assert.ok(counter && submit && counter.y + counter.height <= submit.y, 'the last row under 完成');
}

describe('reason forms', () => {
  it('the stop of d01: its reasons, the dangerous mark; photos picked, reopened, cancelled and unticked', async () => {
    await withApp(async (s) => {
      await openReasonForm(s, 'd01', 'stop', '/deviceStop');
      assert.equal(await title(s), '停用');
      // The whole list of requests is compared, so a second load of the reasons would fail as
      // well.
      assert.deepEqual(
        sent(s, CATALOGUE).map((r) => [r.method, r.query]),
        [
          [
            'GET',
            [
              ['dataCatalog', 'STOP'],
              ['projectId', 'p1'],
            ],
          ],
        ],
      );
      // Without exact the text would also match inside longer ones, such as the message 停用原因必选.
      await s.page.getByText('停用原因', { exact: true }).waitFor();
      assert.deepEqual(await texts(s, 'reasonForm.reason'), ['设备故障', '安全检查不合格', '施工暂停', '恶劣天气']);
      await s.page.getByText('处理意见', { exact: true }).waitFor();
      assert.deepEqual(await texts(s, 'reasonForm.mark'), ['将该设备标识为危险设备']);
      // The stop is a single form; the step strip belongs to the refusal, which follows a checking
      // page.
      assert.equal(await s.page.getByTestId('stepHeader').count(), 0);
      await look(s, 'reason-stop');

      await pickFiles(s, [A, B]);
      assert.equal(await s.page.getByTestId(/^reasonForm\.photo\.\d+\.image$/).count(), 2);
      await s.page.getByTestId('reasonForm.add').waitFor();
      await s.steady();
      await s.screenshot('reason-stop-photos');

      await s.page.getByTestId('reasonForm.add').click();
      await s.page.getByTestId('pickerSheet.item.1').waitFor();
      assert.deepEqual(
        [await checked(s, 'pickerSheet.item.0'), await checked(s, 'pickerSheet.item.1')],
        ['true', 'true'],
      );
      // A click goes to the element's centre by default, where the sheet could lie over the
      // barrier; a spot near the corner reaches the barrier itself.
      await s.page.getByTestId('pickerSheet.barrier').click({ position: { x: 20, y: 20 } });
      await s.page.getByTestId('pickerSheet').waitFor({ state: 'detached' });
      // Closing by the barrier cancels, so both earlier picks must survive.
      assert.equal(await s.page.getByTestId(/^reasonForm\.photo\.\d+\.image$/).count(), 2);

      await s.page.getByTestId('reasonForm.add').click();
      // The sheet opens with the earlier picks ticked, so this click takes the second one away
      // instead of adding it.
      await s.page.getByTestId('pickerSheet.item.1').click();
      await s.page.getByTestId('pickerSheet.confirm').click();
      await s.page.getByTestId('reasonForm.photo.1').waitFor({ state: 'detached' });
      assert.equal(await s.page.getByTestId(/^reasonForm\.photo\.\d+\.image$/).count(), 1);
    });
  });

  it('the clear-out of d02: its reasons and the two blacklist marks in order', async () => {
    await withApp(async (s) => {
      await openReasonForm(s, 'd02', 'repel', '/deviceRepel');
      assert.equal(await title(s), '清退');
      assert.deepEqual(sent(s, CATALOGUE)[0].query, [
        ['dataCatalog', 'REPAYING'],
        ['projectId', 'p1'],
      ]);
      await s.page.getByText('清退原因', { exact: true }).waitFor();
      // The order counts: the second test group ticks mark 1 and expects the company's flag to be
      // set, not the device's.
      assert.deepEqual(await texts(s, 'reasonForm.mark'), [
        '将该设备在该项目列入黑名单',
        '将该设备所在公司在该项目列为黑名单',
      ]);
      await look(s, 'reason-repel');
    });
  });

  it('the refusal of d16 from step one: the step strip, its reasons, no marks', async () => {
    await withApp(async (s) => {
      await openScannedDevice(s, DIRECT, 'd16');
      await s.page.getByTestId('actionBar.entry').click();
      await s.waitForRoute('/approachDetection');
      await s.page.getByTestId('approachDetection.refuse').click();
      await s.waitForRoute('/approachDetectionRefuse');
      await s.page.getByTestId('reasonForm.reason.0').waitFor();
      assert.equal(await title(s), '拒绝进场检测');
      // Promise.all keeps the order of the indices, whichever label is read first.
      assert.deepEqual(
        await Promise.all([0, 1, 2].map((i) => s.page.getByTestId(`stepHeader.${i}`).getAttribute('aria-label'))),
        ['进场检测', '拒绝理由', '完成'],
      );
      assert.equal((await s.page.getByTestId('stepHeader').boundingBox())?.height, 75);
      assert.deepEqual(sent(s, CATALOGUE)[0].query, [
        ['dataCatalog', 'REFUSED'],
        ['projectId', 'p1'],
      ]);
      await s.page.getByText('拒绝进场理由', { exact: true }).waitFor();
      // Checked once the reason heading is up, so the absence is that of a rendered form and not
      // of an empty page.
      assert.equal(await s.page.getByText('处理意见').count(), 0);
      assert.equal(await s.page.getByTestId(/^reasonForm\.mark\.\d+$/).count(), 0);
      await look(s, 'reason-refuse');
    });
  });
});

const UPLOAD = 'n/upload/pdorPicture';
const STOP = 'n/pdor/addPdorInStop';
const REPAY = 'n/pdor/addPdorInRepay';
const REFUSE = 'n/pdor/addPdorInRefusedEnter';
const DEVICE_LIST = 'n/pdor/getProjectDeviceOperationRecordPageList';

const toast = (s: AppSession, text: string) => s.page.getByTestId('toast').filter({ hasText: text }).waitFor();
/** The fixture's upload address of a picture, without the counter that makes each one unique. */
const urlNames = (list: string | null | undefined) =>
  (list ?? '').split(',').map((u) => /name=([^&]+)/.exec(decodeURIComponent(u))?.[1] ?? u);
/**
 * i picks the request by sending order: 0 is the first attempt, 1 the retry. It throws if there is
 * no such request.
 */
const queryOf = (s: AppSession, path: string, i = 0) => sent(s, path)[i].query;
/**
 * An empty string means the form was sent without photos; undefined means the key was missing
 * altogether.
 */
const urlList = (s: AppSession, path: string, i = 0) => queryOf(s, path, i).find(([k]) => k === 'pdorUrlList')?.[1];

describe('reason forms, 完成', () => {
  it('the stop asks for a reason, then posts the ticks in list order and ends on 操作完成; the list reloads', async () => {
    await withApp(async (s) => {
      await openReasonForm(s, 'd01', 'stop', '/deviceStop');
      await s.page.getByTestId('reasonForm.submit').click();
      await toast(s, '停用原因必选');
      // The toast shows that the tap has been handled, so a zero here means the form refused to
      // post.
      assert.equal(sent(s, STOP).length, 0);
      assert.equal(await s.page.getByTestId('progress-overlay').count(), 0);

      // Ticked as 2, then 0, while the post below must read 设备故障,施工暂停: the list's order decides,
      // not the order of the taps.
      await s.page.getByTestId('reasonForm.reason.2').click();
      await s.page.getByTestId('reasonForm.reason.0').click();
      // Counted before the submit, so that the slice further down holds just the loads that came
      // after it.
      const listLoads = sent(s, DEVICE_LIST).length;
      await s.page.getByTestId('reasonForm.submit').click();
      await s.waitForRoute('/checkComplete');
      assert.equal(await title(s), '操作完成');
      // Nothing is left out for being empty: the unticked mark goes as 0, and the remark and the
      // photo list go as empty strings.
      assert.deepEqual(
        sent(s, STOP).map((r) => [r.method, r.query]),
        [
          [
            'POST',
            [
              ['dangerousDeviceType', '0'],
              ['pdorId', 'r01'],
              ['pdorReasonList', '设备故障,施工暂停'],
              ['remark', ''],
              ['pdorUrlList', ''],
            ],
          ],
        ],
      );
      assert.equal(sent(s, UPLOAD).length, 0);
      // One step back from the completion page must land on the tabs, so the form and the details
      // may not remain in between.
      await s.page.goBack();
      await s.waitForRoute('/tabs');
      await s.settle();
      const reloads = sent(s, DEVICE_LIST).slice(listLoads);
      assert.ok(reloads.length >= 1, 'the device list loads again');
      // Page 1 is asked for first, so the list starts over and does not go on from where it had
      // got to.
      assert.deepEqual(reloads[0].query[0], ['pageIndex', '1']);
    });
  });

  it('the clear-out uploads both photos under the upload overlay; a failed post keeps all, an unticked photo is left out', async () => {
    await withApp(async (s) => {
      await openReasonForm(s, 'd02', 'repel', '/deviceRepel');
      await s.page.getByTestId('reasonForm.reason.1').click();
      await s.page.getByTestId('reasonForm.mark.1').click();
      await pickFiles(s, [A, B]);
      // The queued replies are used in order. passThrough leaves the answer to the fixture server,
      // and the 800 ms on the first keep the upload text up long enough to be seen.
      s.fx.script(UPLOAD, [{ passThrough: true, delayMs: 800 }, { passThrough: true }]);
      // The post gets a business failure, rcode 1, and its rinfo text is what the toast has to
      // show.
      s.fx.script(REPAY, { body: { rcode: 1, rinfo: '清退失败，请重试' } });
      await s.page.getByTestId('reasonForm.submit').click();
      await s.page.getByText('正在上传图片中，耐心等待...').waitFor();
      await s.screenshot('reason-uploading');
      await toast(s, '清退失败，请重试');
      // One request per photo with a single part each, in the order the photos were picked.
      assert.deepEqual(
        sent(s, UPLOAD).map((u) => u.parts?.map((p) => [p.name, p.filename])),
        [[['ftpfile', 'a.jpg']], [['ftpfile', 'b.jpg']]],
      );
      // The photo addresses differ from run to run, so they are reduced to file names before
      // comparing; the other pairs stay as sent. Mark 1 sets the company's flag to 1 while the
      // device's stays 0.
      assert.deepEqual(
        queryOf(s, REPAY).map(([k, v]) => [k, k === 'pdorUrlList' ? urlNames(v) : v]),
        [
          ['labelDeviceCompanyType', '1'],
          ['labelDeviceType', '0'],
          ['pdorId', 'r02'],
          ['pdorReasonList', '多次检查不合格'],
          ['remark', ''],
          ['pdorUrlList', ['a.jpg', 'b.jpg']],
        ],
      );
      assert.equal(await s.page.getByTestId('progress-overlay').count(), 0);
      assert.equal(await checked(s, 'reasonForm.reason.1'), 'true');
      assert.equal(await checked(s, 'reasonForm.mark.1'), 'true');
      assert.equal(await s.page.getByTestId(/^reasonForm\.photo\.\d+\.image$/).count(), 2);

      await s.page.getByTestId('reasonForm.add').click();
      await s.page.getByTestId('pickerSheet.item.1').click();
      await s.page.getByTestId('pickerSheet.confirm').click();
      await s.page.getByTestId('reasonForm.photo.1').waitFor({ state: 'detached' });
      // This time the post itself is slowed down, so that the plain progress indicator can be seen
      // without the upload text.
      s.fx.script(REPAY, { passThrough: true, delayMs: 800 });
      await s.page.getByTestId('reasonForm.submit').click();
      await s.page.getByTestId('progress-indicator').waitFor();
      assert.equal(await s.page.getByText('正在上传图片中，耐心等待...').count(), 0);
      await s.waitForRoute('/checkComplete');
      // Still the two uploads of the first attempt: the photo that was kept is not sent again.
      assert.equal(sent(s, UPLOAD).length, 2);
      assert.deepEqual(urlNames(urlList(s, REPAY, 1)), ['a.jpg']);
      // Compares the complete address and not just the name, which shows that the one from the
      // first upload was reused.
      assert.equal(urlList(s, REPAY, 1), urlList(s, REPAY, 0)?.split(',')[0]);
    });
  });

  it('a failed second upload stops before the post; the next 完成 uploads that photo only', async () => {
    await withApp(async (s) => {
      await openReasonForm(s, 'd02', 'repel', '/deviceRepel');
      await s.page.getByTestId('reasonForm.reason.0').click();
      await pickFiles(s, [A, B]);
      // Replies for three uploads: a.jpg passes, b.jpg fails, and the third is kept for the retry
      // of b.jpg.
      s.fx.script(UPLOAD, [{ passThrough: true }, { body: { rcode: 1, rinfo: '上传失败' } }, { passThrough: true }]);
      await s.page.getByTestId('reasonForm.submit').click();
      await toast(s, '上传失败');
      // With one photo refused, the form must not be posted with the other photo alone.
      assert.equal(sent(s, REPAY).length, 0);
      assert.equal(await s.page.getByTestId('progress-overlay').count(), 0);
      await s.screenshot('reason-upload-failed');

      await s.page.getByTestId('reasonForm.submit').click();
      await s.waitForRoute('/checkComplete');
      // a.jpg appears once although 完成 was tapped twice; its address was kept over the failure.
      assert.deepEqual(
        sent(s, UPLOAD).map((u) => u.parts?.[0]?.filename),
        ['a.jpg', 'b.jpg', 'b.jpg'],
      );
      assert.deepEqual(urlNames(urlList(s, REPAY)), ['a.jpg', 'b.jpg']);
    });
  });

  it('the refusal asks for a reason, then posts the refusal with the items rated on step one; 设备检测完成', async () => {
    await withApp(async (s) => {
      await openScannedDevice(s, DIRECT, 'd16');
      await s.page.getByTestId('actionBar.entry').click();
      await s.waitForRoute('/approachDetection');
      // Rates the very first item before refusing; the post must later carry this as status 2 with
      // the value 整改.
      await s.page.getByTestId('checkList.item.0.0.2').click();
      await s.page.getByTestId('approachDetection.refuse').click();
      await s.waitForRoute('/approachDetectionRefuse');
      await s.page.getByTestId('reasonForm.reason.0').waitFor();
      await s.page.getByTestId('reasonForm.submit').click();
      await toast(s, '拒绝理由必选');
      assert.equal(sent(s, REFUSE).length, 0);

      await s.page.getByTestId('reasonForm.reason.1').click();
      await s.page.getByTestId('reasonForm.submit').click();
      await s.waitForRoute('/approachDetectionComplete');
      assert.equal(await title(s), '设备检测完成');
      const query = queryOf(s, REFUSE);
      // The refusal names the device by deviceId, where the stop and the clear-out send a pdorId.
      // The check items follow these five pairs.
      assert.deepEqual(query.slice(0, 5), [
        ['deviceId', 'd16'],
        ['pdorReasonList', '设备老化严重'],
        ['projectId', 'p1'],
        ['remark', ''],
        ['pdorUrlList', ''],
      ]);
      const checks = query.slice(5);
      // every() is true for an empty list, so the length is asked for as well.
      assert.ok(checks.length > 6 && checks.every(([k]) => k.startsWith('pdtCheckItemList[')), 'the check keys follow');
      const item = (f: string) => checks.find(([k]) => k === `pdtCheckItemList[0].pdtCheckChildItemList[0].${f}`)?.[1];
      assert.deepEqual([item('dtaCheckStatus'), item('dtaCheckValue')], ['2', '整改']);
      // The rated item comes first among the check values, so slice(1) leaves the ones nobody
      // touched.
      const other = checks.filter(([k]) => k.endsWith('.dtaCheckValue')).slice(1);
      assert.ok(
        other.every(([, v]) => v === '合格'),
        'untouched items go as 合格',
      );
    });
  });
});
