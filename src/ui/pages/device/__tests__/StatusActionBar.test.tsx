/*
 * Checks barButtons on its own, as a table from status, mode, isOperation and approver to a bar of
 * buttons, and then the rendered StatusActionBar. The rendered tests build an entity, press
 * buttons by testID and watch where the press ends up: a request in the fake server's log, a route
 * given to the mocked Navigator, a dialog, a toast or an event bus notice. Some buttons navigate
 * at once, while exit and the two approval decisions go through a dialog and a post first. Toasts,
 * the progress overlay and the Navigator spy live outside the component, so the hooks reset them
 * around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DeviceDetailEntity } from '../../../../bean/device_detail_entity';
import { Navigator } from '../../../../routes/Navigator';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { ProgressDialog } from '../../../../utils/ProgressDialog';
import { clearToasts, toastsShown } from '../../../../testing/toasts';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { barButtons, StatusActionBar } from '../StatusActionBar';

// One button as "text flex colour acting": B blue, G grey; + acts, - does nothing.
const shown = (buttons: ReturnType<typeof barButtons>) =>
  buttons?.map((b) => `${b.text} ${b.flex} ${b.active ? 'B' : 'G'}${b.acts ? '+' : '-'}`).join(' | ') ?? 'no bar';

describe('barButtons', () => {
  // isOperation has three outcomes here: "1" gives blue and acting, "0" grey and inert, null grey
  // but still acting. That is why colour and action are written as separate marks. A false
  // approver overrides this for statuses "6" and "7", so null without the permission reads G-
  // instead of G+. Mode "1" also changes wording and width: 转场 4 becomes 转场申请 6.
  it.each<[string, string, string | null, boolean, string]>([
    // The entry action: always blue and acting, worded by the mode.
    ['0', '0', '1', false, '进场检测 1 B+'],
    ['2', '1', '1', false, '进场申请 1 B+'],
    ['3', '0', '0', false, '进场检测 1 B+'],
    ['5', '1', '0', true, '进场申请 1 B+'],
    ['5', '2', null, false, '进场申请 1 B+'],
    // In service.
    ['1', '0', '1', false, '停用 4 B+ | 退场 4 B+ | 清退 4 B+ | 转场 4 B+ | 安全检查 6 B+'],
    ['1', '1', '1', false, '停用 4 B+ | 退场 4 B+ | 清退 4 B+ | 转场申请 6 B+ | 安全检查 6 B+'],
    ['1', '0', '0', true, '停用 4 G- | 退场 4 G- | 清退 4 G- | 转场 4 G- | 安全检查 6 G-'],
    ['1', '1', null, false, '停用 4 G+ | 退场 4 G+ | 清退 4 G+ | 转场申请 6 G+ | 安全检查 6 G+'],
    // Stopped.
    ['4', '0', '1', false, '启用 1 B+ | 清退 1 B+ | 退场 1 B+'],
    ['4', '1', '0', true, '启用 1 G- | 清退 1 G- | 退场 1 G-'],
    ['4', '0', null, false, '启用 1 G+ | 清退 1 G+ | 退场 1 G+'],
    // Awaiting approval: the approver permission gates colour and action.
    ['6', '1', '1', true, '审核通过 1 B+ | 审核不通过 1 B+'],
    ['6', '1', '1', false, '审核通过 1 G- | 审核不通过 1 G-'],
    ['7', '0', '1', true, '审核通过 1 B+ | 审核不通过 1 B+'],
    ['7', '1', '0', true, '审核通过 1 G- | 审核不通过 1 G-'],
    ['7', '1', null, true, '审核通过 1 G+ | 审核不通过 1 G+'],
    ['6', '0', null, false, '审核通过 1 G- | 审核不通过 1 G-'],
    // No actions.
    ['', '0', '1', true, 'no bar'],
    ['8', '1', '1', true, 'no bar'],
  ])('status %p, mode %p, isOperation %p, approver %p: %s', (status, mode, isOperation, approver, expected) => {
    // The table lists mode before isOperation, but barButtons takes isOperation second and mode
    // third. Both are strings, so swapping them would still compile.
    expect(shown(barButtons(status, isOperation, mode, approver))).toBe(expected);
  });
});

/**
 * The ids d9, t11, r9 and p1 come back in the expected route arguments and queries, so a change
 * here must be made there too.
 */
function entity(pdorStatus: string, isOperation: string | null = '1') {
  return DeviceDetailEntity.fromJson({
    deviceDetails: { deviceId: 'd9', deviceTypeId: 't11' },
    pdorDevice: { pdorId: 'r9', projectId: 'p1', pdorStatus },
    isOperation,
  });
}

let server: FakeServer;
let replace: jest.SpyInstance;

// The mocked replacement records the route without leaving the page, which lets a test go on
// looking at the bar after a press.
beforeEach(() => {
  server = fakeServer();
  replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
  clearToasts();
});
// The overlay's state belongs to ProgressDialog and not to the rendered tree, so a test that fails
// while it is up would otherwise pass it on to the next one.
afterEach(() => {
  ProgressDialog.dismiss();
  jest.restoreAllMocks();
});

/**
 * The defaults make the buttons act: isOperation "1" and approver true. A test overrides just the
 * value it is about, and the cast lets isOperation be null as well.
 */
function bar(pdorStatus: string, { isOperation = '1' as string | null, mode = '0', approver = true } = {}) {
  render(
    <StatusActionBar deviceDetailEntity={entity(pdorStatus, isOperation)} manageType={mode} approver={approver} />,
  );
}

/**
 * The async act also waits for promise work started by the press, so a reply that is not held has
 * been handled by the time the next expectation runs.
 */
const tap = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

describe('StatusActionBar workflow buttons', () => {
  // Stop and repel take these five arguments. The entry form gets the same set without pdorId, and
  // toHaveBeenCalledWith would fail if it were passed along.
  const five = { checkUseType: '0', deviceTypeId: 't11', projectId: 'p1', deviceId: 'd9', pdorId: 'r9' };
  it.each<[string, string, string, Record<string, unknown>]>([
    ['0', 'entry', '/approachDetection', { checkUseType: '0', deviceTypeId: 't11', projectId: 'p1', deviceId: 'd9' }],
    ['3', 'entry', '/approachDetection', { checkUseType: '0', deviceTypeId: 't11', projectId: 'p1', deviceId: 'd9' }],
    ['1', 'stop', '/deviceStop', five],
    ['1', 'repel', '/deviceRepel', five],
    ['4', 'repel', '/deviceRepel', five],
    ['1', 'transfer', '/transitionsApply', { pdorId: 'r9' }],
    ['1', 'securityCheck', '/deviceSecurityCheck', { pdorId: 'r9' }],
    ['4', 'enable', '/deviceEnable', { pdorId: 'r9', projectId: 'p1' }],
  ])('status %p: %s replaces the details with %s', async (status, action, route, args) => {
    bar(status);
    await tap(`actionBar.${action}`);
    expect(replace).toHaveBeenCalledWith(route, args);
    // These buttons hand over to another page and post nothing themselves.
    expect(server.sent).toEqual([]);
  });

  // The entry button does not depend on isOperation, matching the table's rows where "0" still
  // gives B+.
  it('opens the entry form even with isOperation "0"', async () => {
    bar('5', { isOperation: '0' });
    await tap('actionBar.entry');
    expect(replace).toHaveBeenCalledWith('/approachDetection', expect.anything());
  });

  it.each(['stop', 'exit', 'repel', 'transfer', 'securityCheck'])(
    'status "1" with isOperation "0": %s does nothing',
    async (action) => {
      bar('1', { isOperation: '0' });
      await tap(`actionBar.${action}`);
      expect(replace).not.toHaveBeenCalled();
      // Exit opens a dialog instead of a route, so the check on replace alone would not notice it
      // acting.
      expect(screen.queryByTestId('exitDialog')).toBeNull();
    },
  );

  // isOperation stays "1" here, which leaves the missing permission as the one thing that can
  // block the buttons.
  it('status "6" without the approver permission: neither decision opens the opinion dialog', async () => {
    bar('6', { approver: false });
    await tap('actionBar.approve');
    await tap('actionBar.reject');
    expect(screen.queryByTestId('auditDialog')).toBeNull();
  });
});

describe('StatusActionBar exit', () => {
  const EXIT = 'n/pdor/addPdorInExit';

  it('asks first; 取消 sends nothing', async () => {
    bar('1');
    await tap('actionBar.exit');
    expect(screen.getByText('确定要退场吗？')).toBeTruthy();
    await tap('exitDialog.cancel');
    expect(screen.queryByTestId('exitDialog')).toBeNull();
    expect(server.sent).toEqual([]);
  });

  it("继续 posts the exit and opens the completion page with the reply's pdorId", async () => {
    // The reply's id differs from the r9 that was sent, so the completion page can be seen to take
    // its pdorId from the reply and not from the entity.
    server.on(EXIT, ok({ pdorId: 'r9-new' }));
    bar('4');
    await tap('actionBar.exit');
    await tap('exitDialog.continue');
    expect(server.sent).toEqual([{ method: 'POST', path: EXIT, query: { pdorId: 'r9' } }]);
    expect(replace).toHaveBeenCalledWith('/checkComplete', { pdorId: 'r9-new' });
    expect(ProgressDialog._isShowing).toBe(false);
  });

  // A refusal and a transport failure arrive in the same shape, with rcode null for the latter,
  // and both take the same way out: toast rinfo, hide the overlay, stay on the page.
  it.each([
    ['a refused exit', fail('设备存在未完成的检查'), '设备存在未完成的检查'],
    ['a transport failure', { rcode: null, rinfo: 'timeout of 20000ms exceeded' }, 'timeout of 20000ms exceeded'],
  ])('%s shows rinfo, hides the overlay and stays', async (_, reply, toast) => {
    server.on(EXIT, reply);
    bar('1');
    await tap('actionBar.exit');
    await tap('exitDialog.continue');
    expect(toastsShown()).toEqual([toast]);
    expect(ProgressDialog._isShowing).toBe(false);
    expect(replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('actionBar.exit')).toBeTruthy();
  });
});

describe('StatusActionBar approvals', () => {
  const ENTER = 'n/pdor/addPdorInEnterApprove';
  const TRANSFER = 'n/pdor/addPdorInChangePlaceApplyApprove';

  // Status "7" posts to the transfer path and status "6" to the entry path. The decision travels
  // as applyStatus, "2" for reject and "1" for pass, and an opinion left blank is sent as an empty
  // remark, not dropped.
  it('rejects a transfer with an empty opinion, fires the two notices in order, then completes', async () => {
    server.on(TRANSFER, ok({ pdorId: 'r9' }));
    const notices: unknown[] = [];
    const sub = EventBusManager.listen((e) => notices.push(e));
    bar('7');
    await tap('actionBar.reject');
    expect(screen.getByTestId('auditDialog.confirm')).toBeTruthy();
    await tap('auditDialog.confirm');
    sub.cancel();
    expect(server.sent).toEqual([
      { method: 'POST', path: TRANSFER, query: { pdorId: 'r9', applyStatus: '2', remark: '' } },
    ]);
    // toEqual on the array fixes the order of the two notices as well as their texts.
    expect(notices).toEqual(['设备审批相关操作成功', '待审批已操作，更新最新红点数量']);
    expect(replace).toHaveBeenCalledWith('/checkComplete', { pdorId: 'r9' });
  });

  // The opinion outlives the dialog: cancelling closes it without a post, and the text is there
  // again when it reopens and goes out as remark.
  it('passes an entry with the opinion kept from a cancelled dialog', async () => {
    server.on(ENTER, ok({ pdorId: 'r9' }));
    bar('6');
    await tap('actionBar.approve');
    fireEvent.changeText(screen.getByTestId('auditDialog.opinion'), '资料齐全');
    await tap('auditDialog.cancel');
    expect(server.sent).toEqual([]);
    await tap('actionBar.approve');
    expect(screen.getByTestId('auditDialog.opinion').props.value).toBe('资料齐全');
    await tap('auditDialog.confirm');
    expect(server.sent[0]).toEqual({
      method: 'POST',
      path: ENTER,
      query: { pdorId: 'r9', applyStatus: '1', remark: '资料齐全' },
    });
  });

  it('a refused decision shows rinfo, fires nothing and keeps the opinion', async () => {
    server.on(ENTER, fail('无审批权限'));
    const notices: unknown[] = [];
    const sub = EventBusManager.listen((e) => notices.push(e));
    bar('6');
    await tap('actionBar.reject');
    fireEvent.changeText(screen.getByTestId('auditDialog.opinion'), '不合格');
    await tap('auditDialog.confirm');
    sub.cancel();
    expect(toastsShown()).toEqual(['无审批权限']);
    expect(notices).toEqual([]);
    expect(replace).not.toHaveBeenCalled();
    // The confirmed dialog is reopened to show that a refusal does not clear the typed opinion.
    await tap('actionBar.reject');
    expect(screen.getByTestId('auditDialog.opinion').props.value).toBe('不合格');
  });
});

describe('StatusActionBar replies', () => {
  const EXIT = 'n/pdor/addPdorInExit';
  const ENTER = 'n/pdor/addPdorInEnterApprove';

  it.each([
    ['exit', '1', 'actionBar.exit', 'exitDialog.continue', EXIT],
    ['approval', '6', 'actionBar.approve', 'auditDialog.confirm', ENTER],
  ])(
    'a late %s success after the page has gone changes no route and fires nothing',
    async (_, status, button, confirm, path) => {
      server.on(path, ok({ pdorId: 'r9' }));
      // Holding the reply leaves the request in flight, so the page can be unmounted between the
      // post and its answer.
      const gate = server.hold(path);
      const notices: unknown[] = [];
      const sub = EventBusManager.listen((e) => notices.push(e));
      render(<StatusActionBar deviceDetailEntity={entity(status)} manageType="0" approver />);
      await tap(button);
      await tap(confirm);
      expect(ProgressDialog._isShowing).toBe(true);
      screen.unmount();
      await act(async () => gate.release());
      sub.cancel();
      expect(replace).not.toHaveBeenCalled();
      expect(notices).toEqual([]);
      expect(toastsShown()).toEqual([]);
      // The overlay must come down even though the page is gone, because nothing else in this flow
      // would hide it; route, notices and toasts are what a late reply must leave alone.
      expect(ProgressDialog._isShowing).toBe(false);
    },
  );

  it.each([
    ['exit', '1', 'actionBar.exit', 'exitDialog.continue', EXIT],
    ['approval', '7', 'actionBar.reject', 'auditDialog.confirm', 'n/pdor/addPdorInChangePlaceApplyApprove'],
  ])('a %s refused without a text shows "操作失败"', async (_, status, button, confirm, path) => {
    // An empty reply has neither rcode nor rinfo. It counts as a refusal, and the fallback text
    // stands in for the missing message.
    server.on(path, {});
    bar(status);
    await tap(button);
    await tap(confirm);
    expect(toastsShown()).toEqual(['操作失败']);
    expect(replace).not.toHaveBeenCalled();
  });
});
