// Logins and the SMS-code handshake. The demo accounts are listed in fixture-server/README.md.

import { randomBytes } from 'node:crypto';

import { Settings } from '../../../src/common/Settings';
import type { FixtureState, Row } from '../data/seed';
import type { Account } from '../data/users';
import { fail, ok, projectName, q, type On } from './reply';

/** The text of each login answer the demo accounts give. */
const LOGIN_RINFO: Record<number, string> = {
  0: '登录成功',
  601: '请先入驻或加入项目',
  602: '请选择要进入的项目',
  603: '加入项目的申请未通过，请重新加入或入驻项目',
  604: '请选择要进入的项目',
  605: '您已被移出项目，请重新加入或入驻项目',
  606: '当前项目已停用，请选择其他项目',
  607: '请完善个人信息',
};

// The other onboarding codes answer like 601 and 602; one account each, made from those two, so a
// test can reach every row of the app's answer table: 13800000603 … 13800000606.
const ONBOARDING_VARIANTS: [phone: string, rcode: number, like: string][] = [
  ['13800000603', 603, '13800000601'],
  ['13800000604', 604, '13800000602'],
  ['13800000605', 605, '13800000601'],
  ['13800000606', 606, '13800000602'],
];

/** The accounts the logins know: the seed's, with the variants added on first use. */
function loginAccounts(state: FixtureState): Account[] {
  for (const [variant, rcode, like] of ONBOARDING_VARIANTS) {
    const base = state.accounts.find((x) => x.account === like);
    if (base && !state.accounts.some((x) => x.account === variant)) {
      const tail = variant.slice(-3);
      state.accounts.push({ ...base, account: variant, rcode, puserId: `u${tail}`, puserGroupId: `g${tail}` });
    }
  }
  return state.accounts;
}

/** The code every demo SMS "sends". */
export const DEMO_SMS_CODE = '123456';

const codeKey = (account: string, vCodeType: string) => `${account}|${vCodeType}`;

/** Whether `vCode` is the code last sent to the account for that purpose; a code serves once. */
export function takeSmsCode(
  state: FixtureState,
  account: string,
  vCodeType: string,
  vCode: string | undefined,
): boolean {
  const key = codeKey(account, vCodeType);
  if (!vCode || state.codes.get(key) !== vCode) return false;
  state.codes.delete(key);
  return true;
}

/** The user record the login answers with, as the app stores it. */
export function userRecord(state: FixtureState, a: Account, loginType: number, token: string): Row {
  const inProject = a.currentProjectId !== '';
  return {
    projectList: a.projectIds.map((projectId) => ({
      projectShortName: projectName(state, projectId),
      isDefault: projectId === a.currentProjectId ? '1' : '0',
      puserGroupId: a.puserGroupId,
      projectId,
    })),
    menuCodeList: a.menuCodeList,
    projectUserShow: {
      projectShortName: inProject ? projectName(state, a.currentProjectId) : null,
      puserImg: a.puserImg,
      projectPositionId: inProject ? a.projectPositionId : null,
      puserName: a.puserName || null,
      projectId: inProject ? a.currentProjectId : null,
      pcompanyShortName: inProject ? a.pcompanyShortName : null,
      projectPositionName: inProject ? a.projectPositionName : null,
      account: a.account,
      loginType,
      loginCode: null,
      manageType: a.manageType,
    },
    pUserToken: { puserId: a.puserId, puserGroupId: a.puserGroupId, token },
  };
}

export function issueToken(state: FixtureState, a: Account): string {
  const token = `fx-${a.puserId}-${randomBytes(6).toString('hex')}`;
  state.tokens.set(token, a.account);
  return token;
}

export function registerLogin(on: On): void {
  on('n/login', (req, state) => {
    const phone = q(req, 'account') ?? '';
    const loginType = q(req, 'loginType');
    const a = loginAccounts(state).find((x) => x.account === phone);
    if (!a) return fail('账号不存在');
    if (a.refusal) return fail(a.refusal);
    if (loginType === '0') {
      if (!takeSmsCode(state, phone, 'BP', q(req, 'vCode'))) return fail('验证码错误');
    } else if (q(req, 'password') !== a.password) {
      return fail('账号或密码错误');
    }
    const data = userRecord(state, a, Number(loginType ?? 1), issueToken(state, a));
    return { body: { rcode: a.rcode, rinfo: LOGIN_RINFO[a.rcode] ?? '登录成功', data } };
  });

  on('n/getVerifySalt', (req, state) => {
    const phone = q(req, 'account') ?? '';
    const vCodeType = q(req, 'vCodeType') ?? '';
    if (!/^1\d{10}$/.test(phone)) return fail('请输入正确的手机号');
    if (!['BP', 'AP', 'CP'].includes(vCodeType)) return fail('验证码类型错误');
    const known = loginAccounts(state).some((a) => a.account === phone);
    if (vCodeType === 'AP' && known) return fail('该手机号已注册');
    if (vCodeType !== 'AP' && !known) return fail('该手机号未注册');
    // A decimal integer in text, as the server sends its salts.
    const verifySaltCode = String(randomBytes(6).readUIntBE(0, 6));
    state.salts.set(codeKey(phone, vCodeType), verifySaltCode);
    return ok({ verifySaltCode, verifySaltCacheCode: `salt-${state.salts.size}` });
  });

  on('n/getVCode', (req, state) => {
    const phone = q(req, 'account') ?? '';
    const vCodeType = q(req, 'vCodeType') ?? '';
    const key = codeKey(phone, vCodeType);
    const salt = state.salts.get(key);
    if (!salt || q(req, 'verifySaltCode') !== Settings.smsAnswer(salt, phone)) return fail('校验失败，请重新获取验证码');
    state.salts.delete(key);
    state.codes.set(key, DEMO_SMS_CODE);
    return ok(undefined, '验证码已发送');
  });
}
