// The reason-and-photo forms of the device workflows: the refusal of an entry, the stop and the
// clear-out, reached from a scanned device's details.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { A, B, DIRECT, openReasonForm, openScannedDevice, pickFiles, sent, title } from './steps';

after(closeBrowser);

const CATALOGUE = 'n/dataDictionary/getPdorReasonDataDictionaryList';

const texts = (s: AppSession, prefix: string) => s.page.getByTestId(new RegExp(`^${prefix}\\.\\d+$`)).allInnerTexts();
const checked = (s: AppSession, testID: string) => s.page.getByTestId(testID).getAttribute('aria-checked');

/** Settles, then a picture of the whole form and one scrolled to its end. */
async function look(s: AppSession, name: string): Promise<void> {
  await s.page.waitForTimeout(2000);
  await s.screenshot(name);
  await s.page.getByTestId('reasonForm.remark').scrollIntoViewIfNeeded();
  await s.page.waitForTimeout(1000);
  await s.screenshot(`${name}-end`);
  // The docked 完成 leaves the remark's counter in view.
  const counter = await s.page.getByTestId('reasonForm.remark.counter').boundingBox();
  const submit = await s.page.getByTestId('reasonForm.submit').boundingBox();
  assert.ok(counter && submit && counter.y + counter.height <= submit.y, 'the last row under 完成');
}

describe('reason forms', () => {
  it('the stop of d01: its reasons, the dangerous mark; photos picked, reopened, cancelled and unticked', async () => {
    await withApp(async (s) => {
      await openReasonForm(s, 'd01', 'stop', '/deviceStop');
      assert.equal(await title(s), '停用');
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
      await s.page.getByText('停用原因', { exact: true }).waitFor();
      assert.deepEqual(await texts(s, 'reasonForm.reason'), ['设备故障', '安全检查不合格', '施工暂停', '恶劣天气']);
      await s.page.getByText('处理意见', { exact: true }).waitFor();
      assert.deepEqual(await texts(s, 'reasonForm.mark'), ['将该设备标识为危险设备']);
      assert.equal(await s.page.getByTestId('stepHeader').count(), 0);
      await look(s, 'reason-stop');

      await pickFiles(s, [A, B]);
      assert.equal(await s.page.getByTestId(/^reasonForm\.photo\.\d+\.image$/).count(), 2);
      await s.page.getByTestId('reasonForm.add').waitFor();
      await s.page.waitForTimeout(1000);
      await s.screenshot('reason-stop-photos');

      await s.page.getByTestId('reasonForm.add').click();
      await s.page.getByTestId('pickerSheet.item.1').waitFor();
      assert.deepEqual(
        [await checked(s, 'pickerSheet.item.0'), await checked(s, 'pickerSheet.item.1')],
        ['true', 'true'],
      );
      await s.page.getByTestId('pickerSheet.barrier').click({ position: { x: 20, y: 20 } });
      await s.page.getByTestId('pickerSheet').waitFor({ state: 'detached' });
      assert.equal(await s.page.getByTestId(/^reasonForm\.photo\.\d+\.image$/).count(), 2);

      await s.page.getByTestId('reasonForm.add').click();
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
      assert.equal(await s.page.getByText('处理意见').count(), 0);
      assert.equal(await s.page.getByTestId(/^reasonForm\.mark\.\d+$/).count(), 0);
      await look(s, 'reason-refuse');
    });
  });
});
