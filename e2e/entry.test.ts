// The entry inspection of a device not in service, from its details' action bar.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { checkList } from '../fixture-server/src/data/catalogue';
import { closeBrowser, withApp, type AppSession } from './harness';
import { APPLICATION, DIRECT, openScannedDevice, pictureFile, putPhoto, sent, title } from './steps';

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
      await s.steady();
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
      await s.steady();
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

/** Step two of d16's entry inspection, reached through step one; the requests sent before it. */
async function startStepTwo(s: AppSession): Promise<number> {
  await startEntry(s, DIRECT);
  await s.page.getByTestId('checkList.item.0.0').waitFor();
  const before = s.fx.requests.length;
  await s.page.getByTestId('approachDetection.next').click();
  await s.waitForRoute('/approachDetectionStepTwo');
  await s.page.getByTestId('stepTwo.unit.0').waitFor();
  return before;
}

const SECTIONS = 'n/projectBasicData/getMyBProjectList';
const UNITS = 'n/projectBasicData/getUseProjectCompanyOnstructionList';
const SUPERVISORS = 'n/projectBasicData/getProjectSupervisorList';

describe('entry inspection, step two', () => {
  it('offers sections, units, condition, age, ownership, insurance and the supervisor', async () => {
    await withApp(async (s) => {
      const before = await startStepTwo(s);
      for (const [testID, on] of [
        ['stepTwo.condition.0', true],
        ['stepTwo.ownership.0', true],
        ['stepTwo.insurance.0', true],
        ['stepTwo.section.0', true],
        ['stepTwo.unit.0', true],
      ] as const) {
        assert.equal(await checked(s, testID), String(on), testID);
      }
      assert.equal(await s.page.getByTestId('stepTwo.age').innerText(), '九成新');
      assert.equal(await s.page.getByTestId('stepTwo.supervisor').innerText(), '请选择监理验收人');
      assert.deepEqual(
        s.fx.requests
          .slice(before)
          .filter((r) => [SECTIONS, UNITS].includes(r.path))
          .map((r) => [r.path, r.rawQuery]),
        [
          [SECTIONS, ''],
          [UNITS, 'bprojectId=bp1'],
        ],
      );
      assert.equal(await s.page.getByTestId('stepTwo.section.0').innerText(), '一标段');
      assert.equal(await s.page.getByTestId('stepTwo.unit.0').innerText(), '中浙建设');
      await s.steady();
      await s.screenshot('entry-step-two');
      await s.page.getByTestId('stepTwo.remark').scrollIntoViewIfNeeded();
      await s.steady();
      await s.screenshot('entry-step-two-bottom');

      await s.page.getByTestId('stepTwo.section.1').click();
      await s.page.getByTestId('stepTwo.unit.1').filter({ hasText: '鼎盛土方' }).waitFor();
      assert.deepEqual(
        sent(s, UNITS).map((r) => r.rawQuery),
        ['bprojectId=bp1', 'bprojectId=bp2'],
      );
      assert.equal(await checked(s, 'stepTwo.unit.0'), 'true');

      await s.page.getByTestId('stepTwo.age').click();
      const rows = s.page.getByTestId(/^ageSheet\.row\.\d+$/);
      assert.deepEqual(await rows.allInnerTexts(), ['全新', '九成新', '八成新', '七成新', '六成新', '三成新']);
      await s.screenshot('entry-age-sheet');
      await s.page.getByTestId('ageSheet.row.2').click();
      assert.equal(await s.page.getByTestId('stepTwo.age').innerText(), '八成新');

      await s.page.getByTestId('stepTwo.supervisor').click();
      await s.waitForRoute('/searchSupervisor');
      await s.page.getByTestId('searchSupervisor.row.0').filter({ hasText: '赵敏' }).waitFor();
      await s.steady();
      await s.screenshot('supervisor-picker');
      assert.deepEqual(
        sent(s, SUPERVISORS).map((r) => r.rawQuery),
        ['bprojectId=bp2'],
      );
      await s.page.getByTestId('searchSupervisor.search.input').pressSequentially('赵');
      await s.fx.arrived(SUPERVISORS, 2);
      assert.deepEqual(sent(s, SUPERVISORS)[1].query, [
        ['bprojectId', 'bp2'],
        ['projectSupervisorName', '赵'],
      ]);
      await s.page.getByTestId('searchSupervisor.row.0').click();
      await s.waitForRoute('/approachDetectionStepTwo');
      await s.page.waitForFunction(
        () => document.querySelector('[data-testid="stepTwo.supervisor"]')?.textContent === '赵敏',
      );
      // The form kept its input under the picker.
      assert.equal(await s.page.getByTestId('stepTwo.age').innerText(), '八成新');
      assert.equal(await checked(s, 'stepTwo.section.1'), 'true');

      await s.page.goBack();
      await s.waitForRoute('/tabs');
    });
  });

  it('adds a supervisor by name in the picker’s sheet', async () => {
    await withApp(async (s) => {
      await startStepTwo(s);
      await s.page.getByTestId('stepTwo.supervisor').click();
      await s.waitForRoute('/searchSupervisor');
      await s.page.getByTestId('searchSupervisor.add').click();
      await s.page.getByTestId('addSupervisor.confirm').click();
      await s.page.getByTestId('toast').filter({ hasText: '请输入监理人姓名' }).waitFor();
      assert.equal(await s.page.getByTestId('addSupervisor').isVisible(), true);
      await s.screenshot('add-supervisor-sheet');
      await s.page.getByTestId('addSupervisor.field').fill('张三');
      await s.page.getByTestId('addSupervisor.confirm').click();
      await s.waitForRoute('/approachDetectionStepTwo');
      await s.page.waitForFunction(
        () => document.querySelector('[data-testid="stepTwo.supervisor"]')?.textContent === '张三',
      );
      assert.equal(await s.page.getByTestId('addSupervisor').count(), 0);
    });
  });
});

const UPLOAD = 'n/upload/pdorPicture';
const ENTRY = 'n/pdor/addPdorInAgreeEnter';
const DEVICE_LIST = 'n/pdor/getProjectDeviceOperationRecordPageList';

/** The check keys of the fixture's list for the device type asked, the first item rated 不合格. */
function checkKeys(s: AppSession): [string, string][] {
  const typeId = sent(s, CHECKS)[0].query[1][1];
  return checkList(typeId).flatMap((g, i) => [
    [`pdtCheckItemList[${i}].orderSeqParent`, String(g.orderSeqParent)],
    [`pdtCheckItemList[${i}].dtaCheckParentName`, String(g.dtaCheckParentName)],
    ...(g.dtaCheckList as Record<string, unknown>[]).flatMap((item, j): [string, string][] => {
      const first = i === 0 && j === 0;
      const key = (f: string) => `pdtCheckItemList[${i}].pdtCheckChildItemList[${j}].${f}`;
      return [
        [key('orderSeq'), String(item.orderSeq)],
        [key('dtaCheckName'), String(item.dtaCheckName)],
        [key('dtaCheckStatus'), first ? '0' : '1'],
        [key('dtaCheckValue'), first ? '不合格' : '合格'],
      ];
    }),
  ]) as [string, string][];
}

/** Step two of d16 with the first item rated 不合格, 二标段 and 自有 chosen, and 赵敏 unless told not to. */
async function fillEntry(s: AppSession, supervisor = true): Promise<void> {
  await startEntry(s, DIRECT);
  await s.page.getByTestId('checkList.item.0.0.0').click();
  await s.page.getByTestId('approachDetection.next').click();
  await s.waitForRoute('/approachDetectionStepTwo');
  await s.page.getByTestId('stepTwo.unit.0').waitFor();
  await s.page.getByTestId('stepTwo.section.1').click();
  await s.page.getByTestId('stepTwo.unit.1').filter({ hasText: '鼎盛土方' }).waitFor();
  await s.page.getByTestId('stepTwo.ownership.1').click();
  if (supervisor) {
    await s.page.getByTestId('stepTwo.supervisor').click();
    await s.waitForRoute('/searchSupervisor');
    await s.page.getByTestId('searchSupervisor.row.0').filter({ hasText: '赵敏' }).click();
    await s.waitForRoute('/approachDetectionStepTwo');
  }
}

const pictureKeys = (s: AppSession, r: (typeof s.fx.requests)[number]) =>
  r.query.filter(([k]) => k.startsWith('pdorPictureList['));

describe('entry inspection, photos and submission', () => {
  it('uploads the tagged photos in order, posts the entry and ends on 设备检测完成; 返回列表 shows the device tab', async () => {
    await withApp(async (s) => {
      await fillEntry(s);
      await putPhoto(s, 1, pictureFile('a.jpg', [200, 60, 60]), 'picker-sheet');
      await putPhoto(s, 4, pictureFile('b.jpg', [60, 60, 200]));
      await s.page.getByTestId('stepTwo.photo.0').scrollIntoViewIfNeeded();
      await s.steady();
      await s.screenshot('entry-photos');
      await s.page.getByTestId('stepTwo.submit').click();
      await s.waitForRoute('/approachDetectionComplete');

      const ups = sent(s, UPLOAD);
      assert.deepEqual(
        ups.map((u) => u.parts?.map((p) => [p.name, p.filename])),
        [[['ftpfile', 'a.jpg']], [['ftpfile', 'b.jpg']]],
      );
      const entries = sent(s, ENTRY);
      assert.equal(entries.length, 1);
      assert.equal(entries[0].method, 'POST');
      const pictures = pictureKeys(s, entries[0]);
      assert.deepEqual(
        entries[0].query.filter(([k]) => !k.startsWith('pdorPictureList[')),
        [
          ['affiliationType', '自有'],
          ['bprojectId', 'bp2'],
          ['checkUserName', '赵敏'],
          ['checkUserNameSaveType', '0'],
          ['degreeType', '九成新'],
          ['deviceId', 'd16'],
          ['fullType', '完好'],
          ['insurance', '未购买'],
          ...checkKeys(s),
          ['pcompanyId', 'c3'],
        ],
      );
      assert.deepEqual(
        pictures.map(([k, v]) => [k, k.endsWith('tagType') ? v : /name=a\.jpg|name=b\.jpg/.exec(v)?.[0]]),
        [
          ['pdorPictureList[0].pdorPictureUrl', 'name=a.jpg'],
          ['pdorPictureList[0].tagType', '1'],
          ['pdorPictureList[1].pdorPictureUrl', 'name=b.jpg'],
          ['pdorPictureList[1].tagType', '4'],
        ],
      );
      // The pictures' keys sit between the check keys and the use unit.
      const keys = entries[0].queryKeys;
      assert.ok(keys.indexOf('pdorPictureList[1].tagType') === keys.indexOf('pcompanyId') - 1);

      assert.equal(await title(s), '设备检测完成');
      assert.deepEqual(await steps(s), ['进场检测', '进场信息', '完成']);
      await s.steady();
      await s.screenshot('entry-complete');
      const listLoads = sent(s, DEVICE_LIST).length;
      await s.page.getByTestId('completion.list').click();
      await s.waitForRoute('/tabs');
      // A new main screen over the one under the scanner, on its device tab.
      await s.page.getByTestId('devicesPage').last().waitFor();
      await s.settle();
      const after = sent(s, DEVICE_LIST).slice(listLoads);
      assert.ok(after.length >= 1, 'the device list loads again');
      assert.deepEqual(after[0].query[0], ['pageIndex', '1']);
    });
  });

  it('stops at a failed upload before the post and uploads only the missing photo the next time', async () => {
    await withApp(async (s) => {
      await fillEntry(s);
      await putPhoto(s, 1, pictureFile('a.jpg', [200, 60, 60]));
      await putPhoto(s, 4, pictureFile('b.jpg', [60, 60, 200]));
      s.fx.script(UPLOAD, [{ passThrough: true }, { body: { rcode: 1, rinfo: '上传失败' } }, { passThrough: true }]);
      await s.page.getByTestId('stepTwo.submit').click();
      await s.page.getByTestId('toast').filter({ hasText: '上传失败' }).waitFor();
      assert.equal(sent(s, ENTRY).length, 0);
      assert.equal(await s.page.getByTestId('progress-overlay').count(), 0);
      await s.page.getByTestId('stepTwo.photo.1.thumb.image').waitFor();
      await s.page.getByTestId('stepTwo.photo.4.thumb.image').waitFor();
      await s.screenshot('entry-upload-failed');

      await s.page.getByTestId('stepTwo.submit').click();
      await s.waitForRoute('/approachDetectionComplete');
      assert.deepEqual(
        sent(s, UPLOAD).map((u) => u.parts?.[0]?.filename),
        ['a.jpg', 'b.jpg', 'b.jpg'],
      );
      const entries = sent(s, ENTRY);
      assert.equal(entries.length, 1);
      assert.deepEqual(
        pictureKeys(s, entries[0])
          .filter(([k]) => k.endsWith('tagType'))
          .map(([, v]) => v),
        ['1', '4'],
      );
      await s.page.getByTestId('completion.scan').click();
      await s.waitForRoute('/scan');
    });
  });

  it('posts without a supervisor or photos, and 查询详情 opens the entered record', async () => {
    await withApp(async (s) => {
      await fillEntry(s, false);
      await s.page.getByTestId('stepTwo.submit').click();
      await s.waitForRoute('/approachDetectionComplete');
      const entry = sent(s, ENTRY)[0];
      assert.ok(entry.rawQuery.includes('&checkUserName&'), entry.rawQuery);
      assert.deepEqual(pictureKeys(s, entry), []);
      await s.page.getByTestId('completion.details').click();
      await s.waitForRoute('/deviceDetails');
      const byId = sent(s, 'n/pdor/getPdorDeviceByProdId');
      assert.deepEqual(byId.at(-1)?.query, [['pdorId', 'r16']]);
    });
  });
});
