// The project's companies: the two company searches, my company and the company types (loads that
// fail without a message), the use-unit binding, the three add-company forms and the project
// registration once a company is picked (submits that toast their failure and keep the form).
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { deviceTab, DIRECT, logIn, openEntryStepTwo, openInProject, openUseUnitPicker, pickWestLake } from '../steps';
import type { AppSession } from '../harness';

/**
 * The pattern ends right after the row number, so `searchCompany.row.3` counts but an element
 * inside it with a longer id does not. The count is taken at once, so the page has to be up before
 * this is called.
 */
const noRows = async (s: AppSession, prefix: string) =>
  assert.equal(await s.page.getByTestId(new RegExp(`^${prefix}\\.row\\.\\d+$`)).count(), 0, 'rows of a failed reply');

/** The registration with every required field filled, 明诚监理 as the company. */
async function registrationFilled(s: AppSession): Promise<void> {
  // Both pickers leave the form and come back to `/inProject`; the route is awaited after the
  // company so that the region tap lands on the form. Row 3 is the company whose name, 明诚监理, the
  // registration cell reads back after the failure.
  await openInProject(s);
  await tap(s, 'inProject.company');
  await s.waitForRoute('/searchCompany');
  await s.page.getByTestId('searchCompany.row.3').click();
  await s.waitForRoute('/inProject');
  await tap(s, 'inProject.region');
  await pickWestLake(s, '/inProject');
}

/** The company picker of the registration, "添加": the add-company form. */
async function onAddCompany(s: AppSession): Promise<void> {
  await openInProject(s);
  await tap(s, 'inProject.company');
  await s.waitForRoute('/searchCompany');
  // Waiting for the first company means the picker's own load has answered before a cell taps
  // "添加", so it cannot mix with the request under test.
  await s.page.getByTestId('searchCompany.row.0').waitFor();
}

/** A form with both names typed and, but for the device company's, 西湖区 picked. */
async function namesTyped(s: AppSession, prefix: string, region = true): Promise<void> {
  await s.page.getByTestId(`${prefix}.name`).fill('鼎新土石方工程有限公司');
  await s.page.getByTestId(`${prefix}.shortName`).fill('鼎新土方');
  // The device-company form passes false and stops here, with just the two names typed.
  if (!region) return;
  await tap(s, `${prefix}.region`);
  // The route is built from the prefix, so a form's test ids and its path have to share one name:
  // `addCompany.region` belongs to `/addCompany`.
  await pickWestLake(s, `/${prefix}`);
}

/**
 * Builds the `inputs` of a form cell, keyed by test id, for example `addCompany.name`. The texts
 * are the ones `namesTyped` fills in, so a change to one has to be made in both.
 */
const NAMES = (prefix: string) => ({
  [`${prefix}.name`]: '鼎新土石方工程有限公司',
  [`${prefix}.shortName`]: '鼎新土方',
});

/** The form is still open with its region. */
async function formKept(s: AppSession, prefix: string, region = '浙江省/杭州市/西湖区'): Promise<void> {
  // The device-company cell picks no region in its setup yet is held to the same default, so that
  // form has to show 浙江省/杭州市/西湖区 without a pick.
  await stillOn(s, `/${prefix}`);
  assert.equal(await s.page.getByTestId(`${prefix}.region.text`).innerText(), region);
}

export const cells: FaultRow[] = [
  {
    name: 'use-unit picker: the section’s companies',
    endpoint: 'n/projectCompany/getCanReFBProjectCompanyList',
    // Stops on step two of the entry, because opening the picker is what sends the load under
    // test.
    setup: (s) => openEntryStepTwo(s),
    act: (s) => tap(s, 'stepTwo.addUnit'),
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/searchUseUnitCompany');
      await noRows(s, 'searchUseUnitCompany');
    },
  },
  {
    name: 'use-unit picker: the binding',
    endpoint: 'n/projectCompany/addFBProjectCompanyOnstruction',
    setup: openUseUnitPicker,
    // Tapping a row is the submit itself: the binding is posted without a separate confirm button.
    act: (s) => tap(s, 'searchUseUnitCompany.row.0'),
    message: 'toast',
    // The picker has to stay open with its list intact after the failed binding; row 3 being there
    // shows that at least four companies are still listed.
    failed: async (s) => {
      await stillOn(s, '/searchUseUnitCompany');
      await s.page.getByTestId('searchUseUnitCompany.row.3').waitFor();
    },
  },
  {
    name: 'company picker: the project’s companies',
    endpoint: 'n/projectCompany/getProjectCompanyList',
    setup: openInProject,
    // Opening the picker sends the load, so the setup goes no further than the registration form.
    act: (s) => tap(s, 'inProject.company'),
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/searchCompany');
      await noRows(s, 'searchCompany');
    },
  },
  {
    name: 'project registration',
    endpoint: 'n/projectUser/updatePerfectProjectUserInProjectEnter',
    setup: registrationFilled,
    act: (s) => tap(s, 'inProject.submit'),
    inputs: { 'inProject.userName': '张工', 'inProject.projectName': '西湖隧道工程' },
    message: 'toast',
    // The two picked values are shown as text and not typed, so they are compared here, while the
    // typed names are listed under `inputs`.
    failed: async (s) => {
      await stillOn(s, '/inProject');
      assert.equal(await s.page.getByTestId('inProject.company.text').innerText(), '明诚监理');
      assert.equal(await s.page.getByTestId('inProject.region.text').innerText(), '浙江省/杭州市/西湖区');
    },
  },
  {
    name: 'my company',
    endpoint: 'n/my/getMyProjectCompany',
    // Waits for the 我的 page itself after the tab tap, so that the entry tapped in `act` is already
    // on screen.
    setup: async (s) => {
      await logIn(s, DIRECT);
      await tap(s, 'tabs.item.4');
      await s.page.getByTestId('myPage').waitFor();
    },
    act: (s) => tap(s, 'my.entry.myCompany'),
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/myCompany');
      await noRows(s, 'myCompany');
    },
  },
  {
    name: 'add-company form: the company types',
    endpoint: 'n/dataDictionary/getDataDictionaryByCatalogList',
    setup: onAddCompany,
    act: (s) => tap(s, 'searchCompany.add'),
    message: 'silent',
    // The form opens even though its types did not load. The type sheet has to be opened to see
    // that, since its rows are what the failed reply would have filled.
    failed: async (s) => {
      await stillOn(s, '/addCompany');
      await tap(s, 'addCompany.type');
      // An empty sheet has no height to show.
      await s.page.getByTestId('addCompany.typeSheet').first().waitFor({ state: 'attached' });
      // The sheet's rows carry the sheet's own prefix, as in `addCompany.typeSheet.row.4`, which
      // is why the longer prefix is passed.
      await noRows(s, 'addCompany.typeSheet');
    },
  },
  {
    name: 'add-company form',
    endpoint: 'n/projectCompany/addProjectCompany',
    setup: async (s) => {
      await onAddCompany(s);
      await tap(s, 'searchCompany.add');
      await s.waitForRoute('/addCompany');
      await namesTyped(s, 'addCompany');
      await tap(s, 'addCompany.type');
      await tap(s, 'addCompany.typeSheet.row.4');
      // The sheet has to be gone from the page before `act`, or it could still cover the confirm
      // button.
      await s.page.getByTestId('addCompany.typeSheet').waitFor({ state: 'detached' });
    },
    act: (s) => tap(s, 'addCompany.confirm'),
    inputs: NAMES('addCompany'),
    message: 'toast',
    failed: async (s) => {
      await formKept(s, 'addCompany');
      // 分包 is the text of row 4, ticked in the setup; choosing another row there means changing
      // this text too.
      assert.equal(await s.page.getByTestId('addCompany.type.text').innerText(), '分包');
    },
  },
  {
    name: 'use-unit form',
    endpoint: 'n/projectCompany/addProjectCompanyAndReFBOnstruction',
    // Goes through the picker to its add form. Unlike the add-company form, no company type is
    // chosen, so names and region are all that is filled.
    setup: async (s) => {
      await openUseUnitPicker(s);
      await tap(s, 'searchUseUnitCompany.add');
      await s.waitForRoute('/addUseUnitCompany');
      await namesTyped(s, 'addUseUnitCompany');
    },
    act: (s) => tap(s, 'addUseUnitCompany.confirm'),
    inputs: NAMES('addUseUnitCompany'),
    message: 'toast',
    failed: (s) => formKept(s, 'addUseUnitCompany'),
  },
  {
    name: 'device-company form',
    endpoint: 'n/deviceBasicData/addDeviceCompany',
    // The form lies four pages deep: device list, add device, company picker, add company. Each
    // route is awaited before the next tap, because the button tapped next belongs to the page
    // just opened.
    setup: async (s) => {
      await logIn(s, DIRECT);
      await deviceTab(s);
      await tap(s, 'devices.menu');
      await tap(s, 'devicesMenu.add');
      await s.waitForRoute('/addDevice');
      await tap(s, 'addDevice.company');
      await s.waitForRoute('/deviceSearchCompany');
      await tap(s, 'deviceSearchCompany.add');
      await s.waitForRoute('/addDeviceCompany');
      await namesTyped(s, 'addDeviceCompany', false);
    },
    act: (s) => tap(s, 'addDeviceCompany.confirm'),
    inputs: NAMES('addDeviceCompany'),
    message: 'toast',
    // Called without a region, so the default applies although the setup never picked one.
    failed: (s) => formKept(s, 'addDeviceCompany'),
  },
];
