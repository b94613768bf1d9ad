/*
 * Checks the global bus through its public calls: listeners collect what they receive in arrays,
 * events are fired, and the arrays are compared once delivery has run. The listener set is shared
 * by the whole module, so each test cancels its subscriptions before it ends; one left behind
 * would receive the events of later tests.
 */
import { EventData, TextPayload } from '../../bean/EventData';
import { EventKey, Notice, type NoticeText } from '../../common/Notices';
import { EventBusManager, type BusEvent } from '../EventBusManager';

/**
 * listenData compares nothing but recordName, so a bare object with that field is enough as a
 * payload type.
 */
const Region = { recordName: 'CityRegionDataBean' };
const Company = { recordName: 'CompanyEntity' };

/**
 * A zero timeout runs after the pending promise callbacks, and the bus delivers in one of those,
 * so every earlier fire has been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  it('delivers after the firing call returns, in firing order, to every listener', async () => {
    const a: BusEvent[] = [];
    const b: BusEvent[] = [];
    const subs = [EventBusManager.listen((e) => a.push(e)), EventBusManager.listen((e) => b.push(e))];
    EventBusManager.fire(Notice.DEVICE_DATA_UPDATED);
    EventBusManager.fire(Notice.PROJECT_SWITCHED);
    // Delivery waits for a microtask, so nothing can have arrived while this code is still
    // running.
    expect(a).toEqual([]);
    await settle();
    expect(a).toEqual(['设备数据更新成功', '项目切换成功']);
    expect(b).toEqual(a);
    subs.forEach((s) => s.cancel());
  });

  it('does not replay events fired before a subscription', async () => {
    EventBusManager.fire(Notice.MESSAGE_READ);
    const got: BusEvent[] = [];
    const sub = EventBusManager.listen((e) => got.push(e));
    await settle();
    expect(got).toEqual([]);
    sub.cancel();
  });

  it('filters typed listeners by the payload record type, never by text', async () => {
    const regions: unknown[] = [];
    const companies: unknown[] = [];
    const subs = [
      EventBusManager.listenData(Region, (e) => regions.push(e.obj)),
      EventBusManager.listenData(Company, (e) => companies.push(e.obj)),
    ];
    EventBusManager.fire(EventData.of(Company, EventKey.COMPANY, { id: 'c' }));
    // A text equal to a key is still a text: no typed listener sees it.
    EventBusManager.fire(EventKey.CITY_REGION as string as NoticeText);
    // A keyed event of a third record type, here with a null payload, must reach neither list.
    EventBusManager.fire(EventData.of(TextPayload, EventKey.ADD_USE_UNIT_SUCCESS, null));
    await settle();
    expect(companies).toEqual([{ id: 'c' }]);
    expect(regions).toEqual([]);
    subs.forEach((s) => s.cancel());
  });

  it('runs no handler of a listener cancelled between fire and delivery', async () => {
    const got: BusEvent[] = [];
    const sub = EventBusManager.listen((e) => got.push(e));
    EventBusManager.fire(Notice.MEMBER_CLOSED);
    sub.cancel();
    await settle();
    expect(got).toEqual([]);
    // Zero also depends on the tests above having cancelled their own listeners.
    expect(EventBusManager.listenerCount()).toBe(0);
  });

  it('keeps delivering to others when one listener throws', async () => {
    // The bus logs the caught error; the mock keeps that expected message out of the test output.
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const got: BusEvent[] = [];
    const subs = [
      EventBusManager.listen(() => {
        throw new Error('boom');
      }),
      EventBusManager.listen((e) => got.push(e)),
    ];
    // Listeners run in the order they were added, so the throwing one comes first and the second
    // shows that the loop goes on.
    EventBusManager.fire(Notice.MEMBER_CLOSED);
    await settle();
    expect(got).toEqual([Notice.MEMBER_CLOSED]);
    subs.forEach((s) => s.cancel());
    err.mockRestore();
  });
});
