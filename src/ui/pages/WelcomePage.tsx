// The splash "/": the launch picture for 2500 ms, then the silent login of a stored user or the
// password login page. It never asks anything and never shows a message.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { UserApi } from '../../api/UserApi';
import { decodeObj } from '../../bean/po/decode';
import type { UserEntity } from '../../bean/user_entity';
import { Colors } from '../../common/Theme';
import { Navigator } from '../../routes/Navigator';
import { LaunchPicture } from './components/LaunchPicture';
import { BaseInfoUtils } from '../../utils/BaseInfoUtils';
import { SharedPreferencesUtil } from '../../utils/SharedPreferencesUtils';
import { LOGIN_TYPE_DONE, signedInUserOf, storeUser } from './user/loginAnswer';

export const SPLASH_MS = 2500;

// A record that still has the server's password login type came from an onboarding answer, not
// from a login the app completed: the app does not log it in on its own.
const LOGIN_TYPE_NO_SILENT = 1;

/** The page's state and its steps. */
export const _WelcomePageState = {
  /** After the splash delay: the silent login, or the password login page. */
  async decide(): Promise<void> {
    let user: UserEntity | null = null;
    try {
      user = await BaseInfoUtils.getUserEntity();
    } catch (e) {
      // A store that cannot be read (a secure store the phone no longer opens) is an empty one:
      // the splash must still move on.
      console.warn('stored user unreadable', e instanceof Error ? e.message : String(e));
    }
    const show = user?.projectUserShow;
    if (user && show && show.loginType !== LOGIN_TYPE_NO_SILENT) {
      await _WelcomePageState.login(user);
    } else {
      Navigator.pushReplacementNamed('/loginPwd');
    }
  },

  /** Logs the stored user in again with the stored account and password; no overlay, no toast. */
  async login(user: UserEntity): Promise<void> {
    const account = user.projectUserShow?.account ?? '';
    const password = user.projectUserShow?.password ?? '';
    let text = '';
    try {
      text = await UserApi.login(account, '1', { password });
    } catch {
      // The client answers failures with an envelope; anything else counts as one too.
    }
    const po = decodeObj(text);
    await SharedPreferencesUtil.remove();
    const next = po.rcode === 0 ? signedInUserOf(po) : null;
    if (!next) {
      Navigator.pushReplacementNamed('/loginPwd');
      return;
    }
    next.projectUserShow!.password = password;
    next.projectUserShow!.loginType = LOGIN_TYPE_DONE;
    await storeUser(next);
    Navigator.pushReplacementNamed('/tabs');
  },
};

export function WelcomePage(): React.JSX.Element {
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The first layout starts the one timer; later ones (rotation, text size) start nothing.
  const onLayout = () => {
    if (started.current) return;
    started.current = true;
    timer.current = setTimeout(() => {
      timer.current = null;
      void _WelcomePageState.decide();
    }, SPLASH_MS);
  };

  return (
    <View style={styles.page} onLayout={onLayout} testID="welcome">
      <LaunchPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
