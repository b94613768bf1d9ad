// The project's companies: the two company searches and my company (loads that fail without a
// message), the use-unit binding, and the project registration once a company is picked (submits
// that toast their failure and keep the form).
import assert from 'node:assert/strict';

import { type FaultRow, stillOn, tap } from './matrix';
import { DIRECT, logIn, openEntryStepTwo, openInProject, openUseUnitPicker, pickWestLake } from '../steps';
import type { AppSession } from '../harness';

const noRows = async (s: AppSession, prefix: string) =>
  assert.equal(await s.page.getByTestId(new RegExp(`^${prefix}\\.row\\.\\d+$`)).count(), 0, 'rows of a failed reply');

/** The registration with every required field filled, 明诚监理 as the company. */
async function registrationFilled(s: AppSession): Promise<void> {
  await openInProject(s);
  await tap(s, 'inProject.company');
  await s.waitForRoute('/searchCompany');
  await s.page.getByTestId('searchCompany.row.3').click();
  await s.waitForRoute('/inProject');
  await tap(s, 'inProject.region');
  await pickWestLake(s, '/inProject');
}

export const cells: FaultRow[] = [
  {
    name: 'use-unit picker: the section’s companies',
    endpoint: 'n/projectCompany/getCanReFBProjectCompanyList',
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
    act: (s) => tap(s, 'searchUseUnitCompany.row.0'),
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, '/searchUseUnitCompany');
      await s.page.getByTestId('searchUseUnitCompany.row.3').waitFor();
    },
  },
  {
    name: 'company picker: the project’s companies',
    endpoint: 'n/projectCompany/getProjectCompanyList',
    setup: openInProject,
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
    failed: async (s) => {
      await stillOn(s, '/inProject');
      assert.equal(await s.page.getByTestId('inProject.company.text').innerText(), '明诚监理');
      assert.equal(await s.page.getByTestId('inProject.region.text').innerText(), '浙江省/杭州市/西湖区');
    },
  },
  {
    name: 'my company',
    endpoint: 'n/my/getMyProjectCompany',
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
];
