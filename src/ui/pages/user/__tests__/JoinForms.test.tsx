/*
 * Covers the two forms that send a join request: the blank one, filled by picker answers, and the
 * edit form, filled from the server. Both are mounted under the route key "form" with navigation
 * replaced by spies, so a test taps a row, reads the route that was pushed and then fires the
 * picker's answer on the event bus itself. The submit tests look at the query that reached the
 * fake server and at the route that follows. The fake server and the two spies are shared by both
 * blocks and set up anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CityRegionDataBean } from '../../../../bean/CityRegionDataBean';
import { CompanyEntity } from '../../../../bean/company_entity';
import { EventData, type PayloadType } from '../../../../bean/EventData';
import { ProjectEntity } from '../../../../bean/project_entity';
import { ProjectPositionData } from '../../../../bean/project_position_entity';
import { EventKey, type EventKeyText } from '../../../../common/Notices';
import { Navigator, RouteContext } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { toastsShown } from '../../../../testing/toasts';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { PerfectInformationPage } from '../PerfectInformationPage';
import { UpdatePerfectInformationPage } from '../UpdatePerfectInformationPage';

const JOIN = 'n/projectUser/updatePerfectProjectUserInJoin';
const INFO = 'n/projectUser/getProjectUserInJoinProjectByPuserGroupId';

let server: FakeServer;
let push: jest.SpyInstance;
let reset: jest.SpyInstance;

// Only the join request has a default reply. The blank form asks for nothing as it starts, and
// each test of the edit form registers its own reply for the join information.
beforeEach(() => {
  server = fakeServer();
  server.on(JOIN, ok());
  push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
  reset = jest.spyOn(Navigator, 'pushNamedAndRemoveUntil').mockReturnValue(null);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Replies are awaited inside `act`, so the rows already show their result when a test reads them.
 */
const settle = () => act(() => server.settled());
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await settle();
};
const text = (row: string) => screen.getByTestId(`join.${row}.text`).props.children as string;
/**
 * Uses the query form, which gives null for an absent star where the get form would throw.
 */
const starred = (row: string) => screen.queryByTestId(`join.${row}.star`) != null;
/**
 * The pattern is anchored at both ends, so only ids made of "sections." and a number match, in the
 * order they are rendered.
 */
const sections = () => screen.queryAllByTestId(/^sections\.\d+$/).map((n) => n.props.children as string);

/** A picker's answer for `to` (the form is "form"). */
async function answer(type: PayloadType, key: EventKeyText, value: unknown, to = 'form') {
  // `to` is the route key the answer is addressed to; the default equals the key set in `mount`,
  // and another value stands for an answer to a different page.
  EventBusManager.fire(EventData.of(type, key, value, to));
  await settle();
}

/**
 * A null parent name makes a region with nothing above it, which the row then shows by its own
 * name alone.
 */
const region = (pAreaName: string | null, areaName: string, areaSiteId: string) =>
  CityRegionDataBean.fromJson({ pAreaName, areaName, areaSiteId });

/** A project as a picker answers it: `ticks` marks its ticked sections. */
function picked(id: string, name: string, sectionIds: string[], ticks: boolean[]) {
  // Ticks are matched to sections by position: the ids bp1, bp2 with true, false give a ticked
  // "标段bp1" and an unticked "标段bp2".
  return ProjectEntity.fromJson({
    projectId: id,
    projectShortName: name,
    bProjectList: sectionIds.map((s, i) => ({ bprojectId: s, bProjectShortName: `标段${s}`, isSelection: ticks[i] })),
  });
}

const position = (id: string, name: string) =>
  ProjectPositionData.fromJson({ projectPositionId: id, projectPositionName: name });
const company = (id: string, name: string) => CompanyEntity.fromJson({ pcompanyId: id, pcompanyShortName: name });

/**
 * Takes the page as an element, so both forms run under the same route key.
 */
async function mount(page: React.ReactElement) {
  render(<RouteContext.Provider value={{ key: 'form', name: '/form' }}>{page}</RouteContext.Provider>);
  await settle();
}

/**
 * Keeps only the join requests, since the edit form also sends its load; an empty list means
 * nothing was submitted.
 */
const joinSent = () => server.sent.filter((r) => r.path === JOIN).map((r) => r.query);

describe('join form', () => {
  it('starts on its placeholders, starred but for the company, with no sections', async () => {
    await mount(<PerfectInformationPage />);
    // Each row is checked as a pair of text and star. The company alone has no star, as it may be
    // left out of the join.
    expect(['region', 'project', 'company', 'position'].map((r) => [text(r), starred(r)])).toEqual([
      ['请选择项目所在地区', true],
      ['请选择服务的项目', true],
      ['请选择所属公司', false],
      ['请选择职位', true],
    ]);
    expect(sections()).toEqual([]);
  });

  // Nothing is chosen, so each tap is stopped by its own missing condition and ends in a toast. No
  // page is pushed and no request is sent, not even by the mount.
  it('asks for the region before the project, the project before the position, the position before a submit', async () => {
    await mount(<PerfectInformationPage />);
    await tap('join.project');
    await tap('join.position');
    await tap('join.submit');
    expect(toastsShown()).toEqual(['必须选择项目所在地区先', '请选择服务的项目', '带*号的必须填写']);
    expect(push).not.toHaveBeenCalled();
    expect(server.sent).toEqual([]);
  });

  // The region's site id becomes the city code of the project picker, and the chosen project's id
  // goes to the position picker. That is why those two rows are tapped only after their answers
  // have come in, while region and company open without arguments.
  it('opens each picker with what it needs', async () => {
    await mount(<PerfectInformationPage />);
    await tap('join.region');
    await tap('join.company');
    await answer(CityRegionDataBean, EventKey.CITY_REGION, region('浙江省', '杭州市', '330100'));
    await tap('join.project');
    await answer(ProjectEntity, EventKey.PROJECT, picked('p1', '示范项目', ['bp1'], [true]));
    await tap('join.position');
    expect(push.mock.calls).toEqual([
      ['/citySelect'],
      ['/searchCompany'],
      ['/selectionProject', { cityCode: '330100' }],
      ['/choosePosition', { projectId: 'p1' }],
    ]);
  });

  it('each answer replaces only its own choice; the project keeps only its ticked sections', async () => {
    await mount(<PerfectInformationPage />);
    await answer(CityRegionDataBean, EventKey.CITY_REGION, region('浙江省', '杭州市', '330100'));
    // Parent and own name are joined without a separator here, and the star goes away once a value
    // is chosen.
    expect([text('region'), starred('region')]).toEqual(['浙江省杭州市', false]);

    const project = picked('p1', '示范项目', ['bp1', 'bp2', 'bp3', 'bp4'], [true, false, true, false]);
    const list = project.bProjectList;
    await answer(ProjectEntity, EventKey.PROJECT, project);
    expect(sections()).toEqual(['标段bp1', '标段bp3']);
    // The unticked sections are removed from the very array the picker answered: the list object
    // is the same, but of bp1 to bp4 only bp1 and bp3 remain. Code that holds on to the record
    // sees the shortened list.
    expect(project.bProjectList).toBe(list);
    expect(list!.map((s) => s.bprojectId)).toEqual(['bp1', 'bp3']);

    await answer(ProjectPositionData, EventKey.PROJECT_POSITION, position('pos1', '项目经理'));
    // A new region does not clear the project or the position, and having no parent name it is
    // shown as "西湖区" alone.
    await answer(CityRegionDataBean, EventKey.CITY_REGION, region(null, '西湖区', '330106'));
    expect([text('region'), text('project'), text('position')]).toEqual(['西湖区', '示范项目', '项目经理']);
    // A new project brings its own sections, while the position chosen under the earlier project
    // stays and keeps its star hidden.
    await answer(ProjectEntity, EventKey.PROJECT, picked('p2', '滨江配套项目', ['bp9'], [true]));
    expect([text('project'), text('position'), starred('position')]).toEqual(['滨江配套项目', '项目经理', false]);
    expect(sections()).toEqual(['标段bp9']);
  });

  // The event has the right type and key but another address, so the address alone must keep it
  // out.
  it('ignores answers meant for another page', async () => {
    await mount(<PerfectInformationPage />);
    await answer(ProjectPositionData, EventKey.PROJECT_POSITION, position('pos1', '项目经理'), 'elsewhere');
    expect(text('position')).toBe('请选择职位');
  });

  // Each row gives the company, the typed name and the expected query. An empty name or missing
  // company leaves its key out, but two blanks are sent untrimmed. The unticked bp2 is absent from
  // the joined ids, so three sections with ticks true, false, true give "bp1,bp3".
  const keys: [string, [string, string] | null, string, Record<string, string>][] = [
    ['without company or name', null, '', { bProjectList: 'bp1,bp3', projectPositionId: 'pos1' }],
    [
      'with both',
      ['c1', '中建一局'],
      '张工',
      { bProjectList: 'bp1,bp3', pcompanyId: 'c1', projectPositionId: 'pos1', puserName: '张工' },
    ],
    ['a name of blanks is sent as typed', null, '  ', { bProjectList: 'bp1,bp3', projectPositionId: 'pos1', puserName: '  ' }],
  ];

  it.each(keys)('posts the join %s, then leaves only the password login', async (_, co, name, query) => {
    await mount(<PerfectInformationPage />);
    await answer(CityRegionDataBean, EventKey.CITY_REGION, region('浙江省', '杭州市', '330100'));
    await answer(ProjectEntity, EventKey.PROJECT, picked('p1', '示范项目', ['bp1', 'bp2', 'bp3'], [true, false, true]));
    await answer(ProjectPositionData, EventKey.PROJECT_POSITION, position('pos1', '项目经理'));
    // The company is answered only in the row that has one; the other rows show that the join goes
    // through without it.
    if (co) await answer(CompanyEntity, EventKey.COMPANY, company(...co));
    fireEvent.changeText(screen.getByTestId('join.userName'), name);
    await tap('join.submit');
    expect(joinSent()).toEqual([query]);
    expect(reset.mock.calls).toEqual([['/loginPwd']]);
  });

  it('a refusal shows its text and keeps the form', async () => {
    // The form is complete, so its own checks pass and the toast is the server's text. It reads
    // the same as the position row's hint, but the row itself still shows the chosen position.
    server.on(JOIN, fail('请选择职位'));
    await mount(<PerfectInformationPage />);
    await answer(CityRegionDataBean, EventKey.CITY_REGION, region('浙江省', '杭州市', '330100'));
    await answer(ProjectEntity, EventKey.PROJECT, picked('p1', '示范项目', ['bp1'], [true]));
    await answer(ProjectPositionData, EventKey.PROJECT_POSITION, position('pos1', '项目经理'));
    fireEvent.changeText(screen.getByTestId('join.userName'), '张工');
    await tap('join.submit');
    expect(toastsShown()).toEqual(['请选择职位']);
    expect(reset).not.toHaveBeenCalled();
    expect([text('region'), text('project'), text('position')]).toEqual(['浙江省杭州市', '示范项目', '项目经理']);
    expect(screen.getByTestId('join.userName').props.value).toBe('张工');
  });
});

describe('edit form of join information', () => {
  // Only bp1 carries the mark "1", the other three "0". The tests below depend on this difference
  // to show when the marks do and do not matter.
  const info = {
    pcompanyId: 'c1',
    pcompanyShortName: '中建一局',
    projectPositionId: 'pos2',
    projectPositionName: '安全员',
    puserName: '王工',
    projectSelect: {
      projectId: 'p1',
      projectShortName: '示范项目',
      bProjectList: ['bp1', 'bp2', 'bp3', 'bp4'].map((b, i) => ({
        bprojectId: b,
        bProjectShortName: `标段${b}`,
        selectTag: i === 0 ? '1' : '0',
      })),
    },
  };

  // The marks are not applied by the load: all four sections are listed and sent, although only
  // bp1 is marked. The user group id goes out with the load alone; the exact comparison of the
  // join query would fail if it were added there. The region row is not part of this form.
  it('loads the user group’s values; a submit right away sends every listed section, no user group', async () => {
    server.on(INFO, ok(info));
    await mount(<UpdatePerfectInformationPage arguments={{ puserGroupId: 'g607' }} />);
    expect(server.sent[0]).toMatchObject({ method: 'GET', path: INFO, query: { puserGroupId: 'g607' } });
    expect(screen.queryByTestId('join.region')).toBeNull();
    expect([text('project'), text('company'), text('position')]).toEqual(['示范项目', '中建一局', '安全员']);
    expect(sections()).toEqual(['标段bp1', '标段bp2', '标段bp3', '标段bp4']);
    expect(screen.getByTestId('join.userName').props.value).toBe('王工');
    await tap('join.submit');
    expect(joinSent()).toEqual([
      { bProjectList: 'bp1,bp2,bp3,bp4', pcompanyId: 'c1', projectPositionId: 'pos2', puserName: '王工' },
    ]);
    expect(reset.mock.calls).toEqual([['/loginPwd']]);
  });

  it('opens the sections picker on its very record; the answer keeps the two ticked of four', async () => {
    server.on(INFO, ok(info));
    await mount(<UpdatePerfectInformationPage arguments={{ puserGroupId: 'g607' }} />);
    await tap('join.project');
    // The first push is taken apart to get at the record that was handed to the picker, because
    // the rest of the test changes that same object.
    const [[route, args]] = push.mock.calls as [string, { projectEntity: ProjectEntity }][];
    expect(route).toBe('/updateSelection');
    const record = args.projectEntity;
    expect(record.projectId).toBe('p1');
    // The picker ticks this record in place and answers it.
    record.bProjectList![1].isSelection = true;
    // Navigation is a spy, so the picker page never runs and its ticks are set by hand. The answer
    // keeps bp2 and bp4; bp1 drops out despite its mark, since the form filters by `isSelection`.
    record.bProjectList![3].isSelection = true;
    await answer(ProjectEntity, EventKey.PROJECT, record);
    expect(sections()).toEqual(['标段bp2', '标段bp4']);
    // Clearing the loaded name removes its key from the query instead of sending an empty text.
    fireEvent.changeText(screen.getByTestId('join.userName'), '');
    await tap('join.submit');
    expect(joinSent()).toEqual([{ bProjectList: 'bp2,bp4', pcompanyId: 'c1', projectPositionId: 'pos2' }]);
  });

  it('before the load the row opens the picker on the placeholder project', async () => {
    // Holds the reply back, so that the row is tapped while the load is still under way.
    const held = server.hold(INFO);
    server.on(INFO, ok(info));
    await mount(<UpdatePerfectInformationPage arguments={{ puserGroupId: 'g607' }} />);
    await tap('join.project');
    const placeholder = (push.mock.calls[0][1] as { projectEntity: ProjectEntity }).projectEntity;
    // The row's hint is the short name of a placeholder project without id or sections, so the
    // picker receives a record and not null even before the load.
    expect([placeholder.projectShortName, placeholder.projectId, placeholder.bProjectList]).toEqual([
      '请选择服务的项目',
      null,
      null,
    ]);
    // Lets the waiting reply go, so the load is not left hanging when the test ends.
    held.release();
  });

  it('a failed load shows its text and keeps the placeholders', async () => {
    server.on(INFO, fail('成员不存在'));
    // An empty user group id still triggers the load, whose refusal is the first toast. The form
    // then behaves like a blank one: the position asks for a project, and the submit is stopped
    // before any join request.
    await mount(<UpdatePerfectInformationPage arguments={{ puserGroupId: '' }} />);
    await tap('join.position');
    await tap('join.submit');
    expect(toastsShown()).toEqual(['成员不存在', '请选择服务的项目', '带*号的必须填写']);
    expect([text('project'), starred('project'), text('company')]).toEqual(['请选择服务的项目', true, '请选择所属公司']);
    expect(joinSent()).toEqual([]);
  });

  it('a load without project or name keeps the project placeholder and an empty name', async () => {
    // Takes the project and the name out of the reply and leaves the rest as it is. The position
    // is still filled in, so missing parts do not keep the others from being applied.
    const { projectSelect: _, puserName: __, ...rest } = info;
    server.on(INFO, ok(rest));
    await mount(<UpdatePerfectInformationPage arguments={{ puserGroupId: 'g607' }} />);
    expect([text('project'), text('position')]).toEqual(['请选择服务的项目', '安全员']);
    expect(screen.getByTestId('join.userName').props.value).toBe('');
  });
});
