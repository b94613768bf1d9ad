/*
 * Covers the filter panels of the device list: when their choices are loaded, and how a choice
 * turns into a list request. Each path has its own reply on a fake server, and the tests count
 * requests per path or read the last list query. Timers are faked because the status grid appears
 * through a delayed overlay, so a test taps, lets promises settle, and then advances the clock.
 * Choosing in the filter panel and applying are separate steps, which is why several tests check
 * that no request went out in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Notice } from '../../../../common/Notices';
import { Navigator } from '../../../../routes/Navigator';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { BaseInfoUtils } from '../../../../utils/BaseInfoUtils';
import { toastsShown } from '../../../../testing/toasts';
import { fail, fakeServer, ok, pageOf, type FakeServer } from '../../../../testing/fakeServer';
import { DevicesPage, type DevicesPageArgs } from '../DevicesPage';

jest.mock('../../components/measureInWindow', () => ({
  measureInWindow: async () => ({ x: 0, y: 140, width: 390, height: 0 }),
}));

const LIST = 'n/pdor/getProjectDeviceOperationRecordPageList';
const STATUSES = 'n/dataDictionary/getPdorStatus5UnEnterDataDictionaryList';
/**
 * The order is relied on below, where replies and counts use the index: 0 types, 1 bid sections, 2
 * brands, 3 models, 4 use units, 5 leasing companies.
 */
const CHOICE_LISTS = [
  'n/deviceBasicData/getPdorDeviceTypeList',
  'n/projectBasicData/getMyBProjectList',
  'n/deviceBasicData/getPdorDeviceBrandList',
  'n/deviceBasicData/getPdorDeviceModelList',
  'n/deviceBasicData/getPdorProjectCompanyList',
  'n/deviceBasicData/getPdorDeviceCompanyList',
];

const row = (n: number) => ({ pdorId: `r${n}`, deviceId: `d${n}`, pdorStatusName: '服务中', deviceLabelType: '' });
const entry = (dataKey: string, dataAppValue: string) => ({ dataKey, dataAppValue });

let server: FakeServer;

beforeEach(() => {
  // The fake clock has to be installed before the page is rendered, so that the timers the page
  // starts are the ones `overlayDelay` advances.
  jest.useFakeTimers();
  server = fakeServer();
  jest.spyOn(Navigator, 'pushNamed').mockReturnValue(null);
  jest.spyOn(BaseInfoUtils, 'getUserEntity').mockResolvedValue(null);
  // One device in total is the starting point that later title checks refer to.
  server.on(LIST, pageOf([row(1)], 1, 1));
  server.on(CHOICE_LISTS[0], ok([entry('t11', '塔式起重机'), entry('t21', '挖掘机')]));
  server.on(CHOICE_LISTS[1], ok([{ bprojectId: 'bp1', bProjectShortName: '一标段' }]));
  server.on(CHOICE_LISTS[2], ok([entry('b1', '恒岳重工'), entry('b2', '北辰机械')]));
  server.on(CHOICE_LISTS[3], ok([entry('m1', 'HY-100')]));
  server.on(CHOICE_LISTS[4], ok([{ pcompanyId: 'pc1', pcompanyShortName: '一公司' }]));
  server.on(CHOICE_LISTS[5], ok([{ deviceCompanyId: 'dc1', deviceCompanyShortName: '恒达租赁' }]));
  server.on(STATUSES, ok([entry('1', '服务中'), entry('4', '停用')]));
});
afterEach(() => {
  // Real timers are restored after each test so that the fake clock does not leak into whatever
  // runs next.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () => act(async () => undefined);
// The status grid comes up through the overlay, a moment after the tap: on the fake clock.
const overlayDelay = () => act(async () => jest.advanceTimersByTime(350));

async function open(args?: DevicesPageArgs | null) {
  render(<DevicesPage arguments={args} />);
  await settle();
}

const listQueries = () => server.sent.filter((r) => r.path === LIST).map((r) => r.query);
const lastQuery = () => listQueries().at(-1);
/**
 * Paths are compared in full and repeats are counted, so 0 means never asked and 2 means loaded
 * again.
 */
const count = (path: string) => server.paths().filter((p) => p === path).length;
const tap = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};

describe('DevicesPage filter choice lists', () => {
  it('loads the six lists at start and the statuses only from the status button', async () => {
    await open();
    expect(CHOICE_LISTS.map(count)).toEqual([1, 1, 1, 1, 1, 1]);
    // The statuses are absent from the opening load and are first asked for when their button is
    // tapped.
    expect(count(STATUSES)).toBe(0);
    await tap('devices.statusButton');
    await overlayDelay();
    expect(count(STATUSES)).toBe(1);
    expect(screen.getByTestId('devices.status.1')).toHaveTextContent('停用');
    // Loaded once: closing and opening again asks nothing.
    await tap('devices.statusButton');
    await tap('devices.statusButton');
    expect(count(STATUSES)).toBe(1);
  });

  it('toasts a failed status load, still opens the empty grid, and loads again on the next tap', async () => {
    server.on(STATUSES, fail('字典加载失败'));
    await open();
    await tap('devices.statusButton');
    await overlayDelay();
    expect(toastsShown()).toEqual(['字典加载失败']);
    expect(screen.getByTestId('devices.statusPanel')).toBeTruthy();
    expect(screen.queryByTestId('devices.status.0')).toBeNull();
    // A failed load is not remembered as an empty list, so this tap asks again and the count
    // becomes 2. After a successful load the same tap would send nothing.
    await tap('devices.statusButton');
    expect(count(STATUSES)).toBe(2);
  });

  it('asks the statuses once for two fast taps', async () => {
    // Holding the reply keeps the first load running while the second tap arrives, which is the
    // case where a duplicate request could start.
    const held = server.hold(STATUSES);
    await open();
    fireEvent.press(screen.getByTestId('devices.statusButton'));
    fireEvent.press(screen.getByTestId('devices.statusButton'));
    await settle();
    held.release();
    await settle();
    await overlayDelay();
    expect(count(STATUSES)).toBe(1);
    // Opened by the one reply, not opened and closed again.
    expect(screen.getByTestId('devices.statusPanel')).toBeTruthy();
  });

  it('reloads an empty 型号 list from its header, and never the 品牌 list', async () => {
    server.on(CHOICE_LISTS[3], fail('x'));
    server.on(CHOICE_LISTS[2], fail('x'));
    await open();
    await tap('devices.filterHeader.title.2');
    expect(screen.getByTestId('devices.model.empty')).toHaveTextContent('暂无数据');
    // Both lists failed at the start and are empty. The tap on the model header brings its count
    // to 2, while the brand count stays at the 1 from opening. Neither failure gives a toast,
    // unlike that of the statuses.
    await tap('devices.filter.model-tap');
    await tap('devices.filter.brand-tap');
    expect(count(CHOICE_LISTS[3])).toBe(2);
    expect(count(CHOICE_LISTS[2])).toBe(1);
    expect(toastsShown()).toEqual([]);
  });
});

describe('DevicesPage applied filters', () => {
  it('sends the chosen type from page 1 and shows its title cut to four characters', async () => {
    await open();
    await tap('devices.filterHeader.title.0');
    await tap('devices.typeMenu.row.0');
    expect(lastQuery()).toEqual({ pageIndex: 1, deviceTypeId: 't11' });
    // The name '塔式起重机' has five characters, so its last one is cut off in the header.
    expect(screen.getByTestId('devices.filterHeader.title.0')).toHaveTextContent('塔式起重');
  });

  it('sends a 品牌 chip with 确定, and nothing of the panel after 重置 and 确定', async () => {
    await open();
    await tap('devices.filterHeader.title.2');
    await tap('devices.brand.1');
    // The one request is that of opening: tapping a chip changes the choice but does not reload
    // the list.
    expect(listQueries()).toHaveLength(1);
    await tap('devices.filter.confirm');
    expect(lastQuery()).toEqual({ pageIndex: 1, deviceBrandId: 'b2' });
    await tap('devices.filterHeader.title.2');
    await tap('devices.model.0');
    await tap('devices.filter.reset');
    // Brand b2 was already applied and model m1 just picked. The reset clears both, but the list
    // is asked again when the choice is confirmed, now with the page number alone.
    await tap('devices.filter.confirm');
    expect(lastQuery()).toEqual({ pageIndex: 1 });
    expect(screen.getByTestId('devices.filterHeader.title.2')).toHaveTextContent('筛选');
  });

  it('lets a 筛选 choice without 确定 ride on the next request', async () => {
    await open({ selectedDevice: '危险设备' });
    await tap('devices.filterHeader.title.2');
    await tap('devices.leasing.0');
    await tap('devices.filterMenu.background');
    // Closing by the background sends nothing, yet the chosen leasing company is kept in the
    // filter state instead of being undone.
    expect(listQueries()).toHaveLength(1);
    await tap('devices.quick.1');
    // The quick filter switches the flags from '1' and '0' to '0' and '1', and the query built
    // from the shared state now includes dc1 as well.
    expect(lastQuery()).toEqual({
      pageIndex: 1,
      dangerousDeviceType: '0',
      needCheckDeviceType: '1',
      useDeviceCompanyId: 'dc1',
    });
  });

  it('applies a status cell, clearing the quick filter, and closes the grid', async () => {
    await open({ selectedDevice: '到期需检查设备' });
    await tap('devices.statusButton');
    await overlayDelay();
    await tap('devices.status.1');
    // Closing runs through the delayed overlay too, so the clock must advance before the panel can
    // be expected to be gone.
    await overlayDelay();
    expect(lastQuery()).toEqual({ pageIndex: 1, pdorStatus: '4', dangerousDeviceType: '0', needCheckDeviceType: '0' });
    expect(screen.getByTestId('devices.statusButton')).toHaveTextContent('停用');
    // Quick filter 1 was switched on by the opening argument. A status and a quick filter exclude
    // each other, so the flag goes back to '0' and the button is no longer selected.
    expect(screen.getByTestId('devices.quick.1')).toHaveProp('accessibilityState', { selected: false });
    expect(screen.queryByTestId('devices.statusPanel')).toBeNull();
  });

  it('closes the status grid on a header title tap', async () => {
    await open();
    await tap('devices.statusButton');
    await overlayDelay();
    await tap('devices.filterHeader.title.1');
    await overlayDelay();
    expect(screen.queryByTestId('devices.statusPanel')).toBeNull();
  });

  it('drops a list reply overtaken by a newer filter', async () => {
    await open();
    // The hold catches the reload started by the notice, so that it is still unanswered when the
    // new type is chosen.
    const held = server.hold(LIST);
    // The old filters' reply would count three devices; the new filters' request fails.
    server.on(LIST, (q) => (q.deviceTypeId ? fail('x') : pageOf([row(1), row(2), row(3)], 1, 3)));
    act(() => EventBusManager.fire(Notice.DEVICE_DATA_UPDATED));
    await settle();
    await tap('devices.filterHeader.title.0');
    await tap('devices.typeMenu.row.1');
    held.release();
    await settle();
    await settle();
    expect(listQueries().at(-1)).toEqual({ pageIndex: 1, deviceTypeId: 't21' });
    // The count of 1 is left from the first load, because the failed request brings no new one. A
    // title with 3 would mean that the overtaken reply had been applied, and so would rows in
    // place of the empty text.
    expect(screen.getByTestId('appBar.title')).toHaveTextContent('设备列表(1台)');
    expect(screen.getByTestId('devices.empty')).toHaveTextContent('暂无数据');
  });
});
