/*
 * Checks the first step of the entry inspection: the check list it loads, the wording for each
 * manage type and what it hands to the next route. The stored user and the server reply are set
 * before open(), which renders the page and lets both arrive. Route replacement is mocked, so the
 * page stays mounted after a press and its arguments can be read from the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { UserEntity } from '../../../../bean/user_entity';
import { Navigator } from '../../../../routes/Navigator';
import type { DeviceWorkflowArgs } from '../../../../routes/RouteParams';
import { fail, fakeServer, ok, raw, type FakeServer } from '../../../../testing/fakeServer';
import { userJson } from '../../../../testing/loginReplies';
import { toastsShown } from '../../../../testing/toasts';
import { BaseInfoUtils } from '../../../../utils/BaseInfoUtils';
import { ApproachDetectionPage } from '../ApproachDetectionPage';

const CHECKS = 'n/deviceBasicData/getProjectDeviceTypeAttributeAndParentList';
/**
 * Three of these keys go into the check list request. The deviceId is not sent there; it is passed
 * on to the next route.
 */
const ARGS = { checkUseType: '0', deviceTypeId: 't11', projectId: 'p1', deviceId: 'd16' };
const groups = [
  {
    orderSeqParent: 1,
    dtaCheckParentName: '起升机构',
    dtaCheckList: [{ dtaCheckName: '制动器' }, { dtaCheckName: '钢丝绳' }],
  },
  { orderSeqParent: 2, dtaCheckParentName: '证件', dtaCheckList: [{ dtaCheckName: '合格证' }] },
];

let server: FakeServer;
let replace: jest.SpyInstance;

/**
 * A test calls this before open() to override the default user. Spying again on a method already
 * spied on returns the same spy, so the later value wins.
 */
function asUser(manageType: string | null) {
  const user = manageType === null ? null : UserEntity.fromJson(userJson({ manageType }));
  jest.spyOn(BaseInfoUtils, 'getUserEntity').mockResolvedValue(user);
}

/**
 * The default applies only when the argument is left out, so open(null) really renders the page
 * without arguments.
 */
async function open(args: DeviceWorkflowArgs | null = ARGS) {
  render(<ApproachDetectionPage arguments={args} />);
  await act(async () => undefined);
}

const title = () => screen.getByTestId('appBar.title').props.children;
/**
 * Gives a label and a checked flag for each step, so one comparison covers both wording and
 * progress.
 */
const steps = () =>
  [0, 1, 2].map((i) => {
    const step = screen.getByTestId(`stepHeader.${i}`);
    return [step.props.accessibilityLabel, step.props.accessibilityState.checked];
  });
/**
 * A button without an accessibility state counts as enabled.
 */
const nextDisabled = () => screen.getByTestId('approachDetection.next').props.accessibilityState?.disabled === true;

beforeEach(() => {
  server = fakeServer();
  server.on(CHECKS, ok(groups));
  replace = jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
  asUser('0');
});
afterEach(() => jest.restoreAllMocks());

describe('entry inspection, step one', () => {
  it('asks for the device type’s check list with the three keys and shows its groups in order', async () => {
    await open();
    expect(server.sent).toEqual([
      { method: 'GET', path: CHECKS, query: { checkUseType: '0', deviceTypeId: 't11', projectId: 'p1' } },
    ]);
    // getByText throws when a name is missing or appears twice, so each call is a check in itself.
    for (const name of ['起升机构', '制动器', '钢丝绳', '证件', '合格证']) screen.getByText(name);
    expect(nextDisabled()).toBe(false);
  });

  it.each([
    ['0', '设备进场检测', '进场检测', true],
    ['1', '设备进场申请', '检测项', false],
    ['2', '设备进场申请', '检测项', false],
  ])('manage type %s: title %s, first step %s, refusal offered: %s', async (manageType, heading, first, refusal) => {
    asUser(manageType);
    await open();
    expect(title()).toBe(heading);
    expect(steps()).toEqual([
      [first, true],
      ['进场信息', false],
      ['完成', false],
    ]);
    // The comparison with null turns the query result into a boolean. Among the three types
    // tested, only 0 is offered the refusal.
    expect(screen.queryByTestId('approachDetection.refuse') != null).toBe(refusal);
  });

  it.each([
    ['an empty list', ok([])],
    ['a failure', fail('设备类型不存在')],
    ['a reply that is not JSON', raw('<html>502</html>')],
  ])('%s leaves no groups and 下一步 disabled, without a message, while 拒绝进场 still goes on', async (_, reply) => {
    server.on(CHECKS, reply);
    await open();
    expect(screen.queryByTestId('checkList')).toBeNull();
    expect(nextDisabled()).toBe(true);
    // The press shows that the button is really inert and not just marked as disabled.
    fireEvent.press(screen.getByTestId('approachDetection.next'));
    expect(replace).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('approachDetection.refuse'));
    // The refusal does not depend on the check list, so it goes on with an empty dataList.
    expect(replace).toHaveBeenCalledWith('/approachDetectionRefuse', {
      dataList: [],
      projectId: 'p1',
      deviceId: 'd16',
    });
    expect(toastsShown()).toEqual([]);
  });

  it('reads and loads nothing without an argument map', async () => {
    await open(null);
    expect(server.sent).toEqual([]);
    expect(nextDisabled()).toBe(true);
  });

  it('hands on the very list it rated, to step two or to the refusal', async () => {
    await open();
    // The ID names group 0, check 1, option 0. That is the second check of the first group, which
    // must then carry status '0'.
    fireEvent.press(screen.getByTestId('checkList.item.0.1.0'));
    fireEvent.press(screen.getByTestId('approachDetection.next'));
    const [route, args] = replace.mock.calls[0];
    // Step two receives just these two keys, whereas the refusal also receives the projectId.
    expect([route, Object.keys(args)]).toEqual(['/approachDetectionStepTwo', ['dataList', 'deviceId']]);
    expect(args.deviceId).toBe('d16');
    expect(args.dataList[0].dtaCheckList[1].dtaCheckStatus).toBe('0');

    fireEvent.press(screen.getByTestId('approachDetection.refuse'));
    // toBe compares identity: both routes get the same array object, so the ratings travel inside
    // it and are not copied.
    expect(replace.mock.calls[1][1].dataList).toBe(args.dataList);
  });
});
