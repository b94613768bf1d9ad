// Browser flows of the QR card: its picture block, 下载 (a download in the browser, closing the
// card) and 分享 (share.png, keeping the card open).
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { DIRECT, openScannedDevice } from './steps';

after(closeBrowser);

async function openCard(s: AppSession): Promise<void> {
  await s.page.getByTestId('deviceDetails.share').click();
  await s.page.getByTestId('deviceDetails.qrCard').waitFor();
}

describe('QR card', () => {
  it('shows the QR with both numbers; 下载 saves qrcode.png and closes, 分享 hands over share.png and stays', async () => {
    await withApp(async (s) => {
      await openScannedDevice(s, DIRECT, 'd01');
      // The share icon waits for the device's QR record.
      await s.page.getByTestId('deviceDetails.header').waitFor();
      await s.fx.arrived('n/device/getDeviceQrCode');
      await s.settle();
      await openCard(s);
      const card = s.page.getByTestId('deviceDetails.qrCard');
      assert.match(await card.getByTestId('deviceDetails.qrCard.deviceNum').innerText(), /^管理编号:\S+/);
      assert.match(await card.getByTestId('deviceDetails.qrCard.sequenceNum').innerText(), /^序列号:SN\d+/);
      await card.getByTestId('deviceDetails.qrCard.qr').waitFor();
      await s.steady();
      await s.screenshot('qr-card');

      const saved = s.page.waitForEvent('download');
      await card.getByTestId('deviceDetails.qrCard.download').click();
      assert.equal((await saved).suggestedFilename(), 'qrcode.png');
      await s.page.getByTestId('toast').filter({ hasText: '保存路径qrcode.png' }).waitFor();
      await s.page.getByTestId('deviceDetails.qrCard').waitFor({ state: 'detached' });

      await openCard(s);
      const shared = s.page.waitForEvent('download');
      await s.page.getByTestId('deviceDetails.qrCard.share').click();
      assert.equal((await shared).suggestedFilename(), 'share.png');
      await s.settle();
      assert.equal(await s.page.getByTestId('deviceDetails.qrCard').count(), 1);
      // 打印 prints nothing in the browser and leaves the card as it is.
      await s.page.getByTestId('deviceDetails.qrCard.print').click();
      await s.settle();
      assert.equal(await s.page.getByTestId('printNum').count(), 0);
      assert.equal(s.route(), '/deviceDetails');
    });
  });
});
