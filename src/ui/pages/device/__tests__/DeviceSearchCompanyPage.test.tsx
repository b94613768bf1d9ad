/*
 * Renders the company search page against a stubbed network, navigator and a real event bus
 * subscription. Searches are parked in `pending` in the order the page sends them, and a test
 * answers one by its index, so a reply can arrive before that of an earlier search. The chosen
 * company is observed from outside: as an event in `fired`, and as calls on the navigator spies. A
 * test opens the page first, which sends request 0, and then types, answers or taps.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { DeviceCompanyEntity } from '../../../../bean/device_company_entity';
import { EventData } from '../../../../bean/EventData';
import { BaseNetworkManager } from '../../../../network/BaseNetworkManager';
import { Navigator, RouteContext } from '../../../../routes/Navigator';
import { toastsShown } from '../../../../testing/toasts';
import { EventBusManager } from '../../../../utils/EventBusManager';
import { DeviceSearchCompanyPage } from '../DeviceSearchCompanyPage';

const SEARCH = 'n/deviceBasicData/getDeviceCompanyList';

const company = (id: string, name: string) => ({
  deviceCompanyId: id,
  deviceCompanyName: name,
  deviceCompanyShortName: name.slice(0, 2),
});

// Each search waits until the test answers it, so replies can come in any order.
let pending: { name: string | undefined; answer: (reply: unknown) => void }[];
let fired: EventData<DeviceCompanyEntity>[];
let sub: { cancel(): void };

beforeEach(() => {
  pending = [];
  fired = [];
  jest.spyOn(BaseNetworkManager, 'get').mockImplementation((path, params) => {
    expect(path).toBe(SEARCH);
    const name = params?.get('deviceCompanyName') as string | undefined;
    // The reply is turned into JSON text because `get` hands its callers the raw body. Keeping
    // `resolve` inside `answer` is what lets a test pick the moment.
    return new Promise((resolve) => pending.push({ name, answer: (r) => resolve(JSON.stringify(r)) }));
  });
  jest.spyOn(Navigator, 'pop').mockImplementation(() => undefined);
  jest.spyOn(Navigator, 'pushReplacementNamed').mockReturnValue(null);
  // A key below exists just for 'picker', the route key that `open` provides. An event aimed at
  // 'form' therefore proves that the page looked up its own key.
  jest.spyOn(Navigator, 'routeKeyBelow').mockImplementation((k) => (k === 'picker' ? 'form' : null));
  sub = EventBusManager.listenData<DeviceCompanyEntity>(DeviceCompanyEntity, (e) => fired.push(e));
});
afterEach(() => {
  // The listener reads `fired` when it is called, so one left subscribed would push later tests'
  // events into their fresh array a second time.
  sub.cancel();
  jest.restoreAllMocks();
});

const settle = () => act(async () => undefined);
const ok = (rows: unknown[]) => ({ rcode: 0, rinfo: '成功', data: rows });
/**
 * `getByText(/./)` throws unless a row holds exactly one text, so a row that gains a second text
 * breaks this helper.
 */
const rows = () =>
  screen.queryAllByTestId(/^deviceSearchCompany\.row\./).map((r) => within(r).getByText(/./).props.children);

async function open() {
  render(
    <RouteContext.Provider value={{ key: 'picker', name: '/deviceSearchCompany' }}>
      <DeviceSearchCompanyPage />
    </RouteContext.Provider>,
  );
  await settle();
}

async function type(text: string) {
  fireEvent.changeText(screen.getByTestId('deviceSearchCompany.search.input'), text);
  await settle();
}

async function answer(i: number, reply: unknown) {
  await act(async () => pending[i].answer(reply));
}

describe('DeviceSearchCompanyPage', () => {
  it('lists every company first, then searches each non-empty input; an emptied input keeps the rows', async () => {
    await open();
    expect(pending.map((p) => p.name)).toEqual([undefined]);
    await answer(0, ok([company('dc1', '恒达设备租赁有限公司'), company('dc2', '顺达设备有限公司')]));
    expect(rows()).toEqual(['恒达设备租赁有限公司', '顺达设备有限公司']);
    await type('顺');
    await answer(1, ok([company('dc2', '顺达设备有限公司')]));
    await type('');
    // Typing '' added no third request, so the rows still come from the search for '顺'.
    expect(pending.map((p) => p.name)).toEqual([undefined, '顺']);
    expect(rows()).toEqual(['顺达设备有限公司']);
  });

  it('drops an overtaken search and shows a failed one as no rows, without a toast', async () => {
    await open();
    await answer(0, ok([]));
    await type('恒');
    await type('恒达');
    // Request 2 ('恒达') is answered before request 1 ('恒'). The late reply carries two rows, and
    // one remaining row shows that it was ignored.
    await answer(2, ok([company('dc1', '恒达设备租赁有限公司')]));
    await answer(1, ok([company('dc1', '恒达设备租赁有限公司'), company('dc3', '恒通机械有限公司')]));
    expect(rows()).toEqual(['恒达设备租赁有限公司']);
    await type('x');
    await answer(3, { rcode: 1, rinfo: '查询失败' });
    expect(rows()).toEqual([]);
    expect(toastsShown()).toEqual([]);
  });

  it('answers the page below once with the tapped company and closes, however often it is tapped', async () => {
    await open();
    await answer(0, ok([company('dc1', '恒达设备租赁有限公司')]));
    fireEvent.press(screen.getByTestId('deviceSearchCompany.row.0'));
    fireEvent.press(screen.getByTestId('deviceSearchCompany.row.0'));
    // The add button is pressed after the row too: once a company is chosen, neither another
    // answer nor the add form may follow.
    fireEvent.press(screen.getByTestId('deviceSearchCompany.add'));
    await settle();
    expect(fired.map((e) => [e.key, e.targetKey, e.obj.deviceCompanyId])).toEqual([
      ['deviceCompanyEntity', 'form', 'dc1'],
    ]);
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
    expect(Navigator.pushReplacementNamed).not.toHaveBeenCalled();
  });

  it('opens the add form in its place on "添加", and closes without an answer on back', async () => {
    await open();
    fireEvent.press(screen.getByTestId('deviceSearchCompany.add'));
    expect(Navigator.pushReplacementNamed).toHaveBeenCalledWith('/addDeviceCompany');
    // The replacement is a stub, so the page is still mounted here and its back button can be
    // tried in the same test.
    fireEvent.press(screen.getByTestId('appBar.back'));
    await settle();
    expect(Navigator.pop).toHaveBeenCalledTimes(1);
    expect(fired).toEqual([]);
  });
});
