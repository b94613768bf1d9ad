// The project's companies: the use-unit picker of entry step two, the company picker of the
// project registration, and my company.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import {
  deviceTab,
  DIRECT,
  logIn,
  openInProject,
  openScannedDevice,
  openUseUnitPicker,
  pickWestLake,
  sent,
  title,
  waitUntil,
} from './steps';

after(closeBrowser);

/**
 * The paths have no leading slash, the form in which sent(), script() and hold() receive them
 * here.
 */
const USE_UNITS = 'n/projectCompany/getCanReFBProjectCompanyList';
const BIND = 'n/projectCompany/addFBProjectCompanyOnstruction';
const SECTIONS = 'n/projectBasicData/getMyBProjectList';
const UNITS = 'n/projectBasicData/getUseProjectCompanyOnstructionList';
const COMPANIES = 'n/projectCompany/getProjectCompanyList';
const ENTER = 'n/projectUser/updatePerfectProjectUserInProjectEnter';
const ADD_USE_UNIT = 'n/projectCompany/addProjectCompanyAndReFBOnstruction';
const ADD_COMPANY = 'n/projectCompany/addProjectCompany';
const TYPES = 'n/dataDictionary/getDataDictionaryByCatalogList';
const ADD_DEVICE_COMPANY = 'n/deviceBasicData/addDeviceCompany';

// The theme's hint grey and text grey, as the browser computes them.
const HINT = 'rgb(153, 153, 153)';
const TEXT = 'rgb(51, 51, 51)';
/**
 * Gives the computed colour of the element itself, to be compared with HINT or TEXT: the two greys
 * tell a placeholder from a chosen value.
 */
const colourOf = (s: AppSession, testID: string) =>
  s.page.getByTestId(testID).evaluate((el) => getComputedStyle(el).color);
/**
 * Resolves when a toast containing the text is shown, and fails by timeout otherwise, so a call is
 * itself the check.
 */
const toast = (s: AppSession, text: string) => s.page.getByTestId('toast').filter({ hasText: text }).waitFor();

/**
 * The pattern ends after the digits, so test ids nested inside a row are left out. It does not
 * wait for rows, so callers make sure the list is there first.
 */
const rowTexts = (s: AppSession, prefix: string) =>
  s.page.getByTestId(new RegExp(`^${prefix}\\.row\\.\\d+$`)).allInnerTexts();

describe('use-unit picker', () => {
  it('searches the section’s companies, binds the tapped one and step two lists it', async () => {
    await withApp(async (s) => {
      await openUseUnitPicker(s);
      // One request so far, limited to section bp1 and without a name to search for.
      assert.deepEqual(
        sent(s, USE_UNITS).map((r) => [r.method, r.rawQuery]),
        [['GET', 'projectId=bp1']],
      );
      assert.deepEqual(await rowTexts(s, 'searchUseUnitCompany'), ['示范城投', '衡远管理', '安捷租赁', '鼎盛土方']);
      await s.steady();
      await s.screenshot('use-unit-picker');

      // The rows go as the search starts, before its reply, which is held until they have gone.
      const late = s.fx.hold(USE_UNITS);
      // The hold has to be in place before the key is pressed, or the reply could arrive before
      // the empty list is looked at. One character means one search.
      await s.page.getByTestId('searchUseUnitCompany.search.input').pressSequentially('鼎');
      await late.arrived;
      // The held request cannot finish before it is released, so it is left out of what settling
      // waits for.
      await s.settle({ ignore: (url) => url.includes(USE_UNITS) });
      assert.equal(
        await s.page.getByTestId(/^searchUseUnitCompany\.row\.\d+$/).count(),
        0,
        'rows kept while searching',
      );
      // Index 0 is the request made on opening, index 1 the search. The section id stays in it, so
      // the search does not reach beyond the section's list.
      assert.deepEqual(sent(s, USE_UNITS)[1].query, [
        ['projectId', 'bp1'],
        ['pcompanyName', '鼎'],
      ]);
      late.release();
      await s.page.getByTestId('searchUseUnitCompany.row.0').filter({ hasText: '鼎盛土方' }).waitFor();
      s.fx.script(USE_UNITS, []);

      // Cleared: nothing asked, the rows stay.
      await s.page.getByTestId('searchUseUnitCompany.search.clear').click();
      // The clear button goes away with the text, which shows that the field has taken the empty
      // value before it is read.
      await s.page.getByTestId('searchUseUnitCompany.search.clear').waitFor({ state: 'detached' });
      assert.equal(await s.page.getByTestId('searchUseUnitCompany.search.input').inputValue(), '');
      // Gives a search wrongly started by clearing the time to show up; counting at once could
      // miss it.
      await s.settle();
      // Still two: the list loaded on opening and the search for the one character.
      assert.equal(sent(s, USE_UNITS).length, 2, 'the clear button searched');
      assert.deepEqual(await rowTexts(s, 'searchUseUnitCompany'), ['鼎盛土方']);

      // The binding, under the overlay; step two then loads its sections and units again.
      const sectionsBefore = sent(s, SECTIONS).length;
      // Step two has already asked for its units before the picker opened, so the reload is
      // recognised by growth over this number and not by a fixed count.
      const unitsBefore = sent(s, UNITS).length;
      // The request is still answered in the usual way, but 600 ms late, so that the overlay stays
      // long enough to be seen by the wait below.
      s.fx.script(BIND, { passThrough: true, delayMs: 600 });
      await s.page.getByTestId('searchUseUnitCompany.row.0').click();
      await s.page.getByTestId('progress-overlay').waitFor();
      await s.waitForRoute('/approachDetectionStepTwo');
      // Row 0 is the company left by the search. It is posted by its id, c7, together with the
      // section the picker was opened for.
      assert.deepEqual(
        sent(s, BIND).map((r) => [r.method, r.rawQuery]),
        [['POST', 'pcompanyId=c7&bprojectId=bp1']],
      );
      await waitUntil(() => sent(s, UNITS).length > unitsBefore, 'the units asked again');
      // Exactly one more request for the sections. The count is read once the units have been
      // asked, so it relies on the sections having been asked by then.
      assert.equal(sent(s, SECTIONS).length, sectionsBefore + 1);
      // A request seen is not yet a reply drawn, so the new unit is awaited before the whole list
      // is compared.
      await s.page
        .getByTestId(/^stepTwo\.unit\.\d+$/)
        .filter({ hasText: '鼎盛土方' })
        .waitFor();
      // The order matters here: the newly bound company comes after the two that were there.
      assert.deepEqual(await s.page.getByTestId(/^stepTwo\.unit\.\d+$/).allInnerTexts(), [
        '中浙建设',
        '宏达路桥',
        '鼎盛土方',
      ]);
      assert.equal(await s.page.getByTestId('progress-overlay').count(), 0);
    });
  });

  it('a refused binding shows the server’s text and keeps the picker open', async () => {
    await withApp(async (s) => {
      await openUseUnitPicker(s);
      s.fx.script(BIND, { body: { rcode: 1, rinfo: '该公司已是本标段的使用单位' } });
      // Without a search the same company stands in the fourth row, so its index is 3 here and 0
      // in the test above.
      await s.page.getByTestId('searchUseUnitCompany.row.3').click();
      await s.page.getByTestId('toast').filter({ hasText: '该公司已是本标段的使用单位' }).waitFor();
      // Settling first gives an unwanted change of page time to happen, so the route checked next
      // is the final one.
      await s.settle();
      assert.equal(s.route(), '/searchUseUnitCompany');
      assert.equal(await s.page.getByTestId('progress-overlay').count(), 0);
      // The refusal leaves the list as it was, with the company still there to be tapped again.
      assert.deepEqual(await rowTexts(s, 'searchUseUnitCompany'), ['示范城投', '衡远管理', '安捷租赁', '鼎盛土方']);

      // The back arrow closes it; step two reloads nothing.
      const sections = sent(s, SECTIONS).length;
      await s.page.getByTestId('searchUseUnitCompany.back').click();
      await s.waitForRoute('/approachDetectionStepTwo');
      // The absence of a reload can be judged only after the page has come to rest.
      await s.settle();
      assert.equal(sent(s, SECTIONS).length, sections);
    });
  });
});

describe('company picker', () => {
  it('answers the project registration, which can then be submitted', async () => {
    await withApp(async (s) => {
      await openInProject(s);

      await s.page.getByTestId('inProject.company').click();
      await s.waitForRoute('/searchCompany');
      // Row 6 stands for a list of at least seven companies, drawn before its request is checked.
      await s.page.getByTestId('searchCompany.row.6').waitFor();
      // No parameter at all: unlike the use-unit picker, this one is not tied to a section.
      assert.deepEqual(
        sent(s, COMPANIES).map((r) => r.rawQuery),
        [''],
      );
      await s.steady();
      await s.screenshot('company-picker');
      // Typed key by key. fill() would set the text in one step and hide the search made after the
      // first character.
      await s.page.getByTestId('searchCompany.search.input').pressSequentially('明诚');
      // One search per keystroke.
      await waitUntil(() => sent(s, COMPANIES).length >= 3, 'the search for 明诚');
      // The first entry is the list loaded on opening, with no parameters; the next two carry the
      // text as it stood after each key.
      assert.deepEqual(
        sent(s, COMPANIES).map((r) => r.query),
        [[], [['pcompanyName', '明']], [['pcompanyName', '明诚']]],
      );
      // The reply to the first key may still be on screen, so the expected row is awaited before
      // the whole list is compared.
      await s.page.getByTestId('searchCompany.row.0').filter({ hasText: '明诚监理' }).waitFor();
      assert.deepEqual(await rowTexts(s, 'searchCompany'), ['明诚监理']);
      await s.page.getByTestId('searchCompany.row.0').click();
      await s.waitForRoute('/inProject');
      assert.equal(await s.page.getByTestId('inProject.company.text').innerText(), '明诚监理');
      // The form kept what was typed under the picker.
      assert.equal(await s.page.getByTestId('inProject.projectName').inputValue(), '西湖隧道工程');

      await s.page.getByTestId('inProject.region').click();
      // Picks the region on its own page and comes back to the route passed in, which differs with
      // the form that opened it.
      await pickWestLake(s, '/inProject');
      await s.page.getByTestId('inProject.submit').click();
      // A submitted registration leads to the login page, so reaching that route is the sign that
      // it was accepted.
      await s.waitForRoute('/loginPwd');
      const [enter] = sent(s, ENTER);
      assert.equal(enter.method, 'POST');
      // The filter keeps the order of the request, so the five keys are checked for order as well
      // as value, while other keys may be present. The id c4 belongs to the company tapped in the
      // picker.
      assert.deepEqual(
        enter.query.filter(([k]) => ['puserName', 'pcompanyId', 'province', 'city', 'region'].includes(k)),
        [
          ['puserName', '张工'],
          ['pcompanyId', 'c4'],
          ['province', '浙江省'],
          ['city', '杭州市'],
          ['region', '西湖区'],
        ],
      );
    });
  });
});

describe('my company', () => {
  it('shows the six rows of the user’s company, loaded on every opening', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await s.page.getByTestId('tabs.item.4').click();
      await s.page.getByTestId('my.entry.myCompany').click();
      await s.waitForRoute('/myCompany');
      // Rows count from 0, so row 5 is the sixth and last one; once it is there, all the texts can
      // be read.
      await s.page.getByTestId('myCompany.row.5').waitFor();
      assert.equal(await title(s), '我的公司');
      const rows = await s.page.getByTestId(/^myCompany\.row\.\d+$/).allInnerTexts();
      // innerText puts a line break between a label and its value. The replacement removes the
      // break and the spaces around it, so the two join up, while the spaces inside the second
      // label are not next to a break and stay.
      assert.deepEqual(
        rows.map((r) => r.replace(/\s*\n\s*/g, '')),
        [
          '公司名称：中浙建设集团有限公司',
          '地      址：浙江省杭州市西湖区',
          '详细地址：文三路 100 号',
          '联系人：郑海',
          '联系电话：13900000003',
          '公司类型：总包',
        ],
      );
      await s.steady();
      await s.screenshot('my-company');

      await s.page.goBack();
      await s.page.getByTestId('myPage').waitFor();
      await s.page.getByTestId('my.entry.myCompany').click();
      await s.page.getByTestId('myCompany.row.5').waitFor();
      // Two openings, two requests: the second visit does not make do with the data of the first.
      assert.equal(sent(s, 'n/my/getMyProjectCompany').length, 2);
    });
  });
});

describe('add-company forms', () => {
  it('use-unit form: checks, the region picked, the company bound to the section and listed by step two', async () => {
    await withApp(async (s) => {
      await openUseUnitPicker(s);
      await s.page.getByTestId('searchUseUnitCompany.add').click();
      await s.waitForRoute('/addUseUnitCompany');
      assert.equal(await title(s), '新增使用单位');
      assert.equal(await s.page.getByTestId('addUseUnitCompany.region.text').innerText(), '请选择地址');
      // While nothing is chosen the text is a prompt in hint grey; after the region is picked the
      // same element is checked again for the darker grey.
      assert.equal(await colourOf(s, 'addUseUnitCompany.region.text'), HINT);
      await s.steady();
      await s.screenshot('add-use-unit-company');

      // The checks run one at a time, the full name first. With both fields empty it is the name
      // that is asked for, and the short name just after the name has been filled in.
      await s.page.getByTestId('addUseUnitCompany.confirm').click();
      await toast(s, '请公司名称必填');
      await s.page.getByTestId('addUseUnitCompany.name').fill('鼎新土石方工程有限公司');
      await s.page.getByTestId('addUseUnitCompany.confirm').click();
      await toast(s, '请公司简称必填');
      // Both refused taps were stopped in the app, before anything went out.
      assert.equal(sent(s, ADD_USE_UNIT).length, 0);
      await s.page.getByTestId('addUseUnitCompany.shortName').fill('鼎新土方');

      await s.page.getByTestId('addUseUnitCompany.region').click();
      await pickWestLake(s, '/addUseUnitCompany');
      assert.equal(await s.page.getByTestId('addUseUnitCompany.region.text').innerText(), '浙江省/杭州市/西湖区');
      assert.equal(await colourOf(s, 'addUseUnitCompany.region.text'), TEXT);
      // The region is picked on another page, so this shows that the form under it kept its
      // fields.
      assert.equal(await s.page.getByTestId('addUseUnitCompany.name').inputValue(), '鼎新土石方工程有限公司');

      // Taken just before the confirmation, so any request above this number comes from the return
      // to step two.
      const units = sent(s, UNITS).length;
      await s.page.getByTestId('addUseUnitCompany.confirm').click();
      await s.waitForRoute('/approachDetectionStepTwo');
      const [add] = sent(s, ADD_USE_UNIT);
      assert.equal(add.method, 'POST');
      // Compares the complete query in order. The region goes out twice, as three names and as
      // three codes, and projectId binds the new company to section bp1 in the same request.
      assert.deepEqual(add.query, [
        ['province', '浙江省'],
        ['city', '杭州市'],
        ['region', '西湖区'],
        ['pcompanyName', '鼎新土石方工程有限公司'],
        ['pcompanyShortName', '鼎新土方'],
        ['projectId', 'bp1'],
        ['provinceCode', '330000'],
        ['cityCode', '330100'],
        ['regionCode', '330106'],
      ]);
      await waitUntil(() => sent(s, UNITS).length > units, 'the units asked again');
      await s.page
        .getByTestId(/^stepTwo\.unit\.\d+$/)
        .filter({ hasText: '鼎新土方' })
        .waitFor();
    });
  });

  it('company form: the type sheet, its check, and the new company answering the project registration', async () => {
    await withApp(async (s) => {
      await openInProject(s);
      await s.page.getByTestId('inProject.company').click();
      await s.waitForRoute('/searchCompany');
      await s.page.getByTestId('searchCompany.add').click();
      await s.waitForRoute('/addCompany');
      assert.equal(await title(s), '新增公司');
      // The types are asked as the form opens, before the sheet is touched; waiting for the
      // request avoids reading an empty list on the next line.
      await waitUntil(() => sent(s, TYPES).length === 1, 'the company types');
      assert.equal(sent(s, TYPES)[0].rawQuery, 'dataCatalog=PCOMPANYTYPE');
      assert.equal(await s.page.getByTestId('addCompany.region.text').innerText(), '浙江省/杭州市/西湖区');
      // The region shown here is a hint and not a choice, though it reads like one: it has the
      // hint colour, and no region is among the keys posted at the end of the test.
      assert.equal(await colourOf(s, 'addCompany.region.text'), HINT);
      await s.page.getByTestId('addCompany.name').fill('鼎新土石方工程有限公司');
      await s.page.getByTestId('addCompany.shortName').fill('鼎新土方');
      await s.page.getByTestId('addCompany.linkPhone').fill('13900000008');
      await s.steady();
      await s.screenshot('add-company');
      // Name, short name and phone are filled in, so the missing type is the one thing left to
      // refuse.
      await s.page.getByTestId('addCompany.confirm').click();
      await toast(s, '请选择公司类型');
      assert.equal(sent(s, ADD_COMPANY).length, 0);

      await s.page.getByTestId('addCompany.type').click();
      await s.page.getByTestId('addCompany.typeSheet.row.5').waitFor();
      assert.deepEqual(await s.page.getByTestId(/^addCompany\.typeSheet\.row\.\d+$/).allInnerTexts(), [
        '业主',
        '管理公司',
        '总包',
        '监理公司',
        '分包',
        '租赁公司',
      ]);
      await s.steady();
      await s.screenshot('add-company-types');
      // The fifth of the six types. It is posted as '4' further down.
      await s.page.getByTestId('addCompany.typeSheet.row.4').click();
      await s.page.getByTestId('addCompany.typeSheet').waitFor({ state: 'detached' });
      assert.equal(await s.page.getByTestId('addCompany.type.text').innerText(), '分包');

      await s.page.getByTestId('addCompany.confirm').click();
      // Saving goes straight back to the registration and passes over the picker, which would
      // otherwise have to be closed by hand.
      await s.waitForRoute('/inProject');
      // Four keys and no more: the region was left untouched and is not sent, not even as empty
      // values.
      assert.deepEqual(sent(s, ADD_COMPANY)[0].query, [
        ['linkPhone', '13900000008'],
        ['pcompanyName', '鼎新土石方工程有限公司'],
        ['pcompanyShortName', '鼎新土方'],
        ['pcompanyType', '4'],
      ]);
      await s.page.getByTestId('inProject.company.text').filter({ hasText: '鼎新土方' }).waitFor();
      // What was typed in the registration has outlived two pages opened on top of it.
      assert.equal(await s.page.getByTestId('inProject.projectName').inputValue(), '西湖隧道工程');
    });
  });

  it('device-company form: its one check, the eight keys, and the new company back on adding devices', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      await deviceTab(s);
      await s.page.getByTestId('devices.menu').click();
      await s.page.getByTestId('devicesMenu.add').click();
      await s.waitForRoute('/addDevice');
      await s.page.getByTestId('addDevice.company').click();
      await s.waitForRoute('/deviceSearchCompany');
      await s.page.getByTestId('deviceSearchCompany.add').click();
      await s.waitForRoute('/addDeviceCompany');
      assert.equal(await title(s), '新增公司');
      await s.steady();
      await s.screenshot('add-device-company');

      await s.page.getByTestId('addDeviceCompany.name').fill('鼎新机械租赁有限公司');
      // The name is there but the short name is not. One message serves for both fields, and the
      // transfer test below tries the opposite case.
      await s.page.getByTestId('addDeviceCompany.confirm').click();
      await toast(s, '公司名称或简称不能为空');
      assert.equal(sent(s, ADD_DEVICE_COMPANY).length, 0);
      await s.page.getByTestId('addDeviceCompany.shortName').fill('鼎新租赁');
      await s.page.getByTestId('addDeviceCompany.linkMan').fill('褚明');
      await s.page.getByTestId('addDeviceCompany.confirm').click();
      await s.waitForRoute('/addDevice');
      // The raw text is compared because it shows what a parsed form might not: all eight keys go
      // out in a fixed order, and the ones left blank are sent with empty values instead of being
      // dropped.
      assert.equal(
        sent(s, ADD_DEVICE_COMPANY)[0].rawQuery,
        'deviceCompanyName=%E9%BC%8E%E6%96%B0%E6%9C%BA%E6%A2%B0%E7%A7%9F%E8%B5%81%E6%9C%89%E9%99%90%E5%85%AC%E5%8F%B8' +
          '&deviceCompanyShortName=%E9%BC%8E%E6%96%B0%E7%A7%9F%E8%B5%81&province=&city=&region=&address=' +
          '&linkMan=%E8%A4%9A%E6%98%8E&linkPhone=',
      );
      // Back on the form, the new company appears by its short name and needs no further choice in
      // the picker.
      await s.page.getByTestId('addDevice.company.value').filter({ hasText: '鼎新租赁' }).waitFor();
    });
  });

  it('device-company form from the transfer: the region picked, the new company shown and transferred to', async () => {
    await withApp(async (s) => {
      await openScannedDevice(s, DIRECT, 'd01');
      await s.page.getByTestId('actionBar.transfer').click();
      await s.waitForRoute('/transitionsApply');
      // Waits until the units of the transfer page are drawn before leaving it, so the company is
      // chosen on a page that has finished loading them.
      await s.page.getByTestId('transitionsApply.unit.0').waitFor();
      await s.page.getByTestId('transitionsApply.company').click();
      await s.waitForRoute('/deviceSearchCompany');
      await s.page.getByTestId('deviceSearchCompany.add').click();
      await s.waitForRoute('/addDeviceCompany');
      assert.equal(await title(s), '新增公司');

      // The short name alone is refused with the same text as the name alone, so the check needs
      // both.
      await s.page.getByTestId('addDeviceCompany.shortName').fill('鼎新租赁');
      await s.page.getByTestId('addDeviceCompany.confirm').click();
      await toast(s, '公司名称或简称不能为空');
      await s.page.getByTestId('addDeviceCompany.name').fill('鼎新机械租赁有限公司');
      await s.page.getByTestId('addDeviceCompany.region').click();
      await pickWestLake(s, '/addDeviceCompany');
      await s.page.getByTestId('addDeviceCompany.address').fill('文三路 90 号');
      // Neither the refused tap nor the trip to the region page has sent the company yet.
      assert.equal(sent(s, ADD_DEVICE_COMPANY).length, 0);
      await s.page.getByTestId('addDeviceCompany.confirm').click();
      await s.waitForRoute('/transitionsApply');
      // The region appears as three names without codes, unlike the use-unit form, and the two
      // contact fields left blank are still sent.
      assert.deepEqual(sent(s, ADD_DEVICE_COMPANY)[0].query, [
        ['deviceCompanyName', '鼎新机械租赁有限公司'],
        ['deviceCompanyShortName', '鼎新租赁'],
        ['province', '浙江省'],
        ['city', '杭州市'],
        ['region', '西湖区'],
        ['address', '文三路 90 号'],
        ['linkMan', ''],
        ['linkPhone', ''],
      ]);
      await s.page.getByTestId('transitionsApply.company.value').getByText('鼎新租赁', { exact: true }).waitFor();

      // The id is given by the fixture server when the company is added, so it is read from the
      // end of its list instead of being written into the test.
      const added = s.fx.state.deviceCompanies.at(-1)?.deviceCompanyId;
      await s.page.getByTestId('transitionsApply.submit').click();
      await s.waitForRoute('/checkComplete');
      // Picks one pair out of a longer query: the transfer must name the company just created, by
      // the id the server gave it.
      assert.deepEqual(
        sent(s, 'n/pdor/addPdorInChangePalce')[0].query.find(([k]) => k === 'useDeviceCompanyId'),
        ['useDeviceCompanyId', added],
      );
    });
  });

  it('"取消" goes back to the page that opened the picker, with nothing sent', async () => {
    await withApp(async (s) => {
      await openUseUnitPicker(s);
      await s.page.getByTestId('searchUseUnitCompany.add').click();
      await s.waitForRoute('/addUseUnitCompany');
      // Some text is entered first, so that cancelling has something to discard.
      await s.page.getByTestId('addUseUnitCompany.name').fill('鼎新');
      // Counted after step two has loaded, so an equal number at the end means that coming back
      // did not reload it, unlike the return after a company was added.
      const sections = sent(s, SECTIONS).length;
      await s.page.getByTestId('addUseUnitCompany.cancel').click();
      // Cancelling skips the picker as well, although the form was opened from there.
      await s.waitForRoute('/approachDetectionStepTwo');
      await s.settle();
      assert.equal(sent(s, ADD_USE_UNIT).length, 0);
      assert.equal(sent(s, SECTIONS).length, sections);
    });
  });
});
