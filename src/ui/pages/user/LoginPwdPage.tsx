// "/loginPwd": login by phone number and password; on Android the agreement and privacy dialog
// until the user has agreed once.
import React, { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, Text } from 'react-native';

import { UserApi } from '../../../api/UserApi';
import { dataText, decodeObj, isOk } from '../../../bean/po/decode';
import { Colors, Sizes } from '../../../common/Theme';
import { exitApp } from '../../../platform/systemBack';
import { Navigator } from '../../../routes/Navigator';
import { SharedPreferencesUtil } from '../../../utils/SharedPreferencesUtils';
import { useForm } from '../../../utils/useForm';
import { ConfirmDialog } from '../components/base/Dialog';
import { loginOptions } from './loginAnswer';
import { LoginField, LoginFrame } from './LoginParts';

/** The address of a policy text from its reply, or null when the reply is not a success. */
async function policyUrl(request: () => Promise<string>): Promise<string | null> {
  const po = decodeObj(await request().catch(() => ''));
  return isOk(po) ? dataText(po, 'dataAppValue') : null;
}

/** The page's state: the two fields, the two policy addresses and the dialog. */
export type _LoginPwdPageState = ReturnType<typeof useLoginPwdPageState>;

function useLoginPwdPageState() {
  const form = useForm({ phone: '', password: '' }, [
    ['phone', '手机号码不能为空'],
    ['password', '密码不能为空'],
  ]);
  const [agreementUrl, setAgreementUrl] = useState('');
  const [privacyUrl, setPrivacyUrl] = useState('');
  const [policyShown, setPolicyShown] = useState(false);

  const getUserAgreement = useCallback(async () => {
    const url = await policyUrl(() => UserApi.getUserAgreement());
    if (url != null) setAgreementUrl(url);
  }, []);

  const getUserPrivacy = useCallback(async () => {
    const url = await policyUrl(() => UserApi.getUserPrivacy());
    if (url != null) setPrivacyUrl(url);
  }, []);

  // Only Android asks for the agreement; the flag is read once per start of the page.
  const _afterLayout = useCallback(async () => {
    if (Platform.OS !== 'android') return;
    if (await SharedPreferencesUtil.getBool()) setPolicyShown(true);
  }, []);

  // Sent as typed; the stored record keeps this very text for the silent login.
  const login = () =>
    form.submit(
      ({ phone, password }) => UserApi.login(phone, '1', { password }),
      loginOptions({ password: form.values.password }),
    );

  const agree = useCallback(() => {
    setPolicyShown(false);
    void SharedPreferencesUtil.putBool();
  }, []);

  return {
    form,
    agreementUrl,
    privacyUrl,
    policyShown,
    getUserAgreement,
    getUserPrivacy,
    _afterLayout,
    login,
    agree,
  };
}

export function LoginPwdPage(): React.JSX.Element {
  const state: _LoginPwdPageState = useLoginPwdPageState();
  const { getUserAgreement, getUserPrivacy, _afterLayout } = state;

  useEffect(() => {
    void getUserAgreement();
    void getUserPrivacy();
    const frame = requestAnimationFrame(() => void _afterLayout());
    return () => cancelAnimationFrame(frame);
  }, [getUserAgreement, getUserPrivacy, _afterLayout]);

  const dialog = state.policyShown && (
    <PolicyDialog agreementUrl={state.agreementUrl} privacyUrl={state.privacyUrl} onAgree={state.agree} />
  );
  return (
    <LoginFrame onLogin={() => void state.login()} switchText="手机号验证码登录" switchRoute="/login" overlay={dialog}>
      <LoginField kind="phone" testID="login.phone" placeholder="请输入手机号码" {...state.form.bind('phone')} />
      <LoginField kind="password" testID="login.password" placeholder="请输入密码" {...state.form.bind('password')} />
    </LoginFrame>
  );
}

/**
 * The first-start dialog. It is drawn inside the page, not as a window above every page, so the
 * policy texts it opens come over it and it is still there when they close. A tap outside does not
 * close it; the back key leaves the app, as "暂不使用" does (a policy page over it just goes back).
 */
function PolicyDialog({
  agreementUrl,
  privacyUrl,
  onAgree,
}: {
  agreementUrl: string;
  privacyUrl: string;
  onAgree: () => void;
}) {
  const open = (url: string, title: string) => Navigator.pushNamed('/webView', { url, title });

  return (
    <ConfirmDialog
      visible
      presentation="page"
      closeOnOutsideTap={false}
      title="服务协议和隐私政策"
      cancelText="暂不使用"
      confirmText="同意"
      onCancel={exitApp}
      onConfirm={onAgree}
      testID="policy.dialog"
      cancelTestID="policy.decline"
      confirmTestID="policy.agree"
    >
      <Text style={styles.body}>
        请你务必审慎阅读、充分理解“用户协议“和“隐私政策“各条款,包括但不限于:为了向你提供即时通讯、内容分享等服务,我们需要收集你的设备信息、操作日志等个人信息。你可以在“个人信息”中查看、变更、删除个人信息并管理你的授权。你可阅读
        <Text style={styles.bodyLink} testID="policy.agreement" onPress={() => open(agreementUrl, '用户协议')}>
          《服务协议》
        </Text>
        和
        <Text style={styles.bodyLink} testID="policy.privacy" onPress={() => open(privacyUrl, '隐私政策')}>
          《隐私政策》
        </Text>
        了解详细信息。如你同意,请点击“同意“开始接受我们的服务。
      </Text>
    </ConfirmDialog>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: Sizes.fontNormal, lineHeight: Sizes.lineHeight, color: Colors.text },
  bodyLink: { color: Colors.warning },
});
