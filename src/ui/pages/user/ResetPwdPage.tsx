// "/resetPwd": the signed-in user sets a new password by giving the old one, then logs in again.
// The stored user is left as it is; the next login replaces it.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserApi } from '../../../api/UserApi';
import { isOk } from '../../../bean/po/decode';
import { Colors, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { ToastUtils } from '../../../utils/ToastUtils';
import { RuleUtils } from '../../../utils/RuleUtils';
import { useForm } from '../../../utils/useForm';
import { AppBar } from '../components/AppBar';
import { Button } from '../components/base/Button';
import { LoginField } from './LoginParts';

/** The page's state: the three inputs and the submit. */
export type _ResetPwdPageState = ReturnType<typeof useResetPwdPageState>;

function useResetPwdPageState() {
  const form = useForm({ oldPassword: '', password: '', passwordAgain: '' }, [['oldPassword', '旧密码不能为空']]);

  // Taken as typed; only the new password is measured, the server judges the old one.
  const updateUserPassword = async () => {
    if (!form.check()) return;
    const problem = RuleUtils.newPasswordFault(form.values.password, form.values.passwordAgain);
    if (problem) {
      ToastUtils.showToast(problem);
      return;
    }
    const po = await form.submit((v) => UserApi.updateUserPassword(v.oldPassword, v.password, v.passwordAgain));
    if (isOk(po)) Navigator.pushNamedAndRemoveUntil('/loginPwd');
  };

  return { form, updateUserPassword };
}

export function ResetPwdPage(): React.JSX.Element {
  const state: _ResetPwdPageState = useResetPwdPageState();
  const { form } = state;
  return (
    <View style={styles.page}>
      <AppBar title="修改密码" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <LoginField kind="password" testID="resetPwd.old" placeholder="请输入旧密码" {...form.bind('oldPassword')} />
        <LoginField kind="password" testID="resetPwd.new" placeholder="请输入新密码" {...form.bind('password')} />
        <LoginField
          kind="password"
          testID="resetPwd.again"
          placeholder="请再次输入新密码"
          {...form.bind('passwordAgain')}
        />
        <Button title="确认" block onPress={state.updateUserPassword} style={styles.submit} testID="resetPwd.submit" />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingHorizontal: Spacing.xl, paddingBottom: Spacing.xl },
  submit: { marginTop: Spacing.xl * 2 },
});
