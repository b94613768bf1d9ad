/*
 * Renders the member detail against a fake server and follows each action from the tap to its
 * request, its notice and the closing of the page. Every test starts with a user who holds the
 * team right and with action requests that succeed; a test overrides the user or a reply before it
 * opens the page. The bus and the navigator's pop are replaced, so notices are collected in
 * `fired` and the page stays mounted after a success. That lets the tests count both and look at
 * the page afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserEntity } from '../../../../bean/user_entity';
import { Notice } from '../../../../common/Notices';
import { Navigator } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { userJson } from '../../../../testing/loginReplies';
import { clearToasts, toastsShown } from '../../../../testing/toasts';
import { BaseInfoUtils } from '../../../../utils/BaseInfoUtils';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { ProgressDialog } from '../../../../utils/ProgressDialog';
import { memberDetailTexts, TeamPersonDetailPage } from '../TeamPersonDetailPage';

const DETAIL = 'n/projectUserGroup/getProjectUserDetailByPuserGroupId';
const AUDIT = 'n/projectUserGroup/addProjectUserAudit';
const OPEN = 'n/projectUserGroup/openProjectUserGroup';
const CLOSE = 'n/projectUserGroup/closeProjectUserGroup';
const REMOVE = 'n/projectUserGroup/removeProjectUserGroup';
/**
 * The four requests that change a member. actionsSent filters by them, so the detail load does not
 * show up in the counts.
 */
const ACTIONS = [AUDIT, OPEN, CLOSE, REMOVE];

/**
 * A full detail reply, waiting for the audit. `phone` and `account` differ on purpose, to show
 * which one the page prints. Overrides replace whole top-level fields: a given projectSelect is
 * not merged with this one.
 */
function details(fields: Record<string, unknown> = {}) {
  return {
    puserId: 'tu3',
    pcompanyId: 'c4',
    phone: '13911112222',
    puserGroupId: 'tg3',
    projectPositionId: 'pp2',
    puserName: '黄蕾',
    pcompanyShortName: '明诚监理',
    account: '13700000003',
    projectPositionName: '监理工程师',
    status: '2',
    projectSelect: {
      projectShortName: '示范项目',
      projectId: 'p1',
      bProjectList: [{ bProjectShortName: '一标段' }, { bProjectShortName: '二标段' }],
    },
    ...fields,
  };
}

let server: FakeServer;
let pop: jest.SpyInstance;
let fired: unknown[];

/**
 * Sets the user the page will read; 'nobody' stands for no stored user. A later call replaces the
 * earlier answer, so a test can override the default from beforeEach as long as it does so before
 * open().
 */
function storeUser(codes: string[] | 'nobody') {
  const user = codes === 'nobody' ? null : UserEntity.fromJson({ ...userJson(), menuCodeList: codes });
  jest.spyOn(BaseInfoUtils, 'getUserEntity').mockResolvedValue(user);
}

beforeEach(() => {
  server = fakeServer();
  pop = jest.spyOn(Navigator, 'pop').mockReturnValue(undefined);
  storeUser(['pem:settingprojectteam:edit']);
  for (const path of ACTIONS) server.on(path, ok());
  fired = [];
  // Records the notice instead of delivering it, so no listener runs.
  jest.spyOn(EventBusManager, 'fire').mockImplementation((e) => void fired.push(e));
  clearToasts();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Passing null makes the detail request fail; leaving the argument out gives the standard member.
 * The async act lets the load and the stored user settle before the test looks at the page.
 */
async function open(member: object | null = details()) {
  server.on(DETAIL, member ? ok(member) : fail('成员不存在'));
  render(<TeamPersonDetailPage arguments={{ puserGroupId: 'tg3' }} />);
  await act(async () => undefined);
}

const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const value = (key: string) => screen.getByTestId(`member.${key}.value`).props.children;
/**
 * The method is kept beside path and query because the actions differ in it: the audit is a POST,
 * the other three are GETs.
 */
const actionsSent = () => server.sent.filter((r) => ACTIONS.includes(r.path)).map((r) => [r.method, r.path, r.query]);
const typeRemark = (text: string) => fireEvent.changeText(screen.getByTestId('memberAudit.remark'), text);

describe('member detail', () => {
  it('loads the member by its puserGroupId and shows the five rows and its bid sections', async () => {
    await open();
    expect(server.sent.filter((r) => r.path === DETAIL).map((r) => r.query)).toEqual([{ puserGroupId: 'tg3' }]);
    expect(screen.getByTestId('appBar.title').props.children).toBe('信息详情');
    expect(['name', 'status', 'position', 'company', 'phone'].map(value)).toEqual([
      '黄蕾',
      '待审核',
      '监理工程师',
      '明诚监理',
      '13700000003',
    ]);
    // The five row labels appear with a colon although the page passes them without one, so the
    // row adds it. The section heading is plain text and has none.
    for (const label of ['姓名：', '状态：', '职位：', '所属公司：', '联系电话：', '服务项目&标段']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('示范项目-一标段')).toBeTruthy();
    expect(screen.getByText('示范项目-二标段')).toBeTruthy();
    // The contact number shown is `account`; the reply's other number must not appear.
    expect(screen.queryByText('13911112222')).toBeNull();
  });

  // Without a project or without its list there are no lines. When the list exists, a line is
  // drawn per entry even if its names are missing, with the dash still standing: "-" for none and
  // "-二标段" for the section's alone.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['without projectSelect', { projectSelect: undefined }, []],
    ['without a bid-section list', { projectSelect: { projectShortName: '示范项目' } }, []],
    [
      'with names missing',
      { projectSelect: { bProjectList: [{ bprojectId: 'bp1' }, { bProjectShortName: '二标段' }] } },
      ['-', '-二标段'],
    ],
  ])('lists no bid section it has not got: %s', async (_, fields, lines) => {
    await open(details(fields));
    expect(screen.getByText('服务项目&标段')).toBeTruthy();
    // Reads the text inside each section's view, in the order drawn, so both the number of lines
    // and their wording are compared.
    expect(screen.queryAllByTestId(/^member\.section\./).map((v) => v.children[0].props.children)).toEqual(lines);
  });

  it('shows only its bar after a failed load, without a message', async () => {
    await open(null);
    expect(screen.getByTestId('appBar.title').props.children).toBe('信息详情');
    expect(screen.queryByTestId('member.scroll')).toBeNull();
    expect(toastsShown()).toEqual([]);
  });

  it.each<[string, string[] | 'nobody']>([
    ['a user without the team right', ['pem:approve:button:audit']],
    ['no stored user', 'nobody'],
  ])('offers no action to %s', async (_, codes) => {
    // Has to come before open(), since the page reads the user once it is mounted.
    storeUser(codes);
    await open();
    // The name proves that the member did load, so the missing buttons are due to the right and
    // not to an empty page.
    expect(value('name')).toBe('黄蕾');
    expect(screen.queryByTestId('member.action')).toBeNull();
    expect(screen.queryByTestId('member.remove')).toBeNull();
  });
});

describe('the action of a status', () => {
  // An unknown code such as "7" and a null status keep the button but give it no label, and a tap
  // on it opens neither dialog.
  it.each<[string | null, string, string, string | null]>([
    // status, status text, action label, what a tap on the action opens
    ['0', '关闭', '启用', '确定启用该成员吗？'],
    ['1', '正常', '关闭', '确定关闭该成员吗？'],
    ['2', '待审核', '审核', 'audit'],
    ['3', '审核不通过', '审核不通过', 'audit'],
    ['7', '', '', null],
    [null, '', '', null],
  ])('status %j', async (status, text, label, opens) => {
    expect(memberDetailTexts(status)).toEqual({ statusText: text, actionText: label });
    await open(details({ status }));
    expect(value('status')).toBe(text);
    expect(screen.getByTestId('member.action')).toHaveTextContent(label);
    await tap('member.action');
    if (opens === 'audit') expect(screen.getByTestId('memberAudit')).toBeTruthy();
    else if (opens) expect(screen.getByText(opens)).toBeTruthy();
    else expect(screen.queryByTestId(/^member(Audit|Confirm)$/)).toBeNull();
  });
});

describe('the confirmation', () => {
  // Enabling and closing come from the status button, while removal has a button of its own;
  // status "2" shows that it does not go through the audit.
  it.each<[string, string, string, string]>([
    ['0', 'member.action', OPEN, Notice.MEMBER_ENABLED],
    ['1', 'member.action', CLOSE, Notice.MEMBER_CLOSED],
    ['2', 'member.remove', REMOVE, Notice.MEMBER_REMOVED],
  ])(
    'of status %s by %s sends nothing on 取消 or outside, then its GET on 继续',
    async (status, button, path, notice) => {
      await open(details({ status }));
      await tap(button);
      await tap('memberConfirm.cancel');
      await tap(button);
      await tap('memberConfirm.barrier');
      // Checked after both ways out, the cancel button and a tap outside, so neither has sent a
      // request.
      expect(actionsSent()).toEqual([]);

      await tap(button);
      if (button === 'member.remove') expect(screen.getByText('确定移除该成员吗？')).toBeTruthy();
      await tap('memberConfirm.confirm');
      // The dialog is gone once confirmed. The one request, the one notice and the single pop that
      // follow belong to the third opening alone.
      expect(screen.queryByTestId('memberConfirm')).toBeNull();
      expect(actionsSent()).toEqual([['GET', path, { puserGroupId: 'tg3' }]]);
      expect(fired).toEqual([notice]);
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );

  // The reply is held back so that the first request is still running when the same action is
  // confirmed a second time.
  it('runs without the overlay and sends one request while one runs', async () => {
    await open(details({ status: '1' }));
    const held = server.hold(CLOSE);
    await tap('member.action');
    await tap('memberConfirm.confirm');
    // Looked at while the request is pending, the moment at which an overlay would be showing.
    expect(ProgressDialog._isShowing).toBe(false);
    await tap('member.action');
    await tap('memberConfirm.confirm');
    await act(async () => held.release());
    // Counted after the release, so a second request that had merely been queued would show up
    // here as well.
    expect(actionsSent()).toHaveLength(1);
  });

  // A refusal shows the server's own message and leaves the member on the page, so the action can
  // be tried again.
  it('keeps the page and fires nothing when the server refuses', async () => {
    server.on(OPEN, fail('成员已被移除'));
    await open(details({ status: '0' }));
    await tap('member.action');
    await tap('memberConfirm.confirm');
    expect(toastsShown()).toEqual(['成员已被移除']);
    expect(fired).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    expect(value('name')).toBe('黄蕾');
  });
});

describe('the audit', () => {
  // Both results are reached from status "3", so a refused member can be audited again. An empty
  // remark has no key in the expected query, while a single blank is sent as it is and satisfies
  // the need for a reason.
  it.each<[string, string, string, Record<string, string>]>([
    ['通过 without a remark', '', 'memberAudit.pass', { puserGroupId: 'tg3', additType: '2' }],
    ['通过 with a remark', '资料齐全', 'memberAudit.pass', { puserGroupId: 'tg3', additType: '2', remark: '资料齐全' }],
    [
      '不通过 with a remark',
      '资质不符',
      'memberAudit.refuse',
      { puserGroupId: 'tg3', additType: '3', remark: '资质不符' },
    ],
    ['不通过 with a blank', ' ', 'memberAudit.refuse', { puserGroupId: 'tg3', additType: '3', remark: ' ' }],
  ])('%s posts its keys, tells the lists and closes the page', async (_, remark, button, query) => {
    await open(details({ status: '3' }));
    await tap('member.action');
    expect(screen.getByText('备注：')).toBeTruthy();
    if (remark) typeRemark(remark);
    await tap(button);
    expect(screen.queryByTestId('memberAudit')).toBeNull();
    expect(actionsSent()).toEqual([['POST', AUDIT, query]]);
    expect(fired).toEqual([Notice.MEMBER_AUDITED]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The check is made on the page: the toast appears, the dialog stays, and no request goes out.
  it('refuses 不通过 without a remark and stays open', async () => {
    await open();
    await tap('member.action');
    await tap('memberAudit.refuse');
    expect(toastsShown()).toEqual(['审核不通过理由必填']);
    expect(screen.getByTestId('memberAudit')).toBeTruthy();
    expect(actionsSent()).toEqual([]);
  });

  // The cross and a tap outside both drop the dialog without sending. The typed text must be back
  // on the next opening, because it is kept by the page and not by the dialog.
  it.each(['memberAudit.close', 'memberAudit.barrier'])('keeps the remark when closed by %s', async (closer) => {
    await open();
    await tap('member.action');
    typeRemark('请补充证书');
    await tap(closer);
    expect(screen.queryByTestId('memberAudit')).toBeNull();
    expect(actionsSent()).toEqual([]);
    await tap('member.action');
    expect(screen.getByTestId('memberAudit.remark').props.value).toBe('请补充证书');
  });

  // Here the dialog has already closed when the refusal arrives, unlike with a missing reason.
  // Opening it again must bring back the text, so the user need not type it twice.
  it('keeps the page and the remark when the server refuses', async () => {
    server.on(AUDIT, fail('审核失败'));
    await open();
    await tap('member.action');
    typeRemark('同意加入');
    await tap('memberAudit.pass');
    expect(toastsShown()).toEqual(['审核失败']);
    expect(fired).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
    await tap('member.action');
    expect(screen.getByTestId('memberAudit.remark').props.value).toBe('同意加入');
  });
});
