// The pages of the home's drawer: the picture upload of 个人资料, the password change and the about page.
import assert from 'node:assert/strict';

import { stillOn, tap, type FaultRow } from './matrix';
import {
  DIRECT,
  logIn,
  openDrawer,
  openDrawerPage,
  PASSWORD,
  pickUserPicture,
  pictureFile,
  storedPicture,
} from '../steps';

// A text the code failed to turn into words.
const GARBLED = /undefined|null|NaN|\[object /;

/**
 * Used for both new-password fields and again in `inputs`, so the values typed and the values
 * expected cannot drift apart.
 */
const NEW_PASSWORD = 'newpass1';

export const cells: FaultRow[] = [
  {
    name: '个人资料 picture upload',
    endpoint: 'n/upload/pUserPicture',
    // Waits for the default picture first, so the user starts without one of their own; otherwise
    // the same wait after the failure would prove nothing. The picture is picked here but not
    // confirmed.
    setup: async (s) => {
      await openDrawerPage(s, 'personInfo', '/personInfo');
      await s.page.getByTestId('personInfo.image.default').waitFor();
      await pickUserPicture(s, pictureFile('me.png', [40, 160, 90]));
    },
    act: (s) => tap(s, 'pickerSheet.confirm'),
    message: 'toast',
    failed: async (s) => {
      await stillOn(s, '/personInfo');
      await s.page.getByTestId('personInfo.image.default').waitFor();
      // `String()` turns a missing stored value into text, since `doesNotMatch` accepts only
      // strings.
      assert.doesNotMatch(String(await storedPicture(s)), /avatar\.png/, 'a picture stored');
    },
    unreadable: async (s) => {
      // A reply without a readable address changes no picture.
      await s.page.getByTestId('personInfo.image.default').waitFor();
      assert.doesNotMatch(String(await storedPicture(s)), /avatar\.png/, 'a picture stored');
    },
  },
  {
    name: '重置密码',
    endpoint: 'n/projectUser/updateUserPassword',
    // Fills the new password twice with the same text, so the two fields agree when the form is
    // submitted.
    setup: async (s) => {
      await openDrawerPage(s, 'resetPwd', '/resetPwd');
      await s.page.getByTestId('resetPwd.old').fill(PASSWORD);
      await s.page.getByTestId('resetPwd.new').fill(NEW_PASSWORD);
      await s.page.getByTestId('resetPwd.again').fill(NEW_PASSWORD);
    },
    act: (s) => tap(s, 'resetPwd.submit'),
    inputs: { 'resetPwd.old': PASSWORD, 'resetPwd.new': NEW_PASSWORD, 'resetPwd.again': NEW_PASSWORD },
    message: 'toast',
    failed: (s) => stillOn(s, '/resetPwd'),
  },
  {
    name: '关于我们',
    endpoint: 'n/my/getAboutUs',
    // Stops with the drawer open, because tapping the entry is what loads the about page.
    setup: async (s) => {
      await logIn(s, DIRECT);
      await openDrawer(s);
    },
    act: (s) => tap(s, 'homeDrawer.aboutMe'),
    message: 'silent',
    // Neither the body nor the agreement links may be drawn from a failed reply, though the page
    // itself stays open.
    failed: async (s) => {
      await stillOn(s, '/aboutMe');
      assert.equal(await s.page.getByTestId('aboutUs.body').count(), 0, 'the body of a failed reply');
      assert.equal(await s.page.getByTestId('aboutUs.agreement').count(), 0, 'the links of a failed reply');
    },
    // Either outcome is accepted: no body at all, or a body whose text holds no leftovers such as
    // "undefined" or "[object Object]". The count comes first because `innerText()` would wait for
    // a missing body until it timed out.
    unreadable: async (s) => {
      const body = s.page.getByTestId('aboutUs.body');
      if ((await body.count()) > 0) assert.doesNotMatch(await body.innerText(), GARBLED);
    },
  },
];
