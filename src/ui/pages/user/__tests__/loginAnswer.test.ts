/*
 * Checks what a login reply leads to: the toast shown, the route opened and the user record left
 * in the store. Each test begins with an older user already stored, so a reply that should leave
 * nobody signed in must visibly remove that record. The main table feeds reply texts to
 * applyLoginAnswer and reads the result back through BaseInfoUtils. Further tests cover loginWith
 * when its request throws, and a store that rejects a step.
 */
import { UserEntity } from '../../../../bean/user_entity';
import { Navigator } from '../../../../routes/Navigator';
import { BaseInfoUtils } from '../../../../utils/BaseInfoUtils';
import { ProgressDialog } from '../../../../utils/ProgressDialog';
import { SharedPreferencesUtil } from '../../../../utils/SharedPreferencesUtils';
import { clearToasts, toastsShown } from '../../../../testing/toasts';
import { applyLoginAnswer, loginWith, type TypedSecret } from '../loginAnswer';
import { clearStore, reply, userJson } from '../../../../testing/loginReplies';

/**
 * The outer spaces and non-ASCII characters show that the password is stored exactly as typed.
 */
const PWD: TypedSecret = { password: ' pw 密码 ' };
const SMS: TypedSecret = { loginCode: '246810' };

let replace: jest.SpyInstance;

beforeEach(async () => {
  // Clearing comes first, because the old record written below has to survive until the test runs.
  await clearStore();
  clearToasts();
  replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
  // A record left by an earlier onboarding answer: every answer must drop it first.
  await SharedPreferencesUtil.putObject(
    UserEntity.fromJson(userJson({ account: '13900000000' }, { token: 'tok-old' })),
  );
});

afterEach(() => jest.restoreAllMocks());

type Stored = { password?: string | null; loginCode?: string | null; loginType?: number | null; token?: string } | null;

/**
 * Password 'srv' and login type 1 differ from the typed password and from the type 2 of a
 * completed login, so an onboarding answer that overwrote them would be noticed.
 */
const onboardingUser = userJson({ password: 'srv', loginType: 1 });

describe('login answer', () => {
  // Code 0 puts the typed secret and login type 2 into the record, while 601 to 607 store the
  // reply's record unchanged. A null record means that the old user is gone and no new one was
  // written, even for a refusal. Code 608 carries a full record but is not an onboarding code, so
  // its text is shown as a refusal.
  it.each<[string, string, TypedSecret, string | null, unknown, Stored, string | null]>([
    // name, reply, typed, route, route args, stored record, toast
    [
      'success on the password page',
      reply(0, userJson({ password: 'srv' })),
      PWD,
      '/tabs',
      null,
      { password: ' pw 密码 ', loginCode: '', loginType: 2, token: 'tok-new' },
      null,
    ],
    [
      'success on the SMS page keeps the reply password',
      reply(0, userJson()),
      SMS,
      '/tabs',
      null,
      { password: '', loginCode: '246810', loginType: 2, token: 'tok-new' },
      null,
    ],
    ...[601, 603, 605].map((code): [string, string, TypedSecret, string, unknown, Stored, null] => [
      `${code}`,
      reply(code, onboardingUser),
      PWD,
      '/perfectProject',
      { rinfo: `info ${code}` },
      { password: 'srv', loginType: 1, token: 'tok-new' },
      null,
    ]),
    ...[602, 604, 606].map((code): [string, string, TypedSecret, string, unknown, Stored, null] => [
      `${code}`,
      reply(code, onboardingUser),
      SMS,
      '/choiceProject',
      { rinfo: `info ${code}`, projectList: [expect.objectContaining({ projectId: 'p1', puserGroupId: 'g7' })] },
      { password: 'srv', loginCode: '', loginType: 1, token: 'tok-new' },
      null,
    ]),
    [
      '607',
      reply(607, onboardingUser),
      PWD,
      '/supplementPerfectInfo',
      { rinfo: 'info 607', puserGroupId: 'g7' },
      { password: 'srv', loginType: 1 },
      null,
    ],
    ['a refusal', reply(1, undefined, '账号或密码错误'), PWD, null, undefined, null, '账号或密码错误'],
    ['an unknown code with a record', reply(608, userJson()), PWD, null, undefined, null, 'info 608'],
    [
      'a transport failure',
      JSON.stringify({ rcode: null, rinfo: '网络连接失败' }),
      SMS,
      null,
      undefined,
      null,
      '网络连接失败',
    ],
    ['a refusal without a text', JSON.stringify({ rcode: 3 }), PWD, null, undefined, null, '登录失败'],
    ['a reply that is not JSON', '<html>502</html>', PWD, null, undefined, null, '数据格式错误'],
    ['a JSON list', '[1,2]', PWD, null, undefined, null, '数据格式错误'],
    [
      'a success without a project view',
      reply(0, { pUserToken: { token: 't' } }),
      PWD,
      null,
      undefined,
      null,
      '数据格式错误',
    ],
    ['a success without a token', reply(0, userJson({}, null)), PWD, null, undefined, null, '数据格式错误'],
    [
      'a success whose record does not decode',
      reply(0, { projectUserShow: 'x' }),
      PWD,
      null,
      undefined,
      null,
      '数据格式错误',
    ],
    ['a 607 without a token record', reply(607, userJson({}, null)), PWD, null, undefined, null, '数据格式错误'],
  ])('%s', async (_name, text, typed, route, args, stored, toast) => {
    // applyLoginAnswer closes the overlay but does not open it, so it is opened here to make the
    // closing visible.
    ProgressDialog.showProgress();
    await expect(applyLoginAnswer(text, typed)).resolves.toBe(route);

    expect(ProgressDialog._isShowing).toBe(false);
    if (route) expect(replace).toHaveBeenCalledWith(route, args);
    else expect(replace).not.toHaveBeenCalled();
    expect(toastsShown()).toEqual(toast ? [toast] : []);

    const user = await BaseInfoUtils.getUserEntity();
    if (stored === null) {
      expect(user).toBeNull();
    } else {
      // The token lies in pUserToken, not in the project view, so it is taken out here and
      // compared separately. Fields a row does not list are not compared.
      expect(user?.projectUserShow).toMatchObject(
        Object.fromEntries(Object.entries(stored).filter(([k]) => k !== 'token')),
      );
      if (stored.token) expect(user?.pUserToken?.token).toBe(stored.token);
    }
  });
});

describe('sending a login', () => {
  it('keeps the overlay up while the request runs and closes it even when the client fails', async () => {
    let seen = false;
    // The flag is read inside the request, since the overlay is closed again once loginWith
    // returns. The thrown error does not reach the caller; it ends as a toast.
    await loginWith(async () => {
      seen = ProgressDialog._isShowing;
      throw new Error('client fault');
    }, PWD);
    expect(seen).toBe(true);
    expect(ProgressDialog._isShowing).toBe(false);
    expect(toastsShown()).toEqual(['数据格式错误']);
  });
});

describe('a store that refuses the user', () => {
  // Dropping and writing share one try block: if the drop fails, the write is not attempted. If
  // the write fails, the old user is already gone, and no page may open without a stored user.
  it.each([
    ['dropping the old record', 'remove', reply(0, userJson())],
    ['writing the new record', 'putObject', reply(0, userJson())],
    ['writing an onboarding record', 'putObject', reply(602, userJson())],
  ] as const)('%s fails: "登录失败" is shown and the login page stays', async (_, step, text) => {
    // Silences the warning that applyLoginReply logs when the store fails.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only now is the step made to fail, because beforeEach needs the working store to write the
    // old record.
    jest.spyOn(SharedPreferencesUtil, step).mockRejectedValue(new DOMException('newer', 'VersionError'));
    await expect(applyLoginAnswer(text, PWD)).resolves.toBeNull();
    expect(toastsShown()).toEqual(['登录失败']);
    expect(replace).not.toHaveBeenCalled();
  });

  // The refusal text is looked at before the storage failure, so the server's reason wins over the
  // general "登录失败".
  it('still shows why the server refused the login', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(SharedPreferencesUtil, 'remove').mockRejectedValue(new Error('store gone'));
    await applyLoginAnswer(reply(1, undefined, '账号或密码错误'), PWD);
    expect(toastsShown()).toEqual(['账号或密码错误']);
  });
});
