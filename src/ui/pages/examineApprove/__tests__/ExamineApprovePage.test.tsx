/*
 * Renders the approvals page against a fake server and drives it as a user would: tapping tabs,
 * rows and boxes, scrolling to the list's end, pulling, and firing notices. Results are read from
 * the queries sent, the rows handed to the list, the toasts shown, the notices fired and the pages
 * pushed. The server, the push spy and the list of fired notices are made anew before each test.
 * Replies and a special user must be set before `open`, because mounting already asks for page 1.
 * The row tests skip the page and render one row directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ApplyApproveBean } from '../../../../bean/ApplyApproveBean';
import { UserEntity } from '../../../../bean/user_entity';
import { Notice, type NoticeText } from '../../../../common/Notices';
import { OrgColors } from '../../../../common/Theme';
import { Navigator } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, pageOf, type FakeServer } from '../../../../testing/fakeServer';
import { scrollListToEnd } from '../../../../testing/gestures';
import { userJson } from '../../../../testing/loginReplies';
import { clearToasts, toastsShown } from '../../../../testing/toasts';
import { BaseInfoUtils } from '../../../../utils/BaseInfoUtils';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { ApplyApproveRow } from '../ApplyApproveList';
import { ExamineApprovePage } from '../ExamineApprovePage';

const LIST = 'n/approve/getPdorApplyApprovePageList';
const BATCH = 'n/approve/addBathPdorApplyApprove';

/**
 * The number goes into three ids with different prefixes, so an assertion can tell which id was
 * used: `application(4)` has applyApproveId "ap4", pdorId "r4" and sequenceNum "SN4". `fields` is
 * spread last and therefore wins, also with null.
 */
function application(n: number, fields: Record<string, string | null> = {}) {
  return {
    applyApproveId: `ap${n}`,
    applyStatus: '0',
    applyType: '0',
    bProjectShortName: '一标段',
    createTime: '2025-05-20 10:00:00',
    createUserName: '张工',
    deviceCompanyShortName: '恒达租赁',
    deviceTypeName: '挖掘机',
    pdorId: `r${n}`,
    sequenceNum: `SN${n}`,
    updateTime: '',
    updateUserName: '',
    ...fields,
  };
}
/**
 * Numbers run on from `from`: `apps(3, 2)` gives ap3 and ap4, which continues a first page of
 * `apps(1, 2)` without repeated ids.
 */
const apps = (from: number, count: number) => Array.from({ length: count }, (_, i) => application(from + i));

let server: FakeServer;
let push: jest.SpyInstance;
let fired: unknown[];

// Replies by page number; a page missing from the map is a failure.
function serve(pages: Record<number, object>) {
  // The map is looked up by each request, and a later `serve` puts new replies in place of the old
  // ones; tests use this to make a reload distinguishable from the first load.
  server.on(LIST, (q) => pages[Number(q.pageIndex)] ?? fail('无此页'));
}

/**
 * Covers the ways a permission list can be absent: null becomes an undefined `menuCodeList`,
 * 'nobody' means no stored user at all, and an empty array stays an empty array. A later call
 * replaces the user set in `beforeEach`, but it has to come before `open`.
 */
function storeUser(codes: string[] | null | 'nobody') {
  const user =
    codes === 'nobody'
      ? null
      : UserEntity.fromJson({ ...userJson({ manageType: '1' }), menuCodeList: codes ?? undefined });
  jest.spyOn(BaseInfoUtils, 'getUserEntity').mockResolvedValue(user);
}

beforeEach(() => {
  server = fakeServer();
  push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
  storeUser(['pem:approve:button:audit']);
  fired = [];
  // Bound before the spy is installed; taken afterwards, it would be the spy itself and the mock
  // below would call itself without end.
  const realFire = EventBusManager.fire.bind(EventBusManager);
  // Records each notice and still passes it on, so the page's own subscription keeps working while
  // `fired` can be checked.
  jest.spyOn(EventBusManager, 'fire').mockImplementation((e) => {
    fired.push(e);
    realFire(e);
  });
  // Toasts are compared as exact lists, so one left over from an earlier test would make the next
  // one fail.
  clearToasts();
});
// Puts the real `fire` back. Without this the next `beforeEach` would bind the spy still in place
// instead of the original method.
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async `act` lets the promises started by mounting settle, here the user read and the
 * page 1 reply. Before it, neither rows nor the batch bar can be relied on.
 */
async function open() {
  render(<ExamineApprovePage />);
  await act(async () => undefined);
}

const list = (id = 'pending.list') => screen.getByTestId(id);
/**
 * Reads the data given to the list, not the rows drawn, so the result does not depend on how many
 * rows the list renders.
 */
const rowIds = (id?: string) => (list(id).props.data as ApplyApproveBean[]).map((r) => r.applyApproveId);
/**
 * Keeps sending order and leaves out the batch calls, so `pages()` gives the exact history of list
 * requests.
 */
const queries = () => server.sent.filter((r) => r.path === LIST).map((r) => r.query);
const pages = () => queries().map((q) => q.pageIndex);
const reachEnd = (id?: string) => act(async () => scrollListToEnd(list(id), fireEvent));
/**
 * Works on the default list id only, so the pending tab has to be showing.
 */
const pull = () => act(async () => list().props.refreshControl.props.onRefresh());
/**
 * Goes through the spy, so the text also lands in `fired`. A test that expects the page to fire a
 * notice must not send the same one itself.
 */
const notice = (text: NoticeText) => act(async () => EventBusManager.fire(text));
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

describe('the approvals page', () => {
  // Comparing the whole query list proves two things: a tab that has not been opened asks nothing,
  // and going back to the first tab asks again instead of showing kept rows. Tabs 0, 1 and 2 ask
  // with applyShowType "1", "2" and "3".
  it('opens on 待审核 and each tab, chosen anew, asks its own page 1', async () => {
    serve({ 1: pageOf(apps(1, 2), 1, 2) });
    await open();
    expect(screen.getByTestId('appBar.title').props.children).toBe('审批');
    ['待审核', '已审核', '我发起的'].forEach((t, i) =>
      expect(screen.getByTestId(`approve.tab${i}`)).toHaveTextContent(t),
    );

    await tap('approve.tab1');
    await tap('approve.tab2');
    await tap('approve.tab0');
    expect(queries()).toEqual([
      { applyShowType: '1', pageIndex: 1 },
      { applyShowType: '2', pageIndex: 1 },
      { applyShowType: '3', pageIndex: 1 },
      { applyShowType: '1', pageIndex: 1 },
    ]);
  });

  // After the move to the second tab the notice adds one query of type "2". A first list that was
  // still listening would add another "1".
  it('listens only while its list is shown', async () => {
    serve({ 1: pageOf(apps(1, 2), 1, 2) });
    await open();
    await tap('approve.tab1');
    await notice(Notice.MEMBER_CLOSED);
    expect(queries().map((q) => q.applyShowType)).toEqual(['1', '2', '2']);
  });

  // The row's ids differ ("ap4" against "r4"), so passing the wrong one fails, and so does any
  // extra route argument.
  it('opens the details of a tapped row with its pdorId only, from any tab', async () => {
    serve({ 1: pageOf([application(4, { applyStatus: '1' })], 1, 1) });
    await open();
    await tap('approve.tab1');
    await tap('approve-row-0');
    expect(push).toHaveBeenCalledWith('/deviceDetails', { pdorId: 'r4' });
  });
});

describe('an application list loads', () => {
  type Action = 'end' | 'pull' | NoticeText;
  // The asked pages include the first load. The counter moves only with a reply that carries
  // items: after a failure, or a reply without them, a second scroll asks page 2 again, giving 1,
  // 2, 2. An empty item list still counts as a page, giving 1, 2, 3. A pull starts the count
  // again, so the scroll after it asks page 2.
  it.each<[string, Record<number, object>, Action[], number[], string[]]>([
    // name, replies by page, what happens after page 1, pages asked, rows shown
    ['page 1', { 1: pageOf(apps(1, 3), 2, 13) }, [], [1], ['ap1', 'ap2', 'ap3']],
    ['a failed page 1', {}, [], [1], []],
    [
      'the next page',
      { 1: pageOf(apps(1, 2), 2, 3), 2: pageOf(apps(3, 1), 2, 3) },
      ['end'],
      [1, 2],
      ['ap1', 'ap2', 'ap3'],
    ],
    ['a failed next page, asked again', { 1: pageOf(apps(1, 2), 2, 3) }, ['end', 'end'], [1, 2, 2], ['ap1', 'ap2']],
    [
      'a page without items keeps the counter',
      { 1: pageOf(apps(1, 2), 2, 3), 2: ok({ pagesCount: 2 }) },
      ['end', 'end'],
      [1, 2, 2],
      ['ap1', 'ap2'],
    ],
    [
      'past the last page, the next number each time',
      { 1: pageOf(apps(1, 2), 1, 2), 2: pageOf([], 1, 2), 3: pageOf([], 1, 2) },
      ['end', 'end'],
      [1, 2, 3],
      ['ap1', 'ap2'],
    ],
    [
      'a pull after two pages leaves page 1 alone',
      { 1: pageOf(apps(1, 2), 2, 4), 2: pageOf(apps(3, 2), 2, 4) },
      ['end', 'pull', 'end'],
      [1, 2, 1, 2],
      ['ap1', 'ap2', 'ap3', 'ap4'],
    ],
    ...[Notice.MEMBER_REMOVED, Notice.MEMBER_ENABLED, Notice.MEMBER_AUDITED, Notice.MEMBER_CLOSED].map(
      (n): [string, Record<number, object>, Action[], number[], string[]] => [
        `page 1 again on "${n}"`,
        { 1: pageOf(apps(1, 2), 2, 4), 2: pageOf(apps(3, 2), 2, 4) },
        ['end', n],
        [1, 2, 1],
        ['ap1', 'ap2'],
      ],
    ),
    ...[Notice.APPROVALS_CHANGED, Notice.DEVICE_DATA_UPDATED].map(
      (n): [string, Record<number, object>, Action[], number[], string[]] => [
        `nothing on "${n}"`,
        { 1: pageOf(apps(1, 2), 1, 2) },
        [n],
        [1],
        ['ap1', 'ap2'],
      ],
    ),
  ])('%s', async (_, replies, actions, asked, rows) => {
    serve(replies);
    await open();
    // Each action is awaited, so its reply has arrived before the next one starts; overlapping
    // loads have their own test below.
    for (const a of actions) {
      if (a === 'end') await reachEnd();
      else if (a === 'pull') await pull();
      else await notice(a);
    }
    expect(pages()).toEqual(asked);
    expect(queries().every((q) => q.applyShowType === '1')).toBe(true);
    expect(rowIds()).toEqual(rows);
    if (rows.length === 0) expect(screen.getByText('暂无数据')).toBeTruthy();
    // Holds for the failed pages too: a list load that fails leaves the rows as they are and shows
    // no message.
    expect(toastsShown()).toEqual([]);
  });

  it('drops the rows as page 1 starts, and the reply of a next page that a notice overtook', async () => {
    serve({ 1: pageOf(apps(1, 2), 2, 4), 2: pageOf(apps(3, 2), 2, 4) });
    await open();
    // From here list requests are sent but not answered. The second scroll adds no request, since
    // page 2 is still under way.
    const held = server.hold(LIST);
    await reachEnd();
    await reachEnd();
    expect(pages()).toEqual([1, 2]);

    // Page 1 is asked although page 2 has not answered, and the old rows go at once, not when the
    // new ones come.
    await notice(Notice.MEMBER_AUDITED);
    expect(rowIds()).toEqual([]);
    // Changed while both requests are held; the expected ap5 means a held request takes its reply
    // at release. The page history stays 1, 2, 1, so nothing is asked again after the release.
    serve({ 1: pageOf(apps(5, 1), 1, 1) });
    await act(async () => held.release());
    expect(pages()).toEqual([1, 2, 1]);
    expect(rowIds()).toEqual(['ap5']);
  });
});

describe('an application row', () => {
  const RED = OrgColors.applyRejected;
  // Type "0" has its own tag and every other value, null included, takes the second one. Status
  // "0" is pending, "1" passed, and anything else, such as "9" or null, reads as rejected.
  it.each<[string | null, string | null, string, string, string, string, string]>([
    // applyType, applyStatus, tag, person line, time line, status, colour
    ['0', '0', '进场申请', '发起人:张工', '发起时间:2025-05-20 10:00:00', '待审核', OrgColors.applyPending],
    ['1', '1', '转场申请', '审核人:李经理', '审核时间:2025-05-21 16:00:00', '审核通过', OrgColors.applyPassed],
    ['1', '2', '转场申请', '审核人:李经理', '审核时间:2025-05-21 16:00:00', '审核驳回', RED],
    [null, null, '转场申请', '审核人:李经理', '审核时间:2025-05-21 16:00:00', '审核驳回', RED],
    ['0', '9', '进场申请', '审核人:李经理', '审核时间:2025-05-21 16:00:00', '审核驳回', RED],
  ])('type %s, status %s', (applyType, applyStatus, tag, person, time, status, colour) => {
    // The reviewer's name and time are filled in for every case, the pending one too. The pending
    // row must still show the applicant, so the choice follows the status and not which values are
    // present.
    const row = ApplyApproveBean.fromJson(
      application(1, { applyType, applyStatus, updateUserName: '李经理', updateTime: '2025-05-21 16:00:00' }),
    ) as ApplyApproveBean;
    render(<ApplyApproveRow row={row} index={0} />);
    for (const text of [tag, 'SN1', '恒达租赁', '挖掘机', person, '一标段', time])
      expect(screen.getByText(text)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(status).props.style).color).toBe(colour);
  });

  // Only the id and a status are given. Status "2" selects the reviewer's labels, which must stand
  // alone with nothing, not even the word "null", after them.
  it('keeps its labels over missing values', () => {
    const row = ApplyApproveBean.fromJson({ applyApproveId: 'ap1', applyStatus: '2' }) as ApplyApproveBean;
    render(<ApplyApproveRow row={row} index={0} />);
    expect(screen.getByText('审核人:')).toBeTruthy();
    expect(screen.getByText('审核时间:')).toBeTruthy();
    expect(screen.queryByText(/null|undefined/)).toBeNull();
  });
});

describe('batch approval', () => {
  const tick = (i: number) => tap(`approve-row-${i}.check`);
  const ticks = () => (list().props.data as ApplyApproveBean[]).map((r) => r.isSelected);

  // Select-all follows the ticks: ticking the last open row by hand turns it on, and taking one
  // row off turns it off. After 'all' and 'end' the first three rows stay ticked, but the new
  // fourth is not, so select-all is off.
  it.each<[string, (string | number)[], boolean[], boolean]>([
    // name, taps (row index, 'all', 'end' for the next page, 'pull'), ticks after, select-all after
    ['two of three rows', [0, 2], [true, false, true], false],
    ['every row by hand', [2, 0, 1], [true, true, true], true],
    ['select-all', ['all'], [true, true, true], true],
    ['select-all, then one row off', ['all', 1], [true, false, true], false],
    ['select-all, one row off and on again', ['all', 1, 1], [true, true, true], true],
    ['select-all twice', ['all', 'all'], [false, false, false], false],
    ['rows added by the next page', ['all', 'end'], [true, true, true, false], false],
    ['a reload', ['all', 'pull'], [false, false, false], false],
  ])('%s', async (_, taps, after, all) => {
    serve({ 1: pageOf(apps(1, 3), 2, 4), 2: pageOf(apps(4, 1), 2, 4) });
    await open();
    for (const t of taps) {
      if (t === 'all') await tap('pending.selectAll');
      else if (t === 'end') await reachEnd();
      else if (t === 'pull') await pull();
      else await tick(Number(t));
    }
    expect(ticks()).toEqual(after);
    expect(checked('pending.selectAll')).toBe(all);
    // At most three boxes are checked on screen; the fourth row of the next-page case is compared
    // through the list's data above.
    after.slice(0, 3).forEach((v, i) => expect(checked(`approve-row-${i}.check`)).toBe(v));
  });

  it('shows neither bar nor boxes over an empty list', async () => {
    serve({ 1: pageOf([], 0, 0) });
    await open();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('pending.bar')).toBeNull();
  });

  // The first user does have a menu list, just not the audit code, so the list's presence alone is
  // not enough. Only the bar and the boxes go; the rows still load and still open their details.
  it.each<[string, string[] | null | 'nobody']>([
    ['a user without the code', ['pem:settingprojectteam:edit']],
    ['a user with an empty list', []],
    ['a user without a list', null],
    ['no stored user', 'nobody'],
  ])('is not offered to %s', async (_, codes) => {
    storeUser(codes);
    serve({ 1: pageOf(apps(1, 2), 1, 2) });
    await open();
    expect(rowIds()).toEqual(['ap1', 'ap2']);
    expect(screen.queryByTestId('pending.bar')).toBeNull();
    expect(screen.queryByTestId('approve-row-0.check')).toBeNull();
    await tap('approve-row-0');
    expect(push).toHaveBeenCalledWith('/deviceDetails', { pdorId: 'r1' });
  });

  // The check comes before the dialog, so there is a toast but neither a dialog nor a request.
  it('refuses a decision without a ticked row', async () => {
    serve({ 1: pageOf(apps(1, 2), 1, 2) });
    await open();
    await tap('pending.pass');
    expect(toastsShown()).toEqual(['请选择要操作的项目']);
    expect(screen.queryByTestId('pendingDialog')).toBeNull();
    expect(server.paths()).not.toContain(BATCH);
  });

  // Tapping rows 2, 0, 1 must still send "ap1,ap2,ap3": the ids follow the list, joined by commas,
  // not the order of the taps. An opinion left blank is sent as an empty string, not left out.
  it.each<[string, number[], string, string, Record<string, string>]>([
    [
      'a rejection in row order',
      [2, 0, 1],
      'pending.reject',
      '',
      { applyApproveIdList: 'ap1,ap2,ap3', applyStatus: '2', remark: '' },
    ],
    [
      'a pass with an opinion',
      [1],
      'pending.pass',
      '资料齐全',
      { applyApproveIdList: 'ap2', applyStatus: '1', remark: '资料齐全' },
    ],
  ])(
    'sends %s, then tells the badge, empties the opinion and reloads page 1',
    async (_, rows, button, opinion, sent) => {
      serve({ 1: pageOf(apps(1, 3), 1, 3) });
      server.on(BATCH, ok());
      await open();
      for (const r of rows) await tick(r);
      await tap(button);
      expect(screen.getByTestId('pendingDialog.confirm')).toHaveTextContent(
        button === 'pending.pass' ? '审批通过' : '审批驳回',
      );
      if (opinion) fireEvent.changeText(screen.getByTestId('pendingDialog.opinion'), opinion);
      // Swapped in before confirming, so the reload shows ap4 and cannot be mistaken for the first
      // load.
      serve({ 1: pageOf(apps(4, 1), 1, 1) });
      await tap('pendingDialog.confirm');

      expect(server.sent.filter((r) => r.path === BATCH).map((r) => [r.method, r.query])).toEqual([['POST', sent]]);
      expect(fired).toContain(Notice.APPROVALS_CHANGED);
      expect(pages()).toEqual([1, 1]);
      expect(rowIds()).toEqual(['ap4']);
      expect(checked('pending.selectAll')).toBe(false);
      // The reloaded row has to be ticked first, as the dialog does not open without a selection.
      await tick(0);
      await tap('pending.pass');
      expect(screen.getByTestId('pendingDialog.opinion').props.value).toBe('');
    },
  );

  // The server's own message becomes the toast, and nothing else moves: no notice, no reload. The
  // second tap on reject works without new ticks only because the old ones survived.
  it('keeps the rows, the ticks and the opinion after a refused decision', async () => {
    serve({ 1: pageOf(apps(1, 3), 1, 3) });
    server.on(BATCH, fail('部分申请已处理或不存在'));
    await open();
    await tick(0);
    await tick(2);
    await tap('pending.reject');
    fireEvent.changeText(screen.getByTestId('pendingDialog.opinion'), '退回重报');
    await tap('pendingDialog.confirm');

    expect(toastsShown()).toEqual(['部分申请已处理或不存在']);
    expect(fired).not.toContain(Notice.APPROVALS_CHANGED);
    expect(pages()).toEqual([1]);
    expect(ticks()).toEqual([true, false, true]);
    await tap('pending.reject');
    expect(screen.getByTestId('pendingDialog.opinion').props.value).toBe('退回重报');
  });

  // The opinion is shared by both decisions: typed under pass, it reappears under reject. Neither
  // way of closing, the barrier or cancel, sends anything.
  it('keeps the opinion when the dialog is closed without sending', async () => {
    serve({ 1: pageOf(apps(1, 1), 1, 1) });
    await open();
    await tick(0);
    await tap('pending.pass');
    fireEvent.changeText(screen.getByTestId('pendingDialog.opinion'), '同意');
    await tap('pendingDialog.barrier');
    expect(screen.queryByTestId('pendingDialog')).toBeNull();
    await tap('pending.reject');
    expect(screen.getByTestId('pendingDialog.opinion').props.value).toBe('同意');
    await tap('pendingDialog.cancel');
    expect(server.paths()).not.toContain(BATCH);
  });
});
