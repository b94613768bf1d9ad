/*
 * Drives the app in a browser through password login, SMS login, the silent login on a second
 * start, and the tab bar that follows, checking both the screen and what the fixture server
 * received. Each test works inside withApp, takes the app from its start page to a login page, and
 * then waits for a route or a text before asserting. The helper sent reads the server's request
 * record, while s.fx.state supplies the expected tokens and counts. A scripted reply has to be set
 * before the step that triggers its request, otherwise the ordinary reply is served.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';

after(closeBrowser);

/**
 * The account decides the mode of the main screen: this one gets 报表 as its fourth tab, the next
 * one gets 审批 with a badge.
 */
const DIRECT = '13800000000';
const APPLICATION = '13800000001';
const PASSWORD = 'demo1234';

/**
 * Filters the record afresh at each call, in order of arrival. The result is a snapshot, so a test
 * that waits for a request must call this again instead of keeping the array.
 */
const sent = (s: AppSession, path: string) => s.fx.requests.filter((r) => r.path === path);

/**
 * Returns right after the click without waiting for an outcome, because callers expect different
 * ones: a route, a toast or the progress overlay.
 */
async function fillLogin(s: AppSession, account: string, password: string): Promise<void> {
  await s.page.getByTestId('login.phone').fill(account);
  await s.page.getByTestId('login.password').fill(password);
  await s.page.getByTestId('login.submit').click();
}

/**
 * Works only for an account that goes straight to /tabs with PASSWORD. The first wait is long
 * because the start page stays up for a while before the login page opens.
 */
async function logIn(s: AppSession, account: string): Promise<void> {
  await s.open();
  await s.waitForRoute('/loginPwd', 8000);
  await fillLogin(s, account, PASSWORD);
  await s.waitForRoute('/tabs');
}

/** The token the fixture server handed to `account`. */
function tokenOf(s: AppSession, account: string): string {
  // The map goes from token to account, so the search is by value. Anything but exactly one token
  // fails here, so that a test never compares against an arbitrary one.
  const found = [...s.fx.state.tokens].filter(([, a]) => a === account).map(([t]) => t);
  assert.equal(found.length, 1, `tokens of ${account}: ${found.length}`);
  return found[0];
}

/**
 * Polls from the test process, for conditions on the server's record that the page cannot see. The
 * condition is tested before the deadline, so one that already holds returns without sleeping.
 */
async function waitFor(check: () => boolean, what: string, timeoutMs = 5000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('password login', () => {
  it('opens the main screen, and the next request carries the new token', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      const [login] = sent(s, 'n/login');
      // The query is a list of pairs, so this also fixes the order of the parameters and rules out
      // extra ones.
      assert.deepEqual(login.query, [
        ['account', DIRECT],
        ['password', PASSWORD],
        ['loginType', '1'],
      ]);
      // No token exists before the first login, so the header has to be absent, not empty.
      assert.equal(login.headers.authorization, undefined);

      const token = tokenOf(s, DIRECT);
      // The route can change before the main screen's first request arrives. Without this wait the
      // slice below could be empty.
      await waitFor(() => sent(s, 'n/home/getPdorApplyApproveWaitCheckCount').length > 0, 'the badge request');
      // Starts one past the login itself, which rightly carries no token.
      const after = s.fx.requests.slice(s.fx.requests.indexOf(login) + 1);
      assert.ok(after.length > 0);
      // The header holds the bare token, with no scheme word in front.
      for (const r of after) assert.equal(r.headers.authorization, token, r.path);
      await s.page.getByTestId('tabs.bar').waitFor();
      await s.screenshot('login-tabs-direct');
    });
  });

  it('shows the refusal in a toast and keeps the input', async () => {
    await withApp(async (s) => {
      await s.open();
      await s.waitForRoute('/loginPwd', 8000);
      await fillLogin(s, DIRECT, 'wrong-pass');
      await s.page.getByText('账号或密码错误').waitFor();
      await s.screenshot('login-refused');
      assert.equal(s.route(), '/loginPwd');
      assert.equal(await s.page.getByTestId('login.phone').inputValue(), DIRECT);
      assert.equal(await s.page.getByTestId('login.password').inputValue(), 'wrong-pass');
      assert.equal(await s.page.getByTestId('progress-overlay').count(), 0);
    });
  });

  it('checks the empty fields before sending anything', async () => {
    await withApp(async (s) => {
      await s.open();
      await s.waitForRoute('/loginPwd', 8000);
      // With both fields empty the phone message comes first. Once the phone is filled, the same
      // button reports the password.
      await s.page.getByTestId('login.submit').click();
      await s.page.getByText('手机号码不能为空').waitFor();
      await s.page.getByTestId('login.phone').fill(DIRECT);
      await s.page.getByTestId('login.submit').click();
      await s.page.getByText('密码不能为空').waitFor();
      // Both messages come from the app itself, since no login reached the server.
      assert.equal(sent(s, 'n/login').length, 0);
    });
  });

  it('sends a user in several projects to the project choice', async () => {
    await withApp(async (s) => {
      await s.open();
      await s.waitForRoute('/loginPwd', 8000);
      // fillLogin is used instead of logIn, which would wait for /tabs and time out for this
      // account.
      await fillLogin(s, '13800000602', PASSWORD);
      await s.waitForRoute('/choiceProject');
      await s.screenshot('login-choice-project');
    });
  });

  it('treats a reply that is not JSON as a refusal and closes the overlay', async () => {
    await withApp(async (s) => {
      // The delay keeps the overlay up long enough to be seen below; with an instant reply it
      // could be gone before the wait begins.
      s.fx.script('n/login', { raw: '<html>bad gateway</html>', delayMs: 300 });
      await s.open();
      await s.waitForRoute('/loginPwd', 8000);
      await fillLogin(s, DIRECT, PASSWORD);
      await s.page.getByTestId('progress-overlay').waitFor();
      await s.page.getByText('数据格式错误').waitFor();
      // Waits for the removal instead of counting once, as the overlay may leave slightly after
      // the toast appears.
      await s.page.getByTestId('progress-overlay').waitFor({ state: 'detached' });
      assert.equal(s.route(), '/loginPwd');
    });
  });
});

describe('SMS login', () => {
  it('gets a code through the salt handshake, counts down, logs in, and a restart falls back to the login page', async () => {
    await withApp(async (s) => {
      await s.open();
      await s.waitForRoute('/loginPwd', 8000);
      await s.page.getByTestId('login.switch').click();
      await s.waitForRoute('/login');
      await s.page.getByTestId('login.phone').fill(DIRECT);
      await s.page.getByTestId('smsCode.button').click();
      // The salt request belongs to the step before the code request, so once the latter is on
      // record the next line reads the salt without a wait of its own.
      await waitFor(() => sent(s, 'n/getVCode').length === 1, 'the code request');
      const [salt] = sent(s, 'n/getVerifySalt');
      assert.deepEqual(salt.query, [
        ['account', DIRECT],
        ['vCodeType', 'BP'],
      ]);
      const label = s.page.getByTestId('smsCode.label');
      // The countdown runs while the test waits for the request, so a label of 60s, 59s or 58s
      // passes.
      assert.match(await label.innerText(), /^(60|59|58)s$/);
      await s.page.getByTestId('login.code').fill('123456');
      await s.page.getByTestId('login.submit').click();
      await s.waitForRoute('/tabs');
      // A code login is loginType 0 with vCode and no password; a password login is loginType 1.
      assert.deepEqual(sent(s, 'n/login')[0].query, [
        ['account', DIRECT],
        ['loginType', '0'],
        ['vCode', '123456'],
      ]);

      // The code login stored no password: the silent login sends none and is refused.
      await s.page.reload();
      await s.waitForRoute('/');
      await s.waitForRoute('/loginPwd', 10000);
      assert.deepEqual(sent(s, 'n/login')[1].query, [
        ['account', DIRECT],
        ['loginType', '1'],
      ]);
    });
  });
});

describe('second start', () => {
  it('logs the stored user in silently with the stored password', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      // Taken before the reload, so the time measured below covers page loading as well as the
      // splash. It can therefore only be checked against a lower bound.
      const restarted = Date.now();
      await s.page.reload();
      // The address still shows the old route until the app starts again on "/".
      await s.waitForRoute('/');
      await s.waitForRoute('/tabs', 10000);
      assert.ok(Date.now() - restarted >= 2400, 'left the splash early');
      const logins = sent(s, 'n/login');
      assert.equal(logins.length, 2);
      assert.deepEqual(logins[1].query, [
        ['account', DIRECT],
        ['password', PASSWORD],
        ['loginType', '1'],
      ]);
      await s.screenshot('login-silent-tabs');
    });
  });

  it('opens the login page without a request after the silent login is refused', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      // Set after the typed login has succeeded, so the refusal meets the silent login that the
      // reload starts.
      s.fx.script('n/login', { body: { rcode: 1, rinfo: '密码已修改' } });
      await s.page.reload();
      await s.waitForRoute('/loginPwd', 10000);
      // Unlike a refused typed login, a refused silent one does not show the server's reason.
      assert.equal(await s.page.getByText('密码已修改').count(), 0);
      await s.page.reload();
      await s.waitForRoute('/loginPwd', 10000);
      assert.equal(sent(s, 'n/login').length, 2);
    });
  });
});

describe('main screen', () => {
  it('shows 报表 in the direct mode and 审批 with the pending count in the application mode', async () => {
    await withApp(async (s) => {
      await logIn(s, DIRECT);
      // Tab items are counted from 0, so item 3 is the fourth.
      const fourth = s.page.getByTestId('tabs.item.3');
      await fourth.getByText('报表').waitFor();
      assert.equal(await s.page.getByTestId('tabs.badge').count(), 0);
    });
    // The mode comes with the account, so the second half needs a session of its own.
    await withApp(async (s) => {
      await logIn(s, APPLICATION);
      const fourth = s.page.getByTestId('tabs.item.3');
      await fourth.getByText('审批').waitFor();
      const badge = s.page.getByTestId('tabs.badge');
      await badge.waitFor();
      const projectId = s.fx.state.accounts.find((a) => a.account === APPLICATION)!.currentProjectId;
      const inProject = new Set(s.fx.state.devices.filter((d) => d.projectId === projectId).map((d) => d.pdorId));
      // The expected count comes from the server's data: applications with status '0' whose device
      // is in the account's current project. Pending ones in other projects are left out.
      const pending = s.fx.state.applications.filter((a) => a.applyStatus === '0' && inProject.has(a.pdorId)).length;
      // Guards the comparison below: without a pending application the test would say nothing
      // about the badge.
      assert.ok(pending > 0);
      assert.equal(await badge.innerText(), String(pending));
      await s.page.getByTestId('tabs.addButton').click();
      await s.page.getByTestId('tabs.sheet').getByText('进场申请').waitFor();
      await s.screenshot('login-tabs-application-sheet');
    });
  });

  it('shows "99+" for 100 pending approvals', async () => {
    await withApp(async (s) => {
      // Must precede logIn, because the main screen asks for the count as soon as it opens. The
      // count of 100 is just past two digits and is drawn as "99+".
      s.fx.script('n/home/getPdorApplyApproveWaitCheckCount', { body: { rcode: 0, data: { approveCount: 100 } } });
      await logIn(s, APPLICATION);
      const badge = s.page.getByTestId('tabs.badge');
      await badge.waitFor();
      assert.equal(await badge.innerText(), '99+');
    });
  });
});
