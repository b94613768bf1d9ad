// The entry inspection of a device not in service, from its details' action bar.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { APPLICATION, DIRECT, openScannedDevice, sent, title } from './steps';

after(closeBrowser);

const CHECKS = 'n/deviceBasicData/getProjectDeviceTypeAttributeAndParentList';

/** d16 (拒绝进场), scanned, then its entry button. */
async function startEntry(s: AppSession, account: string): Promise<void> {
  await openScannedDevice(s, account, 'd16');
  await s.page.getByTestId('actionBar.entry').click();
  await s.waitForRoute('/approachDetection');
}

const steps = (s: AppSession) =>
  Promise.all([0, 1, 2].map((i) => s.page.getByTestId(`stepHeader.${i}`).getAttribute('aria-label')));

const checked = (s: AppSession, testID: string) =>
  s.page.getByTestId(testID).evaluate((el) => el.getAttribute('aria-checked'));

describe('entry inspection, step one', () => {
  it('rates the check list of the device type and goes on to step two; back lands under the scanner', async () => {
    await withApp(async (s) => {
      await startEntry(s, DIRECT);
      await s.page.getByTestId('checkList.item.0.0').waitFor();
      const checks = sent(s, CHECKS);
      assert.equal(checks.length, 1);
      assert.deepEqual(checks[0].queryKeys, ['checkUseType', 'deviceTypeId', 'projectId']);
      assert.deepEqual(
        [checks[0].query[0], checks[0].query[2]],
        [
          ['checkUseType', '0'],
          ['projectId', 'p1'],
        ],
      );
      assert.ok(checks[0].query[1][1], 'the device type is sent');
      assert.equal(await title(s), '设备进场检测');
      assert.deepEqual(await steps(s), ['进场检测', '进场信息', '完成']);
      await s.page.getByTestId('approachDetection.refuse').waitFor();
      await s.page.waitForTimeout(1500);
      await s.screenshot('entry-step-one');

      await s.page.getByTestId('checkList.item.0.0.0').click();
      assert.equal(await checked(s, 'checkList.item.0.0.0'), 'true');
      await s.page.getByTestId('checkList.group.0-tap').click();
      await s.page.getByTestId('checkList.item.0.0').waitFor({ state: 'detached' });
      await s.page.getByTestId('checkList.group.0-tap').click();
      await s.page.getByTestId('checkList.item.0.0').waitFor();
      assert.equal(await checked(s, 'checkList.item.0.0.0'), 'true');
      assert.equal(await checked(s, 'checkList.item.0.0.1'), 'false');

      await s.page.getByTestId('approachDetection.next').click();
      await s.waitForRoute('/approachDetectionStepTwo');
      await s.page.goBack();
      await s.waitForRoute('/tabs');
    });
  });

  it('with an empty check list keeps 下一步 disabled and still refuses the entry', async () => {
    await withApp(async (s) => {
      s.fx.script(CHECKS, { body: { rcode: 0, rinfo: '成功', data: [] } });
      await startEntry(s, DIRECT);
      await s.page.waitForTimeout(500);
      assert.equal(await s.page.getByTestId('approachDetection.next').isDisabled(), true);
      await s.screenshot('entry-step-one-empty');
      await s.page.getByTestId('approachDetection.refuse').click();
      await s.waitForRoute('/approachDetectionRefuse');
    });
  });

  it('is an entry application in the application mode, without a refusal', async () => {
    await withApp(async (s) => {
      await startEntry(s, APPLICATION);
      await s.page.getByTestId('checkList.item.0.0').waitFor();
      assert.equal(await title(s), '设备进场申请');
      assert.deepEqual(await steps(s), ['检测项', '进场信息', '完成']);
      assert.equal(await s.page.getByTestId('approachDetection.refuse').count(), 0);
      await s.screenshot('entry-step-one-application');
    });
  });
});
