/*
 * Drives the splash page through its start-up decision: wait, read the stored user, then replace
 * itself with the login page or the tabs. Time runs on fake timers, navigation and the login
 * request are spies, and the user record goes through the real storage helpers. Each test
 * therefore stores a record, scripts a reply, lets 2500 ms pass and checks the route, the request
 * and what is left in the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserApi } from '../../../api/UserApi';
import { UserEntity } from '../../../bean/user_entity';
import { Navigator } from '../../../routes/Navigator';
import { BaseInfoUtils } from '../../../utils/BaseInfoUtils';
import { SharedPreferencesUtil } from '../../../utils/SharedPreferencesUtils';
import { clearToasts, toastsShown } from '../../../testing/toasts';
import { clearStore, reply, userJson } from '../../../testing/loginReplies';
import { WelcomePage } from '../WelcomePage';

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } } };

let replace: jest.SpyInstance;
/**
 * The spy has no reply of its own and would call through, so a test that expects a request must
 * script one first.
 */
let login: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  await clearStore();
  clearToasts();
  // Navigation is only recorded; no other page is mounted in place of the splash.
  replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
  login = jest.spyOn(UserApi, 'login');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Saves a record whose token is "tok-old", so a later "tok-new" can only have come from the login
 * reply.
 */
async function store(show: Record<string, unknown>) {
  await SharedPreferencesUtil.putObject(UserEntity.fromJson(userJson(show, { token: 'tok-old' })));
}

/** Shows the splash (laid out twice, as a rotation would) and lets `ms` pass. */
async function showFor(ms: number) {
  render(<WelcomePage />);
  fireEvent(screen.getByTestId('welcome'), 'layout', layout);
  fireEvent(screen.getByTestId('welcome'), 'layout', layout);
  // The async advance lets promises settle between timers, which the store read and login after
  // the delay depend on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

describe('splash', () => {
  it('with nothing stored opens "/loginPwd" once, 2500 ms after it first shows', async () => {
    await showFor(2499);
    expect(replace).not.toHaveBeenCalled();
    // The first millisecond reaches 2500 and fires the timer. The other 4999 would expose a second
    // one started by the repeated layout event.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(replace.mock.calls).toEqual([['/loginPwd']]);
    expect(login).not.toHaveBeenCalled();
  });

  it('with a record of login type 1 opens "/loginPwd" without a request and keeps the record', async () => {
    await store({ loginType: 1, password: 'pw' });
    await showFor(2500);
    expect(replace.mock.calls).toEqual([['/loginPwd']]);
    expect(login).not.toHaveBeenCalled();
    // Skipping the silent login must not cost the user the saved record.
    expect((await BaseInfoUtils.getUserEntity())?.projectUserShow?.password).toBe('pw');
  });

  it('logs a stored user in silently and stores the reply record with the sent password', async () => {
    await store({ loginType: 2, password: ' a b ', manageType: '0' });
    // The reply differs from the stored record in all three fields, which shows where each final
    // value comes from: manageType "1" from the reply, but the password as it was sent and
    // loginType 2.
    login.mockResolvedValue(reply(0, userJson({ loginType: 1, password: 'x', manageType: '1' })));
    await showFor(2500);

    // The spaces around the password are part of it and must reach the request untrimmed.
    expect(login).toHaveBeenCalledWith('13800000000', '1', { password: ' a b ' });
    expect(replace.mock.calls).toEqual([['/tabs']]);
    const user = await BaseInfoUtils.getUserEntity();
    expect(user?.projectUserShow).toMatchObject({ password: ' a b ', loginType: 2, manageType: '1' });
    expect(user?.pUserToken?.token).toBe('tok-new');
    expect(toastsShown()).toEqual([]);
  });

  it('opens "/loginPwd" without a request when the store cannot be read', async () => {
    // A rejected read must still end on the login page, otherwise the user would be stuck on the
    // splash. It is reported by one console warning.
    jest.spyOn(BaseInfoUtils, 'getUserEntity').mockRejectedValue(new Error('keystore locked'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await showFor(2500);
    expect(replace.mock.calls).toEqual([['/loginPwd']]);
    expect(login).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // Code 0 alone is not enough: a success without a project view counts as a failure, as does text
  // that cannot be parsed.
  it.each([
    ['a refusal', reply(1, undefined, '密码错误')],
    ['an onboarding code', reply(602, userJson())],
    ['a transport failure', JSON.stringify({ rcode: null, rinfo: '网络连接失败' })],
    ['a success without a project view', reply(0, { pUserToken: { token: 't' } })],
    ['a text that is not JSON', 'oops'],
  ])('after %s opens "/loginPwd" silently with the record removed', async (_name, text) => {
    // A null login type and an empty password still lead to a request; of the records used here
    // only type 1 skips it.
    await store({ loginType: null, password: '' });
    login.mockResolvedValue(text);
    await showFor(2500);

    expect(login).toHaveBeenCalledWith('13800000000', '1', { password: '' });
    expect(replace.mock.calls).toEqual([['/loginPwd']]);
    // The record is removed, so the next start finds nothing stored and does not repeat the failed
    // login.
    expect(await BaseInfoUtils.getUserEntity()).toBeNull();
    expect(toastsShown()).toEqual([]);
  });
});
