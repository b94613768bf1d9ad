// The SMS-code button of the code login and the registration pages: the phone checks, the salt
// handshake with "n/getVerifySalt" and "n/getVCode", and the 60-tick countdown.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { asData, submit, useRequest, type RequestScope } from '../../../api/request';
import { UserApi } from '../../../api/UserApi';
import { isOk, MALFORMED_REPLY } from '../../../bean/po/decode';
import { VerifySaltEntity } from '../../../bean/verify_salt_entity';
import { Settings } from '../../../common/Settings';
import { Colors, LoginColors, LoginSizes } from '../../../common/Theme';
import { RuleUtils } from '../../../utils/RuleUtils';
import { ToastUtils } from '../../../utils/ToastUtils';

/** `vCodeType` of the code request, by the page that asks. */
export const SmsCodeType = {
  login: 'BP',
  register: 'AP',
  forgotPassword: 'CP',
} as const;

export type SmsCodeTypeValue = (typeof SmsCodeType)[keyof typeof SmsCodeType];

/** The registration page's code type: "CP" for the title "忘记密码", "AP" for any other. */
export function registerCodeType(title: string | null | undefined): SmsCodeTypeValue {
  return title === '忘记密码' ? SmsCodeType.forgotPassword : SmsCodeType.register;
}

export const COUNTDOWN_TICKS = 60;
const TICK_MS = 1000;

/**
 * Asks the server to send a code to `phone`. The countdown starts before anything is sent and
 * no failure stops it, so the button cannot be used to flood the server. The salt and the code
 * are asked one after the other, each under the overlay; a refusal shows its rinfo.
 */
export async function requestSmsCode(
  phone: string,
  vCodeType: SmsCodeTypeValue,
  startCountdown: () => void,
  scope?: RequestScope,
): Promise<void> {
  if (phone === '') {
    ToastUtils.showToast('手机号码不能为空');
    return;
  }
  if (!RuleUtils.isChinaPhoneLegal(phone)) {
    ToastUtils.showToast('手机号码格式不正确');
    return;
  }
  startCountdown();
  const saltPo = await submit(() => UserApi.getVerifySalt(phone, vCodeType), {
    scope,
    decode: asData(VerifySaltEntity),
  });
  if (!saltPo || !isOk(saltPo)) return;
  const salt = saltPo.record?.verifySaltCode;
  if (!salt) {
    ToastUtils.showToast(MALFORMED_REPLY);
    return;
  }
  await submit(() => UserApi.getCode(phone, vCodeType, Settings.smsAnswer(salt, phone)), { scope });
}

/** The countdown of one page: the counter and `startCountdown`; the timer ends with the page. */
export function useCountdown(): { counter: number; startCountdown: () => void } {
  const [counter, setCounter] = useState(0);
  const count = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = useCallback(() => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  // At 0 the last timer may still wait for its closing tick: a new countdown replaces it.
  const startCountdown = useCallback(() => {
    stop();
    count.current = COUNTDOWN_TICKS;
    setCounter(COUNTDOWN_TICKS);
    timer.current = setInterval(() => {
      if (count.current >= 1) {
        count.current -= 1;
        setCounter(count.current);
      } else {
        stop();
      }
    }, TICK_MS);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { counter, startCountdown };
}

/** The code request of a page: its counter and the request for the phone number in its field. */
export function useSmsCode(vCodeType: SmsCodeTypeValue): {
  counter: number;
  startCountdown: () => void;
  requestCode: (phone: string) => Promise<void>;
} {
  const { counter, startCountdown } = useCountdown();
  const { scope } = useRequest();
  const requestCode = useCallback(
    (phone: string) => requestSmsCode(phone, vCodeType, startCountdown, scope),
    [vCodeType, startCountdown, scope],
  );
  return { counter, startCountdown, requestCode };
}

/** 100 by 35 beside the code field: "获取验证码", or the seconds left while the countdown runs. */
export function SmsCodeButton({ counter, onPress }: { counter: number; onPress: () => void }) {
  const running = counter > 0;
  return (
    <Pressable
      testID="smsCode.button"
      accessibilityRole="button"
      accessibilityState={{ disabled: running }}
      disabled={running}
      onPress={onPress}
      style={[styles.button, running ? styles.running : styles.ready]}
    >
      <Text style={styles.text} testID="smsCode.label">
        {running ? `${counter}s` : '获取验证码'}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: LoginSizes.codeButtonWidth,
    height: LoginSizes.codeButtonHeight,
    borderWidth: 1,
    borderRadius: LoginSizes.codeButtonRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ready: { backgroundColor: LoginColors.codeButtonReady, borderColor: Colors.accent },
  running: { backgroundColor: Colors.disabled, borderColor: Colors.disabled },
  text: { color: Colors.accent, fontSize: LoginSizes.codeButtonFont },
});
