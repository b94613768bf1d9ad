/*
 * Renders the team pages against a fake server and checks which pages of members they ask for and
 * which rows they then hold. Each test first sets replies by page number, opens a page, then
 * drives it by tab taps, scrolls to the end, pulls or bus notices. The event bus is the real one
 * here, so a fired notice reaches the mounted lists. Navigation is replaced by spies, so a tap on
 * a row or project is judged by the route it asks for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { EventData } from '../../../../bean/EventData';
import { MyProjectTeamEntity } from '../../../../bean/my_project_team_entity';
import { Notice, type NoticeText } from '../../../../common/Notices';
import { Navigator } from '../../../../routes/Navigator';
import { onGenerateRoute } from '../../../../routes/Routes';
import { fail, fakeServer, ok, pageOf, type FakeServer } from '../../../../testing/fakeServer';
import { scrollListToEnd } from '../../../../testing/gestures';
import { clearToasts, toastsShown } from '../../../../testing/toasts';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { ChoiceTeamProjectPage } from '../ChoiceTeamProjectPage';
import { MyTeamNoPowerPage } from '../MyTeamNoPowerPage';
import { MyTeamPage } from '../MyTeamPage';
import { memberStatusText } from '../TeamMemberList';

const LIST = 'n/projectUserGroup/getMyProjectUserGroupPageList';

/**
 * One member as the server sends it, waiting for the audit unless `fields` says otherwise. The
 * number shows in the id, the name and the account, so member(4) is "tg4".
 */
function member(n: number, fields: Record<string, string | null> = {}) {
  return {
    status: '2',
    puserGroupId: `tg${n}`,
    puserName: `成员${n}`,
    pcompanyShortName: '明诚监理',
    projectPositionName: '监理工程师',
    account: `1370000000${n}`,
    ...fields,
  };
}
/**
 * Consecutive members: members(3, 2) holds tg3 and tg4.
 */
const members = (from: number, count: number) => Array.from({ length: count }, (_, i) => member(from + i));

let server: FakeServer;
let push: jest.SpyInstance;

// Replies by page number; a page missing from the map is a failure.
function serve(pages: Record<number, object>) {
  server.on(LIST, (q) => pages[Number(q.pageIndex)] ?? fail('无此页'));
}

// A new server per test starts with no requests recorded, which the exact comparisons of queries()
// need.
beforeEach(() => {
  server = fakeServer();
  push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
  clearToasts();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets the first load's reply arrive and render before the test goes on.
 */
async function open(page: React.ReactElement = <MyTeamPage />) {
  render(page);
  await act(async () => undefined);
}

/**
 * The pattern allows a single word of letters after the dot, so it finds the list whichever tab is
 * open. getByTestId throws on two matches, so a second mounted list would fail the test too.
 */
const listIn = () => screen.getByTestId(/^teamList\.[a-zA-Z]+$/);
/**
 * Reads the list's data instead of the drawn rows, so rows the list has not rendered count as
 * well.
 */
const rowIds = () => (listIn().props.data as { puserGroupId: string }[]).map((r) => r.puserGroupId);
const queries = () => server.sent.filter((r) => r.path === LIST).map((r) => r.query);
const reachEnd = () => act(async () => scrollListToEnd(listIn(), fireEvent));
const pull = () => act(async () => listIn().props.refreshControl.props.onRefresh());
const fire = (e: NoticeText | EventData<unknown>) => act(async () => EventBusManager.fire(e));
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('我的团队', () => {
  it('shows five tabs, each asking page 1 of its own status; 全部 sends none', async () => {
    serve({ 1: pageOf(members(1, 2), 1, 2) });
    await open();
    expect(screen.getByTestId('appBar.title').props.children).toBe('我的团队');
    ['全部', '待审核', '审核不通过', '正常', '关闭'].forEach((t, i) =>
      expect(screen.getByTestId(`team.tab${i}`)).toHaveTextContent(t),
    );
    // The first tab comes last on purpose: returning to it asks page 1 again. Opening plus five
    // taps makes the six requests below.
    for (const i of [1, 2, 3, 4, 0]) await tap(`team.tab${i}`);
    expect(queries()).toEqual([
      { pageIndex: 1 },
      { status: '2', pageIndex: 1 },
      { status: '3', pageIndex: 1 },
      { status: '1', pageIndex: 1 },
      { status: '0', pageIndex: 1 },
      { pageIndex: 1 },
    ]);
  });

  // The stray argument names a project, yet the request carries nothing but the page number.
  it('opens as usual when pushed with a map, which the route does not hand on', async () => {
    expect(onGenerateRoute('/myTeam')?.takesArguments).toBe(false);
    serve({ 1: pageOf(members(1, 1), 1, 1) });
    await open(<MyTeamPage {...({ arguments: { projectId: 'p2' } } as object)} />);
    expect(queries()).toEqual([{ pageIndex: 1 }]);
  });

  // The rows are tg3 and tg4, so index 1 must give tg4: the id comes from the row's own data, not
  // from its position.
  it('opens the detail of a tapped member', async () => {
    serve({ 1: pageOf(members(3, 2), 1, 2) });
    await open();
    await tap('team-row-1');
    expect(push).toHaveBeenCalledWith('/teamPersonDetail', { puserGroupId: 'tg4' });
  });

  // The third request is the notice's and has status "0". The list of the first tab, opened
  // before, adds none.
  it('hears no notice in a tab that was left', async () => {
    serve({ 1: pageOf(members(1, 1), 1, 1) });
    await open();
    await tap('team.tab4');
    await fire(Notice.MEMBER_CLOSED);
    expect(queries()).toEqual([{ pageIndex: 1 }, { status: '0', pageIndex: 1 }, { status: '0', pageIndex: 1 }]);
  });
});

describe('a member list loads', () => {
  type Action = 'end' | 'pull' | NoticeText | EventData<unknown>;
  type Case = [string, Record<number, object>, Action[], number[], string[]];
  // Shared by several cases: page 1 brings tg1 and tg2, page 2 brings tg3 and tg4.
  const twoPages = { 1: pageOf(members(1, 2), 2, 4), 2: pageOf(members(3, 2), 2, 4) };
  // The counter moves on when a reply has an item list, even an empty one: pageOf([]) for page 2
  // leads on to page 3. A failure, or ok({}) without a list, leaves it, so the next scroll asks
  // page 2 again.
  const cases: Case[] = [
    // name, replies by page, what happens after page 1, pages asked, rows shown
    ['page 1', { 1: pageOf(members(1, 3), 1, 3) }, [], [1], ['tg1', 'tg2', 'tg3']],
    ['a failed page 1', {}, [], [1], []],
    ['the next page', twoPages, ['end'], [1, 2], ['tg1', 'tg2', 'tg3', 'tg4']],
    ['a failed next page, asked again', { 1: twoPages[1] }, ['end', 'end'], [1, 2, 2], ['tg1', 'tg2']],
    [
      'a page without items keeps the counter',
      { 1: twoPages[1], 2: ok({}) },
      ['end', 'end'],
      [1, 2, 2],
      ['tg1', 'tg2'],
    ],
    [
      'past the last page, the next number each time',
      { 1: pageOf(members(1, 2), 1, 2), 2: pageOf([], 1, 2), 3: pageOf([member(9)], 1, 2) },
      ['end', 'end'],
      [1, 2, 3],
      ['tg1', 'tg2', 'tg9'],
    ],
    ['a pull after two pages', twoPages, ['end', 'pull'], [1, 2, 1], ['tg1', 'tg2']],
    ...[Notice.MEMBER_REMOVED, Notice.MEMBER_ENABLED, Notice.MEMBER_AUDITED, Notice.MEMBER_CLOSED].map((n): Case => [
      `page 1 again on "${n}"`,
      twoPages,
      ['end', n],
      [1, 2, 1],
      ['tg1', 'tg2'],
    ]),
    ['nothing on "设备数据更新成功"', twoPages, [Notice.DEVICE_DATA_UPDATED], [1], ['tg1', 'tg2']],
    ['nothing on a keyed event', twoPages, [new EventData('companyEntity', {}, 'CompanyEntity')], [1], ['tg1', 'tg2']],
  ];

  // Each case runs in the 待审核 tab, whose status "2" tells its requests from the one made on
  // opening.
  it.each(cases)('%s', async (_, replies, actions, asked, rows) => {
    serve(replies);
    await open();
    await tap('team.tab1');
    for (const a of actions) {
      if (a === 'end') await reachEnd();
      else if (a === 'pull') await pull();
      else await fire(a);
    }
    const waiting = queries().filter((q) => q.status === '2');
    expect(waiting.map((q) => q.pageIndex)).toEqual(asked);
    // The one extra request is page 1 of 全部 from opening. More than that would mean the tab left
    // behind had loaded again.
    expect(queries()).toHaveLength(asked.length + 1);
    expect(rowIds()).toEqual(rows);
    if (rows.length === 0) expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(toastsShown()).toEqual([]);
  });

  // With the replies held back, the first scroll has page 2 under way, the second falls into that
  // load, and the notice then starts over from page 1.
  it('runs one load at a time: a notice over a next page drops its reply, an end during a load asks nothing', async () => {
    serve({ 1: pageOf(members(1, 2), 2, 4), 2: pageOf(members(3, 2), 2, 4) });
    await open();
    const held = server.hold(LIST);
    await reachEnd();
    await reachEnd();
    await fire(Notice.MEMBER_REMOVED);
    // The rows are gone before a reply has come, because a load of page 1 empties them as it
    // starts.
    expect(rowIds()).toEqual([]);
    // tg7 is in neither of the earlier pages, so the final check tells the reloaded page 1 from a
    // late page 2, which would have added tg3 and tg4.
    serve({ 1: pageOf([member(7)], 1, 1) });
    await act(async () => held.release());
    expect(queries().map((q) => q.pageIndex)).toEqual([1, 2, 1]);
    expect(rowIds()).toEqual(['tg7']);
  });
});

describe('a member row', () => {
  it.each<[string | null, string]>([
    ['0', '关闭'],
    ['1', '正常'],
    ['2', '待审核'],
    ['3', '审核不通过'],
    ['', '审核不通过'],
    ['5', '审核不通过'],
    [null, '审核不通过'],
  ])('reads status %j as %s', (status, text) => {
    expect(memberStatusText(status)).toBe(text);
  });

  // The second member has nothing but an id. Its name, position and company must read as empty,
  // and its missing status as 审核不通过.
  it('shows name, position, company and status, and keeps the labels over missing values', async () => {
    serve({ 1: pageOf([member(1, { status: '1' }), { puserGroupId: 'tg2' }], 1, 2) });
    await open();
    for (const t of ['成员1', '监理工程师', '明诚监理', '状态：正常', '状态：审核不通过'])
      expect(screen.getByText(t)).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });
});

describe('我的团队 without the team right', () => {
  // The same list without the tabs' notice hook: two member notices leave the requests at two and
  // all four rows in place, while a pull still starts over at page 1.
  it('lists every member without tabs, asking without a status, and hears no notice', async () => {
    serve({ 1: pageOf(members(1, 2), 2, 4), 2: pageOf(members(3, 2), 2, 4) });
    await open(<MyTeamNoPowerPage />);
    expect(screen.getByTestId('appBar.title').props.children).toBe('我的团队');
    expect(screen.queryByTestId('team.tabs')).toBeNull();
    await reachEnd();
    for (const n of [Notice.MEMBER_AUDITED, Notice.MEMBER_REMOVED]) await fire(n);
    expect(queries()).toEqual([{ pageIndex: 1 }, { pageIndex: 2 }]);
    expect(rowIds()).toEqual(['tg1', 'tg2', 'tg3', 'tg4']);
    await pull();
    expect(queries().at(-1)).toEqual({ pageIndex: 1 });
  });
});

describe('请选择团队项目', () => {
  // Tapping the second project replaces the page, and the check on exact arguments pins that the
  // route is called with its name alone.
  it('lists the projects handed in and opens 我的团队 in its place', async () => {
    const replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
    const list = [
      MyProjectTeamEntity.fromJson({ projectShortName: '示范项目', projectId: 'p1' }),
      MyProjectTeamEntity.fromJson({ projectShortName: '滨江配套项目', projectId: 'p2' }),
    ] as MyProjectTeamEntity[];
    await open(<ChoiceTeamProjectPage arguments={{ list }} />);
    expect(screen.getByTestId('appBar.title').props.children).toBe('请选择团队项目');
    expect(screen.getByText('示范项目')).toBeTruthy();
    await tap('teamProject-1');
    expect(replace).toHaveBeenCalledWith('/myTeam');
  });
});
