// The onboarding road: registration and reset, the project-group choice, the join form with its
// pickers and the edit form of join information.
import assert from 'node:assert/strict';

import { type FaultRow, nobodyStored, stillOn, tap } from './matrix';
import { fillLogin, toLoginPage } from '../steps';
import type { AppSession } from '../harness';

const NEW_PHONE = '13912340001';
/**
 * For the reset row; the registration rows type NEW_PHONE instead.
 */
const KNOWN_PHONE = '13800000000';
const NEW_PASSWORD = 'abc12345';
const CODE = '123456';

/** A fresh start on "/register", by the link `link` of the password login. */
const toRegister = (link: 'login.register' | 'login.forgot') => async (s: AppSession) => {
  // Each call starts again from the password page, so a row can use it as its whole setup or as
  // the first step of a longer one.
  await toLoginPage(s);
  await tap(s, link);
  await s.waitForRoute('/register');
};

/** "/register" filled and ready to submit, the code asked and typed. */
const registerFilled = (link: 'login.register' | 'login.forgot', phone: string) => async (s: AppSession) => {
  await toRegister(link)(s);
  await s.page.getByTestId('register.phone').fill(phone);
  await tap(s, 'smsCode.button');
  // The request has to be seen before the overlay is looked at. Waiting for a detached element
  // succeeds at once when it is not there yet, so without this line the form could be filled while
  // the code request is still to come.
  await waitFor(() => s.fx.requests.some((r) => r.path === 'n/getVCode'), 'the code request');
  await s.page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
  await s.page.getByTestId('register.code').fill(CODE);
  await s.page.getByTestId('register.password').fill(NEW_PASSWORD);
  await s.page.getByTestId('register.passwordAgain').fill(NEW_PASSWORD);
  // The agreement is ticked on the registration road alone; the forgotten-password road submits
  // without it.
  if (link === 'login.register') await tap(s, 'register.agree');
};

/**
 * What runCell compares with the fields after the fault, keyed by testID. The phone must be the
 * one given to registerFilled in the same row, or the check fails on a form that kept its text.
 */
const registerInputs = (phone: string) => ({
  'register.phone': phone,
  'register.code': CODE,
  'register.password': NEW_PASSWORD,
  'register.passwordAgain': NEW_PASSWORD,
});

/**
 * The account decides where a login lands, so the caller names the route: 13800000601 comes out on
 * /perfectProject, 13800000602 on /choiceProject and 13800000607 on /supplementPerfectInfo. A
 * wrong pair fails here, in the setup, before any fault is armed.
 */
async function logInTo(s: AppSession, account: string, route: string): Promise<void> {
  await toLoginPage(s);
  await fillLogin(s, account);
  await tap(s, 'login.submit');
  await s.waitForRoute(route);
}

/** 13800000601 on the join form. */
async function toJoinForm(s: AppSession): Promise<void> {
  await logInTo(s, '13800000601', '/perfectProject');
  await tap(s, 'perfectProject.join');
  await s.waitForRoute('/perfectInfo');
}

/** The join form with 浙江省杭州市 chosen. */
async function regionChosen(s: AppSession): Promise<void> {
  await toJoinForm(s);
  await tap(s, 'join.region');
  await s.waitForRoute('/citySelect');
  // The anchored pattern matches the numbered province entries and the text filter picks one, so
  // the row does not depend on the order of the list. The city works the same way, and tapping it
  // returns to the form without a confirm step.
  await s.page.getByTestId(/^province-\d+$/).filter({ hasText: '浙江省' }).click();
  await s.page.getByTestId(/^city-\d+$/).filter({ hasText: '杭州市' }).click();
  await s.waitForRoute('/perfectInfo');
}

/** The join form with a project and its first bid section chosen. */
async function projectChosen(s: AppSession): Promise<void> {
  await regionChosen(s);
  await tap(s, 'join.project');
  await s.waitForRoute('/selectionProject');
  // The two indexes are the project and its section, both counted from 0. Unlike the city, a
  // section has to be confirmed before the picker closes.
  await tap(s, 'projectPicker.section.0.0');
  await tap(s, 'projectPicker.confirm');
  await s.waitForRoute('/perfectInfo');
}

/**
 * For choices shown as plain text, which the inputs check of runCell cannot cover because it reads
 * input values.
 */
const textOf = (s: AppSession, id: string) => s.page.getByTestId(id).innerText();

/**
 * Checks at once and then about every 50 ms. The deadline is looked at after a failed check, so a
 * condition that comes true during the last pause still passes.
 */
async function waitFor(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export const cells: FaultRow[] = [
  {
    name: 'agreement address on the registration page',
    endpoint: 'n/getUserAgreement',
    setup: toLoginPage,
    // The registration page asks for the address as it opens, so the tap that opens it is the act.
    // The password page opened in setup is not affected by the fault.
    act: (s) => tap(s, 'login.register'),
    message: 'silent',
    failed: (s) => stillOn(s, '/register'),
  },
  {
    name: 'registration code: salt',
    endpoint: 'n/getVerifySalt',
    // The phone is filled in and nothing more, because the salt is asked for by the code button,
    // before there is a code to type.
    setup: async (s) => {
      await toRegister('login.register')(s);
      await s.page.getByTestId('register.phone').fill(NEW_PHONE);
    },
    act: (s) => tap(s, 'smsCode.button'),
    inputs: { 'register.phone': NEW_PHONE },
    message: 'toast',
    failed: (s) => stillOn(s, '/register'),
  },
  {
    name: '注册',
    endpoint: 'n/pUserRegistered',
    setup: registerFilled('login.register', NEW_PHONE),
    act: (s) => tap(s, 'register.submit'),
    inputs: registerInputs(NEW_PHONE),
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, '/register');
      await nobodyStored(s);
    },
  },
  {
    name: '立即修改 (forgotten password)',
    endpoint: 'n/updateRestPassword',
    setup: registerFilled('login.forgot', KNOWN_PHONE),
    act: (s) => tap(s, 'register.submit'),
    inputs: registerInputs(KNOWN_PHONE),
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, '/register');
      await nobodyStored(s);
    },
  },
  {
    name: 'project-group switch',
    endpoint: 'n/home/updateSwitchProjectUserGroup',
    setup: (s) => logInTo(s, '13800000602', '/choiceProject'),
    act: (s) => tap(s, 'choiceProject.project.0'),
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, '/choiceProject');
      // The second project must still be on offer after the first one's switch failed, so the user
      // can choose again.
      await s.page.getByTestId('choiceProject.project.1').waitFor();
    },
  },
  {
    name: 'regions of the join form',
    endpoint: 'n/areaSiteBasicData/getDeepAreaSiteList',
    setup: toJoinForm,
    act: (s) => tap(s, 'join.region'),
    message: 'toast',
    // The region page opens although its list failed; the failure is told there and does not send
    // the user back to the form.
    failed: (s) => stillOn(s, '/citySelect'),
  },
  {
    name: 'projects of the region',
    endpoint: 'n/projectBasicData/getProjectAndBProjectList',
    setup: regionChosen,
    act: (s) => tap(s, 'join.project'),
    message: 'toast',
    failed: async (s) => {
      // This settles the app first. The count below does not wait, so taken earlier it could be 0
      // just because the reply was not in yet.
      await stillOn(s, '/selectionProject');
      assert.equal(await s.page.getByTestId('projectPicker.project.0').count(), 0, 'a project shown');
    },
  },
  {
    name: 'positions of the project',
    endpoint: 'n/projectBasicData/getProjectPositionInJoinList',
    setup: projectChosen,
    act: (s) => tap(s, 'join.position'),
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, '/choosePosition');
      await s.page.getByTestId('choosePosition.empty').waitFor();
    },
  },
  {
    name: '提交 of the join form',
    endpoint: 'n/projectUser/updatePerfectProjectUserInJoin',
    // Fills the form through every picker, since the requests for regions, projects and positions
    // are answered normally here. The name comes last and is the one typed field, so it alone
    // stands in inputs.
    setup: async (s) => {
      await projectChosen(s);
      await tap(s, 'join.position');
      await s.waitForRoute('/choosePosition');
      await tap(s, 'choosePosition.row.0');
      await s.waitForRoute('/perfectInfo');
      await s.page.getByTestId('join.userName').fill('张工');
    },
    act: (s) => tap(s, 'join.submit'),
    inputs: { 'join.userName': '张工' },
    message: 'toast',
    // The position and region were picked, not typed, so their texts are compared here to show
    // that a failed submit clears neither.
    failed: async (s) => {
      await stillOn(s, '/perfectInfo');
      assert.equal(await textOf(s, 'join.position.text'), '项目经理');
      assert.equal(await textOf(s, 'join.region.text'), '浙江省杭州市');
    },
  },
  {
    name: 'join information of the user group',
    endpoint: 'n/projectUser/getProjectUserInJoinProjectByPuserGroupId',
    setup: (s) => logInTo(s, '13800000607', '/supplementPerfectInfo'),
    act: (s) => tap(s, 'supplement.complete'),
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, '/updatePerfectInfo');
      // The project still shows its prompt, so nothing from the failed reply was taken as a chosen
      // project.
      assert.equal(await textOf(s, 'join.project.text'), '请选择服务的项目');
    },
  },
  {
    name: 'terms address of the project registration',
    endpoint: 'n/dataDictionary/getDataDictionaryByCatalogAndKey',
    setup: (s) => logInTo(s, '13800000601', '/perfectProject'),
    act: (s) => tap(s, 'perfectProject.register'),
    message: 'silent',
    failed: async (s) => {
      await stillOn(s, '/inProject');
      // Without an address the link stays inert.
      await tap(s, 'inProject.terms');
      // The second check is about the tap: it settles the app again, so a page opened by the link
      // would show as a changed route.
      await stillOn(s, '/inProject');
    },
  },
];
