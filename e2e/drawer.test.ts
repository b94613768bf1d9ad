// The pages of the home's drawer: personal data with the picture change, the password change and
// the about page.
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { closeBrowser, withApp, type AppSession } from './harness';
import {
  DIRECT,
  fillLogin,
  openDrawerPage,
  PASSWORD,
  pickUserPicture,
  pictureFile,
  sent,
  storedPicture,
  title,
} from './steps';

// Registered at file level, so it runs once, after the last suite here.
after(closeBrowser);

/**
 * These paths serve as the filter for sent, and ABOUT also as the key under which a failing reply
 * is scripted.
 */
const UPLOAD = 'n/upload/pUserPicture';
const CHANGE = 'n/projectUser/updateUserPassword';
const ABOUT = 'n/my/getAboutUs';

/** The address an image element of the web build loads. */
const imageSource = (s: AppSession, testID: string) => s.page.getByTestId(testID).locator('img').getAttribute('src');

/**
 * The text is matched as a part of the toast, and several toasts can match at once; first() keeps
 * Playwright from rejecting the locator as ambiguous.
 */
async function toastShown(s: AppSession, text: string): Promise<void> {
  await s.page.getByTestId('toast').filter({ hasText: text }).first().waitFor();
}

describe('drawer: personal data', () => {
  it('shows the user; 取消 sends nothing; a picked picture uploads, is stored and reaches the drawer', async () => {
    await withApp(async (s) => {
      await openDrawerPage(s, 'personInfo', '/personInfo');
      assert.equal(await title(s), '个人资料');
      // Promise.all keeps the order of the row names, so the values can be compared as one list.
      const values = await Promise.all(
        ['name', 'position', 'phone'].map((row) => s.page.getByTestId(`personInfo.${row}.value`).innerText()),
      );
      // The phone shown is the account that logged in.
      assert.deepEqual(values, ['张工', '设备管理员', DIRECT]);
      // The default picture must stand before the upload; otherwise the later wait for
      // personInfo.image would prove no change.
      await s.page.getByTestId('personInfo.image.default').waitFor();
      await s.steady();
      await s.screenshot('person-info');

      // The question stays up on a tap outside it; 取消 closes it and nothing is picked.
      await s.page.getByTestId('personInfo.picture').click();
      await s.page.getByText('是否更换头像?').waitFor();
      // A point outside the dialog. The settle after it gives a wrong dismissal time to happen
      // before the question is looked for again.
      await s.page.mouse.click(20, 780);
      await s.settle();
      await s.page.getByText('是否更换头像?').waitFor();
      await s.page.getByTestId('personInfo.dialog.cancel').click();
      await s.page.getByTestId('personInfo.dialog').waitFor({ state: 'detached' });
      // 取消 must not lead on to the picker.
      assert.equal(await s.page.getByTestId('pickerSheet').count(), 0);

      await pickUserPicture(s, pictureFile('me.png', [40, 160, 90]));
      await s.page.getByTestId('pickerSheet.confirm').click();
      // This element takes the place of the default picture, so its arrival marks the end of the
      // upload.
      await s.page.getByTestId('personInfo.image').waitFor();
      const uploads = sent(s, UPLOAD);
      assert.equal(uploads.length, 1);
      assert.equal(uploads[0].method, 'POST');
      // The body must hold a single part under this name; an additional form field would fail the
      // comparison.
      assert.deepEqual(
        uploads[0].parts?.map((p) => p.name),
        ['ftpfile'],
      );
      // The file name itself is left open, but it may not be missing or empty.
      assert.ok(uploads[0].parts?.[0].filename);
      const stored = await storedPicture(s);
      // String turns a missing entry into plain text, which then fails the pattern. The trailing
      // "?" demands an address with a query.
      assert.match(String(stored), /^http:\/\/.+\/avatar\.png\?/);
      // The page shows the very address that was stored, query included.
      assert.equal(await imageSource(s, 'personInfo.image'), stored);
      assert.equal(await s.page.getByTestId('progress-overlay').count(), 0);

      // The last pick comes back ticked; closing the picker empties it for the next time.
      await s.page.getByTestId('personInfo.picture').click();
      await s.page.getByTestId('personInfo.dialog.confirm').click();
      await s.page.getByTestId('pickerSheet.item.0').waitFor();
      // The tick is read from the accessibility state, so the test does not depend on how it is
      // drawn.
      assert.equal(await s.page.getByTestId('pickerSheet.item.0').getAttribute('aria-checked'), 'true');
      // A tap above the sheet closes it. Waiting for it to detach matters, because the next
      // opening must be a new one and not the sheet still on its way out.
      await s.page.mouse.click(200, 100);
      await s.page.getByTestId('pickerSheet').waitFor({ state: 'detached' });
      await s.page.getByTestId('personInfo.picture').click();
      await s.page.getByTestId('personInfo.dialog.confirm').click();
      await s.page.getByTestId('pickerSheet').getByText('未选择图片').waitFor();
      await s.page.mouse.click(200, 100);
      await s.page.getByTestId('pickerSheet').waitFor({ state: 'detached' });
      // Still the one upload from before: opening and closing the picker twice sent nothing.
      assert.equal(sent(s, UPLOAD).length, 1);

      await s.page.goBack();
      await s.waitForRoute('/tabs');
      await s.page.getByTestId('homeDrawer.picture').waitFor();
      // The drawer is still open after going back and shows the stored address without a reload of
      // the app.
      assert.equal(await imageSource(s, 'homeDrawer.picture'), stored);
      await s.steady();
      await s.screenshot('home-drawer-picture');
    });
  });
});

describe('drawer: password change', () => {
  it('checks the inputs in order, keeps them on a refusal, and after a change only the login is left', async () => {
    await withApp(async (s) => {
      await openDrawerPage(s, 'resetPwd', '/resetPwd');
      assert.equal(await title(s), '修改密码');
      // fill replaces the former content, so every call sets all three inputs, also to empty ones.
      const fill = async (old: string, password: string, again: string) => {
        await s.page.getByTestId('resetPwd.old').fill(old);
        await s.page.getByTestId('resetPwd.new').fill(password);
        await s.page.getByTestId('resetPwd.again').fill(again);
      };
      // The match is by part of the text: "密码不能为空" is also found inside "旧密码不能为空", so the second
      // step has to wait for the first step's toast to go.
      const submit = async (toast: string) => {
        // A toast of the same words from the step before must have gone first.
        await s.page.getByTestId('toast').filter({ hasText: toast }).first().waitFor({ state: 'detached' });
        await s.page.getByTestId('resetPwd.submit').click();
        await toastShown(s, toast);
      };

      // Each row passes the checks before the one it names. The lengths 5 and 21 lie just outside
      // 6-20, while the old password "x" brings no length message, so that rule holds for the new
      // one alone.
      for (const [old, password, again, toast] of [
        ['', 'abc123', 'abc123', '旧密码不能为空'],
        ['x', '', 'abc123', '密码不能为空'],
        ['x', 'abc123', '', '再次确认密码不能为空'],
        ['x', '12345', '12345', '密码长度在6-20位之间'],
        ['x', 'abc123', 'abc124', '密码不一致'],
        ['x', 'a'.repeat(21), 'a'.repeat(21), '密码长度在6-20位之间'],
      ]) {
        await fill(old, password, again);
        await submit(toast);
      }
      // All six refusals were decided in the app.
      assert.equal(sent(s, CHANGE).length, 0);
      await s.steady();
      await s.screenshot('reset-password');

      // A one-character old password and a six-character new one go to the server, which refuses.
      await fill('x', 'abc123', 'abc123');
      await submit('原密码错误');
      // A refusal by the server leaves the page open with its three inputs as typed, so the user
      // can correct just the wrong one.
      assert.equal(s.route(), '/resetPwd');
      for (const [id, text] of [
        ['resetPwd.old', 'x'],
        ['resetPwd.new', 'abc123'],
        ['resetPwd.again', 'abc123'],
      ]) {
        assert.equal(await s.page.getByTestId(id).inputValue(), text);
      }

      // Twenty characters is the longest length allowed. With the six of "abc123" above, both ends
      // of the range get past the app's own check.
      const next = 'b'.repeat(20);
      await fill(PASSWORD, next, next);
      await s.page.getByTestId('resetPwd.submit').click();
      await s.waitForRoute('/loginPwd');
      // Two posts in all: the refused one and the accepted one.
      assert.deepEqual(
        sent(s, CHANGE).map((r) => r.method),
        ['POST', 'POST'],
      );
      // The login page is the only entry: back leaves the app.
      await s.page.goBack();
      // A timeout is swallowed here on purpose: the assertion below then fails with the address
      // that back really showed.
      await s.page.waitForURL((u) => !u.href.startsWith(s.fx.origin)).catch(() => undefined);
      assert.ok(!s.page.url().startsWith(s.fx.origin), `back showed ${s.page.url()}`);

      // Opening the app again must lead to the login, not to the tabs, so the change also ended
      // the stored session. Logging in with the new password then shows that the server took it
      // over.
      await s.open();
      await s.waitForRoute('/loginPwd');
      await fillLogin(s, DIRECT, next);
      await s.page.getByTestId('login.submit').click();
      await s.waitForRoute('/tabs');
    });
  });
});

describe('drawer: about page', () => {
  it('shows what the server says, with the agreement and privacy links', async () => {
    await withApp(async (s) => {
      await openDrawerPage(s, 'aboutMe', '/aboutMe');
      assert.equal(await title(s), '关于我们');
      // One GET with an entirely empty query, read raw so that a stray parameter without a value
      // would show up as well.
      assert.deepEqual(
        sent(s, ABOUT).map((r) => [r.method, r.rawQuery]),
        [['GET', '']],
      );
      const body = s.page.getByTestId('aboutUs.body');
      // Leading white space is allowed, as the server's text may be indented.
      assert.match(
        await s.page.getByTestId('aboutUs.description').innerText(),
        /^\s*砺衡舟是面向建设项目的设备台账工具/,
      );
      for (const line of [
        '客服电话：400-000-0000',
        '微信公众号：砺衡舟',
        '商务合作：bd@lihengzhou.example',
        '官网：https://lihengzhou.example',
        '砺衡舟科技有限公司',
        'Copyright © 2025 砺衡舟 版权所有',
      ]) {
        // With exact, the element's whole text must equal the line, so a label without its value
        // does not pass.
        await body.getByText(line, { exact: true }).waitFor();
      }
      // The operator's lines stand at the foot of the screen.
      const links = await s.page.getByTestId('aboutUs.agreement').boundingBox();
      // Measured in pixels from the top of the window. A box of null, for links not displayed,
      // fails as well.
      assert.ok(links && links.y > 700, `the links stand at ${links?.y}`);
      await s.steady();
      await s.screenshot('about-us');

      // Both links open the same route, so the title is what tells them apart. Going back each
      // time restores the page for the next link.
      for (const [link, text] of [
        ['aboutUs.agreement', '用户协议'],
        ['aboutUs.privacy', '隐私政策'],
      ]) {
        await s.page.getByTestId(link).click();
        await s.waitForRoute('/webView');
        assert.equal(await title(s), text);
        await s.page.goBack();
        await s.waitForRoute('/aboutMe');
      }
    });
  });

  it('stays empty, without a message, when the about reply fails', async () => {
    await withApp(async (s) => {
      // Scripted before the page opens, because the request goes out on opening.
      s.fx.script(ABOUT, { body: { rcode: 1, rinfo: '服务繁忙' } });
      await openDrawerPage(s, 'aboutMe', '/aboutMe');
      // Both checks below count absent things and would pass too early without this rest.
      await s.settle();
      assert.equal(await s.page.getByTestId('aboutUs.body').count(), 0);
      assert.equal(await s.page.getByTestId('toast').count(), 0);
    });
  });
});
