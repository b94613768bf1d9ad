/*
 * Tests the forms that add a company, a use unit or a device company: first the pure checks and
 * region helpers, then the rendered pages against a fake server. Opener is mounted beside the form
 * and stands for the page below it; it listens under the route key "opener", which the mocked
 * Navigator names as the route below "form". A test opens a form, fills it, taps confirm and
 * compares three records: the requests sent, the events Opener received and the calls to pop.
 * Since the mocked pop does nothing, a form stays mounted after it closes and can still be tapped
 * and read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { CityRegionDataBean } from '../../../../bean/CityRegionDataBean';
import { CompanyEntity } from '../../../../bean/company_entity';
import { CompanyTypeEntity } from '../../../../bean/company_type_entity';
import { DeviceCompanyEntity } from '../../../../bean/device_company_entity';
import { EventData, TextPayload } from '../../../../bean/EventData';
import { EventKey } from '../../../../common/Notices';
import { Colors } from '../../../../common/Theme';
import { Navigator, RouteContext } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { toastsShown } from '../../../../testing/toasts';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { ProgressDialog } from '../../../../utils/ProgressDialog';
import { useEventData } from '../../../../utils/useEventBus';
import { AddCompanyPage } from '../AddCompanyPage';
import { AddDeviceCompanyPage } from '../AddDeviceCompanyPage';
import { AddUseUnitCompanyPage } from '../AddUseUnitCompanyPage';
import {
  addCompanyFault,
  addUseUnitFault,
  COMPANY_REGION_PLACEHOLDER,
  deviceCompanyFault,
  formRegionParts,
  pickedRegion,
  startRegion,
  type CompanyFormValues,
} from '../companyForm';

const TYPES = 'n/dataDictionary/getDataDictionaryByCatalogList';
const ADD_COMPANY = 'n/projectCompany/addProjectCompany';
const ADD_USE_UNIT = 'n/projectCompany/addProjectCompanyAndReFBOnstruction';
const ADD_DEVICE_COMPANY = 'n/deviceBasicData/addDeviceCompany';

const region = (json: Record<string, string | null>) => CityRegionDataBean.fromJson(json);
/**
 * The picker gives province and city in one string joined by "/", the district apart from them,
 * and a code for each level. The forms have to take pAreaName to pieces before they can send it.
 */
const WEST_LAKE = {
  pAreaName: '浙江省/杭州市',
  areaName: '西湖区',
  provinceCode: '330000',
  cityCode: '330100',
  regionCode: '330106',
};

describe('checks, in order', () => {
  const values = (pcompanyName: string, pcompanyShortName: string): CompanyFormValues => ({
    pcompanyName,
    pcompanyShortName,
    address: '',
    linkMan: '',
    linkPhone: '',
    region: startRegion(COMPANY_REGION_PLACEHOLDER),
  });
  // A chosen type takes the type check out of play, so rows that use it show only what the names
  // lead to.
  const type = CompanyTypeEntity.fromJson({ dataKey: '4', dataAppValue: '分包' });

  // The columns are name, short name, chosen type, then the fault expected from the company,
  // use-unit and device checks; null means the input passes. The first row also lacks a type yet
  // gets the name message, so the names are checked before the type. Blanks are not trimmed: "  "
  // and " " pass all three.
  it.each<[string, string, string, CompanyTypeEntity | null, string | null, string | null, string | null]>([
    ['both names empty', '', '', null, '请公司名称必填', '请公司名称必填', '公司名称或简称不能为空'],
    ['the short name empty', '鼎盛', '', type, '请公司简称必填', '请公司简称必填', '公司名称或简称不能为空'],
    ['the name empty', '', '鼎盛', type, '请公司名称必填', '请公司名称必填', '公司名称或简称不能为空'],
    ['both named, no type', '鼎盛土石方', '鼎盛', null, '请选择公司类型', null, null],
    ['names of blanks count as filled', '  ', ' ', type, null, null, null],
  ])('%s', (_, name, shortName, chosen, company, useUnit, device) => {
    expect(addCompanyFault(values(name, shortName), chosen)).toBe(company);
    // Only the company check takes a type. With both names filled and no type it still faults,
    // while the use-unit and device checks pass the same values.
    expect(addUseUnitFault(values(name, shortName))).toBe(useUnit);
    expect(deviceCompanyFault(values(name, shortName))).toBe(device);
  });
});

describe('region of a form', () => {
  // The columns are the region, the text the form shows and the parts it sends. In the last row
  // pAreaName is "浙江省/杭/州市": the cut is at the first "/", giving province "浙江省" and city "杭/州市",
  // and the district is taken from areaName untouched. Splitting the shown text instead would push
  // "州市" into the district.
  it.each<[string, CityRegionDataBean, string | null, Record<string, string>]>([
    ['not picked: the placeholder, nothing sent', startRegion(COMPANY_REGION_PLACEHOLDER), '浙江省/杭州市/西湖区', {}],
    [
      'a district',
      pickedRegion(region(WEST_LAKE)),
      '浙江省/杭州市/西湖区',
      {
        province: '浙江省',
        city: '杭州市',
        region: '西湖区',
        provinceCode: '330000',
        cityCode: '330100',
        regionCode: '330106',
      },
    ],
    [
      'no district name',
      pickedRegion(region({ ...WEST_LAKE, areaName: null })),
      '浙江省/杭州市',
      {
        province: '浙江省',
        city: '杭州市',
        region: '',
        provinceCode: '330000',
        cityCode: '330100',
        regionCode: '330106',
      },
    ],
    [
      'a "/" inside a name shifts nothing',
      pickedRegion(region({ ...WEST_LAKE, pAreaName: '浙江省/杭/州市', areaName: '西/湖区' })),
      '浙江省/杭/州市/西/湖区',
      {
        province: '浙江省',
        city: '杭/州市',
        region: '西/湖区',
        provinceCode: '330000',
        cityCode: '330100',
        regionCode: '330106',
      },
    ],
  ])('%s', (_, r, shown, sent) => {
    expect(r.showContent).toBe(shown);
    const parts = formRegionParts(r);
    // Empty strings are dropped on both sides, so a part that is "" and a part that is absent
    // count as the same. That is how the unpicked region can be expected as {} and the missing
    // district name as "". A null part would not be dropped and would fail the row.
    expect(Object.fromEntries(Object.entries(parts).filter(([, v]) => v !== ''))).toEqual(
      Object.fromEntries(Object.entries(sent).filter(([, v]) => v !== '')),
    );
  });
});

// The page under the form: the one that opened the picker the form replaced.
function Opener({ got }: { got: jest.Mock }) {
  // The last argument is the route key this listener answers to, so an event aimed at another page
  // never reaches got. The whole JSON is recorded here to let a test compare the fields of the
  // company.
  useEventData<CompanyEntity>(CompanyEntity, EventKey.COMPANY, (c) => got('company', c.toJson()), 'opener');
  useEventData<DeviceCompanyEntity>(
    DeviceCompanyEntity,
    EventKey.DEVICE_COMPANY,
    (c) => got('deviceCompany', c.deviceCompanyShortName),
    'opener',
  );
  // The payload is recorded as it comes, which lets a test tell that the event carried null and
  // not some value.
  useEventData<unknown>(TextPayload, EventKey.ADD_USE_UNIT_SUCCESS, (v) => got('useUnit', v), 'opener');
  return null;
}

type FormName = 'company' | 'useUnit' | 'device';
/**
 * What differs between the forms, so that one set of tests can run over all of them: the prefix of
 * the testIDs, the path the form posts to and the page itself. Only the use-unit page takes
 * arguments; its projectId comes back in the request as "bp1".
 */
const FORMS: Record<FormName, { prefix: string; path: string; page: () => React.JSX.Element }> = {
  company: { prefix: 'addCompany', path: ADD_COMPANY, page: () => <AddCompanyPage /> },
  useUnit: {
    prefix: 'addUseUnitCompany',
    path: ADD_USE_UNIT,
    page: () => <AddUseUnitCompanyPage arguments={{ projectId: 'bp1' }} />,
  },
  device: { prefix: 'addDeviceCompany', path: ADD_DEVICE_COMPANY, page: () => <AddDeviceCompanyPage /> },
};

const NEW_COMPANY = {
  pcompanyId: 'c8',
  pcompanyName: '鼎新土石方工程有限公司',
  pcompanyShortName: '鼎新',
  pcompanyType: '4',
};
const NEW_DEVICE_COMPANY = {
  deviceCompanyId: 'dc9',
  deviceCompanyName: '鼎新机械租赁',
  deviceCompanyShortName: '鼎新',
};

describe('add-company forms', () => {
  let server: FakeServer;
  let got: jest.Mock;
  let pop: jest.SpyInstance;
  let push: jest.SpyInstance;

  beforeEach(() => {
    server = fakeServer();
    // The order here is the order of the rows in the type sheet: row 0 is "业主" with key "0", row 1
    // is "分包" with key "4". Tests that tap a row by number and expect "4" in the request depend on
    // it.
    server.on(
      TYPES,
      ok([
        { dataKey: '0', dataAppValue: '业主', dataCatalog: 'PCOMPANYTYPE' },
        { dataKey: '4', dataAppValue: '分包', dataCatalog: 'PCOMPANYTYPE' },
      ]),
    );
    server.on(ADD_COMPANY, ok(NEW_COMPANY));
    // A success without data is the normal reply for a use unit, because that form answers its
    // opener with no value. The other two need the new company in the reply.
    server.on(ADD_USE_UNIT, ok());
    server.on(ADD_DEVICE_COMPANY, ok(NEW_DEVICE_COMPANY));
    pop = jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
    push = jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
    // The form addresses its answer to the route below its own. With this mapping the route "form"
    // has "opener" below it, and any other key has nothing below.
    jest.spyOn(Navigator, 'routeKeyBelow').mockImplementation((k) => (k === 'form' ? 'opener' : null));
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // The overlay's state belongs to the ProgressDialog itself and not to a rendered page, so it
    // would carry over into the next test if one ended with the overlay up.
    ProgressDialog.dismiss();
    jest.restoreAllMocks();
  });

  // Waiting inside act lets the state changes that follow a reply be rendered before the next
  // assertion reads the screen.
  const settle = () => act(() => server.settled());
  const tap = async (id: string) => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  };

  // Mounts the form under the route key "form", with Opener outside that provider, and waits until
  // the requests made on opening are answered. The returned helpers put the form's prefix before
  // each testID, so the shared tests need not know which form they drive.
  async function open(form: FormName) {
    got = jest.fn();
    render(
      <>
        <Opener got={got} />
        <RouteContext.Provider value={{ key: 'form', name: '/form' }}>{FORMS[form].page()}</RouteContext.Provider>
      </>,
    );
    await settle();
    const { prefix } = FORMS[form];
    return {
      prefix,
      type: (field: string, text: string) => fireEvent.changeText(screen.getByTestId(`${prefix}.${field}`), text),
      regionText: () => screen.getByTestId(`${prefix}.region.text`),
      confirm: () => tap(`${prefix}.confirm`),
      // Only posts to the form's own path count, which keeps the company form's type request out
      // of the numbers.
      sent: () => server.sent.filter((r) => r.path === FORMS[form].path),
    };
  }

  // Plays the part of the region picker: it fires the event a pick would fire, aimed at the form
  // by default. Another targetKey imitates a pick meant for a different page.
  const answerRegion = async (json: Record<string, string | null>, targetKey = 'form') => {
    EventBusManager.fire(EventData.of(CityRegionDataBean, EventKey.CITY_REGION, region(json), targetKey));
    await settle();
  };
  const colour = (el: ReturnType<typeof screen.getByTestId>) => StyleSheet.flatten(el.props.style).color;

  describe.each<FormName>(['company', 'useUnit', 'device'])('%s form', (form) => {
    it('checks before anything is sent, without the overlay', async () => {
      const f = await open(form);
      await f.confirm();
      f.type('name', '鼎新土石方工程有限公司');
      await f.confirm();
      // The first confirm has both names empty, the second only the short name. The device form
      // has one message for either case, so it shows the same text twice.
      expect(toastsShown()).toEqual(
        form === 'device' ? ['公司名称或简称不能为空', '公司名称或简称不能为空'] : ['请公司名称必填', '请公司简称必填'],
      );
      expect(f.sent()).toEqual([]);
      expect(ProgressDialog._isShowing).toBe(false);
    });

    it('shows the placeholder in the hint colour, the picked region in the text colour; only its own picker counts', async () => {
      const f = await open(form);
      // For the company and device forms the placeholder reads exactly like the region picked
      // further down, so the text alone cannot tell "not picked" from "picked". The colour is what
      // proves the difference.
      expect(f.regionText().props.children).toBe(form === 'useUnit' ? '请选择地址' : '浙江省/杭州市/西湖区');
      expect(colour(f.regionText())).toBe(Colors.textHint);
      await tap(`${f.prefix}.region`);
      expect(push.mock.calls).toEqual([['/citySelectThree']]);
      // This pick names another district and another target. Had the form taken it, the text would
      // have turned to the normal colour.
      await answerRegion({ ...WEST_LAKE, areaName: '余杭区' }, 'elsewhere');
      expect(colour(f.regionText())).toBe(Colors.textHint);
      await answerRegion(WEST_LAKE);
      expect(f.regionText().props.children).toBe('浙江省/杭州市/西湖区');
      expect(colour(f.regionText())).toBe(Colors.text);
    });

    it('"取消" closes the form, sending and answering nothing', async () => {
      const f = await open(form);
      f.type('name', '鼎新');
      await tap(`${f.prefix}.cancel`);
      expect(pop).toHaveBeenCalledTimes(1);
      expect(f.sent()).toEqual([]);
      expect(got).not.toHaveBeenCalled();
    });

    it('a refusal toasts the server’s text, keeps the input and sends again on "确认"', async () => {
      server.on(FORMS[form].path, fail('该公司已存在'));
      const f = await open(form);
      f.type('name', '鼎新土石方工程有限公司');
      f.type('shortName', '鼎新');
      await answerRegion(WEST_LAKE);
      // The company form also needs a type, or its own check would stop the confirm before the
      // server could refuse it.
      if (form === 'company') {
        await tap('addCompany.type');
        await tap('addCompany.typeSheet.row.1');
      }
      await f.confirm();
      expect(toastsShown()).toEqual(['该公司已存在']);
      expect(ProgressDialog._isShowing).toBe(false);
      expect(screen.getByTestId(`${f.prefix}.name`).props.value).toBe('鼎新土石方工程有限公司');
      expect(f.regionText().props.children).toBe('浙江省/杭州市/西湖区');
      if (form === 'company') expect(screen.getByTestId('addCompany.type.text').props.children).toBe('分包');
      expect([got.mock.calls.length, pop.mock.calls.length]).toEqual([0, 0]);
      // Nothing is typed in between, so a second request shows that the kept values still pass the
      // checks and that the refusal did not lock the form.
      await f.confirm();
      expect(f.sent()).toHaveLength(2);
    });
  });

  it('the company form sends its keys, the empty ones left out, and answers the new company once', async () => {
    const f = await open('company');
    f.type('name', '鼎新土石方工程有限公司');
    f.type('shortName', '鼎新');
    f.type('linkPhone', '13900000008');
    // Both names are filled but no type is chosen, so this confirm stops at the last check and
    // must not show up among the requests below.
    await f.confirm();
    expect(toastsShown()).toEqual(['请选择公司类型']);
    await tap('addCompany.type');
    expect(screen.getAllByTestId(/^addCompany\.typeSheet\.row\.\d+$/).map((r) => r.props.children)).toHaveLength(2);
    await tap('addCompany.typeSheet.row.1');
    expect(screen.getByTestId('addCompany.type.text').props.children).toBe('分包');
    expect(screen.queryByTestId('addCompany.typeSheet.row.0')).toBeNull();
    // Both presses come before any reply is waited for, so the second falls while the first post
    // is still running. One request, one answer and one pop must come of the two.
    fireEvent.press(screen.getByTestId('addCompany.confirm'));
    fireEvent.press(screen.getByTestId('addCompany.confirm'));
    await settle();
    expect(server.sent.map((r) => r.path)).toEqual([TYPES, ADD_COMPANY]);
    const [add] = f.sent();
    expect(add.method).toBe('POST');
    // Comparing the entries as a list fixes the order of the keys as well as their values.
    // Address, contact and region were left empty and must not appear at all.
    expect(Object.entries(add.query)).toEqual([
      ['linkPhone', '13900000008'],
      ['pcompanyName', '鼎新土石方工程有限公司'],
      ['pcompanyShortName', '鼎新'],
      ['pcompanyType', '4'],
    ]);
    expect(got.mock.calls).toEqual([['company', expect.objectContaining(NEW_COMPANY)]]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the use-unit form sends the section and the region’s names and codes, then tells step two once, without a value', async () => {
    const f = await open('useUnit');
    f.type('name', '鼎新土石方工程有限公司');
    f.type('shortName', '鼎新');
    f.type('address', '文一路 8 号');
    await answerRegion(WEST_LAKE);
    fireEvent.press(screen.getByTestId('addUseUnitCompany.confirm'));
    fireEvent.press(screen.getByTestId('addUseUnitCompany.confirm'));
    await settle();
    // "浙江省/杭州市" has been taken apart into province and city, and the codes go along with the
    // names. The contact fields were left empty and have no key.
    expect(f.sent().map((r) => Object.entries(r.query))).toEqual([
      [
        ['address', '文一路 8 号'],
        ['province', '浙江省'],
        ['city', '杭州市'],
        ['region', '西湖区'],
        ['pcompanyName', '鼎新土石方工程有限公司'],
        ['pcompanyShortName', '鼎新'],
        ['projectId', 'bp1'],
        ['provinceCode', '330000'],
        ['cityCode', '330100'],
        ['regionCode', '330106'],
      ],
    ]);
    expect(got.mock.calls).toEqual([['useUnit', null]]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('the use-unit form without a region sends no region key', async () => {
    const f = await open('useUnit');
    f.type('name', '鼎新');
    f.type('shortName', '鼎新');
    await f.confirm();
    // An unpicked region drops both its names and its codes; the placeholder text must not leak
    // into the request.
    expect(Object.keys(f.sent()[0].query)).toEqual(['pcompanyName', 'pcompanyShortName', 'projectId']);
  });

  it('the device-company form sends all eight keys, empty ones as "", and answers the new company', async () => {
    const f = await open('device');
    f.type('name', '鼎新机械租赁');
    f.type('shortName', '鼎新');
    f.type('linkMan', '褚明');
    await f.confirm();
    // Unlike the other two forms, this one keeps a key whose value is empty, and it has no keys
    // for the region codes.
    expect(Object.entries(f.sent()[0].query)).toEqual([
      ['deviceCompanyName', '鼎新机械租赁'],
      ['deviceCompanyShortName', '鼎新'],
      ['province', ''],
      ['city', ''],
      ['region', ''],
      ['address', ''],
      ['linkMan', '褚明'],
      ['linkPhone', ''],
    ]);
    expect(got.mock.calls).toEqual([['deviceCompany', '鼎新']]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // The columns are the form, the wording for the title and the reply. A success whose data cannot
  // be read as one company, be it absent, a string or a list, must be handled as a failure, since
  // there is nothing to hand to the opener. The use-unit form is not listed because it needs no
  // data.
  it.each<[FormName, string, unknown]>([
    ['company', 'without data', ok()],
    ['company', 'with data that is not a company', ok('c8')],
    ['device', 'without data', ok()],
    ['device', 'with data that is not a company', ok([NEW_DEVICE_COMPANY])],
  ])(
    'the %s form takes a success %s for an unreadable reply: nothing answered, the form kept',
    async (form, _, reply) => {
      server.on(FORMS[form].path, reply as object);
      const f = await open(form);
      f.type('name', '鼎新');
      f.type('shortName', '鼎新');
      if (form === 'company') {
        await tap('addCompany.type');
        await tap('addCompany.typeSheet.row.0');
      }
      await f.confirm();
      expect(toastsShown()).toEqual(['数据格式错误']);
      expect([got.mock.calls.length, pop.mock.calls.length]).toEqual([0, 0]);
      expect(screen.getByTestId(`${f.prefix}.shortName`).props.value).toBe('鼎新');
    },
  );

  it('a failed type load leaves the sheet empty, so the company form cannot pass', async () => {
    // Set before the form opens, so the failure replaces the type list from beforeEach whenever
    // the form asks for it.
    server.on(TYPES, fail('字典不存在'));
    const f = await open('company');
    // The failed load is silent. The user meets it only as an empty sheet and, on confirm, as the
    // message that a type has to be chosen.
    expect(toastsShown()).toEqual([]);
    await tap('addCompany.type');
    expect(screen.queryAllByTestId(/^addCompany\.typeSheet\.row\.\d+$/)).toEqual([]);
    f.type('name', '鼎新');
    f.type('shortName', '鼎新');
    await f.confirm();
    expect(toastsShown()).toEqual(['请选择公司类型']);
    expect(f.sent()).toEqual([]);
  });
});
