// Posts whose reply is late: the browser's back while the overlay is up, replies that come after
// their page has gone, fast repeated taps.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';

after(closeBrowser);

const DIRECT = '13800000000';
const APPLICATION = '13800000001';
const PASSWORD = 'demo1234';

/**
 * Filters the requests the fixture server recorded by their exact path, so its length counts how
 * often the page really asked, not how often a button was tapped.
 */
const sent = (s: AppSession, path: string) => s.fx.requests.filter((r) => r.path === path);

/**
 * Ends on /tabs, which the device steps rely on: they begin with a tap on a tab item.
 */
async function logIn(s: AppSession, account: string): Promise<void> {
  await s.open();
  await s.waitForRoute('/loginPwd', 8000);
  await s.page.getByTestId('login.phone').fill(account);
  await s.page.getByTestId('login.password').fill(PASSWORD);
  await s.page.getByTestId('login.submit').click();
  await s.waitForRoute('/tabs');
}

/** Opens a device from the scanner, as the QR road does. */
async function openDevice(s: AppSession, deviceId: string): Promise<void> {
  await s.page.getByTestId('tabs.item.1').click();
  await s.page.getByTestId('devices.menu').click();
  await s.page.getByTestId('devicesMenu.scan').click();
  await s.waitForRoute('/scan');
  // The device travels in the recode parameter of the typed text: for the exit post it reads
  // recode=d01.
  await s.page.getByTestId('scanner.input').fill(`https://h/d?recode=${deviceId}&t=0`);
  await s.page.getByTestId('scanner.submit').click();
  await s.waitForRoute('/deviceDetails');
  // The route can change before the page has its buttons, and the posts below begin with a tap in
  // the action bar.
  await s.page.getByTestId('actionBar').waitFor();
}

/** Waits until the app has read the reply of `path` (its body is in and the page has run on). */
async function replyRead(s: AppSession, path: string, reply: Promise<import('playwright-core').Response>) {
  // Having the response is not enough: finished() waits for its body, and the frame plus zero
  // timeout below give the page's own handlers a turn before the test looks at the outcome.
  const r = await reply;
  await r.finished();
  assert.ok(sent(s, path).length > 0);
  await s.page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
}

const overlay = (s: AppSession) => s.page.getByTestId('progress-overlay');

/**
 * One post with the login and device it needs; the loop below makes two tests from each entry, so
 * a new entry is covered for both kinds of back.
 */
interface Post {
  name: string;
  account: string;
  deviceId: string;
  path: string;
  /** Taps that post. */
  post: (s: AppSession) => Promise<void>;
}

const posts: Post[] = [
  {
    name: '退场',
    account: DIRECT,
    deviceId: 'd01',
    path: 'n/pdor/addPdorInExit',
    // Two taps, the action and then its dialog's button; the request goes out after the second, so
    // the overlay is awaited after this returns.
    post: async (s) => {
      await s.page.getByTestId('actionBar.exit').click();
      await s.page.getByTestId('exitDialog.continue').click();
    },
  },
  {
    name: '审核通过',
    account: APPLICATION,
    deviceId: 'd29',
    path: 'n/pdor/addPdorInEnterApprove',
    post: async (s) => {
      await s.page.getByTestId('actionBar.approve').click();
      await s.page.getByTestId('auditDialog.confirm').click();
    },
  },
];

describe('a late reply to a post', () => {
  for (const p of posts) {
    it(`${p.name}: back while the overlay is up closes the overlay only; the reply then completes the page`, async () => {
      await withApp(async (s) => {
        await logIn(s, p.account);
        await openDevice(s, p.deviceId);
        // The reply comes when the test lets it, after the back, however slow the machine.
        const late = s.fx.hold(p.path);
        // Registered before the taps because waitForResponse sees just the responses that come
        // after it is called.
        const reply = s.page.waitForResponse((r) => r.url().includes(p.path));
        await p.post(s);
        await overlay(s).waitFor();
        // The back must come once the post has reached the fixture server; an earlier one could
        // close the overlay before there was a request to be late.
        await late.arrived;
        await s.page.goBack();
        await overlay(s).waitFor({ state: 'detached' });
        // The overlay took the back for itself, so the route under it has not moved.
        assert.equal(s.route(), '/deviceDetails');
        await s.screenshot(`late-reply-back-${p.deviceId}`);
        late.release();
        await replyRead(s, p.path, reply);
        // Closing the overlay did not cancel the post: its reply still leads on to the completion
        // page.
        await s.waitForRoute('/checkComplete');
        // Still one request, so the back caused no second post.
        assert.equal(sent(s, p.path).length, 1);
      });
    });

    it(`${p.name}: a reply after the page was left changes no route`, async () => {
      await withApp(async (s) => {
        await logIn(s, p.account);
        await openDevice(s, p.deviceId);
        const late = s.fx.hold(p.path);
        const reply = s.page.waitForResponse((r) => r.url().includes(p.path));
        await p.post(s);
        await overlay(s).waitFor();
        await late.arrived;
        // The first back closes the overlay, the second leaves the page.
        await s.page.goBack();
        // Wait for the overlay to go before the second back, or both could fall on the same state
        // and the page would not be left.
        await overlay(s).waitFor({ state: 'detached' });
        await s.page.goBack();
        await s.waitForRoute('/tabs');
        late.release();
        await (await reply).finished();
        // The check that follows is for something that must not happen, so the page gets time to
        // act on the reply first; without it a wrong navigation could come after the test had
        // passed.
        await s.settle();
        assert.equal(s.route(), '/tabs');
        await s.page.getByTestId('devicesPage').waitFor();
        await s.screenshot(`late-reply-left-${p.deviceId}`);
      });
    });
  }
});

describe('fast taps', () => {
  it('登录 tapped again and again sends one login until the main screen opens', async () => {
    await withApp(async (s) => {
      await s.open();
      await s.waitForRoute('/loginPwd', 8000);
      // Held before the first tap, so the login stays unanswered while the other taps land.
      const late = s.fx.hold('n/login');
      await s.page.getByTestId('login.phone').fill(DIRECT);
      await s.page.getByTestId('login.password').fill(PASSWORD);
      // The clicks below use force, which skips Playwright's checks that the button is enabled and
      // uncovered; otherwise a click could wait for the button instead of landing during the
      // request.
      const submit = s.page.getByTestId('login.submit');
      const reply = s.page.waitForResponse((r) => r.url().includes('n/login'));
      // Taps while the reply is out.
      for (let i = 0; i < 3; i++) await submit.click({ force: true });
      await late.arrived;
      late.release();
      await replyRead(s, 'n/login', reply);
      // Taps that land while the answer is being applied.
      for (let i = 0; i < 5 && s.route() === '/loginPwd'; i++)
        await submit.click({ force: true, timeout: 500 }).catch(() => undefined);
      await s.waitForRoute('/tabs');
      // Up to eight taps, three before the reply and five after it, must have made one request.
      assert.equal(sent(s, 'n/login').length, 1);
    });
  });
});
