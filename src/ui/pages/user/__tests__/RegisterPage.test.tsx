/*
 * Checks the one page that serves both registration and password reset, the title deciding which.
 * The helpers open it, fill its four fields and submit, and the fake server records the requests
 * that result. Replies for the agreement, the salt and the SMS code are set before each test,
 * while the reply to the submit itself is set by the test that needs it. Input faults are checked
 * first, then the path through to storage and navigation for both modes, then the agreement link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Navigator } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { clearStore } from '../../../../testing/loginReplies';
import { toastsShown } from '../../../../testing/toasts';
import { SharedPreferencesUtil } from '../../../../utils/SharedPreferencesUtils';
import { RegisterPage } from '../RegisterPage';

const REGISTER = 'n/pUserRegistered';
const RESET = 'n/updateRestPassword';

let server: FakeServer;
let replace: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(async () => {
  await clearStore();
  server = fakeServer();
  // Replies have to be in place before the page is opened, because it loads the agreement address
  // by itself.
  server.on('n/getUserAgreement', ok({ dataAppValue: 'https://a/agree' }));
  server.on('n/getVerifySalt', ok({ verifySaltCode: '12345', verifySaltCacheCode: 'c' }));
  server.on('n/getVCode', ok());
  replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
  push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
});
afterEach(() => jest.restoreAllMocks());

const settle = () => act(() => server.settled());
const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`register.${field}`), text);
/**
 * Takes the full id, unlike `type`, because the SMS code button does not carry the "register."
 * prefix.
 */
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};

/**
 * Settles after rendering, so the agreement load is finished before a test types or taps.
 */
async function open(title: '注册' | '忘记密码') {
  render(<RegisterPage arguments={{ title }} />);
  await settle();
}

interface Input {
  phone?: string;
  code?: string;
  password?: string;
  passwordAgain?: string;
  agree?: boolean;
}

/**
 * A field left out of the input is set to empty, so a row states only what it wants filled.
 */
async function fill({ phone = '', code = '', password = '', passwordAgain = '', agree = false }: Input) {
  type('phone', phone);
  type('code', code);
  type('password', password);
  type('passwordAgain', passwordAgain);
  // The reset mode has no agreement row.
  if (agree && screen.queryByTestId('register.agree')) await tap('register.agree');
}

/**
 * An input that passes every check. A case spreads it and then overrides what it wants to break,
 * so the override has to come after the spread.
 */
const full = { phone: '13912345678', code: '123456', password: 'abcdef', passwordAgain: 'abcdef', agree: true };
const pw = (n: number) => 'x'.repeat(n);

// The length bounds are inclusive: 5 and 21 are refused, 6 and 20 pass. Length is checked before
// equality and on the first password only, so 6 characters against 21 is reported as a mismatch.
describe('registration checks', () => {
  // The first fault in the page's order is shown and nothing is sent; null: the request goes out.
  const cases: [string, Input, string | null][] = [
    ['everything empty', {}, '手机号码不能为空'],
    ['phone empty, the rest filled', { ...full, phone: '' }, '手机号码不能为空'],
    ['code empty', { ...full, code: '' }, '验证码不能为空'],
    ['password empty', { ...full, password: '' }, '密码不能为空'],
    ['confirmation empty', { ...full, passwordAgain: '' }, '再次确认密码不能为空'],
    ['5 characters, both equal', { ...full, password: pw(5), passwordAgain: pw(5) }, '密码长度在6-20位之间'],
    ['21 characters, both equal', { ...full, password: pw(21), passwordAgain: pw(21) }, '密码长度在6-20位之间'],
    ['length before mismatch', { ...full, password: pw(5), passwordAgain: 'other' }, '密码长度在6-20位之间'],
    ['only the first is measured', { ...full, password: pw(6), passwordAgain: pw(21) }, '密码不一致'],
    ['mismatch', { ...full, password: 'abcdef', passwordAgain: 'abcdeg' }, '密码不一致'],
    ['blanks count, untrimmed', { ...full, password: ' abcdef', passwordAgain: 'abcdef' }, '密码不一致'],
    ['agreement unticked', { ...full, agree: false }, '勾选用户协议'],
    ['6 characters pass', { ...full, password: pw(6), passwordAgain: pw(6) }, null],
    ['20 characters pass', { ...full, password: pw(20), passwordAgain: pw(20) }, null],
    ['a number off the phone rule is still sent', { ...full, phone: '123' }, null],
  ];

  it.each(cases)('%s', async (_, input, toast) => {
    // The server refuses as well, so in the rows that pass the checks its text shows that the
    // request was made and answered.
    server.on(REGISTER, fail('验证码错误'));
    await open('注册');
    await fill(input);
    await tap('register.submit');
    // The agreement load is recorded too, so the list is narrowed to the registration path before
    // counting.
    const posted = server.sent.filter((r) => r.path === REGISTER);
    if (toast) {
      expect(toastsShown()).toEqual([toast]);
      expect(posted).toHaveLength(0);
    } else {
      expect(posted).toHaveLength(1);
      expect(toastsShown()).toEqual(['验证码错误']);
    }
  });

  it('reset mode never asks for the agreement', async () => {
    server.on(RESET, fail('验证码错误'));
    await open('忘记密码');
    expect(screen.queryByTestId('register.agree')).toBeNull();
    // The agreement stays unticked and the request still goes out, so the rule applies to
    // registration alone.
    await fill({ ...full, agree: false });
    await tap('register.submit');
    expect(server.sent.filter((r) => r.path === RESET)).toHaveLength(1);
  });
});

// Each row holds the title, the submit label, the code type, the path and the server's message.
// The literal types kept by "as const" let the title be passed to `open`.
describe.each([
  ['注册', '注册', 'AP', REGISTER, '注册成功，请入驻或加入项目'],
  ['忘记密码', '立即修改', 'CP', RESET, '密码已重置，请重新登录'],
] as const)('title %s', (title, button, vCodeType, path, rinfo) => {
  it('asks its code type, posts the four values as typed, stores only the token and moves on', async () => {
    server.on(path, { rcode: 0, rinfo, data: { puserId: 'u9', puserGroupId: 'g9', token: 'tok-9' } });
    await open(title);
    expect(screen.getByTestId('register.submit')).toHaveTextContent(button);
    await fill(full);
    // One tap on the code button leads to two requests, the salt and then the code, and both must
    // carry the code type of the current mode.
    await tap('smsCode.button');
    expect(server.sent.find((r) => r.path === 'n/getVerifySalt')?.query).toEqual({
      account: '13912345678',
      vCodeType,
    });
    // A looser match than the one above, since this request may hold further values.
    expect(server.sent.find((r) => r.path === 'n/getVCode')?.query).toMatchObject({ vCodeType });
    await tap('register.submit');

    expect(server.sent.find((r) => r.path === path)?.query).toEqual({
      account: '13912345678',
      password: 'abcdef',
      passwordAgain: 'abcdef',
      vCode: '123456',
    });
    // The stored object is compared whole: the token data and an empty menu list are all it may
    // contain, so neither the phone number nor the password is kept.
    expect(await SharedPreferencesUtil.getObject()).toEqual({
      menuCodeList: null,
      pUserToken: { puserId: 'u9', puserGroupId: 'g9', token: 'tok-9' },
    });
    // Registration hands the server's message on to the next page, while the reset goes to the
    // password login without arguments.
    if (title === '注册') expect(replace).toHaveBeenCalledWith('/perfectProject', { rinfo });
    else expect(replace).toHaveBeenCalledWith('/loginPwd');
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal, keeps the input and the stored user', async () => {
    await SharedPreferencesUtil.putObject(null);
    server.on(path, fail('验证码错误'));
    await open(title);
    await fill(full);
    await tap('register.submit');
    expect(toastsShown()).toEqual(['验证码错误']);
    // The fields still hold what was typed, so the user can correct the code and submit again.
    expect(screen.getByTestId('register.phone').props.value).toBe('13912345678');
    expect(screen.getByTestId('register.password').props.value).toBe('abcdef');
    expect(replace).not.toHaveBeenCalled();
  });

  it('"已有账户，立即登录" replaces the page by the password login', async () => {
    await open(title);
    await tap('register.toLogin');
    expect(replace).toHaveBeenCalledWith('/loginPwd');
  });
});

describe('agreement', () => {
  it('opens the loaded address', async () => {
    await open('注册');
    await tap('register.agreement');
    expect(push).toHaveBeenLastCalledWith('/webView', { url: 'https://a/agree', title: '用户协议' });
  });

  it('an empty address after a failed load, silently', async () => {
    // Replaces the reply from the setup and must come before `open`, which is when the address is
    // requested.
    server.on('n/getUserAgreement', fail('x'));
    await open('注册');
    await tap('register.agreement');
    expect(push).toHaveBeenLastCalledWith('/webView', { url: '', title: '用户协议' });
    // Unlike a refused submit, a failed load of the address shows no toast.
    expect(toastsShown()).toEqual([]);
  });
});
