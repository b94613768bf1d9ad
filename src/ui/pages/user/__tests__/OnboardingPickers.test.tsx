/*
 * Checks three pages that let a user pick something and hand the pick to the route below them
 * through the event bus. Each page is mounted under the route key "picker" next to two listeners,
 * "form" directly below it and "home" further down, so a test can tell who received an answer.
 * Requests go to a fake server that records them and is replaced before each test, while Navigator
 * is a mock whose pop is only counted. A test first sets the reply, then mounts, then taps.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ProjectEntity } from '../../../../bean/project_entity';
import { ProjectPositionData } from '../../../../bean/project_position_entity';
import { EventKey } from '../../../../common/Notices';
import { Navigator, RouteContext } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { toastsShown } from '../../../../testing/toasts';
import { useEventData } from '../../../../utils/useEventBus';
import { ChoosePositionPage } from '../../company/ChoosePositionPage';
import { SelectionProject } from '../SelectionProject';
import { UpdateSelectionProject } from '../UpdateSelectionProject';

// The factory is hoisted above the imports, so it fetches React itself and builds its own
// RouteContext. The test imports that same context, which is how the key given by a Provider
// reaches useRouteKey.
jest.mock('../../../../routes/Navigator', () => {
  const { createContext, useContext } = jest.requireActual<typeof import('react')>('react');
  const RouteContext = createContext({ key: '', name: '' });
  return {
    RouteContext,
    useRouteKey: () => useContext(RouteContext).key,
    Navigator: { pop: jest.fn(), routeKeyBelow: jest.fn(), canPop: () => true },
    navigationRef: { isReady: () => false },
  };
});

const PROJECTS = 'n/projectBasicData/getProjectAndBProjectList';
const POSITIONS = 'n/projectBasicData/getProjectPositionInJoinList';

let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
  // The mock object is created once for the file, so calls left by an earlier test would otherwise
  // be counted here.
  jest.mocked(Navigator.pop).mockClear();
  // The stack: a page further down, the form, the picker.
  jest.mocked(Navigator.routeKeyBelow).mockImplementation((k) => ({ picker: 'form', form: 'home' })[k] ?? null);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits for the fake server inside act, so the state updates caused by a reply are applied before
 * anything is checked.
 */
const settle = () => act(() => server.settled());
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
/**
 * Reads the tick from the accessibility state, so the tests do not depend on how a box is drawn.
 */
const ticked = (id: string) => screen.getByTestId(id).props.accessibilityState.checked as boolean;

type Listen = { type: { recordName: string }; eventKey: string; got: jest.Mock };

/**
 * Subscribes on behalf of the given route key and passes that key to `got` along with the value,
 * which makes the receiver visible in the recorded calls.
 */
function Listener({ routeKey, type, eventKey, got }: Listen & { routeKey: string }) {
  useEventData<unknown>(type, eventKey as never, (v) => got(routeKey, v), routeKey);
  return null;
}

/** The form below the picker and a page further down, both listening for `eventKey`. */
function Listeners(props: Listen) {
  return (
    <>
      <Listener routeKey="home" {...props} />
      <Listener routeKey="form" {...props} />
    </>
  );
}

/**
 * The listeners mount together with the page, so they are subscribed before a tap can send an
 * answer. They get their keys as props and sit outside the Provider, which applies to the page
 * alone. The returned mock collects (route key, value) pairs.
 */
async function mount(page: React.ReactElement, type: { recordName: string }, eventKey: string) {
  const got = jest.fn();
  render(
    <>
      <Listeners type={type} eventKey={eventKey} got={got} />
      <RouteContext.Provider value={{ key: 'picker', name: '/picker' }}>{page}</RouteContext.Provider>
    </>,
  );
  await settle();
  return got;
}

/**
 * Tags pair with sections by index and a missing one counts as "0". Sections bp1, bp2, bp3 with
 * tags "1", "0", "1" give a record in which the first and last are marked.
 */
const project = (id: string, sections: string[], tags: string[] = []) => ({
  projectId: id,
  projectShortName: `项目${id}`,
  bProjectList: sections.map((s, i) => ({ bprojectId: s, bProjectShortName: `标段${s}`, selectTag: tags[i] ?? '0' })),
});

describe('"/selectionProject"', () => {
  it('loads the region’s projects and answers the ticked one, whole, to the form below, once', async () => {
    server.on(PROJECTS, ok([project('p1', ['bp1', 'bp2', 'bp3']), project('p2', ['bp4'])]));
    const got = await mount(<SelectionProject arguments={{ cityCode: '330100' }} />, ProjectEntity, EventKey.PROJECT);
    expect(server.sent.map((r) => [r.method, r.path, r.query])).toEqual([['GET', PROJECTS, { cityCode: '330100' }]]);
    expect(screen.getByTestId('projectPicker.project.1')).toHaveTextContent('项目p2', { exact: false });

    // Ticks bp4 of p2, then bp1 and bp3 of p1. Moving to another project drops the earlier tick,
    // while a second tick within one project adds to the first.
    await tap('projectPicker.section.1.0');
    await tap('projectPicker.section.0.0');
    await tap('projectPicker.section.0.2');
    expect(ticked('projectPicker.section.1.0')).toBe(false);
    // Two presses without settling in between: the second must neither answer again nor pop a
    // second route.
    fireEvent.press(screen.getByTestId('projectPicker.confirm'));
    fireEvent.press(screen.getByTestId('projectPicker.confirm'));
    await settle();

    expect(got).toHaveBeenCalledTimes(1);
    const [[to, answer]] = got.mock.calls as [string, ProjectEntity][];
    expect(to).toBe('form');
    expect(answer.projectId).toBe('p1');
    // The answer keeps the unticked section too, flagged false, so a receiver has to look at
    // isSelection and not at the length of the list.
    expect(answer.bProjectList!.map((s) => [s.bprojectId, s.isSelection])).toEqual([
      ['bp1', true],
      ['bp2', false],
      ['bp3', true],
    ]);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('a failed load shows its text and leaves nothing to answer', async () => {
    server.on(PROJECTS, fail('查询失败'));
    const got = await mount(<SelectionProject arguments={{ cityCode: 'x' }} />, ProjectEntity, EventKey.PROJECT);
    await tap('projectPicker.confirm');
    // The first text comes from the failed load, the second from confirming with no project to
    // choose.
    expect(toastsShown()).toEqual(['查询失败', '请选择相关项目']);
    expect(screen.queryByTestId('projectPicker.project.0')).toBeNull();
    expect(got).not.toHaveBeenCalled();
    expect(Navigator.pop).not.toHaveBeenCalled();
  });

  it('"确定" with nothing ticked, or only a project without sections, stays', async () => {
    // The project arrives without a section list at all.
    server.on(PROJECTS, ok([{ projectId: 'p9', projectShortName: '空项目' }]));
    const got = await mount(<SelectionProject arguments={{ cityCode: '' }} />, ProjectEntity, EventKey.PROJECT);
    expect(server.sent[0].query).toEqual({});
    // The box of such a project can be ticked, but confirming still asks for a choice, because a
    // tick on the project alone is no answer.
    await tap('projectPicker.project.0.box');
    expect(ticked('projectPicker.project.0.box')).toBe(true);
    await tap('projectPicker.confirm');
    expect(toastsShown()).toEqual(['请选择相关项目']);
    expect(got).not.toHaveBeenCalled();
  });
});

describe('"/updateSelection"', () => {
  it('starts from the server’s marks and ticks the opener’s very record, also without "确定"', async () => {
    const record = ProjectEntity.fromJson(project('p1', ['bp1', 'bp2', 'bp3'], ['1', '0', '1']));
    const got = await mount(<UpdateSelectionProject arguments={{ projectEntity: record }} />, ProjectEntity, EventKey.PROJECT);
    // The tags "1", "0", "1" become ticks on bp1 and bp3. One section is open, so the project's
    // own box is off.
    expect(['0', '1', '2'].map((j) => ticked(`projectPicker.section.0.${j}`))).toEqual([true, false, true]);
    expect(ticked('projectPicker.project.0.box')).toBe(false);
    await tap('projectPicker.section.0.1');
    // The opener's object is changed at the tap, before any confirmation. Ticking bp2 completes
    // the set, which also turns isAllSelection on, and no event has been sent.
    expect(record.bProjectList!.map((s) => s.isSelection)).toEqual([true, true, true]);
    expect(record.isAllSelection).toBe(true);
    expect(got).not.toHaveBeenCalled();
  });

  it('answers the very record once; with every box unticked it asks for one', async () => {
    const record = ProjectEntity.fromJson(project('p1', ['bp1', 'bp2'], ['1', '1']));
    const got = await mount(<UpdateSelectionProject arguments={{ projectEntity: record }} />, ProjectEntity, EventKey.PROJECT);
    expect(ticked('projectPicker.project.0.box')).toBe(true);
    // Both sections start marked, so the project box is on and tapping it clears them all.
    // Confirming then has nothing to send.
    await tap('projectPicker.project.0.box');
    await tap('projectPicker.confirm');
    expect(toastsShown()).toEqual(['请选择相关项目']);
    await tap('projectPicker.section.0.1');
    fireEvent.press(screen.getByTestId('projectPicker.confirm'));
    fireEvent.press(screen.getByTestId('projectPicker.confirm'));
    await settle();
    // Only bp2 was ticked again, and the record goes to the form alone, despite the double press.
    expect(got.mock.calls).toEqual([['form', record]]);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('"/choosePosition"', () => {
  const positions = [
    { projectPositionId: 'pos1', projectPositionName: '项目经理', projectId: 'p1' },
    { projectPositionId: 'pos2', projectPositionName: '安全员', projectId: 'p1' },
  ];

  it('lists the project’s positions and answers the tapped record to the form below, once', async () => {
    server.on(POSITIONS, { rcode: 0, rinfo: '成功', data: positions });
    const got = await mount(<ChoosePositionPage arguments={{ projectId: 'p1' }} />, ProjectPositionData, EventKey.PROJECT_POSITION);
    expect(server.sent.map((r) => [r.method, r.path, r.query])).toEqual([['GET', POSITIONS, { projectId: 'p1' }]]);
    expect(screen.getByTestId('choosePosition.row.1')).toHaveTextContent('安全员');
    // Both rows are pressed before anything settles. The first press wins, so the answer is the
    // record at index 1.
    fireEvent.press(screen.getByTestId('choosePosition.row.1'));
    fireEvent.press(screen.getByTestId('choosePosition.row.0'));
    await settle();
    expect(got).toHaveBeenCalledTimes(1);
    const [to, answer] = got.mock.calls[0] as [string, ProjectPositionData];
    expect(to).toBe('form');
    // The answer is a ProjectPositionData object, so it is turned back into JSON for comparison,
    // and fields beyond the three sent are tolerated.
    expect(answer.toJson()).toMatchObject(positions[1]);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
  });

  // All three replies end in the same empty view. They differ in the toast: only the refusal
  // brings a text.
  it.each([
    ['an empty list', ok([]), []],
    ['no data', ok(), []],
    ['a refusal', fail('请选择服务的项目'), ['请选择服务的项目']],
  ])('%s shows "暂无数据"', async (_, reply, toasts) => {
    server.on(POSITIONS, reply);
    await mount(<ChoosePositionPage arguments={{ projectId: 'p1' }} />, ProjectPositionData, EventKey.PROJECT_POSITION);
    expect(screen.getByTestId('choosePosition.empty')).toHaveTextContent('暂无数据');
    expect(toastsShown()).toEqual(toasts);
  });
});
