// The enable review of a stopped device with its four outcomes, the repair remark that finishes two
// of them, and the safety check of a device in service.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ApproachDetectionEntity } from '../../../../bean/approach_detection_entity';
import { flattenParams } from '../../../../network/QueryEncoder';
import { Navigator, RouteContext } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, raw, type FakeServer } from '../../../../testing/fakeServer';
import { CATALOGUE, REASONS } from '../../../../testing/reasonForms';
import { toastsShown } from '../../../../testing/toasts';
import { Constant } from '../../../../common/Constant';
import { Colors } from '../../../../common/Theme';
import { ProgressDialog, ProgressHost } from '../../../../utils/ProgressDialog';
import { DeviceEnablePage } from '../state/DeviceEnablePage';
import { DeviceEnableStopPage } from '../state/DeviceEnableStopPage';
import { DeviceRemarkPage } from '../state/DeviceRemarkPage';
import { DeviceSecurityCheckPage } from '../state/DeviceSecurityCheckPage';

const ENABLE_LOAD = 'n/pdor/getLastPdorLogAndItemByProdId';
const CHECK_LOAD = 'n/pdor/getLastPdtCheckAndAttributeItemByProdId';
const SERVICE = 'n/pdor/addPdorInStopToService';
const EXIT = 'n/pdor/addPdorInStopToExit';
const CHECK = 'n/pdor/addProjectDeviceTypeCheckAndItem';
const STOP_AGAIN = 'n/pdor/addPdorInStopToAgain';

/**
 * Just the first item comes with a rating, '0' with '不合格'. The other two have none and are treated
 * as '1' with '合格', so an untouched list is expected to go out as 0, 1, 1.
 */
const GROUPS = [
  {
    orderSeqParent: 1,
    dtaCheckParentName: '安全装置',
    dtaCheckList: [
      { orderSeq: 1, dtaCheckName: '限位器', dtaCheckStatus: '0', dtaCheckValue: '不合格' },
      { orderSeq: 2, dtaCheckName: '制动器' },
    ],
  },
  { orderSeqParent: 2, dtaCheckParentName: '证件', dtaCheckList: [{ orderSeq: 1, dtaCheckName: '合格证' }] },
];
const LAST_STOP = { createUserName: '张工', createTime: '2024-05-01 10:00', reasonStr: '设备故障', remark: '待修' };

let server: FakeServer;
let replace: jest.SpyInstance;

beforeEach(() => {
  server = fakeServer();
  // The stop form takes its reasons from this catalogue. Without a reply there would be no reason
  // 0 to pick in the test that goes on to that form.
  server.on(CATALOGUE, ok(REASONS));
  replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
});
afterEach(() => {
  // The dialog and the dark flag live outside the rendered tree, so unmounting does not reset them
  // and they would carry over into the next test.
  ProgressDialog.dismiss();
  Constant.isDark = false;
  jest.restoreAllMocks();
});

/**
 * Waits inside act until the fake server has nothing left to answer, so the state updates caused
 * by replies are applied before a check.
 */
const settle = () => act(() => server.settled());
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};

/**
 * The pages need a route around them and a host for the progress dialog. The view is returned so
 * that a test can unmount it before showing the next page.
 */
async function show(page: React.ReactElement) {
  const view = render(
    <RouteContext.Provider value={{ key: 'page', name: 'page' }}>
      {page}
      <ProgressHost />
    </RouteContext.Provider>,
  );
  await settle();
  await settle();
  return view;
}

/**
 * The pattern requires a dot and a number after the id, so it finds the numbered lines of a block
 * but not the block itself. A missing block gives an empty array.
 */
const lines = (testID: string) =>
  screen.queryAllByTestId(new RegExp(`^${testID.replace('.', '\\.')}\\.\\d+$`)).map((el) => el.props.children);
const sentTo = (path: string) => server.sent.filter((r) => r.path === path);
/**
 * Flattens the recorded request into key and value pairs, which makes the order of the keys part
 * of the comparison. `i` selects among repeated requests to the same path, starting at 0.
 */
const queryOf = (path: string, i = 0) => flattenParams(new Map(Object.entries(sentTo(path)[i].query)));
const rated = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

/** The check keys of `GROUPS` with each item's code and text in order. */
function checkKeys(ratings: [string, string][]) {
  const out: [string, string][] = [];
  // `k` runs on across the groups, so `ratings` is one flat list: index 0 is item 0.0, 1 is item
  // 0.1 and 2 is item 1.0. With two pairs per group and four per item, `GROUPS` gives 2 + 8 + 2 +
  // 4 = 16 pairs.
  let k = 0;
  GROUPS.forEach((g, i) => {
    out.push([`pdtCheckItemList[${i}].orderSeqParent`, String(g.orderSeqParent)]);
    out.push([`pdtCheckItemList[${i}].dtaCheckParentName`, g.dtaCheckParentName]);
    g.dtaCheckList.forEach((item, j) => {
      // The indexes are positions counted from 0, while the `orderSeq` values count from 1. The
      // second item's name therefore has the key
      // `pdtCheckItemList[0].pdtCheckChildItemList[1].dtaCheckName`, with `orderSeq` 2 beside it.
      const key = (f: string) => `pdtCheckItemList[${i}].pdtCheckChildItemList[${j}].${f}`;
      const [code, text] = ratings[k++];
      out.push([key('orderSeq'), String(item.orderSeq)], [key('dtaCheckName'), item.dtaCheckName]);
      out.push([key('dtaCheckStatus'), code], [key('dtaCheckValue'), text]);
    });
  });
  return out;
}

describe('the enable review', () => {
  // A default applies just to undefined, so a test passes null to get past it, and the `??` then
  // turns that null into a missing argument for the page.
  const open = (args: object | null = { pdorId: 'r22', projectId: 'p1' }) =>
    show(<DeviceEnablePage arguments={(args ?? undefined) as never} />);

  it('loads the last stop and the check items, the server’s ratings on, 合格 where none came', async () => {
    server.on(ENABLE_LOAD, ok({ lastPdorLog: LAST_STOP, deviceTypeAttributeCheckList: GROUPS }));
    await open();
    expect(sentTo(ENABLE_LOAD).map((r) => [r.method, r.query])).toEqual([['GET', { pdorId: 'r22' }]]);
    expect(screen.getByTestId('appBar.title').props.children).toBe('设备启用');
    expect(lines('deviceEnable.lastStop')).toEqual([
      '检测人：张工',
      '上检时间：2024-05-01 10:00',
      '停用原因：设备故障',
      '备注：待修',
    ]);
    // The ids read as group, item and rating code. The first item shows the '0' the server sent,
    // the other two the '1' filled in for a missing rating.
    expect(['checkList.item.0.0.0', 'checkList.item.0.1.1', 'checkList.item.1.0.1'].map(rated)).toEqual([
      true,
      true,
      true,
    ]);
  });

  // The third column tells what is expected of the last stop: null for no block at all, a number
  // for a count of lines, an array for the exact lines. The fourth tells whether the check items
  // are drawn.
  it.each([
    ['without a last stop: the items straight under the bar', { deviceTypeAttributeCheckList: GROUPS }, null, true],
    [
      'with missing values: nothing after their labels',
      { lastPdorLog: { createUserName: '张工' }, deviceTypeAttributeCheckList: GROUPS },
      ['检测人：张工', '上检时间：', '停用原因：', '备注：'],
      true,
    ],
    ['without a list: a last stop and no items', { lastPdorLog: LAST_STOP }, 4, false],
    ['without data: nothing', undefined, null, false],
  ])('%s', async (_, data, block, items) => {
    server.on(ENABLE_LOAD, ok(data));
    await open();
    const shown = lines('deviceEnable.lastStop');
    // An absent block is checked by its own id, because `shown` would also be empty for a block
    // that was drawn without lines.
    if (block === null) expect(screen.queryByTestId('deviceEnable.lastStop')).toBeNull();
    else if (typeof block === 'number') expect(shown).toHaveLength(block);
    else expect(shown).toEqual(block);
    expect(screen.queryByTestId('checkList.item.0.0') !== null).toBe(items);
  });

  // A refusal and a body that cannot be parsed must end the same way. Neither may throw out of the
  // page or block the outcome buttons.
  it.each([
    ['refused', fail('服务繁忙')],
    ['not JSON', raw('<html>502</html>')],
  ])('a %s load shows nothing, says nothing, and the outcomes still open with an empty list', async (_, reply) => {
    server.on(ENABLE_LOAD, reply);
    await open();
    expect([screen.queryByTestId('deviceEnable.lastStop'), screen.queryByTestId('checkList'), toastsShown()]).toEqual([
      null,
      null,
      [],
    ]);
    await press('deviceEnable.repaired');
    // The `pdorId` comes from the page's arguments and not from the load, which is why this
    // outcome still has what it needs after a failure.
    expect(replace.mock.calls).toEqual([
      ['/deviceRemark', { deviceTypeAttributeCheckList: [], type: '0', pdorId: 'r22' }],
    ]);
  });

  it('without an argument map loads nothing', async () => {
    await open(null);
    expect(server.sent).toEqual([]);
  });

  // The two remark outcomes receive a `type` and no `projectId`, while stopping again and clearing
  // out receive the `projectId` instead. The remark page chooses its text and endpoint by that
  // `type`.
  it.each([
    ['deviceEnable.keepStopped', '/deviceEnableStop', { pdorId: 'r22', projectId: 'p1' }],
    ['deviceEnable.repaired', '/deviceRemark', { type: '0', pdorId: 'r22' }],
    ['deviceEnable.cannotRepair', '/deviceRemark', { type: '1', pdorId: 'r22' }],
    ['deviceEnable.clearOut', '/deviceEnableRepel', { pdorId: 'r22', projectId: 'p1' }],
  ])('%s opens %s in its place with the page’s own list, as rated', async (button, route, rest) => {
    server.on(ENABLE_LOAD, ok({ deviceTypeAttributeCheckList: GROUPS }));
    await open();
    await press('checkList.item.0.1.2');
    await press(button);
    expect(replace).toHaveBeenCalledTimes(1);
    const [name, args] = replace.mock.calls[0] as [string, { deviceTypeAttributeCheckList: ApproachDetectionEntity[] }];
    expect(name).toBe(route);
    expect(args).toEqual({ deviceTypeAttributeCheckList: expect.any(Array), ...rest });
    // `toEqual` overlooks keys whose value is undefined, so the key names are compared separately
    // to rule out extra ones.
    expect(Object.keys(args).sort()).toEqual(['deviceTypeAttributeCheckList', ...Object.keys(rest)].sort());
    const list = args.deviceTypeAttributeCheckList;
    expect(list[0].dtaCheckList![1].dtaCheckStatus).toBe('2');
    // The very list: a rating made now still reaches it.
    await press('checkList.item.1.0.0');
    // The navigator is a stub, so the page is still mounted and can be rated after the hand-over.
    // A copied list would still hold the earlier rating here.
    expect(list[1].dtaCheckList![0].dtaCheckStatus).toBe('0');
  });

  it('a rating of 整改 reaches the stop form’s request', async () => {
    server.on(ENABLE_LOAD, ok({ deviceTypeAttributeCheckList: GROUPS }));
    server.on(STOP_AGAIN, ok({ pdorId: 'r22' }));
    const view = await open();
    await press('checkList.item.0.0.2');
    await press('deviceEnable.keepStopped');
    const args = replace.mock.calls[0][1];
    // The first page is removed before the form is shown, as both would otherwise be mounted with
    // their own progress host.
    view.unmount();
    await show(<DeviceEnableStopPage arguments={args} />);
    await press('reasonForm.reason.0');
    await press('reasonForm.submit');
    // The first five pairs belong to the form itself, so the check list starts at index 5. The
    // first item now goes out as '2', replacing the '0' the server had sent.
    expect(queryOf(STOP_AGAIN).slice(5)).toEqual(
      checkKeys([
        ['2', '整改'],
        ['1', '合格'],
        ['1', '合格'],
      ]),
    );
  });

  it('a tap before the load answered hands on the empty list; the late reply fills nothing', async () => {
    server.on(ENABLE_LOAD, ok({ lastPdorLog: LAST_STOP, deviceTypeAttributeCheckList: GROUPS }));
    // The hold must precede `open`, so that the button is pressed while the page still has its
    // initial empty list.
    const held = server.hold(ENABLE_LOAD);
    await open();
    await press('deviceEnable.cannotRepair');
    const list = replace.mock.calls[0][1].deviceTypeAttributeCheckList;
    expect(list).toEqual([]);
    await act(async () => held.release());
    await settle();
    // `list` is the very array handed to the next page. It has to stay empty after the release, or
    // the remark would gain check items behind the user's back.
    expect([list, screen.queryByTestId('deviceEnable.lastStop')]).toEqual([[], null]);
  });

  it('draws the last stop light on a dark system setting; the four buttons are 40 high', async () => {
    Constant.isDark = true;
    server.on(ENABLE_LOAD, ok({ lastPdorLog: LAST_STOP }));
    await open();
    // The flag is set before rendering and the text must still use the colour for dark mode,
    // whatever the rest of the page does.
    expect(StyleSheet.flatten(screen.getByTestId('deviceEnable.lastStop.0').props.style).color).toBe(Colors.darkText);
    for (const id of ['keepStopped', 'repaired', 'cannotRepair', 'clearOut']) {
      expect(StyleSheet.flatten(screen.getByTestId(`deviceEnable.${id}`).props.style).height).toBe(40);
    }
  });
});

describe('the repair remark', () => {
  const open = (type: '0' | '1', list: object[] = GROUPS) =>
    show(
      <DeviceRemarkPage
        arguments={{
          type,
          pdorId: 'r23',
          deviceTypeAttributeCheckList: list.map((g) => ApproachDetectionEntity.fromJson(g)),
        }}
      />,
    );
  // The field is looked up anew at each use, so its props are those of the latest render and not
  // of the one before a text change.
  const field = () => screen.getByTestId('deviceRemark.remark');
  const type = (text: string) => act(async () => fireEvent.changeText(field(), text));

  it.each([
    ['0', '已修复，重新启用', SERVICE],
    ['1', '无法修复，退场', EXIT],
  ] as const)('type %s opens as %s and posts it at once to its endpoint', async (t, label, path) => {
    // The reply's id differs from the r23 passed in. That makes it visible below that the request
    // uses the argument while the completion page gets the id from the reply.
    server.on(path, ok({ pdorId: 'from-reply' }));
    await open(t);
    expect([screen.getByTestId('appBar.title').props.children, field().props.value]).toEqual([label, label]);
    // Start and end are equal, so nothing is selected and the cursor stands behind the prefilled
    // text, ready for additions.
    expect(field().props.selection).toEqual({ start: label.length, end: label.length });
    expect(field().props.placeholder).toBeUndefined();
    await press('deviceRemark.confirm');
    expect(sentTo(path).map((r) => r.method)).toEqual(['POST']);
    // The page offers no ratings here, yet the items that came without one are sent as '1' with
    // '合格', and the server's '0' is passed through unchanged.
    expect(queryOf(path)).toEqual([
      ['pdorId', 'r23'],
      ['remark', label],
      ...checkKeys([
        ['0', '不合格'],
        ['1', '合格'],
        ['1', '合格'],
      ]),
    ]);
    expect(replace.mock.calls).toEqual([['/checkComplete', { pdorId: 'from-reply' }]]);
  });

  it('an emptied remark says 备注必填 and sends nothing; blanks are a remark', async () => {
    server.on(SERVICE, ok({ pdorId: 'r23' }));
    await open('0');
    await type('');
    await press('deviceRemark.confirm');
    // The check for an empty remark comes before the progress dialog and the request, so neither
    // has started when the toast appears.
    expect([toastsShown(), server.sent, ProgressDialog._isShowing]).toEqual([['备注必填'], [], false]);
    await type('  ');
    await press('deviceRemark.confirm');
    // Two spaces are sent untrimmed: just a remark of length 0 is turned away.
    expect(queryOf(SERVICE).slice(0, 2)).toEqual([
      ['pdorId', 'r23'],
      ['remark', '  '],
    ]);
  });

  it('an empty list sends the two keys alone', async () => {
    server.on(EXIT, ok({ pdorId: 'r24' }));
    await open('1', []);
    await type('已修复');
    await press('deviceRemark.confirm');
    // Without groups there is no `pdtCheckItemList` key at all, not even an empty one.
    expect(queryOf(EXIT)).toEqual([
      ['pdorId', 'r23'],
      ['remark', '已修复'],
    ]);
  });

  it('takes 240 characters and no more, with its counter', async () => {
    await open('0');
    // `fireEvent` calls the change handler directly, where the native length limit has no effect.
    // The 300 characters are therefore cut to 240 by the component's own code.
    await type('修'.repeat(300));
    expect([field().props.value, field().props.maxLength, field().props.multiline]).toEqual([
      '修'.repeat(240),
      240,
      true,
    ]);
    expect(screen.getByTestId('deviceRemark.remark.counter').props.children).toBe('240/240');
  });

  it('a refused post toasts its rinfo and keeps the remark; 确定 posts the same again', async () => {
    server.on(SERVICE, fail('设备状态已变化'));
    await open('0');
    await type('换了制动器');
    await press('deviceRemark.confirm');
    // After a refusal the page stays open with the typed text, and the dialog is gone so that the
    // button can be used again.
    expect([toastsShown(), replace.mock.calls.length, field().props.value, ProgressDialog._isShowing]).toEqual([
      ['设备状态已变化'],
      0,
      '换了制动器',
      false,
    ]);
    server.on(SERVICE, ok({ pdorId: 'r23' }));
    await press('deviceRemark.confirm');
    // Both requests are compared pair by pair: the failed attempt may not change the remark or the
    // ratings, nor add keys to the second one.
    expect(queryOf(SERVICE, 1)).toEqual(queryOf(SERVICE, 0));
  });

  it('a second tap while the post runs sends nothing more', async () => {
    server.on(SERVICE, ok({ pdorId: 'r23' }));
    const held = server.hold(SERVICE);
    await open('0');
    await press('deviceRemark.confirm');
    // The dialog is taken away while the post is still held. The second press then reaches the
    // button, and what stops a second request is the page's own guard and not the covering dialog.
    act(() => ProgressDialog.dismiss());
    await press('deviceRemark.confirm');
    await act(async () => held.release());
    await settle();
    expect([sentTo(SERVICE).length, replace.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('the safety check', () => {
  const open = () => show(<DeviceSecurityCheckPage arguments={{ pdorId: 'r01' }} />);
  // A button without an accessibility state, or without `disabled` in it, counts as enabled.
  const enabled = () => !screen.getByTestId('securityCheck.confirm').props.accessibilityState?.disabled;

  it.each([
    ['before the reply', null, false],
    ['after a failure', fail('服务繁忙'), false],
    ['for a type without items', ok({ pdtcLast: { createUserName: '李工', createTime: '2024-04-01' } }), false],
    ['with items', ok({ deviceTypeAttributeCheckList: GROUPS }), true],
  ])('确认 %s', async (_, reply, on) => {
    // Null stands for a reply that has not come yet: the path is held and never released, so the
    // page remains in its loading state.
    if (reply === null) server.hold(CHECK_LOAD);
    else server.on(CHECK_LOAD, reply);
    await open();
    expect(enabled()).toBe(on);
    // The button is pressed just in the enabled case. In the other three the zero shows that
    // opening the page sends no check by itself.
    if (on) await press('securityCheck.confirm');
    expect(sentTo(CHECK).length).toBe(on ? 1 : 0);
  });

  it('shows the last check, dark also on a dark system setting, and asks with the record', async () => {
    Constant.isDark = true;
    server.on(
      CHECK_LOAD,
      ok({ pdtcLast: { createUserName: '李工', createTime: '2024-04-01' }, deviceTypeAttributeCheckList: GROUPS }),
    );
    await open();
    expect(sentTo(CHECK_LOAD).map((r) => [r.method, r.query])).toEqual([['GET', { pdorId: 'r01' }]]);
    expect(screen.getByTestId('appBar.title').props.children).toBe('安全检查');
    expect(lines('securityCheck.last')).toEqual(['检测人：李工', '上检时间：2024-04-01']);
    // Under the same dark setting the enable review expects `Colors.darkText` for its block, and
    // this page `Colors.text`. Sharing one style between the two blocks would break one of the
    // tests.
    expect(StyleSheet.flatten(screen.getByTestId('securityCheck.last.0').props.style).color).toBe(Colors.text);
  });

  it('without a last check the items come first', async () => {
    server.on(CHECK_LOAD, ok({ deviceTypeAttributeCheckList: GROUPS }));
    await open();
    expect(screen.queryByTestId('securityCheck.last')).toBeNull();
    // `getByTestId` throws when nothing matches, so this bare call is itself the assertion that
    // the items were drawn.
    screen.getByTestId('checkList.item.0.0');
  });

  it('every item rated 不合格 goes out as 0 / 不合格; the reply’s pdorId opens the completion page', async () => {
    server.on(CHECK_LOAD, ok({ deviceTypeAttributeCheckList: GROUPS }));
    server.on(CHECK, ok({ pdorId: 'from-reply' }));
    await open();
    // The loop appends rating code 0 to the group and item, as in `checkList.item.0.1.0`. The
    // presses are awaited one after another so that each rating is rendered before the next.
    for (const id of ['0.0', '0.1', '1.0']) await press(`checkList.item.${id}.0`);
    await press('securityCheck.confirm');
    expect(queryOf(CHECK)).toEqual([
      ['pdorId', 'r01'],
      ...checkKeys([
        ['0', '不合格'],
        ['0', '不合格'],
        ['0', '不合格'],
      ]),
    ]);
    // The request was sent for r01, so the id given to the completion page can have come just from
    // the reply.
    expect(replace.mock.calls).toEqual([['/checkComplete', { pdorId: 'from-reply' }]]);
  });

  it('a refused post toasts and keeps the labelled ratings for another try', async () => {
    server.on(CHECK_LOAD, ok({ deviceTypeAttributeCheckList: GROUPS }));
    server.on(CHECK, fail('检查提交失败'));
    await open();
    await press('checkList.item.1.0.2');
    await press('securityCheck.confirm');
    expect([toastsShown(), replace.mock.calls.length, ProgressDialog._isShowing, enabled()]).toEqual([
      ['检查提交失败'],
      0,
      false,
      true,
    ]);
    // The rating made before the refusal is still selected, so the user need not go through the
    // items again.
    expect(rated('checkList.item.1.0.2')).toBe(true);
    server.on(CHECK, ok({ pdorId: 'r01' }));
    await press('securityCheck.confirm');
    expect(queryOf(CHECK, 1)).toEqual(queryOf(CHECK, 0));
    // The last two pairs belong to item 1.0, the one rated here. The code and its label change
    // together, from the assumed '1' with '合格' to '2' with '整改'.
    expect(queryOf(CHECK, 1).slice(-2)).toEqual([
      ['pdtCheckItemList[1].pdtCheckChildItemList[0].dtaCheckStatus', '2'],
      ['pdtCheckItemList[1].pdtCheckChildItemList[0].dtaCheckValue', '整改'],
    ]);
  });
});
