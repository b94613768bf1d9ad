// "/register" {title}: a new account, or with the title "忘记密码" a new password for an existing
// one; both by phone number, an SMS code and the password typed twice.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { UserApi } from '../../../api/UserApi';
import type { BaseObjPo } from '../../../bean/po/BaseObjPo';
import { dataText, isOk, MALFORMED_REPLY } from '../../../bean/po/decode';
import { UserEntity } from '../../../bean/user_entity';
import { Colors, LoginColors, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import type { PageProps } from '../../../routes/RouteParams';
import { RuleUtils } from '../../../utils/RuleUtils';
import { ToastUtils } from '../../../utils/ToastUtils';
import { useForm } from '../../../utils/useForm';
import { AppBar } from '../components/AppBar';
import { Button } from '../components/base/Button';
import { ChoiceMark } from '../components/base/ListRow';
import { storeUser } from './loginAnswer';
import { LoginField } from './LoginParts';
import { registerCodeType, SmsCodeButton, useSmsCode } from './SmsCode';

/**
 * The route's title doubles as the mode switch. Only this exact string selects the password reset;
 * any other title, an empty one included, means registering. A caller that wants the reset must
 * pass the same text.
 */
export const RESET_TITLE = '忘记密码';

export type RegisterValues = {
  phone: string;
  code: string;
  password: string;
  passwordAgain: string;
};

/**
 * The first fault of a submit, in the page's order, or null: empty fields, the password rule,
 * then (registering only) the agreement. Inputs are taken as typed.
 */
export function registerFault(v: RegisterValues, reset: boolean, agreed: boolean): string | null {
  // Compared with the empty string without trimming, so a single space gets past this check and is
  // sent as typed.
  if (v.phone === '') return '手机号码不能为空';
  if (v.code === '') return '验证码不能为空';
  // The rule sees both entries together, so it can judge the new password and its repetition in
  // one call. Its message is returned unchanged and comes ahead of the agreement.
  const password = RuleUtils.newPasswordFault(v.password, v.passwordAgain);
  if (password) return password;
  // The agreement row is drawn only when registering, so demanding it in a reset would block the
  // form for good. With agreed false, reset true gives null, while reset false gives the message.
  if (!reset && !agreed) return '勾选用户协议';
  return null;
}

/** The record stored after a success: only the token record the reply's data holds. */
export function tokenUserOf(po: BaseObjPo): UserEntity | null {
  try {
    return UserEntity.fromJson({ pUserToken: po.data });
  } catch {
    // Data that fromJson cannot take becomes null instead of an exception, so applyReply has a
    // single check for an unusable reply.
    return null;
  }
}

export function useRegisterPageState(args: PageProps<'/register'>['arguments']) {
  // Fixed at the first render, so the mode derived from it cannot switch while the user is typing.
  const [title] = useState(() => args?.title ?? '');
  const reset = title === RESET_TITLE;
  const form = useForm<RegisterValues>({ phone: '', code: '', password: '', passwordAgain: '' });
  const [agreementUrl, setAgreementUrl] = useState('');
  const [agreed, setAgreed] = useState(false);
  // The kind of code requested follows from the title, as the submit's endpoint does, so both stay
  // in the same mode.
  const { counter, startCountdown, requestCode } = useSmsCode(registerCodeType(title));
  const { load, submit } = form.requests;

  const getUserAgreement = () =>
    load(() => UserApi.getUserAgreement()).then((po) => {
      // The address changes only on a success. When load yields no reply, or the reply is not a
      // success, the state stays as it was; a success without the text sets an empty string.
      if (po && isOk(po)) setAgreementUrl(dataText(po, 'dataAppValue') ?? '');
    });

  useEffect(() => {
    void getUserAgreement();
    // Runs once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads the phone field when the button is pressed, so a number corrected since the last request
  // is the one used.
  const getRegisterCode = () => requestCode(form.values.phone);

  // The stored record replaces whatever was there; then the page is replaced.
  const applyReply = async (po: BaseObjPo) => {
    // On a refusal nothing is stored and the page stays, so the user can correct the input and
    // send again.
    if (!isOk(po)) return;
    const user = tokenUserOf(po);
    if (!user) {
      ToastUtils.showToast(MALFORMED_REPLY);
      return;
    }
    // Awaited before leaving, so the next page does not start until the store step has finished;
    // if that step rejects, no navigation happens.
    await storeUser(user);
    // A reset leads to the password login, while a new account goes on to the project choice,
    // where rinfo is shown as the prompt.
    if (reset) Navigator.pushReplacementNamed('/loginPwd');
    else Navigator.pushReplacementNamed('/perfectProject', { rinfo: po.rinfo ?? '' });
  };

  // Checks first and sends only when registerFault returns null, so just one toast appears per
  // press even with several faults. Both paths return a promise, and a failed check resolves to
  // null without any request.
  const send = () => {
    const fault = registerFault(form.values, reset, agreed);
    if (fault) {
      ToastUtils.showToast(fault);
      return Promise.resolve(null);
    }
    // Taken out once, before the request, so the values sent are the ones that were just checked.
    const { phone, code, password, passwordAgain } = form.values;
    // The mode picks the endpoint. Both calls take phone, password, repetition and code in that
    // order; all four are strings, so swapping two of them would still compile. The reply is
    // handled in applyReply, passed as `apply`.
    return submit(
      () =>
        reset
          ? UserApi.updateRestPassword(phone, password, passwordAgain, code)
          : UserApi.registerUser(phone, password, passwordAgain, code),
      { apply: applyReply },
    );
  };

  // Both names point to the same function, which branches on `reset` itself; the submit button's
  // choice between them does not alter what is sent.
  const register = send;
  const forgetPwd = send;

  const openAgreement = () => Navigator.pushNamed('/webView', { url: agreementUrl, title: '用户协议' });
  // Replaces this page, so going back from the login does not return to a half-filled form.
  const toLogin = () => Navigator.pushReplacementNamed('/loginPwd');

  return {
    title,
    reset,
    form,
    agreementUrl,
    agreed,
    setAgreed,
    counter,
    startCountdown,
    getRegisterCode,
    register,
    forgetPwd,
    openAgreement,
    toLogin,
  };
}

export type _RegisterPageState = ReturnType<typeof useRegisterPageState>;

export function RegisterPage({ arguments: args }: PageProps<'/register'>): React.JSX.Element {
  const state: _RegisterPageState = useRegisterPageState(args);
  const { form } = state;

  // In reset mode the agreement row is left out and the button's text changes; the four inputs
  // stay the same. The code field carries the SMS button, which gets the countdown value from the
  // state.
  return (
    <View style={styles.page} testID="registerPage">
      <AppBar title={state.title} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LoginField kind="phone" testID="register.phone" placeholder="请输入手机号码" {...form.bind('phone')} />
        <LoginField
          kind="code"
          testID="register.code"
          placeholder="请输入短信验证码"
          {...form.bind('code')}
          trailing={<SmsCodeButton counter={state.counter} onPress={() => void state.getRegisterCode()} />}
        />
        <LoginField
          kind="password"
          testID="register.password"
          placeholder="请设置6-20位登录密码"
          {...form.bind('password')}
        />
        <LoginField
          kind="password"
          testID="register.passwordAgain"
          placeholder="请再次确认登录密码"
          {...form.bind('passwordAgain')}
        />
        {!state.reset && (
          <View style={styles.agreement}>
            <Pressable
              testID="register.agree"
              accessibilityRole="checkbox"
              accessibilityState={{ checked: state.agreed }}
              aria-checked={state.agreed}
              hitSlop={Spacing.s}
              onPress={() => state.setAgreed(!state.agreed)}
              style={styles.agreeBox}
            >
              <ChoiceMark kind="checkbox" selected={state.agreed} />
              <Text style={styles.agreeText}>同意</Text>
            </Pressable>
            <Pressable testID="register.agreement" accessibilityRole="link" onPress={state.openAgreement}>
              <Text style={styles.link}>《用户服务协议》</Text>
            </Pressable>
          </View>
        )}
        <Button
          testID="register.submit"
          title={state.reset ? '立即修改' : '注册'}
          block
          style={styles.submit}
          onPress={state.reset ? state.forgetPwd : state.register}
        />
        <Pressable testID="register.toLogin" accessibilityRole="link" onPress={state.toLogin} style={styles.toLogin}>
          <Text style={styles.toLoginText}>已有账户，立即登录</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: Spacing.l },
  agreeBox: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xs },
  agreeText: { fontSize: Sizes.fontNormal, color: Colors.textSecondary },
  link: { fontSize: Sizes.fontNormal, color: Colors.accent },
  submit: { marginTop: Spacing.xl * 2 },
  toLogin: { alignSelf: 'center', marginTop: Spacing.xl },
  toLoginText: { fontSize: Sizes.fontNormal, color: LoginColors.link },
});
