// The record tabs of a device's details: its management log, safety checks and documents, each
// entry loading its details on its first opening.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { deviceTab, DIRECT, logIn, sent } from './steps';

after(closeBrowser);

// The fifth device of the demo list: in service after a stop, dangerous, with two safety checks.
const ROW = 'device-row-4';
const PDOR = 'r05';
const DEVICE = 'd05';
const LOG_DETAIL = 'n/pdor/getPdorLogDetail';
const CHECK_DETAIL = 'n/pdor/getPdtCheckDetail';
const DATUM_DETAIL = 'n/device/getDeviceDatumDetail';

async function openDevice(s: AppSession): Promise<void> {
  await logIn(s, DIRECT);
  await deviceTab(s);
  await s.page.getByTestId(ROW).click();
  await s.waitForRoute('/deviceDetails');
}

const sentQueries = (s: AppSession, path: string) => sent(s, path).map((r) => r.query);

/** Scrolls the details page's body (the collapsing header with it) by `dy`. */
async function scrollPage(s: AppSession, dy: number): Promise<void> {
  await s.page.getByTestId('deviceDetails.scroll').evaluate((el, by) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
    scroller.scrollTop += by;
  }, dy);
  await s.steady();
}

/** The address of the picture the preview shows. */
async function previewPicture(s: AppSession, index: number): Promise<string | null> {
  const page = s.page.getByTestId(`preview-page-${index}`);
  await page.waitFor();
  return page.locator('img').first().getAttribute('src');
}

// A finger's tap: the preview reads taps through its gesture handler.
async function closePreview(s: AppSession, index: number): Promise<void> {
  await s.page.getByTestId(`preview-page-${index}`).tap();
  await s.page.getByTestId('preview-pager').waitFor({ state: 'detached' });
}

describe('record tabs', () => {
  it('管理记录: the first entry open without a request, the others loaded once, photos in the preview', async () => {
    await withApp(async (s) => {
      await openDevice(s);
      await s.page.getByTestId('deviceDetails.tab1').click();
      const first = s.page.getByTestId('manageRecord.body0');
      await first.getByText('备注：已修复，重新启用').waitFor();
      await s.steady();
      assert.deepEqual(sentQueries(s, LOG_DETAIL), []);
      // The line beside the open entry has taken its length and keeps it: the layout has settled.
      const line = s.page.getByTestId('manageRecord.tile0-line');
      const length = await line.evaluate((el) => el.getBoundingClientRect().height);
      assert.ok(length > 300, `line of ${length}`);
      // A line that keeps re-measuring never comes to rest, or rests at another length.
      await s.steady();
      assert.equal(await line.evaluate((el) => el.getBoundingClientRect().height), length);
      await s.screenshot('records-management-first');

      await s.page.getByTestId('manageRecord.tile1-tap').click();
      const stop = s.page.getByTestId('manageRecord.body1');
      await stop.getByText('驳回理由：设备故障,安全装置失灵').waitFor();
      await stop.getByText('理由：设备故障,安全装置失灵', { exact: true }).waitFor();
      assert.deepEqual(sentQueries(s, LOG_DETAIL), [[['pdorLogId', `${PDOR}-log2`]]]);
      await s.page.getByTestId('manageRecord.tile1-tap').click();
      await stop.waitFor({ state: 'detached' });
      await s.page.getByTestId('manageRecord.tile1-tap').click();
      await stop.getByText('备注：液压系统漏油').waitFor();
      assert.equal(sentQueries(s, LOG_DETAIL).length, 1);

      // The entry inspection: nine captioned photos, its data and rated groups.
      await s.page.getByTestId('manageRecord.tile2-tap').click();
      const entry = s.page.getByTestId('manageRecord.body2');
      await entry.getByText('监理验收人：', { exact: false }).waitFor();
      assert.equal(await entry.getByTestId(/^manageRecord\.photo\d$/).count(), 9);
      await s.page.getByTestId('manageRecord.tile2').scrollIntoViewIfNeeded();
      await s.steady();
      await s.screenshot('records-management-entry');
      await scrollPage(s, 600);
      await s.screenshot('records-management-scrolled');

      await entry.getByTestId('manageRecord.photo2').click();
      assert.match((await previewPicture(s, 2)) ?? '', /photo-back\.png$/);
      await s.screenshot('records-management-preview');
      await closePreview(s, 2);
      assert.equal(sentQueries(s, LOG_DETAIL).length, 2);
    });
  });

  it('检查记录: the label line in red, the second check loaded once', async () => {
    await withApp(async (s) => {
      await openDevice(s);
      await s.page.getByTestId('deviceDetails.tab2').click();
      const label = s.page.getByTestId('inspectionRecord.label');
      await label.getByText('该设备为重大危险设备').waitFor();
      const color = await label.getByText('该设备为重大危险设备').evaluate((el) => getComputedStyle(el).color);
      assert.equal(color, 'rgb(255, 11, 11)');
      await s.page
        .getByTestId('inspectionRecord.body0')
        .getByText(/^执行人：/)
        .waitFor();
      await s.steady();
      await s.screenshot('records-inspection-first');

      await s.page.getByTestId('inspectionRecord.tile1-tap').click();
      await s.page
        .getByTestId('inspectionRecord.body1')
        .getByText(/^安全检查 ─ /)
        .first()
        .waitFor();
      await s.page.getByTestId('inspectionRecord.tile1-tap').click();
      await s.page.getByTestId('inspectionRecord.tile1-tap').click();
      await s.page.getByTestId('inspectionRecord.body1').waitFor();
      assert.deepEqual(sentQueries(s, CHECK_DETAIL), [[['pdtCkeckId', `${PDOR}-chk2`]]]);
      await s.page.getByTestId('inspectionRecord.tile1').scrollIntoViewIfNeeded();
      await s.steady();
      await s.screenshot('records-inspection-second');
    });
  });

  it('随车资料: a PDF opens the document preview, a picture the preview over the pictures', async () => {
    await withApp(async (s) => {
      await openDevice(s);
      await s.page.getByTestId('deviceDetails.tab3').click();
      await s.page.getByTestId('vehicleData.body0').getByText('附件').waitFor();
      assert.equal(await s.page.getByTestId('vehicleData.tile0-header').innerText(), '出厂合格证');
      await s.page.getByTestId('vehicleData.tile1-tap').click();
      const doc = s.page.getByTestId('vehicleData.body1');
      await doc.getByText('起止时间：2025-01-01~2026-01-01').waitFor();
      assert.deepEqual(sentQueries(s, DATUM_DETAIL), [[['deviceDatumId', `${DEVICE}-doc2`]]]);
      await s.steady();
      await s.screenshot('records-vehicle-documents');

      const download = s.page.waitForRequest((r) => r.url().includes(`/fixture-files/datum.pdf?id=${DEVICE}-doc2`));
      await doc.getByTestId('vehicleData.attachment1').click();
      await s.waitForRoute('/pdfScreen');
      await download;
      await s.steady();
      await s.screenshot('records-vehicle-pdf');
      await s.page.getByTestId('appBar.back').last().click();
      await s.waitForRoute('/deviceDetails');

      // The details page stayed below the document: the document is still open and loaded.
      await doc.getByTestId('vehicleData.attachment2').click();
      // Pictures only: the third attachment is the second picture.
      assert.match((await previewPicture(s, 1)) ?? '', /datum\.png$/);
      // One dot per page, the second one lit.
      assert.equal(await s.page.getByTestId(/^preview-dot-\d$/).count(), 2);
      await s.screenshot('records-vehicle-preview');
      await closePreview(s, 1);
      assert.equal(sentQueries(s, DATUM_DETAIL).length, 1);
    });
  });
});
