/*
 * Drives the SMS code button of the login page from tap to countdown, with both UserApi calls
 * replaced by spies that answer at once. The spies write to a shared list, which shows the order
 * of the calls and whether the overlay was open. Fake timers stand in for the clock, so a test
 * taps, moves time forward and reads the button's label. The last table checks the choice of code
 * type without rendering a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserApi } from '../../../../api/UserApi';
import { Settings } from '../../../../common/Settings';
import { ProgressDialog } from '../../../../utils/ProgressDialog';
import { clearToasts, toastsShown } from '../../../../testing/toasts';
import { LoginPage } from '../LoginPage';
import { registerCodeType } from '../SmsCode';
import { reply } from '../../../../testing/loginReplies';

const PHONE = '13800000000';

let salt: jest.SpyInstance;
let code: jest.SpyInstance;
const order: string[] = [];

beforeEach(() => {
  // Must come before a page is rendered and tapped, or the countdown would run on the real clock.
  jest.useFakeTimers();
  clearToasts();
  order.length = 0;
  salt = jest.spyOn(UserApi, 'getVerifySalt').mockImplementation(async () => {
    // The overlay's state is noted at the moment of the call, since it is closed again by the time
    // the test can look.
    order.push(`salt overlay=${ProgressDialog._isShowing}`);
    return reply(0, { verifySaltCode: '4711', verifySaltCacheCode: 'c' });
  });
  code = jest.spyOn(UserApi, 'getCode').mockImplementation(async () => {
    order.push('code');
    return reply(0);
  });
});

afterEach(() => {
  // The overlay flag is static and outlives the rendered page, so one left open by a failing test
  // would leak into the next.
  ProgressDialog.dismiss();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const button = () => screen.getByTestId('smsCode.button');

async function tapCode(phone: string) {
  fireEvent.changeText(screen.getByTestId('login.phone'), phone);
  // The async act lets the promises started by the press run on, so both mocked requests are
  // answered before the caller checks anything.
  await act(async () => {
    fireEvent.press(button());
  });
}

async function tick(ms: number) {
  await act(async () => {
    // The async variant also runs promise callbacks between timers, which the plain one does not.
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const buttonText = () => screen.getByTestId('smsCode.label').props.children;

describe('SMS code request', () => {
  // The second number has ten digits, the third a trailing space, which shows that input is not
  // trimmed, and the fourth has eleven digits but begins with 128.
  it.each([
    ['', '手机号码不能为空'],
    ['1380000000', '手机号码格式不正确'],
    ['13800000000 ', '手机号码格式不正确'],
    ['12800000000', '手机号码格式不正确'],
  ])('refuses %j with %s, sends nothing and starts no countdown', async (phone, message) => {
    render(<LoginPage />);
    await tapCode(phone);
    expect(toastsShown()).toEqual([message]);
    expect(salt).not.toHaveBeenCalled();
    expect(buttonText()).toBe('获取验证码');
    expect(button().props.accessibilityState.disabled).toBe(false);
  });

  it('asks for the salt, then the code with the answer, shows nothing, and counts 60 s down', async () => {
    render(<LoginPage />);
    await tapCode(PHONE);

    expect(salt).toHaveBeenCalledWith(PHONE, 'BP');
    // The expected answer comes from the same helper, so this proves that the reply's salt and the
    // phone number are passed on, not how the answer is computed.
    expect(code).toHaveBeenCalledWith(PHONE, 'BP', Settings.smsAnswer('4711', PHONE));
    expect(order).toEqual(['salt overlay=true', 'code']);
    expect(ProgressDialog._isShowing).toBe(false);
    expect(toastsShown()).toEqual([]);

    expect(buttonText()).toBe('60s');
    expect(button().props.accessibilityState.disabled).toBe(true);
    await tick(1000);
    expect(buttonText()).toBe('59s');
    // Editing the number does not bring the button back.
    fireEvent.changeText(screen.getByTestId('login.phone'), '13900000000');
    // 1 s has passed already; 58 s more leave 1 s, and the last second brings the label back.
    await tick(58000);
    expect(buttonText()).toBe('1s');
    await tick(1000);
    expect(buttonText()).toBe('获取验证码');
    expect(button().props.accessibilityState.disabled).toBe(false);

    // Enabled again: a second request starts a fresh countdown.
    await tapCode(PHONE);
    expect(salt).toHaveBeenCalledTimes(2);
    expect(buttonText()).toBe('60s');
  });

  // The arrange steps are functions because salt and code are assigned in beforeEach, after this
  // table is built. The last column tells the stages apart: 0 when the salt step fails, 1 when the
  // code request itself was sent.
  it.each([
    [
      'a refused salt request',
      () => salt.mockResolvedValue(reply(5, undefined, '该手机号未注册')),
      '该手机号未注册',
      0,
    ],
    [
      'a transport failure of the salt request',
      () => salt.mockResolvedValue(JSON.stringify({ rcode: null, rinfo: '网络连接失败' })),
      '网络连接失败',
      0,
    ],
    ['a salt reply without a salt', () => salt.mockResolvedValue(reply(0, {})), '数据格式错误', 0],
    ['a refused code request', () => code.mockResolvedValue(reply(9, undefined, '发送过于频繁')), '发送过于频繁', 1],
    ['a salt reply without rcode or rinfo', () => salt.mockResolvedValue('{}'), '操作失败', 0],
    ['a code reply without rcode or rinfo', () => code.mockResolvedValue('{}'), '操作失败', 1],
  ])('after %s shows the reason and keeps counting down', async (_name, arrange, message, codeCalls) => {
    arrange();
    render(<LoginPage />);
    await tapCode(PHONE);

    expect(toastsShown()).toEqual([message]);
    expect(code).toHaveBeenCalledTimes(codeCalls);
    expect(ProgressDialog._isShowing).toBe(false);
    // The countdown runs although the request failed, so an error does not allow an immediate
    // retry.
    expect(buttonText()).toBe('60s');
    await tick(30000);
    expect(buttonText()).toBe('30s');
  });

  it('stops its timer when the page goes away', async () => {
    const started = jest.spyOn(global, 'setInterval');
    const cleared = jest.spyOn(global, 'clearInterval');
    const { unmount } = render(<LoginPage />);
    await tapCode(PHONE);
    expect(started).toHaveBeenCalledTimes(1);
    const id = started.mock.results[0].value;
    // Ruling out an earlier clear ties the later one to the unmount.
    expect(cleared).not.toHaveBeenCalledWith(id);
    unmount();
    expect(cleared).toHaveBeenCalledWith(id);
  });

  it.each([
    ['注册', 'AP'],
    ['忘记密码', 'CP'],
    [null, 'AP'],
  ])('the registration page titled %p asks with %p', (title, type) => {
    expect(registerCodeType(title)).toBe(type);
  });
});
