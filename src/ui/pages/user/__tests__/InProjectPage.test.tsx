/*
 * Checks the project registration form on two levels. The first block calls the pure rules
 * directly: which missing value is reported first, and how a region record becomes a shown text
 * and separate parts. The second block renders the page against a fake server, with navigation
 * replaced by spies, and follows it from the opening request through picker answers and the date
 * wheel to the submit. Picker pages are never opened there: their answers are fired on the event
 * bus, addressed to the route key the page is mounted under.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { CityRegionDataBean } from '../../../../bean/CityRegionDataBean';
import { CompanyEntity } from '../../../../bean/company_entity';
import { EventData } from '../../../../bean/EventData';
import { EventKey } from '../../../../common/Notices';
import { Navigator, RouteContext } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { toastsShown } from '../../../../testing/toasts';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { InProjectPage } from '../InProjectPage';
import { regionParts, regionShowContent } from '../../components/regionText';
import { inProjectFault, type InProjectValues } from '../inProjectForm';

const ENTER = 'n/projectUser/updatePerfectProjectUserInProjectEnter';
const TERMS = 'n/dataDictionary/getDataDictionaryByCatalogAndKey';

/**
 * Null values are allowed, so that a record with a missing part can be built as well as an empty
 * one.
 */
const region = (json: Record<string, string | null>) => CityRegionDataBean.fromJson(json);
/**
 * The parent name carries province and city joined by "/", and the district has its own field; the
 * submit test expects them as three separate values.
 */
const district = region({
  pAreaName: '浙江省/杭州市',
  areaName: '西湖区',
  areaSiteId: '330106',
  provinceCode: '330000',
  cityCode: '330100',
  regionCode: '330106',
});

describe('project registration rules', () => {
  // A set of values that passes every rule; each row below overrides just the fields it wants to
  // break. The last three fields are empty here to show that they are optional.
  const filled: InProjectValues = {
    userName: '张工',
    company: CompanyEntity.fromJson({ pcompanyId: 'c1', pcompanyShortName: '中建一局' }),
    projectName: '西湖隧道工程',
    projectShortName: '西湖隧道',
    region: district,
    address: '',
    beginTime: '',
    introduction: '',
  };

  // Several rows break more than one field to pin the order of the checks. "no company" also
  // empties the project name, yet the company text is expected, so the company is checked first;
  // "no short name" also empties the region, yet the short name wins. A region with only a
  // district name still counts as missing.
  it.each<[string, Partial<InProjectValues>, string | null]>([
    ['everything missing: the name first', { userName: '', company: null, projectName: '', region: region({}) }, '用户名必填'],
    ['no company', { company: null, projectName: '' }, '所属公司必填'],
    ['no project name', { projectName: '', projectShortName: '' }, '项目名称必填'],
    ['no short name', { projectShortName: '', region: region({}) }, '项目简称必填'],
    ['everything but the region', { region: region({ areaName: '西湖区' }) }, '项目地址必填'],
    ['address, date and introduction may stay empty', {}, null],
    ['blanks count as typed', { userName: ' ' }, null],
  ])('%s', (_, change, fault) => {
    expect(inProjectFault({ ...filled, ...change })).toBe(fault);
  });

  // Only the first "/" of the parent name separates province from city: "浙江省/杭/州市" gives "浙江省" and
  // "杭/州市". The district comes from its own field and may hold a "/" too. A missing district
  // leaves an empty part and no trailing "/" in the shown text.
  it.each<[string, Record<string, string | null>, string, Record<string, string>]>([
    [
      'a district of the three-level picker',
      { pAreaName: '浙江省/杭州市', areaName: '西湖区', provinceCode: '330000', cityCode: '330100', regionCode: '330106' },
      '浙江省/杭州市/西湖区',
      { province: '浙江省', city: '杭州市', region: '西湖区', provinceCode: '330000', cityCode: '330100', regionCode: '330106' },
    ],
    [
      'no district name: two parts, the codes still from the record',
      { pAreaName: '浙江省/杭州市', areaName: null, provinceCode: '330000', cityCode: '330100', regionCode: '330106' },
      '浙江省/杭州市',
      { province: '浙江省', city: '杭州市', region: '', provinceCode: '330000', cityCode: '330100', regionCode: '330106' },
    ],
    [
      'a "/" inside a name shifts nothing',
      { pAreaName: '浙江省/杭/州市', areaName: '西/湖区', provinceCode: 'a', cityCode: 'b', regionCode: 'c' },
      '浙江省/杭/州市/西/湖区',
      { province: '浙江省', city: '杭/州市', region: '西/湖区', provinceCode: 'a', cityCode: 'b', regionCode: 'c' },
    ],
    [
      'not chosen: nothing to show or send',
      {},
      '',
      { province: '', city: '', region: '', provinceCode: '', cityCode: '', regionCode: '' },
    ],
  ])('region: %s', (_, json, shown, parts) => {
    // The shown text and the sent parts are checked from the same input, since the page displays
    // one and submits the other.
    expect(regionShowContent(region(json))).toBe(shown);
    expect(regionParts(region(json))).toEqual(parts);
  });
});

describe('"/inProject"', () => {
  let server: FakeServer;
  let push: jest.SpyInstance;
  let reset: jest.SpyInstance;

  // Both requests succeed by default, and a test that needs a refusal registers its own reply for
  // the path. The navigation spies return null, so the form stays mounted and the routes can be
  // read from their calls.
  beforeEach(() => {
    server = fakeServer();
    server.on(TERMS, ok({ dataKey: '2', dataAppValue: 'https://a/terms' }));
    server.on(ENTER, ok());
    push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
    reset = jest.spyOn(Navigator, 'pushNamedAndRemoveUntil').mockReturnValue(null);
  });
  // Puts the real navigation methods back, so that each test starts with fresh spies and no calls
  // of an earlier one.
  afterEach(() => jest.restoreAllMocks());

  // Waits for the fake server inside `act`, so that state changes caused by replies are rendered
  // before the next check.
  const settle = () => act(() => server.settled());
  const tap = async (id: string) => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  };
  const type = (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`inProject.${field}`), text);
  // Reads the row's text as a single string child, which is a hint while nothing is chosen and the
  // chosen value afterwards.
  const shown = (row: string) => screen.getByTestId(`inProject.${row}.text`).props.children as string;
  // Plays the part of a picker page. The last argument of the event must equal the route key given
  // in `mount`, or the answer would not be meant for this form.
  const answer = async (type: { recordName: string }, key: (typeof EventKey)[keyof typeof EventKey], value: unknown) => {
    EventBusManager.fire(EventData.of(type, key, value, 'form'));
    await settle();
  };
  // Fires the wheel's change event with only the item's value set to what the test wants; the
  // index is a constant 0.
  const wheel = (part: string, value: number) =>
    act(() =>
      fireEvent(screen.getByTestId(`inProject.dateWheel.${part}`), 'onValueChanged', { item: { value }, index: 0 }),
    );

  /** The five required values: the name, the company, both project names, the region. */
  async function fillRequired() {
    type('userName', '张工');
    await answer(CompanyEntity, EventKey.COMPANY, CompanyEntity.fromJson({ pcompanyId: 'c1', pcompanyShortName: '中建一局' }));
    type('projectName', '西湖隧道工程');
    type('projectShortName', '西湖隧道');
    await answer(CityRegionDataBean, EventKey.CITY_REGION, district);
  }

  // The route context gives the page the key "form", under which it receives picker answers.
  // Settling afterwards lets the terms request finish before a test goes on.
  async function mount() {
    render(
      <RouteContext.Provider value={{ key: 'form', name: '/inProject' }}>
        <InProjectPage />
      </RouteContext.Provider>,
    );
    await settle();
  }

  it('starts on its hints, asks for the terms address and opens the pickers', async () => {
    await mount();
    // The terms request is the first one sent, made by mounting alone without any tap.
    expect(server.sent[0]).toMatchObject({ method: 'GET', path: TERMS, query: { dataCatalog: 'AGREEMENT', dataKey: '2' } });
    expect([shown('company'), shown('region'), shown('date')]).toEqual(['请选择所属公司', '请选择项目地址', '请选择项目开始时间']);
    await tap('inProject.company');
    await tap('inProject.region');
    await tap('inProject.terms');
    // The first two calls carry no arguments. The terms link passes on the address from the
    // server's reply, so it depends on the request checked above.
    expect(push.mock.calls).toEqual([
      ['/searchCompany'],
      ['/citySelectThree'],
      ['/webView', { url: 'https://a/terms', title: '入驻项目协议' }],
    ]);
  });

  it('the terms link does nothing while no address came', async () => {
    // Has to be registered before the mount, because the page asks for the address as it starts.
    // The failure stays silent: no toast is expected, either at the load or at the tap.
    server.on(TERMS, fail('字典项不存在'));
    await mount();
    await tap('inProject.terms');
    expect(push).not.toHaveBeenCalled();
    expect(toastsShown()).toEqual([]);
  });

  // The first submit meets an empty form and reports only the name. The second has all required
  // values but the company, so the company is what gets reported. The terms request is still among
  // the sent paths, which is why only the submit path is ruled out.
  it('refuses in order before any request: the name, then the company', async () => {
    await mount();
    await tap('inProject.submit');
    type('userName', '张工');
    type('projectName', '西湖隧道工程');
    type('projectShortName', '西湖隧道');
    await answer(CityRegionDataBean, EventKey.CITY_REGION, district);
    await tap('inProject.submit');
    expect(toastsShown()).toEqual(['用户名必填', '所属公司必填']);
    expect(server.paths()).not.toContain(ENTER);
  });

  it('a start date confirmed as 2019-03-05 shows and sends 2019年3月5日; the wheel opens on 2019-01-01 each time', async () => {
    await mount();
    await tap('inProject.date');
    await wheel('year', 2019);
    await wheel('month', 3);
    await wheel('day', 5);
    await tap('inProject.dateWheel.confirm');
    expect(shown('date')).toBe('2019年3月5日');
    // Confirming without turning a wheel gives 1 January 2019, not the 5 March chosen before: the
    // earlier choice is not carried into the wheel. Cancelling afterwards leaves the shown date
    // alone.
    await tap('inProject.date');
    await tap('inProject.dateWheel.confirm');
    expect(shown('date')).toBe('2019年1月1日');
    await tap('inProject.date');
    await tap('inProject.dateWheel.cancel');
    expect(shown('date')).toBe('2019年1月1日');
  });

  it('offers no day after today', async () => {
    await mount();
    await tap('inProject.date');
    // Only the year is turned, to three years ahead, so the wheel would stand on a future date. On
    // 10 June 2030, for example, the year becomes 2033 and the confirmed date must still be
    // 2030年6月10日.
    await wheel('year', new Date().getFullYear() + 3);
    await tap('inProject.dateWheel.confirm');
    const today = new Date();
    expect(shown('date')).toBe(`${today.getFullYear()}年${today.getMonth() + 1}月${today.getDate()}日`);
  });

  it('sends the thirteen keys in order, as typed, then leaves only the password login', async () => {
    await mount();
    await fillRequired();
    type('introduction', '第一行\n第二行');
    await tap('inProject.date');
    // The year is not turned, so 2019 in the sent date comes from the wheel's opening position.
    await wheel('month', 3);
    await wheel('day', 5);
    await tap('inProject.dateWheel.confirm');
    expect([shown('company'), shown('region')]).toEqual(['中建一局', '浙江省/杭州市/西湖区']);
    await tap('inProject.submit');
    const sent = server.sent.find((r) => r.path === ENTER)!;
    expect(sent.method).toBe('POST');
    // Comparing entries instead of the object checks the order of the keys too. The address was
    // never typed and is still sent, as an empty text, and the line break in the introduction
    // arrives unchanged.
    expect(Object.entries(sent.query)).toEqual([
      ['puserName', '张工'],
      ['pcompanyId', 'c1'],
      ['projectName', '西湖隧道工程'],
      ['projectShortName', '西湖隧道'],
      ['province', '浙江省'],
      ['city', '杭州市'],
      ['region', '西湖区'],
      ['address', ''],
      ['projectBeginTime', '2019年3月5日'],
      ['introduction', '第一行\n第二行'],
      ['provinceCode', '330000'],
      ['cityCode', '330100'],
      ['regionCode', '330106'],
    ]);
    // Exactly one call with the route alone, without a second argument.
    expect(reset.mock.calls).toEqual([['/loginPwd']]);
  });

  it('a refusal shows its text and keeps the form', async () => {
    // Replaces the default success, so the form passes its own checks and the refusal comes from
    // the server. The typed name and the chosen region must survive for another try.
    server.on(ENTER, fail('项目名称已存在'));
    await mount();
    await fillRequired();
    await tap('inProject.submit');
    expect(toastsShown()).toEqual(['项目名称已存在']);
    expect(reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('inProject.projectName').props.value).toBe('西湖隧道工程');
    expect(shown('region')).toBe('浙江省/杭州市/西湖区');
  });
});
