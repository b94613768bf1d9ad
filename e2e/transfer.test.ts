// The transfer of a device in service to another bid section, from a scanned device's details:
// the present section, unit and company preset, another section with its own unit, another owning
// company from the picker, and 操作完成.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { APPLICATION, DIRECT, openScannedDevice, sent, title } from './steps';

after(closeBrowser);

/**
 * The first three calls fill the form: the preset by record id, the sections without parameters,
 * the units by section id. The last one posts the transfer.
 */
const PRESET = 'n/pdor/getPdorInforPreChangePlaceByProdId';
const SECTIONS = 'n/projectBasicData/getInProjectAllBProjectList';
const UNITS = 'n/projectBasicData/getUseProjectCompanyOnstructionList';
const POST = 'n/pdor/addPdorInChangePalce';

/** d01's details (in 一标段 with 中浙建设, owned by 安捷租赁), then the bar's transfer button. */
async function openTransfer(s: AppSession, account = DIRECT, waitForPreset = true): Promise<void> {
  await openScannedDevice(s, account, 'd01');
  await s.page.getByTestId('actionBar.transfer').click();
  await s.waitForRoute('/transitionsApply');
  // The units are asked for with the section id from the preset, so a first unit row means that
  // the preset has arrived as well. With false the caller gets the form as soon as its route is
  // shown.
  if (waitForPreset) await s.page.getByTestId('transitionsApply.unit.0').waitFor();
}

/**
 * Gives the attribute's text or null, never a boolean, hence the comparison with 'true' in marks.
 */
const checked = (s: AppSession, testID: string) => s.page.getByTestId(testID).getAttribute('aria-checked');
/**
 * Turns a group of choices into one comparable array with the checked rows in brackets: with the
 * first of two units checked it gives ['[中浙建设]', '宏达路桥']. It does not wait for rows, so callers
 * wait for the list they expect first.
 */
const marks = async (s: AppSession, kind: 'section' | 'unit') => {
  // The pattern is anchored at both ends, so test ids that merely begin like a row's are not
  // counted as rows.
  const rows = s.page.getByTestId(new RegExp(`^transitionsApply\\.${kind}\\.\\d+$`));
  const texts = await rows.allInnerTexts();
  // Rebuilds each row's test id from its position, which relies on rows being numbered from 0
  // without gaps and in display order.
  const on = await Promise.all(texts.map((_, i) => checked(s, `transitionsApply.${kind}.${i}`)));
  return texts.map((t, i) => (on[i] === 'true' ? `[${t.trim()}]` : t.trim()));
};
const text = (s: AppSession, testID: string) => s.page.getByTestId(testID).innerText();

/** Settles, pictures the form and its end, and checks that 完成 sits below the remark's counter. */
async function look(s: AppSession, name: string): Promise<void> {
  await s.steady();
  await s.screenshot(name);
  // The wheel scrolls whatever lies under the pointer, so the pointer is first put over the form.
  await s.page.mouse.move(195, 400);
  await s.page.mouse.wheel(0, 2000);
  await s.steady();
  await s.screenshot(`${name}-end`);
  const counter = await s.page.getByTestId('transitionsApply.remark.counter').boundingBox();
  const submit = await s.page.getByTestId('transitionsApply.submit').boundingBox();
  // Both boxes are measured after scrolling. A box is null when its element is not visible, which
  // fails here too; the counter's bottom edge may touch the button's top but not pass it.
  assert.ok(counter && submit && counter.y + counter.height <= submit.y, 'the remark under 完成');
  assert.ok(submit.y + submit.height <= 844, '完成 off the screen');
}

describe('transfer', () => {
  it('d01: the preset chosen; 完成 without a change posts it, and 查询详情 opens the same record', async () => {
    await withApp(async (s) => {
      await openTransfer(s);
      assert.equal(await title(s), '转场');
      // Each call must have been made exactly once. The device was scanned as d01 but the preset
      // is asked for by its record, r01, and the units by the preset's section, bp1.
      assert.deepEqual(
        [sent(s, PRESET), sent(s, SECTIONS), sent(s, UNITS)].map((rs) => rs.map((r) => [r.method, r.query])),
        [[['GET', [['pdorId', 'r01']]]], [['GET', []]], [['GET', [['bprojectId', 'bp1']]]]],
      );
      await s.page.getByText('原标段：', { exact: true }).waitFor();
      assert.equal(await text(s, 'transitionsApply.fromSection.value'), '一标段');
      await s.page.getByText('原使用单位：', { exact: true }).waitFor();
      assert.equal(await text(s, 'transitionsApply.fromUnit.value'), '中浙建设');
      assert.deepEqual(await marks(s, 'section'), ['[一标段]', '二标段', '三标段']);
      assert.deepEqual(await marks(s, 'unit'), ['[中浙建设]', '宏达路桥']);
      assert.equal(await text(s, 'transitionsApply.company.value'), '安捷设备租赁有限公司');
      for (const head of ['转入前信息', '转入标段', '使用单位', '设备所属公司', '备注']) {
        // Exact matching matters for 使用单位, which is also part of the label 原使用单位：; a substring
        // match would find both and fail as ambiguous.
        await s.page.getByText(head, { exact: true }).waitFor();
      }
      await look(s, 'transfer');

      await s.page.getByTestId('transitionsApply.submit').click();
      await s.waitForRoute('/checkComplete');
      assert.equal(await title(s), '操作完成');
      // The pairs are compared in order. With nothing changed they repeat the preset (bp1, its
      // unit c3, owner dc1), and an untouched remark is still sent, as an empty string.
      assert.deepEqual(
        sent(s, POST).map((r) => [r.method, r.query]),
        [
          [
            'POST',
            [
              ['bprojectId', 'bp1'],
              ['pcompanyId', 'c3'],
              ['pdorId', 'r01'],
              ['useDeviceCompanyId', 'dc1'],
              ['remark', ''],
            ],
          ],
        ],
      );
      await s.page.getByTestId('completion.details').click();
      await s.waitForRoute('/deviceDetails');
      // The details were already open before the transfer, so the latest request is the one that
      // belongs to this tap.
      assert.deepEqual(sent(s, 'n/pdor/getPdorDeviceByProdId').at(-1)?.query, [['pdorId', 'r01']]);
    });
  });

  it('a late preset: 完成 tapped before it has come sends nothing', async () => {
    await withApp(async (s) => {
      await openScannedDevice(s, DIRECT, 'd01');
      // The hold must be in place before the tap, because the form asks for its preset on opening.
      const late = s.fx.hold(PRESET);
      await s.page.getByTestId('actionBar.transfer').click();
      await s.waitForRoute('/transitionsApply');
      await late.arrived;
      // The sections do not depend on the preset, so they show while it is held and the form looks
      // ready although its present section is still empty.
      await s.page.getByTestId('transitionsApply.section.0').waitFor();
      assert.equal(await text(s, 'transitionsApply.fromSection.value'), '');
      await s.page.getByTestId('transitionsApply.submit').click();
      // The held request cannot finish before its release, so it is left out of the settling. A
      // post caused by the tap would have been recorded by now, which gives the zero below its
      // meaning.
      await s.settle({ ignore: (url) => url.includes(PRESET) });
      assert.equal(sent(s, POST).length, 0);
      assert.equal(await s.page.getByTestId('progress-overlay').count(), 0);
      late.release();
      await s.page.getByTestId('transitionsApply.unit.0').waitFor();
      assert.equal(await text(s, 'transitionsApply.fromSection.value'), '一标段');
      // Checked again after the release: the early tap must not be kept and carried out once the
      // preset arrives.
      assert.equal(sent(s, POST).length, 0);
    });
  });

  it('三标段: its units asked for and its one unit chosen; the post carries both', async () => {
    await withApp(async (s) => {
      await openTransfer(s);
      await s.page.getByTestId('transitionsApply.section.2').click();
      // bp1 has two units and bp3 one, so the second row's disappearance marks the new list. Row 0
      // exists in both and would prove nothing.
      await s.page.getByTestId('transitionsApply.unit.1').waitFor({ state: 'detached' });
      assert.deepEqual(sent(s, UNITS).at(-1)?.query, [['bprojectId', 'bp3']]);
      assert.deepEqual(await marks(s, 'section'), ['一标段', '二标段', '[三标段]']);
      // The former unit is not offered in this section, so the choice moves to the only one there
      // is, posted below as c5.
      assert.deepEqual(await marks(s, 'unit'), ['[宏达路桥]']);
      await s.page.getByTestId('transitionsApply.remark').fill('调往三标段');
      await s.page.getByTestId('transitionsApply.submit').click();
      await s.waitForRoute('/checkComplete');
      assert.deepEqual(sent(s, POST)[0].query, [
        ['bprojectId', 'bp3'],
        ['pcompanyId', 'c5'],
        ['pdorId', 'r01'],
        ['useDeviceCompanyId', 'dc1'],
        ['remark', '调往三标段'],
      ]);
    });
  });

  it('application mode: 转场申请 opens 转场; a company from the picker is shown and posted', async () => {
    await withApp(async (s) => {
      // Goes step by step instead of through openTransfer, because the button's label has to be
      // read before the tap leaves the page.
      await openScannedDevice(s, APPLICATION, 'd01');
      assert.equal(await s.page.getByTestId('actionBar.transfer').innerText(), '转场申请');
      await s.page.getByTestId('actionBar.transfer').click();
      await s.waitForRoute('/transitionsApply');
      assert.equal(await title(s), '转场');
      await s.page.getByTestId('transitionsApply.unit.0').waitFor();

      await s.page.getByTestId('transitionsApply.company').click();
      await s.waitForRoute('/deviceSearchCompany');
      await s.page.getByTestId('deviceSearchCompany.row.1').click();
      await s.waitForRoute('/transitionsApply');
      await s.page.getByTestId('transitionsApply.company.value').getByText('恒通租赁', { exact: true }).waitFor();
      // Coming back from the picker must change the company alone; the unit chosen by the preset
      // stays.
      assert.deepEqual(await marks(s, 'unit'), ['[中浙建设]', '宏达路桥']);
      await s.steady();
      await s.screenshot('transfer-company');

      await s.page.getByTestId('transitionsApply.submit').click();
      await s.waitForRoute('/checkComplete');
      assert.deepEqual(
        sent(s, POST)[0].query.find(([k]) => k === 'useDeviceCompanyId'),
        ['useDeviceCompanyId', 'dc2'],
      );
    });
  });

  it('a company added from the picker is shown and posted', async () => {
    await withApp(async (s) => {
      await openTransfer(s);
      await s.page.getByTestId('transitionsApply.company').click();
      await s.waitForRoute('/deviceSearchCompany');
      await s.page.getByTestId('deviceSearchCompany.add').click();
      await s.waitForRoute('/addDeviceCompany');
      await s.page.getByTestId('addDeviceCompany.name').fill('鼎新机械租赁有限公司');
      await s.page.getByTestId('addDeviceCompany.shortName').fill('鼎新租赁');
      // Starts listening before the tap, since a response that arrived earlier would be missed.
      // The promise is awaited only after the tap that triggers it.
      const added = s.page.waitForResponse((r) => r.url().includes('n/deviceBasicData/addDeviceCompany'));
      await s.page.getByTestId('addDeviceCompany.confirm').click();
      // The new company's id comes from the answer, so it is read here and compared with the
      // posted one instead of being written into the test.
      const { data } = (await (await added).json()) as { data: { deviceCompanyId: string } };
      await s.waitForRoute('/transitionsApply');
      await s.page.getByTestId('transitionsApply.company.value').getByText('鼎新租赁', { exact: true }).waitFor();
      // The section choice has to survive the way through two further pages and back.
      assert.deepEqual(await marks(s, 'section'), ['[一标段]', '二标段', '三标段']);

      await s.page.getByTestId('transitionsApply.submit').click();
      await s.waitForRoute('/checkComplete');
      assert.deepEqual(sent(s, POST)[0].query, [
        ['bprojectId', 'bp1'],
        ['pcompanyId', 'c3'],
        ['pdorId', 'r01'],
        ['useDeviceCompanyId', data.deviceCompanyId],
        ['remark', ''],
      ]);
    });
  });
});
