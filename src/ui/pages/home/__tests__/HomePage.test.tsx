/*
 * Drives the home page against a fake server and checks what it sends, shows and stores. The
 * server's replies go in before the page is rendered, and the tests then tap the switcher or fire
 * a notice on the event bus and read the requests in the order sent. The scope of a load, "1"
 * under 全部 and "0" otherwise, is visible only in the query of those requests, so many checks go
 * through it. Store, toasts, server and the list of heard events are set up anew for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { UserEntity } from '../../../../bean/user_entity';
import { WorkProjectEntity } from '../../../../bean/work_project_entity';
import { __secretsForTest } from '../../../../platform/secureStore.memory';
import { Navigator } from '../../../../routes/Navigator';
import { BaseInfoUtils } from '../../../../utils/BaseInfoUtils';
import { EventBusManager, type BusEvent } from '../../../../utils/EventBusManager';
import { SharedPreferencesUtil } from '../../../../utils/SharedPreferencesUtils';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { clearStore, userJson } from '../../../../testing/loginReplies';
import { clearToasts, toastsShown } from '../../../../testing/toasts';
import { HomePage, projectListOf } from '../HomePage';

// The test renderer lays nothing out, so the place of the switcher's anchor is given as a fixed
// rectangle.
jest.mock('../../components/measureInWindow', () => ({
  measureInWindow: async () => ({ x: 0, y: 0, width: 390, height: 56 }),
}));

const PROJECTS = 'n/home/getCanWorkProjectList';
const SWITCH = 'n/home/updateSwitchProjectUserGroup';
const ALARMS = 'n/home/getPdorDeviceStatisticalAlarmList';
const PIE = 'n/home/getPdorDeviceStatisticalStatusList';
const BARS = 'n/home/getPdorDeviceStatisticalDateList';
const MESSAGES = 'n/projectUserMessage/getProjectUserMessagePageList';
/**
 * Used only to pick requests out of the log. The order the tests compare is the order of sending,
 * not the order of this list.
 */
const LOADS = [ALARMS, PIE, BARS, MESSAGES];

/**
 * The name doubles as the project id unless one is given, and an isDefault of '1' marks the
 * project the title starts with.
 */
const project = (name: string, isDefault = '0', projectId = name) => ({
  projectShortName: name,
  isDefault,
  puserGroupId: 'g7',
  projectId,
});
const TWO = [project('示范项目', '1', 'p1'), project('滨江配套项目', '0', 'p2')];

let server: FakeServer;
let fired: BusEvent[];
let cancelBus: () => void;

beforeEach(async () => {
  await clearStore();
  clearToasts();
  server = fakeServer();
  server.on(PROJECTS, ok(TWO));
  jest.spyOn(Navigator, 'currentRouteName').mockReturnValue('/tabs');
  fired = [];
  // The listener looks up the variable at each event, so a test may empty or replace the array and
  // still hear what follows.
  const sub = EventBusManager.listen((e) => fired.push(e));
  cancelBus = () => sub.cancel();
});

afterEach(() => {
  // A listener left over from an earlier test would push into the new array as well, and the exact
  // count in the user refresh tests would come out too high.
  cancelBus();
  jest.restoreAllMocks();
});

/**
 * Values in show override fields of the project view, while extra is spread last over the top
 * level and can replace the whole view, for example with null. The flush makes sure the record is
 * written before the page reads it.
 */
async function storeUser(show: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  const json = { ...userJson({ loginType: 2, password: 'pw-old', loginCode: 'code-old', ...show }), ...extra };
  await SharedPreferencesUtil.putObject(UserEntity.fromJson(json));
  await SharedPreferencesUtil.flush();
}

/**
 * Months count from zero, so the page's clock stands at 15 June 2025. The empty act lets the
 * replies already waiting arrive and their state changes render before the test looks.
 */
async function open() {
  render(<HomePage clock={() => new Date(2025, 5, 15)} />);
  await act(async () => undefined);
}

const settle = () => act(async () => undefined);
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const title = () => screen.getByTestId('home.title').props.children;
const loadQueries = () => server.sent.filter((r) => LOADS.includes(r.path)).map((r) => [r.path, r.query]);
const scopesSent = () => server.sent.filter((r) => LOADS.includes(r.path)).map((r) => r.query.projectIdType);

/**
 * No layout event comes by itself in a test, so the overlay is told its size by hand after the tap
 * that opens it.
 */
async function openSwitcher() {
  await tap('home.switcher');
  fireEvent(screen.getByTestId('homeSwitcher'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 200 } },
  });
}

/**
 * findByType throws unless the row holds exactly one Text, so reading the names also checks the
 * shape of each row.
 */
const switcherRows = () =>
  screen.queryAllByTestId(/^homeSwitcher\.row\./).map((r) => r.findByType(Text).props.children);

describe('project list', () => {
  // Names count from 1 but the default indexes from 0: rows(3, [0, 2]) marks 项目1 and 项目3.
  const rows = (n: number, defaults: number[] = []) =>
    Array.from({ length: n }, (_, i) =>
      WorkProjectEntity.fromJson(project(`项目${i + 1}`, defaults.includes(i) ? '1' : '0')),
    );

  // The count includes the 全部 row put in front. The height is 50 for each row up to a limit of
  // 500: two projects give 3 rows and 150, eight give 9 and 450, while twelve give 13 rows, whose
  // 650 is cut to 500. A null reply gives no title and no height, which leaves both to the caller.
  it.each<[string, WorkProjectEntity[] | null, number, string | undefined, number | undefined]>([
    ['no row marked default', rows(2), 3, undefined, 150],
    ['one default row', rows(2, [1]), 3, '项目2', 150],
    ['two default rows: the later wins', rows(3, [0, 2]), 4, '项目3', 200],
    ['three projects', rows(3), 4, undefined, 200],
    ['twelve projects', rows(12), 13, undefined, 500],
    ['nine rows in all', rows(8), 9, undefined, 450],
    ['a failed reply', null, 1, undefined, undefined],
  ])('%s', (_, reply, count, expectedTitle, height) => {
    const result = projectListOf(reply);
    expect(result.list).toHaveLength(count);
    expect(result.list[0].projectShortName).toBe('全部');
    // The null id sets 全部 apart from the real projects, which carry an id of their own.
    expect(result.list[0].projectId).toBeNull();
    expect(result.title).toBe(expectedTitle);
    expect(result.height).toBe(height);
  });

  it('loads once at the start: the title from the default row, the box 50 a row', async () => {
    await open();
    expect(title()).toBe('示范项目');
    await openSwitcher();
    expect(switcherRows()).toEqual(['全部', '示范项目', '滨江配套项目']);
    const box = screen.getByTestId('homeSwitcher.box');
    expect(StyleSheet.flatten(box.props.style).height).toBe(150);
    for (const row of screen.getAllByTestId(/^homeSwitcher\.row\./)) {
      expect(StyleSheet.flatten(row.props.style).height).toBe(50);
    }
  });

  it('after a failed reply lists only 全部 in the first box, the title empty', async () => {
    server.on(PROJECTS, fail('服务器繁忙'));
    await open();
    expect(title()).toBe('');
    await openSwitcher();
    expect(switcherRows()).toEqual(['全部']);
    // A failed reply brings no height, so the box keeps its starting 100 although its single row
    // needs only 50.
    expect(StyleSheet.flatten(screen.getByTestId('homeSwitcher.box').props.style).height).toBe(100);
    expect(toastsShown()).toEqual([]);
  });
});

describe('start', () => {
  it('sends the project list and the four loads with the scope "0", the bars without a month', async () => {
    await open();
    expect(server.paths()[0]).toBe(PROJECTS);
    // toEqual takes the whole query, so a month sent with the bars would fail here.
    expect(loadQueries()).toEqual([
      [ALARMS, { projectIdType: '0' }],
      [PIE, { projectIdType: '0' }],
      [BARS, { projectIdType: '0' }],
      [MESSAGES, { projectIdType: '0', status: '0' }],
    ]);
  });

  it('is started afresh by a new visit: scope "0" and the default title again', async () => {
    await open();
    await openSwitcher();
    // Choosing 全部 first moves both title and scope off their starting values. Without it the
    // second visit could not show that they are reset.
    await tap('homeSwitcher.row.0');
    expect(title()).toBe('全部');
    screen.unmount();
    // Empties the log in place, so that what follows counts only the requests of the second visit.
    server.sent.length = 0;
    await open();
    expect(title()).toBe('示范项目');
    expect(scopesSent()).toEqual(['0', '0', '0', '0']);
  });
});

describe('switcher', () => {
  // Runs after the outer setup, so the user stored here is not wiped by its clearStore.
  beforeEach(() => storeUser());

  it('closes on a tap outside, and a tap in the box off the rows keeps it open', async () => {
    server.on(PROJECTS, fail('x'));
    await open();
    await openSwitcher();
    const box = screen.getByTestId('homeSwitcher.box');
    // By claiming the touch the box keeps it from counting as a tap outside, which would close the
    // switcher.
    expect(box.props.onStartShouldSetResponder()).toBe(true);
    await tap('homeSwitcher.barrier');
    expect(screen.queryByTestId('homeSwitcher.row.0')).toBeNull();
  });

  // Row 1 is p1, the default and so the current project from the start. Row 0 becomes current only
  // after 全部 has been chosen once, which the branch below does before the requests are counted.
  it.each([
    ['the current project', 1],
    ['全部 while the title is 全部', 0],
  ])('%s only closes it', async (_, row) => {
    await open();
    if (row === 0) {
      await openSwitcher();
      await tap('homeSwitcher.row.0');
    }
    const sentBefore = server.sent.length;
    await openSwitcher();
    await tap(`homeSwitcher.row.${row}`);
    expect(screen.queryByTestId('homeSwitcher.row.0')).toBeNull();
    expect(server.sent.length).toBe(sentBefore);
  });

  it('全部 reloads with "1", sends no switch and keeps the stored user', async () => {
    await open();
    const before = await SharedPreferencesUtil.getObject();
    server.sent.length = 0;
    await openSwitcher();
    await tap('homeSwitcher.row.0');
    expect(title()).toBe('全部');
    expect(screen.queryByTestId('homeSwitcher.row.0')).toBeNull();
    expect(server.paths()).not.toContain(SWITCH);
    expect(scopesSent()).toEqual(['1', '1', '1', '1']);
    // 全部 is a view of the page alone: neither the stored record nor the bus learns of it.
    expect(await SharedPreferencesUtil.getObject()).toEqual(before);
    expect(fired).toEqual([]);
  });

  it('switches on the server: stores the reply with the old login type and secrets, then reloads with "0"', async () => {
    // The reply differs from the stored user in login type, password and login code on purpose. If
    // the page stored it as it came, the record would end with 1, an empty password and no code
    // instead of 2, 'pw-old' and 'code-old'.
    const replyUser = userJson(
      { projectShortName: '滨江配套项目', projectId: 'p2', loginType: 1, password: '', loginCode: null },
      { token: 'tok-p2' },
    );
    server.on(SWITCH, ok(replyUser));
    await open();
    await openSwitcher();
    // Brings the scope to "1" first. From the start the scope is already "0", and the reloads
    // below would then prove nothing about the switch setting it back.
    await tap('homeSwitcher.row.0');
    server.sent.length = 0;
    fired.length = 0;
    await openSwitcher();
    await tap('homeSwitcher.row.2');
    await settle();

    expect(server.sent[0]).toMatchObject({ method: 'POST', path: SWITCH, query: { projectId: 'p2' } });
    expect(title()).toBe('滨江配套项目');
    expect(scopesSent()).toEqual(['0', '0', '0', '0']);
    // A switch reloads the four data requests but does not fetch the project list again.
    expect(server.paths()).not.toContain(PROJECTS);
    const stored = await BaseInfoUtils.getUserEntity();
    expect(stored?.projectUserShow).toMatchObject({
      projectShortName: '滨江配套项目',
      loginType: 2,
      password: 'pw-old',
      loginCode: 'code-old',
    });
    expect(stored?.pUserToken?.token).toBe('tok-p2');
    expect(__secretsForTest().get('account.password')).toBe('pw-old');
    expect(fired).toContain('项目切换成功');
    expect(toastsShown()).toEqual([]);
  });

  // The last two replies count as successes on the server's side but lack a part the stored record
  // needs. They are turned down as a whole, with a format message, before anything is stored.
  it.each([
    ['a refusal', fail('您不在该项目中'), '您不在该项目中'],
    ['a success without a token record', ok(userJson({}, null)), '数据格式错误'],
    ['a success without a project view', ok({ ...userJson(), projectUserShow: undefined }), '数据格式错误'],
  ])('after %s toasts it and keeps the stored user, the title and the scope', async (_, reply, toast) => {
    server.on(SWITCH, reply);
    await open();
    const before = await SharedPreferencesUtil.getObject();
    server.sent.length = 0;
    await openSwitcher();
    await tap('homeSwitcher.row.2');
    await settle();
    // The switch request stands alone: a failed switch must not be followed by a reload.
    expect(server.paths()).toEqual([SWITCH]);
    expect(toastsShown()).toEqual([toast]);
    expect(title()).toBe('示范项目');
    expect(await SharedPreferencesUtil.getObject()).toEqual(before);
    expect(fired).not.toContain('项目切换成功');
    expect(screen.queryByTestId('homeSwitcher.row.0')).toBeNull();

    // The scope is still "0".
    await act(async () => EventBusManager.fire('设备数据更新成功'));
    expect(scopesSent()).toEqual(['0', '0', '0', '0']);
  });
});

describe('user refresh', () => {
  // A null in the second place stores nobody. Only manageType "1" leads to the badge notice; "0",
  // "2" and an absent project view or user stay silent.
  it.each<[string, (() => Promise<void>) | null, boolean]>([
    ['manageType "0"', () => storeUser({ manageType: '0' }), false],
    ['manageType "1"', () => storeUser({ manageType: '1' }), true],
    ['manageType "2"', () => storeUser({ manageType: '2' }), false],
    ['no project view', () => storeUser({}, { projectUserShow: null }), false],
    ['no stored user', null, false],
  ])('with %s', async (_, store, badge) => {
    if (store) await store();
    await open();
    await settle();
    expect(fired.filter((e) => e === '待审批已操作，更新最新红点数量')).toHaveLength(badge ? 1 : 0);
  });
});

describe('notices', () => {
  // Each notice lists the exact requests it causes and whether the user is read again. 项目切换成功
  // causes none: the page fires it itself on a switch and has its own reload there, so answering
  // it too would load everything twice.
  it.each<[string, string[], boolean]>([
    ['消息已读，重新刷新列表', [MESSAGES], false],
    ['用户基础信息修改成功', [], true],
    ['设备数据更新成功', [ALARMS, PIE, BARS, MESSAGES], false],
    ['项目切换成功', [], false],
  ])('%s', async (notice, loads, readsUser) => {
    await open();
    await openSwitcher();
    await tap('homeSwitcher.row.0');
    server.sent.length = 0;
    // Spied on only now, after the start and the choice of 全部, so the reads made by opening the
    // page are not counted.
    const reads = jest.spyOn(BaseInfoUtils, 'getUserEntity');
    await act(async () => EventBusManager.fire(notice as never));
    await settle();
    expect(server.paths()).toEqual(loads);
    // For a notice without loads this list is empty and the check passes trivially; the comparison
    // of paths above is what covers those cases.
    expect(scopesSent().every((s) => s === '1')).toBe(true);
    expect(reads).toHaveBeenCalledTimes(readsUser ? 1 : 0);
  });

  it('hears nothing once the page is gone', async () => {
    await open();
    screen.unmount();
    // Cleared after the unmount, so a request here could come only from a subscription that
    // outlived the page.
    server.sent.length = 0;
    await act(async () => EventBusManager.fire('设备数据更新成功'));
    expect(server.sent).toEqual([]);
  });
});
