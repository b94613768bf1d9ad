/*
 * Covers the parts around the home page's data: warning tiles, unread messages, the top-right
 * menu, the drawer and its update check. Most tests render the whole page and tap through it,
 * while the pure helpers for tiles, drawer header and picture address are called directly.
 * Navigation is replaced by spies, so opening a page shows up as a recorded call and the home page
 * stays rendered. Replies must be registered before the page opens or before the notice that
 * triggers a reload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserEntity } from '../../../../bean/user_entity';
import { WarnDeviceEntity } from '../../../../bean/warn_device_entity';
import { __secretsForTest } from '../../../../platform/secureStore.memory';
import { setCameraPermission } from '../../../../platform/scanner.memory';
import { Navigator } from '../../../../routes/Navigator';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { SharedPreferencesUtil } from '../../../../utils/SharedPreferencesUtils';
import { fail, fakeServer, ok, pageOf, type FakeServer } from '../../../../testing/fakeServer';
import { clearStore, userJson } from '../../../../testing/loginReplies';
import { textsIn } from '../../../../testing/texts';
import { clearToasts, toastsShown } from '../../../../testing/toasts';
import { load } from '../../../../api/request';
import { Settings } from '../../../../common/Settings';
import { setInstalledBuildNumber } from '../../../../platform/appVersion.memory';
import { __resetUrlOpenerForTest, openedUrls } from '../../../../platform/urlOpener.memory';
import * as updateCheck from '../../updateCheck';
import { drawerLines, drawerPictureUrl, drawerUpdateCheck, logOut } from '../HomeDrawer';
import { HomePage } from '../HomePage';
import { startWarnings, warningTiles } from '../HomeSections';

// Stands in for the measured anchor, which has no real layout in a test. This one is near the
// right edge, where the menu button sits.
jest.mock('../../components/measureInWindow', () => ({
  measureInWindow: async () => ({ x: 340, y: 0, width: 40, height: 56 }),
}));

const ALARMS = 'n/home/getPdorDeviceStatisticalAlarmList';
const MESSAGES = 'n/projectUserMessage/getProjectUserMessagePageList';

const alarm = (deviceAlarmTypeName: string, deviceAlarmTypeCount: number) => ({
  deviceAlarmTypeName,
  deviceAlarmTypeCount,
});
/**
 * The number runs through id, title and content, so message(2, '1') is m2 with 标题2 and 内容2 and can
 * be told apart in the lists below.
 */
const message = (n: number, pmessageType: string) => ({
  pmessageId: `m${n}`,
  pmessageTitle: `标题${n}`,
  pmessageContent: `内容${n}`,
  pmessageType,
  status: '0',
});

let server: FakeServer;
let push: jest.SpyInstance;
let replace: jest.SpyInstance;

beforeEach(async () => {
  await clearStore();
  clearToasts();
  // The permission is set outside the spies, so restoring them would not undo a refusal from an
  // earlier test; it is granted again each time.
  setCameraPermission(true);
  server = fakeServer();
  server.on('n/home/getCanWorkProjectList', ok([{ projectShortName: '示范项目', isDefault: '1', projectId: 'p1' }]));
  // With a mocked return value the real navigation never runs, and a test can tap several entries
  // in a row on the same page.
  push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
  replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
  jest.spyOn(Navigator, 'currentRouteName').mockReturnValue('/tabs');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Fields in show go into the project view, those in extra onto the top level of the record, which
 * is where menuCodeList belongs.
 */
async function storeUser(show: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  const json = {
    ...userJson({
      puserName: '张工',
      projectShortName: '示范项目',
      projectPositionName: '设备管理员',
      password: 'pw',
      ...show,
    }),
    ...extra,
  };
  await SharedPreferencesUtil.putObject(UserEntity.fromJson(json));
  await SharedPreferencesUtil.flush();
}

async function open() {
  render(<HomePage clock={() => new Date(2025, 5, 15)} />);
  await act(async () => undefined);
}

const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const tiles = () => [textsIn('home.warning.0'), textsIn('home.warning.1')];
/**
 * This notice makes the page send all its data loads again, the way to a second reply without a
 * new visit.
 */
const reloadAll = () => act(async () => EventBusManager.fire('设备数据更新成功'));

describe('warning tiles', () => {
  // A tile falls back to its starting text by its own position: with one row the first shows 3 and
  // 危险设备 while the second keeps 0 and 到期需检查设备. An empty list and a failure look the same as the
  // start, and neither brings a toast.
  it.each<[string, unknown, string[][]]>([
    [
      'start, before any reply',
      undefined,
      [
        ['0(台)', '重大危险设备'],
        ['0(台)', '到期需检查设备'],
      ],
    ],
    [
      'two rows',
      ok([alarm('危险设备', 3), alarm('待检设备', 5)]),
      [
        ['3(台)', '危险设备'],
        ['5(台)', '待检设备'],
      ],
    ],
    [
      'one row',
      ok([alarm('危险设备', 3)]),
      [
        ['3(台)', '危险设备'],
        ['0(台)', '到期需检查设备'],
      ],
    ],
    [
      'no rows',
      ok([]),
      [
        ['0(台)', '重大危险设备'],
        ['0(台)', '到期需检查设备'],
      ],
    ],
    [
      'a failed reply',
      fail('服务器繁忙'),
      [
        ['0(台)', '重大危险设备'],
        ['0(台)', '到期需检查设备'],
      ],
    ],
  ])('%s', async (_, reply, expected) => {
    if (reply) server.on(ALARMS, reply);
    else server.hold(ALARMS);
    await open();
    expect(tiles()).toEqual(expected);
    expect(toastsShown()).toEqual([]);
  });

  // The second reply is registered only after the first has been shown; the failure then has
  // counts it could wrongly reset to 0.
  it('keeps the counts of the last success when a later reply fails', async () => {
    server.on(ALARMS, ok([alarm('危险设备', 3), alarm('待检设备', 5)]));
    await open();
    server.on(ALARMS, fail('超时'));
    await reloadAll();
    expect(tiles()).toEqual([
      ['3(台)', '危险设备'],
      ['5(台)', '待检设备'],
    ]);
  });

  it('reads the rows by position whatever their type code', () => {
    // The row has a type code but no name. It still fills the first tile, with an empty name
    // rather than the starting one, because a row did arrive for that place.
    const record = WarnDeviceEntity.fromJson({ rcode: 0, data: [{ deviceAlarmType: '1', deviceAlarmTypeCount: 2 }] });
    // The filter handed to the device list depends on the position, not on the name shown, so it
    // is 危险设备 even for the nameless row.
    expect(warningTiles(record).map((t) => [t.count, t.name, t.selectedDevice])).toEqual([
      [2, '', '危险设备'],
      [0, '到期需检查设备', '到期需检查设备'],
    ]);
    expect(startWarnings().data).toHaveLength(2);
  });

  // The tile is tapped once under the default project and once under 全部, and both calls must carry
  // the same arguments.
  it.each([
    ['the red tile', 0, '危险设备'],
    ['the blue tile', 1, '到期需检查设备'],
  ])('%s opens the device list on its quick filter, under 全部 too', async (_, i, selectedDevice) => {
    await open();
    await tap(`home.warning.${i}`);
    await tap('home.switcher');
    fireEvent(screen.getByTestId('homeSwitcher'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100 } },
    });
    await tap('homeSwitcher.row.0');
    await tap(`home.warning.${i}`);
    // The tabs route is replaced rather than pushed, with the tab index and the filter as its
    // arguments.
    expect(replace.mock.calls).toEqual([
      ['/tabs', { indexValue: 1, selectedDevice }],
      ['/tabs', { indexValue: 1, selectedDevice }],
    ]);
  });
});

describe('unread messages', () => {
  it('lists one page of unread messages with their icons; a row opens its details, the header the list', async () => {
    server.on(MESSAGES, pageOf([message(1, '0'), message(2, '1')], 1, 2));
    await open();
    // The whole query is compared, so the page asks for unread messages without sending a page
    // number.
    expect(server.sent.find((r) => r.path === MESSAGES)?.query).toEqual({ projectIdType: '0', status: '0' });
    expect(textsIn('home.messages')).toEqual(['消息通知', '标题1', '内容1', '标题2', '内容2']);
    // Only the message of type '1' carries the agency icon; type '0' has none.
    expect(screen.queryByTestId('home.message.0.agency')).toBeNull();
    expect(screen.getByTestId('home.message.1.agency')).toBeTruthy();

    await tap('home.message.1');
    expect(push).toHaveBeenLastCalledWith('/messageDetails', {
      messageBean: expect.objectContaining({ pmessageId: 'm2' }),
    });
    await tap('home.messagesHeader');
    expect(push).toHaveBeenLastCalledWith('/messageList');
  });

  // Messages behave unlike the warning tiles: a failed load removes the rows of the last success
  // instead of keeping them. The header remains and still opens the list.
  it('shows the header alone without messages, and empties the rows when a later load fails', async () => {
    server.on(MESSAGES, pageOf([message(1, '0')], 1, 1));
    await open();
    expect(screen.getByTestId('home.message.0')).toBeTruthy();
    server.on(MESSAGES, fail('超时'));
    await act(async () => EventBusManager.fire('消息已读，重新刷新列表'));
    expect(textsIn('home.messages')).toEqual(['消息通知']);
    await tap('home.messagesHeader');
    expect(push).toHaveBeenLastCalledWith('/messageList');
    expect(toastsShown()).toEqual([]);
  });
});

describe('top-right menu', () => {
  // The pattern names the entries one by one so that the menu's box and barrier, which share the
  // prefix, stay out of the result. The order returned is the order on screen.
  const entries = () => screen.getAllByTestId(/^homeMenu\.(scan|search|add|team|messages)$/).map((e) => e.props.testID);
  async function openMenu() {
    await tap('home.menu');
    fireEvent(screen.getByTestId('homeMenu'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 160, height: 235 } },
    });
  }

  // The team entry hangs on the single code pem:settingprojectteam:edit; another code in the list
  // does not bring it.
  it.each<[string, string[], string[]]>([
    ['with the team right', ['pem:settingprojectteam:edit'], ['scan', 'search', 'add', 'team', 'messages']],
    ['without it', ['pem:approve:button:audit'], ['scan', 'search', 'add', 'messages']],
  ])('offers its entries %s', async (_, menuCodeList, names) => {
    await storeUser({}, { menuCodeList });
    await open();
    await openMenu();
    expect(entries()).toEqual(names.map((n) => `homeMenu.${n}`));
    // Without the right the entry leaves no placeholder behind.
    expect(screen.queryByTestId('homeMenu.teamPlace')).toBeNull();
  });

  it.each([
    ['scan', '/scan'],
    ['search', '/searchDevice'],
    ['add', '/addDevice'],
    ['team', '/myTeam'],
    ['messages', '/messageList'],
  ])('%s closes the menu, then opens %s without arguments', async (name, route) => {
    await storeUser({}, { menuCodeList: ['pem:settingprojectteam:edit'] });
    await open();
    await openMenu();
    await tap(`homeMenu.${name}`);
    expect(screen.queryByTestId('homeMenu.box')).toBeNull();
    // Comparing all calls proves two things at once: exactly one page was opened, and nothing was
    // passed besides its route.
    expect(push.mock.calls).toEqual([[route]]);
  });

  // The menu closes whether or not the camera may be used; only the step to the scan page depends
  // on the permission.
  it('opens nothing when the camera is refused, and takes a tap between entries', async () => {
    setCameraPermission(false);
    await open();
    await openMenu();
    expect(screen.getByTestId('homeMenu.box').props.onStartShouldSetResponder()).toBe(true);
    await tap('homeMenu.scan');
    expect(screen.queryByTestId('homeMenu.box')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  // The right is taken away while the menu is open, and the notice makes the page read the user
  // again. The open menu must not change under the user's finger, so the team entry goes only at
  // the next opening.
  it('keeps the entries of the moment it opened', async () => {
    await storeUser({}, { menuCodeList: ['pem:settingprojectteam:edit'] });
    await open();
    await openMenu();
    await storeUser({}, { menuCodeList: [] });
    await act(async () => EventBusManager.fire('用户基础信息修改成功'));
    expect(entries()).toContain('homeMenu.team');
    await tap('homeMenu.barrier');
    await openMenu();
    expect(entries()).not.toContain('homeMenu.team');
  });
});

describe('drawer', () => {
  // The address comes from the stored record and may hold anything, even a number. Whatever is not
  // http or https yields null, and the drawer then shows its default picture.
  it.each<[string, unknown, string | null]>([
    ['an https address', 'https://h/p.png', 'https://h/p.png'],
    ['an http address', 'http://h/p.png', 'http://h/p.png'],
    ['the empty text', '', null],
    ['no picture', null, null],
    ['a file address', 'file:///etc/passwd', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a number', 7, null],
  ])('loads %s only when it is http(s)', (_, puserImg, url) => {
    expect(drawerPictureUrl(puserImg)).toBe(url);
  });

  // Project and position are joined by a hyphen even when both are absent, which gives '-'.
  // Without a project view the line is empty instead.
  it.each<[string, Record<string, unknown> | null, { name: string; project: string }]>([
    ['no user', null, { name: '', project: '' }],
    ['no project view', { ...userJson(), projectUserShow: null }, { name: '', project: '' }],
    [
      'a full record',
      userJson({ puserName: '张工', projectShortName: '示范项目', projectPositionName: '设备管理员' }),
      { name: '张工', project: '示范项目-设备管理员' },
    ],
    ['missing names', userJson({ puserName: null }), { name: '', project: '-' }],
  ])('header with %s', (_, json, lines) => {
    expect(drawerLines(json ? UserEntity.fromJson(json) : null)).toEqual(lines);
  });

  it('shows the stored user and opens its pages, staying open beneath them', async () => {
    // An ftp address is refused like the other schemes, which is why the default picture is
    // expected below.
    await storeUser({ puserImg: 'ftp://h/p.png' });
    await open();
    await tap('home.drawerButton');
    expect(textsIn('homeDrawer')).toEqual([
      '关于',
      '张工',
      '示范项目-设备管理员',
      '个人资料',
      '重置密码',
      '检测更新',
      '关于我们',
      '退出登录',
    ]);
    expect(screen.getByTestId('homeDrawer.picture.default')).toBeTruthy();
    // The drawer is not reopened between the taps, so each later tap works only if it stayed open.
    for (const [id, route] of [
      ['personInfo', '/personInfo'],
      ['resetPwd', '/resetPwd'],
      ['aboutMe', '/aboutMe'],
    ]) {
      await tap(`homeDrawer.${id}`);
      expect(push).toHaveBeenLastCalledWith(route);
    }
    expect(screen.getByTestId('homeDrawer')).toBeTruthy();
  });

  it('logs out: the record and its secrets go, and the login page is the only page', async () => {
    await storeUser();
    const reset = jest.spyOn(Navigator, 'pushNamedAndRemoveUntil').mockReturnValue(null);
    // Without this check an empty secret store at the end could simply mean that none had been
    // written.
    expect(__secretsForTest().size).toBeGreaterThan(0);
    await logOut();
    expect(await SharedPreferencesUtil.getObject()).toBeNull();
    expect(__secretsForTest().size).toBe(0);
    expect(reset.mock.calls).toEqual([['/loginPwd']]);
  });
});

describe('drawer update check', () => {
  const SYNC = 'n/appSync/getAppSync';
  beforeEach(() => {
    __resetUrlOpenerForTest();
    setInstalledBuildNumber('12');
  });

  // Both sides are compared as whole numbers: installed 12 against 13 offers the update, against
  // 12 or 11 it reports the newest version. "1.3" and "12b" are not whole numbers, so the check
  // ends with a log line, without toast or dialog.
  it.each<[string, object, string, string[], boolean]>([
    ['a failed request: its rinfo', fail('服务器繁忙'), '12', ['服务器繁忙'], false],
    ['12 against "12"', ok({ versionName: '12' }), '12', ['版本已最新的'], false],
    ['12 against "11"', ok({ versionName: '11' }), '12', ['版本已最新的'], false],
    ['12 against "13": the dialog', ok({ versionName: '13' }), '12', [], true],
    ['a versionName of "1.3": the log only', ok({ versionName: '1.3' }), '12', [], false],
    ['a build number that is not whole: the log only', ok({ versionName: '13' }), '12b', [], false],
  ])('on iOS, %s', async (_, reply, build, toasts, offered) => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    server.on(SYNC, reply);
    setInstalledBuildNumber(build);
    const offer = jest.fn();
    await drawerUpdateCheck(load, offer, 'ios');
    expect(server.sent.map((r) => [r.path, r.query])).toEqual([[SYNC, { appSystemType: '1' }]]);
    expect(toastsShown()).toEqual(toasts);
    expect(offer).toHaveBeenCalledTimes(offered ? 1 : 0);
    // Derived from the other columns: a case with neither a toast nor an offer is one that must
    // have been logged. For "13" against 12 the offer is made, so no such line may appear.
    const logged = toasts.length === 0 && !offered;
    expect(log.mock.calls.some(([line]) => /not a whole number/.test(String(line)))).toBe(logged);
  });

  it.each([
    ['android', 1],
    ['web', 0],
  ])('on %s asks the update component only on Android, and sends nothing itself', async (os, asks) => {
    // Replaced on the module object, so the call made inside the drawer's code reaches the spy.
    // Its count tells Android, which hands the check over, from the web, where nothing happens.
    const component = jest.spyOn(updateCheck, 'checkAppUpdate').mockImplementation(() => undefined);
    await drawerUpdateCheck(load, jest.fn(), os);
    expect(component).toHaveBeenCalledTimes(asks);
    expect(server.sent).toEqual([]);
  });

  it('offers the store page from the drawer: 更新 closes the dialog and opens the setting outside the app', async () => {
    // Replaces the setting for this test only; restoreAllMocks puts the old value back.
    jest.replaceProperty(Settings, 'storeUrl', 'https://apps.example/app/id1');
    server.on(SYNC, ok({ versionName: '13' }));
    await open();
    await tap('home.drawerButton');
    await tap('homeDrawer.update');
    expect(screen.getByText('有新版本，是否立即更新')).toBeTruthy();
    await tap('homeUpdate.cancel');
    expect(screen.queryByTestId('homeUpdate')).toBeNull();
    expect(openedUrls()).toEqual([]);

    // Asking again after a cancel must offer the dialog again, and only the confirm may open the
    // address.
    await tap('homeDrawer.update');
    await tap('homeUpdate.confirm');
    expect(screen.queryByTestId('homeUpdate')).toBeNull();
    expect(openedUrls()).toEqual(['https://apps.example/app/id1']);
  });
});
