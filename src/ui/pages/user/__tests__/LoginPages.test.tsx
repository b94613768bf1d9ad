/*
 * Renders the password and SMS login pages and checks what they send, store, show and navigate to.
 * UserApi and Navigator are spied on, so a reply is whatever a test sets and a page change is only
 * recorded, which leaves the rendered page mounted. Preferences, the toast list and the back-key
 * state outlive a single render and are therefore reset before each test. Replies must be set
 * before the action that asks for them. The shared cases run against both pages, and later blocks
 * cover what differs, including the Android agreement dialog.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import { UserApi } from '../../../../api/UserApi';
import { Colors } from '../../../../common/Theme';
import { __resetBackForTest, exitRequests, pressBack } from '../../../../platform/systemBack.memory';
import { Navigator, RouteContext } from '../../../../routes/Navigator';
import { SharedPreferencesUtil } from '../../../../utils/SharedPreferencesUtils';
import { clearToasts, toastsShown } from '../../../../testing/toasts';
import { LoginPage } from '../LoginPage';
import { LoginPwdPage } from '../LoginPwdPage';
import { clearStore, reply, userJson } from '../../../../testing/loginReplies';

// Jest hoists this call above the imports, so the pages get the same in-memory module that the
// test reads through pressBack and exitRequests.
jest.mock('../../../../platform/systemBack', () => jest.requireActual('../../../../platform/systemBack.memory'));

/**
 * The "mock" prefix is required: the hoisted factory below may refer to an outer variable only if
 * its name starts that way.
 */
let mockScheme: 'light' | 'dark' = 'light';
// The hook reads mockScheme on each call rather than once, so assigning it before a render is
// enough to change the theme.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({ __esModule: true, default: () => mockScheme }));

let login: jest.SpyInstance;
let agreement: jest.SpyInstance;

/** The page checks the agreement flag on its first frame; frames run in order. */
const afterFirstFrame = () => act(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
let replace: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(async () => {
  mockScheme = 'light';
  await clearStore();
  __resetBackForTest();
  clearToasts();
  // A refusal is the default answer, so a test that wants a successful login has to replace it
  // before tapping submit.
  login = jest.spyOn(UserApi, 'login').mockResolvedValue(reply(1, undefined, '账号或密码错误'));
  agreement = jest.spyOn(UserApi, 'getUserAgreement').mockResolvedValue(reply(0, { dataAppValue: 'https://a/agree' }));
  // The privacy request fails in all these tests; the Android dialog test depends on that for its
  // last address.
  jest.spyOn(UserApi, 'getUserPrivacy').mockResolvedValue(reply(3, undefined, 'x'));
  replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
  push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
  jest.spyOn(Navigator, 'currentRouteName').mockReturnValue('/loginPwd');
});

// This also undoes jest.replaceProperty, so the Android setting made further down does not leak
// into other tests.
afterEach(() => jest.restoreAllMocks());

const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * The async act lets promise callbacks started by the press finish before the assertions. Tests
 * that need two presses with nothing in between call fireEvent.press directly.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

// Each row gives the page, the test id of its second field and the toast expected when that field
// is empty, so one set of tests serves both pages.
describe.each([
  ['password', LoginPwdPage, 'login.password', '密码不能为空'],
  ['SMS', LoginPage, 'login.code', '验证码不能为空'],
])('%s login page', (_name, Page, secretField, emptySecret) => {
  it('refuses empty fields, phone first, before any request', async () => {
    // Three submits, three toasts: nothing filled gives the phone text, only the secret filled
    // gives the phone text again, and only the phone filled gives the secret's own text.
    render(<Page />);
    await tap('login.submit');
    type(secretField, '1');
    await tap('login.submit');
    type('login.phone', '1');
    type(secretField, '');
    await tap('login.submit');
    expect(toastsShown()).toEqual(['手机号码不能为空', '手机号码不能为空', emptySecret]);
    expect(login).not.toHaveBeenCalled();
  });

  it('keeps the input after a refusal', async () => {
    render(<Page />);
    // The number holds blanks and letters, yet the toast is the one from the mocked login. The
    // page passes such input on and leaves the judgement to the server.
    type('login.phone', '138 0000 abc');
    type(secretField, '9');
    await tap('login.submit');
    expect(toastsShown()).toEqual(['账号或密码错误']);
    expect(screen.getByTestId('login.phone').props.value).toBe('138 0000 abc');
    expect(replace).not.toHaveBeenCalled();
  });

  it('sends one login per tap sequence until its answer is applied', async () => {
    let answer: (text: string) => void = () => undefined;
    // The promise executor runs at once, so `answer` already holds the resolver when the page
    // calls login. The request then stays open until the test answers it.
    login.mockReturnValue(new Promise<string>((r) => (answer = r)));
    render(<Page />);
    type('login.phone', '13800000000');
    type(secretField, '1');
    fireEvent.press(screen.getByTestId('login.submit'));
    fireEvent.press(screen.getByTestId('login.submit'));
    answer(reply(0, userJson()));
    // The reply is in but the user is still being stored: the page is not yet replaced.
    fireEvent.press(screen.getByTestId('login.submit'));
    // Storing the user is asynchronous, so the navigation has to be waited for. Three presses by
    // now have to add up to one request and one replacement.
    await waitFor(() => expect(replace).toHaveBeenCalledWith('/tabs', null));
    expect(login).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['login.forgot', '/register', { title: '忘记密码' }],
    ['login.register', '/register', { title: '注册' }],
  ])('%s replaces the page with %s %j', async (link, route, args) => {
    render(<Page />);
    await tap(link);
    expect(replace).toHaveBeenCalledWith(route, args);
  });
});

describe('password login page', () => {
  it('sends the phone and password as typed and stores that password', async () => {
    login.mockResolvedValue(reply(0, userJson({ password: '' })));
    render(<LoginPwdPage />);
    type('login.phone', ' 13800000000');
    type('login.password', ' 密 码 ');
    await tap('login.submit');
    // The second argument tells the kinds of login apart: "1" goes with a password, "0" with an
    // SMS code.
    expect(login).toHaveBeenCalledWith(' 13800000000', '1', { password: ' 密 码 ' });
    expect(replace).toHaveBeenCalledWith('/tabs', null);
    // The stored password must be the typed one with its blanks, so neither trimming nor the
    // reply's own value may win.
    expect((await SharedPreferencesUtil.getObject())?.projectUserShow).toMatchObject({ password: ' 密 码 ' });
  });

  it('hides the password and leads to the SMS login', async () => {
    render(<LoginPwdPage />);
    expect(screen.getByTestId('login.password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('login.phone').props.secureTextEntry).toBe(false);
    await tap('login.switch');
    expect(replace).toHaveBeenCalledWith('/login');
  });

  it('on iOS never shows the agreement dialog nor writes the flag', async () => {
    // The spy calls through and must exist before the render, or a read made while mounting would
    // go uncounted.
    const read = jest.spyOn(SharedPreferencesUtil, 'getBool');
    render(<LoginPwdPage />);
    // Absence proves something only after the page had its chance to act, hence the wait for the
    // agreement request and then for one frame.
    await waitFor(() => expect(agreement).toHaveBeenCalled());
    await afterFirstFrame();
    expect(read).not.toHaveBeenCalled();
    expect(screen.queryByTestId('policy.dialog')).toBeNull();
    // This read goes through the same spy, so it has to come after the check that the page made
    // none. True is what an unwritten flag reads as.
    expect(await SharedPreferencesUtil.getBool()).toBe(true);
  });
});

describe('SMS login page', () => {
  it.each<['light' | 'dark', string, string]>([
    ['light', Colors.surface, Colors.accent],
    ['dark', Colors.darkSurface, Colors.white],
  ])('in the %s system mode draws its title bar in that theme, the password page stays light', (scheme, bar, title) => {
    mockScheme = scheme;
    // A function rather than a value, because it is evaluated once for each page and must look at
    // the tree mounted at that moment.
    const look = () => ({
      bar: StyleSheet.flatten(screen.getByTestId('appBar').props.style).backgroundColor,
      title: StyleSheet.flatten(screen.getByTestId('appBar.title').props.style).color,
    });
    const { unmount } = render(<LoginPage />);
    expect(look()).toEqual({ bar, title });
    unmount();
    render(<LoginPwdPage />);
    expect(look()).toEqual({ bar: Colors.surface, title: Colors.accent });
  });

  it('sends the code as vCode with login type "0" and stores it as the login code', async () => {
    login.mockResolvedValue(reply(0, userJson()));
    render(<LoginPage />);
    type('login.phone', '13800000000');
    type('login.code', '0042');
    await tap('login.submit');
    expect(login).toHaveBeenCalledWith('13800000000', '0', { vCode: '0042' });
    expect(replace).toHaveBeenCalledWith('/tabs', null);
    expect((await SharedPreferencesUtil.getObject())?.projectUserShow).toMatchObject({
      loginCode: '0042',
      password: '',
    });
    // The replacement was only recorded, so the page is still there and its switch link can be
    // tried in the same test.
    await tap('login.switch');
    expect(replace).toHaveBeenLastCalledWith('/loginPwd');
  });
});

describe('agreement dialog on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  it('opens the texts with the addresses held at the tap, and "同意" ends it for good', async () => {
    let answer: (text: string) => void = () => undefined;
    // Holding the agreement reply makes it possible to tap the link both before and after the
    // address arrives. The address is taken at the tap, so the first push keeps the old one.
    agreement.mockReturnValue(new Promise<string>((r) => (answer = r)));
    render(<LoginPwdPage />);
    await waitFor(() => expect(screen.getByTestId('policy.dialog')).toBeTruthy());

    // Not answered yet: the address is still empty.
    await tap('policy.agreement');
    expect(push).toHaveBeenLastCalledWith('/webView', { url: '', title: '用户协议' });
    await act(async () => answer(reply(0, { dataAppValue: 'https://a/agree' })));
    await tap('policy.agreement');
    expect(push).toHaveBeenLastCalledWith('/webView', { url: 'https://a/agree', title: '用户协议' });
    // The privacy request failed: its address stays empty.
    await tap('policy.privacy');
    expect(push).toHaveBeenLastCalledWith('/webView', { url: '', title: '隐私政策' });

    await tap('policy.agree');
    expect(screen.queryByTestId('policy.dialog')).toBeNull();
    // The flag reads true while agreement is outstanding and false once given, so the polarity is
    // the reverse of "has agreed".
    expect(await SharedPreferencesUtil.getBool()).toBe(false);
    expect(exitRequests()).toBe(0);
  });

  it('closes the app on "暂不使用" and on the back key, but lets a text page over it go back', async () => {
    render(
      <RouteContext.Provider value={{ key: 'loginPwd-1', name: '/loginPwd' }}>
        <LoginPwdPage />
      </RouteContext.Provider>,
    );
    await waitFor(() => expect(screen.getByTestId('policy.dialog')).toBeTruthy());
    // Exit requests are counted, not carried out, so the dialog stays up and the back key can be
    // tried next: declining makes 1, back makes 2.
    await tap('policy.decline');
    expect(exitRequests()).toBe(1);

    expect(pressBack()).toBe(true);
    expect(exitRequests()).toBe(2);
    (Navigator.currentRouteName as jest.Mock).mockReturnValue('/webView');
    // With another route reported on top, the press is not consumed: the result is false and the
    // count stays at 2, which leaves the key to that route.
    expect(pressBack()).toBe(false);
    expect(exitRequests()).toBe(2);
    // Declining or pressing back writes nothing, so the flag still reads true.
    expect(await SharedPreferencesUtil.getBool()).toBe(true);
  });

  it('is not shown once agreed', async () => {
    await SharedPreferencesUtil.putBool();
    // Created after the write and before the render. The spy records the promise it returned, so
    // the test can await the very read the page made.
    const read = jest.spyOn(SharedPreferencesUtil, 'getBool');
    render(<LoginPwdPage />);
    await waitFor(() => expect(read).toHaveBeenCalled());
    // The page has read the flag and acted on it.
    await act(() => read.mock.results[0].value);
    expect(screen.queryByTestId('policy.dialog')).toBeNull();
  });
});
