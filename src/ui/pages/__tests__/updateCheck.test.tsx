/*
 * Covers the app update check from the parsing of a reply to the dialog and the address it opens.
 * The parse handler is called directly with a first-check flag, which decides whether an "up to
 * date" answer is silent or toasted. The platform tests then mount the shell beside the update
 * host, since the shell starts the check and the host shows the result. Android goes through the
 * update component, iOS through the API call and the store page, and the web does neither.
 * Installed build, scripted replies and opened addresses live in shared in-memory modules, so they
 * are set again before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { AppApi } from '../../../api/AppApi';
import { Settings } from '../../../common/Settings';
import {
  __resetUpdateForTest,
  scriptUpdateReply,
  UpdateError,
  updateChecks,
  updateSetUps,
} from '../../../platform/appUpdate.memory';
import { setInstalledBuildNumber } from '../../../platform/appVersion.memory';
import { __resetUrlOpenerForTest, openedUrls } from '../../../platform/urlOpener.memory';
import { reply } from '../../../testing/loginReplies';
import { toastsShown } from '../../../testing/toasts';
import { AppUpdateHost } from '../components/AppUpdateDialog';
import { TabsPage } from '../TabsPage';
import { checkAppUpdate, customParseJson, updateCheckUrl, type FirstCheck } from '../updateCheck';

// The shell is needed only for starting the check, so its home tab renders nothing.
jest.mock('../home/HomePage', () => ({ HomePage: () => null }));

/**
 * Builds a reply that offers build 12. The given fields are spread last and replace the defaults;
 * a null stays in the JSON as null, which is how the "no versionCode" case is made.
 */
const record = (fields: Record<string, unknown>) =>
  JSON.stringify({
    rcode: 0,
    rinfo: '成功',
    data: {
      appSyncId: 'as0',
      versionName: '1.2.0',
      isForce: '1',
      url: 'https://dl.example.cn/app-12.apk',
      versionCode: 12,
      updateTip: '修复已知问题',
      ...fields,
    },
  });

beforeEach(() => {
  __resetUpdateForTest();
  __resetUrlOpenerForTest();
  // Build 11 is one below the default versionCode 12, so an unchanged record offers an update.
  setInstalledBuildNumber('11');
  jest.spyOn(AppApi, 'getPdorApplyApproveWaitCheckCount').mockResolvedValue(reply(1));
});
afterEach(() => jest.restoreAllMocks());

describe('the parse handler', () => {
  // The record carries isForce "1", yet the result has no forced marker and isIgnorable is false.
  // The flag stays true because only an up-to-date answer uses it up.
  it('offers the record when the installed build is lower, unforced whatever the server says, flag kept', () => {
    const flag: FirstCheck = { current: true };
    expect(customParseJson(record({}), flag, '11')).toEqual({
      hasUpdate: true,
      isIgnorable: false,
      versionCode: 12,
      versionName: '1.2.0',
      updateContent: '修复已知问题',
      downloadUrl: 'https://dl.example.cn/app-12.apk',
      size: 0,
    });
    expect(flag.current).toBe(true);
    expect(toastsShown()).toEqual([]);
  });

  // Columns: installed build, flag before, expected toasts, flag after. With 12 on offer,
  // installed 12 or 13 gives no update; a true flag is turned to false in silence, and a false
  // flag lets the toast through.
  it.each<[string, string, boolean, string[], boolean]>([
    ['equal, first check', '12', true, [], false],
    ['equal, later check', '12', false, ['版本已最新的'], false],
    ['higher, first check', '13', true, [], false],
    ['higher, later check', '13', false, ['版本已最新的'], false],
  ])('%s: no update', (_name, installed, first, toasts, after) => {
    const flag: FirstCheck = { current: first };
    expect(customParseJson(record({}), flag, installed)).toBeNull();
    expect(toastsShown()).toEqual(toasts);
    expect(flag.current).toBe(after);
  });

  // Traces one flag through three answers. Build 11 gets the offer and leaves it true, the first
  // check as build 12 turns it false without a toast, and the second one toasts.
  it('after a dismissed update the next up-to-date answer is silent once, then says so', () => {
    const flag: FirstCheck = { current: true };
    expect(customParseJson(record({}), flag, '11')?.hasUpdate).toBe(true);
    expect(customParseJson(record({}), flag, '12')).toBeNull();
    expect(toastsShown()).toEqual([]);
    expect(customParseJson(record({}), flag, '12')).toBeNull();
    expect(toastsShown()).toEqual(['版本已最新的']);
  });

  // These inputs throw instead of returning null, because null means "up to date" and would touch
  // the flag or show the toast. Numbers are not coerced: "12" as text and 12.5 are both refused.
  it.each<[string, string, string | null]>([
    ['a reply that is not JSON', '<html>502</html>', '11'],
    ['a list', '[1]', '11'],
    ['no data', JSON.stringify({ rcode: 0 }), '11'],
    ['data as a list', JSON.stringify({ rcode: 0, data: [] }), '11'],
    ['no versionCode', record({ versionCode: null }), '11'],
    ['a versionCode as text', record({ versionCode: '12' }), '11'],
    ['a fractional versionCode', record({ versionCode: 12.5 }), '11'],
    ['an installed build that is not a decimal integer', record({}), '1.1'],
    ['no installed build', record({}), null],
  ])('%s ends the check: no update, no message, the flag unchanged', (_name, text, installed) => {
    // Both flag values are tried, since a handler that cleared the flag before validating would
    // pass with false alone.
    for (const first of [true, false]) {
      const flag: FirstCheck = { current: first };
      expect(() => customParseJson(text, flag, installed)).toThrow();
      expect(flag.current).toBe(first);
    }
    expect(toastsShown()).toEqual([]);
  });

  it('asks the API base with one slash before the path', () => {
    // The base already ends in a slash, so plain joining would give two.
    expect(updateCheckUrl('https://api.example.com/tovoAppAccess/')).toBe(
      'https://api.example.com/tovoAppAccess/n/appSync/getAppSync?appSystemType=0',
    );
  });
});

async function openShell(os: typeof Platform.OS) {
  // The platform has to be replaced before rendering, because the shell checks in its first frame.
  // The restore after each test puts the real value back.
  jest.replaceProperty(Platform, 'OS', os);
  render(
    <>
      <TabsPage arguments={null} />
      <AppUpdateHost />
    </>,
  );
  // The shell checks in its first frame: a frame asked for now runs after it, and a task after
  // that lets the check's reply land.
  await act(() => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0))));
}

describe('the Android check', () => {
  it('sets the component up and checks once the shell is shown; 下载 hands the package to the system', async () => {
    scriptUpdateReply(record({}));
    await openShell('android');
    // The whole list is compared, so a second set-up would fail here, while objectContaining
    // leaves room for other options.
    expect(updateSetUps()).toEqual([
      expect.objectContaining({
        method: 'GET',
        timeoutMs: 20000,
        wifiOnly: false,
        autoMode: false,
        silentInstall: false,
      }),
    ]);
    expect(updateChecks().map((c) => c.url)).toEqual([updateCheckUrl(Settings.apiBaseUrl)]);
    expect(screen.getByText('是否升级到1.2.0版本？')).toBeTruthy();
    expect(screen.getByTestId('appUpdate.content')).toHaveTextContent('修复已知问题');
    // Confirming closes the dialog and passes the package address to the system opener; the
    // expected list holds that single address.
    fireEvent.press(screen.getByTestId('appUpdate.confirm'));
    expect(screen.queryByTestId('appUpdate')).toBeNull();
    expect(openedUrls()).toEqual(['https://dl.example.cn/app-12.apk']);
  });

  it('is silent when up to date at the start; a later check through the same handler says so', async () => {
    // An offered build equal to the installed 11 is not newer.
    scriptUpdateReply(record({ versionCode: 11 }));
    await openShell('android');
    expect(toastsShown()).toEqual([]);
    scriptUpdateReply(record({ versionCode: 11 }));
    // The first check has already turned the flag false, so this one reports its result to the
    // user.
    await act(async () => checkAppUpdate());
    expect(toastsShown()).toEqual(['版本已最新的']);
    expect(screen.queryByTestId('appUpdate')).toBeNull();
  });

  // Two kinds of failure are run in turn: the component reporting a time-out, and a reply that
  // arrives but cannot be parsed.
  it('a failed check only reaches the log', async () => {
    scriptUpdateReply(new UpdateError('time-out', 'no reply in 20000 ms'));
    await openShell('android');
    scriptUpdateReply('not json');
    await act(async () => checkAppUpdate());
    expect(toastsShown()).toEqual([]);
    expect(screen.queryByTestId('appUpdate')).toBeNull();
  });
});

describe('the iOS check', () => {
  let sync: jest.SpyInstance;
  beforeEach(() => {
    // A known store address lets the opened one be compared exactly.
    jest.replaceProperty(Settings, 'storeUrl', 'https://apps.apple.com/cn/app/id000000');
    sync = jest.spyOn(AppApi, 'getAppSync');
  });

  it('offers the store page when versionName names a newer build; 更新 opens it outside the app', async () => {
    // iOS compares versionName, not versionCode, with the installed build: "12" is above 11.
    sync.mockResolvedValue(record({ versionName: '12' }));
    await openShell('ios');
    // The update component must stay unused on iOS, where the reply comes from getAppSync.
    expect(updateChecks()).toEqual([]);
    expect(screen.getByText('有新版本，是否立即更新')).toBeTruthy();
    fireEvent.press(screen.getByTestId('iosUpdate.confirm'));
    expect(screen.queryByTestId('iosUpdate')).toBeNull();
    expect(openedUrls()).toEqual(['https://apps.apple.com/cn/app/id000000']);
  });

  // Both ways out must dismiss the question and leave the opener untouched.
  it.each([
    ['取消', 'iosUpdate.cancel'],
    ['a tap outside', 'iosUpdate.barrier'],
  ])('%s closes the question without opening anything', async (_name, id) => {
    sync.mockResolvedValue(record({ versionName: '12' }));
    await openShell('ios');
    fireEvent.press(screen.getByTestId(id));
    expect(screen.queryByTestId('iosUpdate')).toBeNull();
    expect(openedUrls()).toEqual([]);
  });

  // The default versionCode 12 is still in the first three records, so silence there shows that it
  // plays no part on iOS. "1.2.0" is not an integer and cannot be compared.
  it.each<[string, string]>([
    ['an equal build', record({ versionName: '11' })],
    ['an older build', record({ versionName: '10' })],
    ['a versionName that is not a decimal integer', record({ versionName: '1.2.0' })],
    ['a refusal', reply(1, undefined, '服务繁忙')],
    ['a reply that is not JSON', '<html>'],
  ])('%s shows nothing', async (_name, text) => {
    sync.mockResolvedValue(text);
    await openShell('ios');
    // Proves that the request was made, so the silence comes from the reply and not from a check
    // that never ran.
    expect(sync).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('iosUpdate')).toBeNull();
    expect(toastsShown()).toEqual([]);
  });
});

describe('the web', () => {
  it('never checks', async () => {
    const sync = jest.spyOn(AppApi, 'getAppSync');
    await openShell('web');
    // Even a direct call does nothing on the web, not just the shell's own start.
    await act(async () => checkAppUpdate());
    expect(updateChecks()).toEqual([]);
    expect(sync).not.toHaveBeenCalled();
  });
});
