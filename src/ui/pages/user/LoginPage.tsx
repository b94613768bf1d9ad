// "/login": login by phone number and a code sent by SMS.
import React, { useCallback } from 'react';
import { useColorScheme } from 'react-native';

import { UserApi } from '../../../api/UserApi';
import { useForm } from '../../../utils/useForm';
import { loginOptions } from './loginAnswer';
import { LoginField, LoginFrame } from './LoginParts';
import { SmsCodeButton, SmsCodeType, useSmsCode } from './SmsCode';

/** The page's state: the two fields and the code button's countdown. */
export type _LoginPageState = ReturnType<typeof useLoginPageState>;

/**
 * Joins the form, which holds both texts, with the SMS hook, which holds the countdown; the phone
 * number typed in the form is what the code request uses.
 */
function useLoginPageState() {
  // Each pair names a field and the message about it being empty, phone before code.
  const form = useForm({ phone: '', code: '' }, [
    ['phone', '手机号码不能为空'],
    ['code', '验证码不能为空'],
  ]);
  const { phone } = form.values;
  const { counter, startCountdown, requestCode } = useSmsCode(SmsCodeType.login);

  // phone must be a dependency; without it the callback would keep an earlier number and request
  // the code for that one.
  const getLoginCode = useCallback(() => requestCode(phone), [requestCode, phone]);

  // The request takes its values from the form's submit, while loginOptions receives the code as
  // it stood at the render that made this function.
  const login = () =>
    form.submit(
      ({ phone, code }) => UserApi.login(phone, '0', { vCode: code }),
      loginOptions({ loginCode: form.values.code }),
    );

  return { form, counter, getLoginCode, startCountdown, login };
}

/**
 * The colour scheme is read once here and passed to the frame and both fields, so they switch
 * together.
 */
export function LoginPage(): React.JSX.Element {
  const state: _LoginPageState = useLoginPageState();
  const dark = useColorScheme() === 'dark';

  return (
    <LoginFrame onLogin={() => void state.login()} switchText="用户名密码登录" switchRoute="/loginPwd" dark={dark}>
      <LoginField
        kind="phone"
        testID="login.phone"
        placeholder="请输入手机号码"
        dark={dark}
        {...state.form.bind('phone')}
      />
      <LoginField
        kind="code"
        testID="login.code"
        placeholder="请输入短信验证码"
        dark={dark}
        {...state.form.bind('code')}
        trailing={<SmsCodeButton counter={state.counter} onPress={() => void state.getLoginCode()} />}
      />
    </LoginFrame>
  );
}
