/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { ApproachDetectionEntity } from '../../../../bean/approach_detection_entity';
import { EventData, TextPayload } from '../../../../bean/EventData';
import { SupervisorEntity } from '../../../../bean/supervisor_entity';
import { UserEntity } from '../../../../bean/user_entity';
import { EventKey } from '../../../../common/Notices';
import { Navigator, RouteContext } from '../../../../routes/Navigator';
import { userJson } from '../../../../testing/loginReplies';
import { toastsShown } from '../../../../testing/toasts';
import { withFixtureServer } from '../../../../testing/withFixtureServer';
import { BaseInfoUtils } from '../../../../utils/BaseInfoUtils';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { ApproachDetectionStepTwoPage } from '../ApproachDetectionStepTwoPage';

const SECTIONS = 'n/projectBasicData/getMyBProjectList';
const UNITS = 'n/projectBasicData/getUseProjectCompanyOnstructionList';
const server = withFixtureServer();

/**
 * Builds new entities on each call, so nothing a page writes into them reaches another test. The
 * single check is empty because these tests do not look at it.
 */
const checks = () => [
  ApproachDetectionEntity.fromJson({ orderSeqParent: 1, dtaCheckParentName: '证件', dtaCheckList: [{}] }),
];

/**
 * The route key 'form' is the address that events must carry to be taken by this page.
 */
async function open(manageType = '0') {
  jest.spyOn(BaseInfoUtils, 'getUserEntity').mockResolvedValue(UserEntity.fromJson(userJson({ manageType })));
  render(
    <RouteContext.Provider value={{ key: 'form', name: '/approachDetectionStepTwo' }}>
      <ApproachDetectionStepTwoPage arguments={{ dataList: checks(), deviceId: 'd16' }} />
    </RouteContext.Provider>,
  );
  await settle();
}

/**
 * Declared after open(), which works because open() is first called inside a test, once the whole
 * module has been evaluated.
 */
const settle = () => act(() => server.settled());
/**
 * Turns each request into its path followed by "key=value" strings; a request without a query
 * becomes an array holding only the path.
 */
const requests = () => server.fx.requests.map((r) => [r.path, ...r.query.map(([k, v]) => `${k}=${v}`)]);
/**
 * Lists the indexes of the marked rows, whether they report selected or checked. With the second
 * of three sections picked, the rows map to -1, 1, -1 and the result is [1]. A row that is not
 * rendered counts as unmarked, so the count may exceed the rows shown.
 */
const marked = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => screen.queryByTestId(`${prefix}.${i}`))
    .map((row, i) => (row?.props.accessibilityState?.selected || row?.props.accessibilityState?.checked ? i : -1))
    .filter((i) => i >= 0);
/**
 * The pattern is anchored at both ends so that IDs of elements nested in a row are not counted.
 */
const sectionsShown = () => screen.queryAllByTestId(/^stepTwo\.section\.\d+$/).length;
const unitsShown = () => screen.queryAllByTestId(/^stepTwo\.unit\.\d+$/).length;
/**
 * The async act covers the bus delivering after fire() has returned, and the state change that
 * follows.
 */
const fire = (event: EventData<unknown>) => act(async () => EventBusManager.fire(event));

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
});
afterEach(() => jest.restoreAllMocks());

describe('entry inspection, step two', () => {
  it.each([
    ['0', '设备进场检测'],
    ['1', '设备进场申请'],
  ])('manage type %s: %s, both first steps done', async (manageType, title) => {
    await open(manageType);
    expect(screen.getByTestId('appBar.title').props.children).toBe(title);
    expect([0, 1, 2].map((i) => screen.getByTestId(`stepHeader.${i}`).props.accessibilityLabel)).toEqual([
      '进场检测',
      '进场信息',
      '完成',
    ]);
    expect([0, 1, 2].map((i) => screen.getByTestId(`stepHeader.${i}`).props.accessibilityState.checked)).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('starts with its marks, loads the sections, picks the first and loads its units', async () => {
    await open();
    expect([marked('stepTwo.condition', 3), marked('stepTwo.ownership', 2), marked('stepTwo.insurance', 2)]).toEqual([
      [0],
      [0],
      [0],
    ]);
    screen.getByText('九成新');
    screen.getByText('请选择监理验收人');
    // The units can be asked for only once the sections have arrived, because their query needs
    // the ID of the first section.
    expect(requests()).toEqual([[SECTIONS], [UNITS, 'bprojectId=bp1']]);
    expect(marked('stepTwo.section', 3)).toEqual([0]);
    screen.getByText('中浙建设');
    expect(marked('stepTwo.unit', 2)).toEqual([0]);
  });

  it('picks another section, asks for its units and picks the first of them', async () => {
    await open();
    // Moves the unit mark off the first row beforehand. The final [0] then proves that the mark
    // was reset and did not merely stay where it started.
    fireEvent.press(screen.getByTestId('stepTwo.unit.1'));
    fireEvent.press(screen.getByTestId('stepTwo.section.1'));
    await settle();
    // The first two requests belong to the opening of the page.
    expect(requests().slice(2)).toEqual([[UNITS, 'bprojectId=bp2']]);
    expect(marked('stepTwo.section', 3)).toEqual([1]);
    screen.getByText('鼎盛土方');
    expect(marked('stepTwo.unit', 2)).toEqual([0]);
  });

  type Case = [
    string,
    () => void | Promise<void>,
    { sections: number; units: number; picked: number[]; unitPicked: number[] },
  ];
  const outcomes: Case[] = [
    [
      'no sections: nothing picked, no units asked',
      () => server.fx.script(SECTIONS, { body: { rcode: 0, rinfo: '成功', data: [] } }),
      { sections: 0, units: 0, picked: [], unitPicked: [] },
    ],
    [
      'failed sections',
      () => server.fx.script(SECTIONS, { body: { rcode: 1, rinfo: '查询失败' } }),
      { sections: 0, units: 0, picked: [], unitPicked: [] },
    ],
    [
      'failed units: no unit',
      () => server.fx.script(UNITS, { raw: 'Bad Gateway', status: 502 }),
      { sections: 3, units: 0, picked: [0], unitPicked: [] },
    ],
  ];

  it.each(outcomes)('%s, without a message', async (_, script, expected) => {
    // Runs before open(), since the page asks for its sections as soon as it is shown.
    await script();
    await open();
    expect({
      sections: sectionsShown(),
      units: unitsShown(),
      picked: marked('stepTwo.section', 3),
      unitPicked: marked('stepTwo.unit', 2),
    }).toEqual(expected);
    expect(toastsShown()).toEqual([]);
  });

  it('with no section opens the pickers without one', async () => {
    server.fx.script(SECTIONS, { body: { rcode: 0, rinfo: '成功', data: [] } });
    await open();
    fireEvent.press(screen.getByTestId('stepTwo.supervisor'));
    fireEvent.press(screen.getByTestId('stepTwo.addUnit'));
    // The two pickers are told differently that no section is picked: the supervisor search gets
    // null, the unit search an empty string.
    expect(push.mock.calls).toEqual([
      ['/searchSupervisor', { bprojectId: null }],
      ['/searchUseUnitCompany', { bprojectId: '' }],
    ]);
  });

  it('reloads the sections on "addUseUnitSuccess" and picks the first again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('stepTwo.section.1'));
    await settle();
    // The event has no payload; its name and target are enough to make the page reload.
    await fire(EventData.of(TextPayload, EventKey.ADD_USE_UNIT_SUCCESS, null, 'form'));
    await settle();
    // Skips three requests: sections and units from the opening, then the units of the section
    // picked by hand. The reload must ask for both lists again and fall back to bp1.
    expect(requests().slice(3)).toEqual([[SECTIONS], [UNITS, 'bprojectId=bp1']]);
    expect(marked('stepTwo.section', 3)).toEqual([0]);
    screen.getByText('宏达路桥');
  });

  it('keeps the picks and units when a reload of the sections fails', async () => {
    await open();
    // Scripted after open(), so the first load succeeds and it is the reload that fails.
    server.fx.script(SECTIONS, { body: { rcode: 1, rinfo: '查询失败' } });
    await fire(EventData.of(TextPayload, EventKey.ADD_USE_UNIT_SUCCESS, null, 'form'));
    await settle();
    // The section rows disappear, but both units and the unit mark remain. The picked section is
    // remembered too, as the supervisor search below still gets bp1.
    expect([sectionsShown(), unitsShown(), marked('stepTwo.unit', 2)]).toEqual([0, 2, [0]]);
    fireEvent.press(screen.getByTestId('stepTwo.supervisor'));
    expect(push).toHaveBeenCalledWith('/searchSupervisor', { bprojectId: 'bp1' });
  });

  it('shows the units of the section picked last when their replies cross', async () => {
    await open();
    // Holds the reply for the next section picked, so that it can be made to arrive after a later
    // one.
    const late = server.fx.hold(UNITS);
    fireEvent.press(screen.getByTestId('stepTwo.section.1'));
    // Waits until the request of section 1 has reached the server. Without this the hold could
    // catch the request of section 2 instead.
    await act(async () => void (await late.arrived));
    fireEvent.press(screen.getByTestId('stepTwo.section.2'));
    // The units of section 2 must show while the earlier reply is still held.
    await waitFor(() => screen.getByText('宏达路桥'));
    late.release();
    await settle();
    expect(marked('stepTwo.section', 3)).toEqual([2]);
    // The overtaken reply belongs to a section no longer picked, so its unit must not replace the
    // list.
    expect(screen.queryByText('鼎盛土方')).toBeNull();
    screen.getByText('宏达路桥');
    fireEvent.press(screen.getByTestId('stepTwo.addUnit'));
    expect(push).toHaveBeenCalledWith('/searchUseUnitCompany', { bprojectId: 'bp3' });
  });

  it('takes the supervisor answered to it, the second replacing the first, and keeps it across sections', async () => {
    await open();
    // Sends a supervisor to this page unless another target is named.
    const answer = (json: object, target: string | null = 'form') =>
      fire(EventData.of(SupervisorEntity, EventKey.SUPERVISOR, SupervisorEntity.fromJson(json), target));
    // Addressed to another route key, so the placeholder must remain.
    await answer({ projectSupervisorName: '赵敏' }, 'elsewhere');
    screen.getByText('请选择监理验收人');
    await answer({ projectSupervisorName: '赵敏' });
    await answer({ projectSupervisorName: '张三', checkUserNameSaveType: 1 });
    screen.getByText('张三');
    expect(screen.queryByText('赵敏')).toBeNull();
    // Picking a section resets the unit but must leave the supervisor alone.
    fireEvent.press(screen.getByTestId('stepTwo.section.1'));
    await settle();
    screen.getByText('张三');
  });

  it('sets the age from its sheet; closing it otherwise changes nothing', async () => {
    await open();
    fireEvent.press(screen.getByTestId('stepTwo.age'));
    const ages = ['全新', '九成新', '八成新', '七成新', '六成新', '三成新'];
    expect(screen.getAllByTestId(/^ageSheet\.row\.\d+$/)).toHaveLength(6);
    ages.forEach((age, i) => within(screen.getByTestId(`ageSheet.row.${i}`)).getByText(age));
    // Pressing the barrier closes the sheet without a choice, so the age stays at its starting
    // value.
    fireEvent.press(screen.getByTestId('ageSheet.barrier'));
    expect(screen.queryByTestId('ageSheet')).toBeNull();
    screen.getByText('九成新');
    fireEvent.press(screen.getByTestId('stepTwo.age'));
    fireEvent.press(screen.getByTestId('ageSheet.row.2'));
    expect(screen.queryByTestId('ageSheet')).toBeNull();
    screen.getByText('八成新');
  });

  it('keeps the chosen ownership, condition and insurance while the sections change', async () => {
    await open();
    // Each choice differs from its starting mark of 0, so a reset caused by the section change
    // would show.
    fireEvent.press(screen.getByTestId('stepTwo.ownership.1'));
    fireEvent.press(screen.getByTestId('stepTwo.condition.2'));
    fireEvent.press(screen.getByTestId('stepTwo.insurance.1'));
    fireEvent.press(screen.getByTestId('stepTwo.section.1'));
    await settle();
    expect([marked('stepTwo.ownership', 2), marked('stepTwo.condition', 3), marked('stepTwo.insurance', 2)]).toEqual([
      [1],
      [2],
      [1],
    ]);
  });

  it('refuses remark text beyond 240 characters', async () => {
    await open();
    // Sends 250 characters at once: the first 240 may stay and the other 10 are cut, rather than
    // the whole text being rejected.
    fireEvent.changeText(screen.getByTestId('stepTwo.remark'), '备'.repeat(250));
    expect(screen.getByTestId('stepTwo.remark').props.value).toHaveLength(240);
  });
});
