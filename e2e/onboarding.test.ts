// The onboarding road: registration and password reset by SMS code, the prompts of the onboarding
// login answers, the project-group choice, joining a project and completing the join information.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import { fillLogin, sent, toLoginPage } from './steps';

// Walks the screens in a browser and checks both the texts they show and the requests they send.
// Each test enters through withApp and starts from the login page; the helpers below act by test
// id, and sent reads back the requests recorded for a path. A click resolves before the app has
// finished reacting, so the tests wait for a route, a request or an element before asserting on
// what follows from it. The browser is closed once, after the last test.
after(closeBrowser);

const CODE = '123456';

/**
 * Returns the click's promise, so callers must await it. The click fails when two mounted elements
 * carry the id, which matters while covered pages stay in the DOM.
 */
const tap = (s: AppSession, id: string) => s.page.getByTestId(id).click();
const textOf = (s: AppSession, id: string) => s.page.getByTestId(id).innerText();

/** The token the fixture server handed to `account`; one only. */
function tokenOf(s: AppSession, account: string): string {
  // The entries are [token, account] pairs: filter by the second, keep the first. With [t1, A] and
  // [t2, B], account A gives [t1].
  const found = [...s.fx.state.tokens].filter(([, a]) => a === account).map(([t]) => t);
  // No token and several tokens both fail here, so the element returned below exists and is
  // unambiguous.
  assert.equal(found.length, 1, `tokens of ${account}`);
  return found[0];
}

/**
 * Polls a synchronous condition every 50 ms. The condition is tried before the deadline is looked
 * at, so one that already holds returns at once.
 */
async function waitFor(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** `route` is the only page left: no page stays mounted under it. */
async function onlyPage(s: AppSession, route: string): Promise<void> {
  await s.waitForRoute(route);
  await s.settle();
  // count() sees covered pages too, as it looks at the DOM and not at visibility. A page still
  // mounted below would add its own bar and make this 2.
  assert.equal(await s.page.getByTestId('appBar').count(), 1, 'pages left under it');
}

/**
 * The route is the one the account's login answer must lead to, such as /choiceProject for
 * 13800000602. A different answer ends in the route wait failing.
 */
async function logInTo(s: AppSession, account: string, route: string): Promise<void> {
  await toLoginPage(s);
  await fillLogin(s, account);
  await tap(s, 'login.submit');
  await s.waitForRoute(route);
}

/** On "/register": the phone, an SMS code asked and typed, the password twice. */
async function fillRegister(s: AppSession, phone: string, password: string): Promise<void> {
  await s.page.getByTestId('register.phone').fill(phone);
  await tap(s, 'smsCode.button');
  // The click does not wait for the request, so the request log is polled until the code request
  // shows up.
  await waitFor(() => sent(s, 'n/getVCode').length > 0, 'the code request');
  // Passes at once if the overlay is already gone; otherwise it holds the typing back until the
  // code request is over.
  await s.page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
  await s.page.getByTestId('register.code').fill(CODE);
  await s.page.getByTestId('register.password').fill(password);
  await s.page.getByTestId('register.passwordAgain').fill(password);
}

/**
 * One list of [key, value] pairs per request, in sending order. A deepEqual on the result
 * therefore checks the number of requests and the order of parameters as well as the values.
 */
const queryOf = (s: AppSession, path: string) => sent(s, path).map((r) => r.query);

describe('registration and password reset', () => {
  it('注册新用户: an AP code, then the prompt with the reply’s text, the next requests carrying the new token', async () => {
    await withApp(async (s) => {
      const phone = '13912340001';
      await toLoginPage(s);
      await tap(s, 'login.register');
      await s.waitForRoute('/register');
      await fillRegister(s, phone, 'abc12345');
      assert.deepEqual(queryOf(s, 'n/getVerifySalt'), [
        [
          ['account', phone],
          ['vCodeType', 'AP'],
        ],
      ]);
      await tap(s, 'register.submit');
      // Without the agreement nothing is sent.
      await s.settle();
      // The settle before this gives a wrongly sent request time to reach the log; without it a
      // zero could merely mean too early.
      assert.equal(sent(s, 'n/pUserRegistered').length, 0);
      await tap(s, 'register.agree');
      await s.screenshot('onboarding-register');
      await tap(s, 'register.submit');
      await s.waitForRoute('/perfectProject');
      // Submit was tapped twice, yet one entry is expected: the tap before the agreement must not
      // have added another.
      assert.deepEqual(queryOf(s, 'n/pUserRegistered'), [
        [
          ['account', phone],
          ['password', 'abc12345'],
          ['passwordAgain', 'abc12345'],
          ['vCode', CODE],
        ],
      ]);
      assert.equal(await textOf(s, 'prompt.message'), '注册成功，请入驻或加入项目');
      await s.screenshot('onboarding-perfect-project');

      const token = tokenOf(s, phone);
      // Marks the end of the request log. With 7 requests so far, slice(7) below starts at the
      // eighth, so traffic sent before the token existed is left out.
      const before = s.fx.requests.length;
      await tap(s, 'perfectProject.join');
      await s.waitForRoute('/perfectInfo');
      await tap(s, 'join.region');
      await s.waitForRoute('/citySelect');
      // The loop below would pass on an empty slice without checking anything, so at least one
      // later request has to exist first.
      await waitFor(() => s.fx.requests.length > before, 'a request after the registration');
      for (const r of s.fx.requests.slice(before)) assert.equal(r.headers.authorization, token, r.path);
    });
  });

  it('忘记密码: a CP code, the new password stored on the server, back to the password login', async () => {
    await withApp(async (s) => {
      const phone = '13800000000';
      await toLoginPage(s);
      await tap(s, 'login.forgot');
      await s.waitForRoute('/register');
      // The reset shares the /register route with the registration; the button's label and the
      // missing agreement box tell the two modes apart.
      assert.equal(await textOf(s, 'register.submit'), '立即修改');
      assert.equal(await s.page.getByTestId('register.agree').count(), 0);
      await fillRegister(s, phone, 'newpass99');
      await tap(s, 'register.submit');
      await s.waitForRoute('/loginPwd');
      assert.deepEqual(queryOf(s, 'n/getVerifySalt')[0], [
        ['account', phone],
        ['vCodeType', 'CP'],
      ]);
      assert.equal(sent(s, 'n/updateRestPassword').length, 1);
      // Signs in with the new password instead of the one fillLogin uses by default, so the way to
      // /tabs goes through the changed value.
      await fillLogin(s, phone, 'newpass99');
      await tap(s, 'login.submit');
      await s.waitForRoute('/tabs');
    });
  });
});

describe('onboarding answers of the login', () => {
  it('602: a project chosen, the switch posted, only the password login left; the next login goes in', async () => {
    await withApp(async (s) => {
      await logInTo(s, '13800000602', '/choiceProject');
      assert.equal(await textOf(s, 'choiceProject.project.1'), '滨江配套项目');
      await s.screenshot('onboarding-choice-project');
      await tap(s, 'choiceProject.project.1');
      await onlyPage(s, '/loginPwd');
      // Takes the first matching request. If none was sent, sw is undefined and the next line
      // throws.
      const [sw] = sent(s, 'n/home/updateSwitchProjectUserGroup');
      assert.equal(sw.method, 'POST');
      // The row tapped has index 1, and p2 is the id behind it. The id travels in the query string
      // although the method is POST.
      assert.equal(sw.rawQuery, 'projectId=p2');
      // The same account got /choiceProject before; now that the switch is posted it has to reach
      // /tabs.
      await fillLogin(s, '13800000602');
      await tap(s, 'login.submit');
      await s.waitForRoute('/tabs');
    });
  });

  it('601: 加入已有项目 with 杭州市, two bid sections of 示范项目 and a position, without company or name', async () => {
    await withApp(async (s) => {
      await logInTo(s, '13800000601', '/perfectProject');
      await tap(s, 'perfectProject.join');
      await s.waitForRoute('/perfectInfo');
      await s.screenshot('onboarding-join-empty');

      await tap(s, 'join.region');
      await s.waitForRoute('/citySelect');
      // The pattern matches all province rows and the text narrows them to one; the click would
      // fail if two rows contained it.
      await s.page.getByTestId(/^province-\d+$/).filter({ hasText: '浙江省' }).click();
      await s.page.getByTestId(/^city-\d+$/).filter({ hasText: '杭州市' }).click();
      await s.waitForRoute('/perfectInfo');
      // The province's and the city's names run together.
      assert.equal(await textOf(s, 'join.region.text'), '浙江省杭州市');

      await tap(s, 'join.project');
      await s.waitForRoute('/selectionProject');
      // The route changes before the list need be there, so the first row is awaited before it is
      // read.
      await s.page.getByTestId('projectPicker.project.0').waitFor();
      assert.match(await textOf(s, 'projectPicker.project.0'), /示范项目/);
      await tap(s, 'projectPicker.section.0.0');
      // Sections 0 and 2 are ticked and 1 is skipped, so the names and ids checked later must be
      // 一标段 and 三标段, bp1 and bp3, and not a run of neighbours.
      await tap(s, 'projectPicker.section.0.2');
      await s.screenshot('onboarding-selection-project');
      await tap(s, 'projectPicker.confirm');
      await s.waitForRoute('/perfectInfo');
      assert.deepEqual(await s.page.getByTestId(/^sections\.\d+$/).allInnerTexts(), ['一标段', '三标段']);

      await tap(s, 'join.position');
      await s.waitForRoute('/choosePosition');
      await s.page.getByTestId('choosePosition.row.0').waitFor();
      await s.screenshot('onboarding-choose-position');
      await tap(s, 'choosePosition.row.0');
      await s.waitForRoute('/perfectInfo');
      assert.equal(await textOf(s, 'join.position.text'), '项目经理');
      await s.screenshot('onboarding-join-filled');

      await tap(s, 'join.submit');
      await onlyPage(s, '/loginPwd');
      const [join] = sent(s, 'n/projectUser/updatePerfectProjectUserInJoin');
      assert.equal(join.method, 'POST');
      // The raw string shows both ids in one parameter, with the comma encoded as %2C. Being an
      // exact match, it also proves that no company or name key is sent.
      assert.equal(join.rawQuery, 'bProjectList=bp1%2Cbp3&projectPositionId=pp1');
      await fillLogin(s, '13800000601');
      await tap(s, 'login.submit');
      await s.waitForRoute('/tabs');
    });
  });

  it('607: 完善补充信息 loads the user group’s values and submits them as loaded', async () => {
    await withApp(async (s) => {
      await logInTo(s, '13800000607', '/supplementPerfectInfo');
      await tap(s, 'supplement.complete');
      await s.waitForRoute('/updatePerfectInfo');
      await s.page.getByTestId('sections.0').waitFor();
      const [load] = sent(s, 'n/projectUser/getProjectUserInJoinProjectByPuserGroupId');
      // A missing key gives undefined and an empty value gives an empty string; the assertion
      // below refuses both.
      const groupId = load.query.find(([k]) => k === 'puserGroupId')?.[1];
      assert.ok(groupId);
      assert.equal(await textOf(s, 'join.project.text'), '示范项目');
      assert.deepEqual(await s.page.getByTestId(/^sections\.\d+$/).allInnerTexts(), ['一标段', '二标段', '三标段']);
      const position = await textOf(s, 'join.position.text');
      // The prompt text stands where no position is chosen, so any other text means one was filled
      // in from the loaded values.
      assert.notEqual(position, '请选择职位');
      await s.screenshot('onboarding-update-perfect-info');

      await tap(s, 'join.submit');
      await onlyPage(s, '/loginPwd');
      const [join] = sent(s, 'n/projectUser/updatePerfectProjectUserInJoin');
      const keys = join.query.map(([k]) => k);
      assert.deepEqual(keys.slice(0, 3), ['bProjectList', 'pcompanyId', 'projectPositionId']);
      // These are parsed values, so the commas appear plain here, unlike the encoded raw query in
      // the 601 test.
      assert.equal(join.query[0][1], 'bp1,bp2,bp3');
      // The group id serves to load the values and must not be sent back with them.
      assert.ok(!keys.includes('puserGroupId'));
    });
  });

  it('入驻项目: filled but for the company, "提交" asks for the company and sends nothing', async () => {
    await withApp(async (s) => {
      await logInTo(s, '13800000601', '/perfectProject');
      await tap(s, 'perfectProject.register');
      await s.waitForRoute('/inProject');
      await waitFor(() => sent(s, 'n/dataDictionary/getDataDictionaryByCatalogAndKey').length > 0, 'the terms address');
      await s.page.getByTestId('inProject.userName').fill('张工');
      await s.page.getByTestId('inProject.projectName').fill('西湖隧道工程');
      await s.page.getByTestId('inProject.projectShortName').fill('西湖隧道');
      await tap(s, 'inProject.region');
      await s.waitForRoute('/citySelectThree');
      await s.page.getByTestId(/^province-\d+$/).filter({ hasText: '浙江省' }).click();
      // The district is tapped right after the province, with no city tap between, yet the text
      // below must name 杭州市 too.
      await tap(s, 'district-330106');
      await s.waitForRoute('/inProject');
      assert.equal(await textOf(s, 'inProject.region.text'), '浙江省/杭州市/西湖区');
      await tap(s, 'inProject.date');
      // Confirmed without turning the wheel, so the date expected below is the one the wheel opens
      // on.
      await tap(s, 'inProject.dateWheel.confirm');
      assert.equal(await textOf(s, 'inProject.date.text'), '2019年1月1日');
      await s.page.getByTestId('inProject.dateWheel').waitFor({ state: 'hidden' });
      await tap(s, 'inProject.submit');
      await s.page.getByTestId('toast').filter({ hasText: '所属公司必填' }).waitFor();
      await s.screenshot('onboarding-in-project');
      // The toast has appeared by now, so the refusal is already decided when the requests are
      // counted.
      assert.equal(sent(s, 'n/projectUser/updatePerfectProjectUserInProjectEnter').length, 0);

      await tap(s, 'inProject.terms');
      await s.waitForRoute('/webView');
      // The form's page stays mounted below with its own bar; last() picks the title of the page
      // on top.
      assert.equal(await s.page.getByTestId('appBar.title').last().innerText(), '入驻项目协议');
    });
  });
});
