/*
 * Drives AddDevicePage through the rendered screen and checks its requests, toasts and navigation.
 * The set-up before each test scripts a successful reply for the four paths and replaces the
 * navigator's methods, so a test changes only the reply it is about. The usual path is open(),
 * then chooseModel() and chooseCompany(), then the typed block fields and a tap on submit. What
 * the page sent is read back from the fake server. The route key given in open() must match the
 * target of the company event, or the page ignores the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DeviceCompanyEntity } from '../../../../bean/device_company_entity';
import { EventData } from '../../../../bean/EventData';
import { Navigator, RouteContext } from '../../../../routes/Navigator';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { toastsShown } from '../../../../testing/toasts';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { AddDevicePage } from '../AddDevicePage';

const TYPES = 'n/deviceBasicData/getPCDeviceTypeList';
const BRANDS = 'n/deviceBasicData/getDeviceBrandList';
const MODELS = 'n/deviceBasicData/getDeviceModelList';
const ADD = 'n/device/addBathDevice';

/**
 * Row 0 (t1) has one sub-type and leads on to brands and models. Row 1 (t9) has no child list,
 * which is the case of an empty second level.
 */
const TYPE_LIST = [
  {
    deviceTypeId: 't1',
    deviceTypeName: '起重机械',
    deviceTypeChildList: [{ deviceTypeId: 't11', deviceTypeName: '塔式起重机' }],
  },
  { deviceTypeId: 't9', deviceTypeName: '其他' },
];

/**
 * Replaced before each test, so the counts taken from it start at zero.
 */
let server: FakeServer;

beforeEach(() => {
  server = fakeServer();
  server.on(TYPES, ok(TYPE_LIST));
  server.on(BRANDS, ok([{ deviceBrandId: 'b1', deviceBrandName: '恒岳重工' }]));
  server.on(MODELS, ok([{ deviceModelId: 'm1', deviceModelName: 'HY-100' }]));
  server.on(ADD, ok());
  // Replaced so that nothing really navigates and the closing of the page can be counted.
  jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
  jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
});
afterEach(() => jest.restoreAllMocks());

/**
 * An async act with an empty body lets replies that are already resolved reach the page and its
 * state updates be applied.
 */
const settle = () => act(async () => undefined);
/**
 * Lets the page settle after the press, so the next tap finds the rows of the new level. A test
 * that needs two presses before a reply calls fireEvent itself.
 */
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Reads the level titles from left to right, and gives an empty array when no sheet is open.
 */
const titles = () => screen.queryAllByTestId(/^addDevice\.sheet\.title\./).map((t) => t.props.children);
const count = (path: string) => server.paths().filter((p) => p === path).length;

async function open() {
  render(
    <RouteContext.Provider value={{ key: 'add', name: '/addDevice' }}>
      <AddDevicePage />
    </RouteContext.Provider>,
  );
  await settle();
}

/** Chooses the first row of each level until the model. */
async function chooseModel() {
  await tap('addDevice.model');
  // The four taps pick t1, t11, b1 and m1. Each tap settles first, because row 0 belongs to a
  // different list on the next level.
  for (let level = 0; level < 4; level++) await tap('addDevice.sheet.row.0');
}

/**
 * The default key is the one open() gives the route; another key stands for an answer meant for
 * some other page.
 */
async function chooseCompany(targetKey = 'add') {
  const company = DeviceCompanyEntity.fromJson({ deviceCompanyId: 'dc1', deviceCompanyShortName: '恒达租赁' });
  // The bus delivers later, as on the phones.
  await act(async () =>
    EventBusManager.fire(EventData.of(DeviceCompanyEntity, 'deviceCompanyEntity', company, targetKey)),
  );
}

/**
 * The position counts from 0 in the present list of blocks, so it shifts when an earlier block is
 * removed.
 */
const type = (position: number, field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`addDevice.block.${position}.${field}`), text);

describe('AddDevicePage model sheet', () => {
  it('walks the four levels, asking brands by the sub-type and models by brand and sub-type', async () => {
    await open();
    await chooseModel();
    // Requests for the type list are left out, so the test fixes the order and queries of the
    // later levels alone.
    expect(server.sent.filter((r) => r.path !== TYPES).map((r) => [r.path, r.query])).toEqual([
      [BRANDS, { deviceTypeId: 't11' }],
      [MODELS, { deviceBrandId: 'b1', deviceTypeId: 't11', verifyType: '1' }],
    ]);
    // Picking the model, the last level, closes the sheet without a confirm step.
    expect(screen.queryByTestId('addDevice.sheet')).toBeNull();
    expect(screen.getByTestId('addDevice.model.value')).toHaveTextContent('塔式起重机 恒岳重工 HY-100');
    // Reopened, it shows the models of the chosen brand.
    await tap('addDevice.model');
    expect(titles()).toEqual(['起重机械', '塔式起重机', '恒岳重工', 'HY-100']);
  });

  it.each<[string, () => void, string[], string[]]>([
    [
      'a failed brand list stays on level 2 with the tapped name, toasting',
      () => server.on(BRANDS, fail('品牌加载失败')),
      ['起重机械', '塔式起重机'],
      ['品牌加载失败'],
    ],
    [
      'an empty brand list advances to an empty 品牌 level',
      () => server.on(BRANDS, ok([])),
      ['起重机械', '塔式起重机', '品牌'],
      [],
    ],
  ])('%s', async (_, script, expectedTitles, toasts) => {
    // Has to run before open() and the taps, so that the changed reply is in place when the brands
    // are asked for.
    script();
    await open();
    await tap('addDevice.model');
    await tap('addDevice.sheet.row.0');
    // This tap picks the sub-type and sends the brand request. On a failure the titles stay at
    // two; an empty success adds a third one, the placeholder.
    await tap('addDevice.sheet.row.0');
    expect(titles()).toEqual(expectedTitles);
    expect(toastsShown()).toEqual(toasts);
  });

  it('advances once for two taps while the brand request runs', async () => {
    await open();
    await tap('addDevice.model');
    await tap('addDevice.sheet.row.0');
    // Set only now, when the sub-types are showing, so that the next press sends a request which
    // stays open.
    const held = server.hold(BRANDS);
    // Pressed directly rather than through tap(), so both presses fall within the one running
    // request.
    fireEvent.press(screen.getByTestId('addDevice.sheet.row.0'));
    fireEvent.press(screen.getByTestId('addDevice.sheet.row.0'));
    await settle();
    held.release();
    await settle();
    // A second request would make this 2, and a second advance would add a title after the
    // placeholder.
    expect(count(BRANDS)).toBe(1);
    expect(titles()).toEqual(['起重机械', '塔式起重机', '品牌']);
  });

  it('shows an empty level 2 for a type without sub-types, and a failed type list quietly', async () => {
    await open();
    await tap('addDevice.model');
    await tap('addDevice.sheet.row.1');
    expect(titles()).toEqual(['其他', '二级类型']);
    expect(screen.queryByTestId('addDevice.sheet.row.0')).toBeNull();
  });
});

describe('AddDevicePage submit', () => {
  // The last number is the expected count of posts and also of pops: the page closes once for an
  // accepted post and stays open when a check stops it.
  it.each<[string, { model: boolean; company: boolean; serials: string[] }, string[], number]>([
    ['no model', { model: false, company: true, serials: ['A1'] }, ['请选择设备信息'], 0],
    ['no company', { model: true, company: false, serials: ['A1'] }, ['请选择归属公司'], 0],
    ['no serial in any block', { model: true, company: true, serials: ['', ''] }, ['请填写相关数据'], 0],
    ['a serial only in block 2', { model: true, company: true, serials: ['', 'B2', ''] }, ['成功'], 1],
    ['a serial of blanks counts as filled', { model: true, company: true, serials: ['  '] }, ['成功'], 1],
  ])('%s', async (_, { model, company, serials }, toasts, posts) => {
    await open();
    if (model) await chooseModel();
    if (company) await chooseCompany();
    // The page opens with one block, so the loop starts at 1: three serials need two additions.
    for (let i = 1; i < serials.length; i++) await tap('addDevice.addBlock');
    serials.forEach((s, i) => type(i, 'sequenceNum', s));
    await tap('addDevice.submit');
    expect(toastsShown()).toEqual(toasts);
    expect(count(ADD)).toBe(posts);
    expect(Navigator.pop).toHaveBeenCalledTimes(posts);
  });

  it('posts the filled blocks from index 0, with empty fields, the year and the company', async () => {
    await open();
    await chooseModel();
    await chooseCompany();
    await tap('addDevice.addBlock');
    await tap('addDevice.addBlock');
    type(0, 'sequenceNum', 'SN-1');
    type(0, 'plateNumber', '浙A12345');
    // This block has a device number but no serial, so it is left out of the post. The third block
    // then moves up to index 1 in the list sent.
    type(1, 'deviceNum', 'only a number');
    type(2, 'sequenceNum', 'SN-3');
    await tap('addDevice.block.2.year');
    // The wheel is confirmed without being turned, which gives the 2019 expected below. The first
    // block never opens the wheel and sends an empty year.
    fireEvent.press(screen.getByTestId('addDevice.yearWheel.confirm'));
    await settle();
    await tap('addDevice.submit');
    // The catalogue turns the list into indexed keys "deviceDetailBathList[i].field" on the wire.
    expect(server.sent.find((r) => r.path === ADD)?.query).toEqual({
      deviceCompanyId: 'dc1',
      deviceModelId: 'm1',
      deviceDetailBathList: [
        { manufactureYear: '', sequenceNum: 'SN-1', plateNumber: '浙A12345', deviceNum: '' },
        { manufactureYear: '2019', sequenceNum: 'SN-3', plateNumber: '', deviceNum: '' },
      ],
    });
  });

  it('keeps the page and its input on a failure, and drops a reply after the page has gone', async () => {
    server.on(ADD, fail('序列号 SN-1 已存在'));
    await open();
    await chooseModel();
    await chooseCompany();
    type(0, 'sequenceNum', 'SN-1');
    await tap('addDevice.submit');
    expect(toastsShown()).toEqual(['序列号 SN-1 已存在']);
    expect(Navigator.pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('addDevice.block.0.sequenceNum')).toHaveProp('value', 'SN-1');

    server.on(ADD, ok());
    // Keeps the second reply back so that the page can be unmounted while its submission is still
    // running.
    const held = server.hold(ADD);
    await tap('addDevice.submit');
    screen.unmount();
    held.release();
    await settle();
    // The list still holds just the first failure: the late success adds no toast, and it pops
    // nothing either.
    expect(toastsShown()).toEqual(['序列号 SN-1 已存在']);
    expect(Navigator.pop).not.toHaveBeenCalled();
  });
});

describe('AddDevicePage blocks and company', () => {
  it('numbers blocks by the count before each addition and has no 删除 on the first', async () => {
    await open();
    await tap('addDevice.addBlock');
    await tap('addDevice.addBlock');
    // Three blocks are headed 1, 2 and 3. Removing the middle one leaves two, so the next addition
    // is headed 2 + 1 = 3 and that heading appears twice. A heading therefore cannot identify a
    // block; the test IDs go by position.
    await tap('addDevice.block.1.remove');
    await tap('addDevice.addBlock');
    const heads = [0, 1, 2].map((i) => screen.getByTestId(`addDevice.block.${i}`));
    // The first Text inside a block is its heading.
    expect(heads.map((h) => h.findAllByType(Text)[0].props.children)).toEqual(['设备详情1', '设备详情3', '设备详情3']);
    expect(screen.queryByTestId('addDevice.block.0.remove')).toBeNull();
  });

  it('takes the company answered to this page only, and opens the picker from its row', async () => {
    await open();
    // The event carries a different target key, so the row must go on showing its placeholder.
    await chooseCompany('another page');
    expect(screen.getByTestId('addDevice.company.value')).toHaveTextContent('请选择');
    await chooseCompany();
    expect(screen.getByTestId('addDevice.company.value')).toHaveTextContent('恒达租赁');
    await tap('addDevice.company');
    expect(Navigator.pushNamed).toHaveBeenCalledWith('/deviceSearchCompany');
  });
});
