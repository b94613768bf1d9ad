import { EventData, TextPayload } from '../../bean/EventData';
import { EventBusManager, type BusEvent } from '../EventBusManager';

const Region = { recordName: 'CityRegionDataBean' };
const Company = { recordName: 'CompanyEntity' };

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('event bus', () => {
  it('delivers after the firing call returns, in firing order, to every listener', async () => {
    const a: BusEvent[] = [];
    const b: BusEvent[] = [];
    const subs = [EventBusManager.listen((e) => a.push(e)), EventBusManager.listen((e) => b.push(e))];
    EventBusManager.fire('设备数据更新成功');
    EventBusManager.fire('项目切换成功');
    expect(a).toEqual([]);
    await settle();
    expect(a).toEqual(['设备数据更新成功', '项目切换成功']);
    expect(b).toEqual(a);
    subs.forEach((s) => s.cancel());
  });

  it('does not replay events fired before a subscription', async () => {
    EventBusManager.fire('lost');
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
    EventBusManager.fire(EventData.of(Company, 'companyEntity', { id: 'c' }));
    EventBusManager.fire('cityRegionDataBean');
    EventBusManager.fire(EventData.of(TextPayload, 'addUseUnitSuccess', null));
    await settle();
    expect(companies).toEqual([{ id: 'c' }]);
    expect(regions).toEqual([]);
    subs.forEach((s) => s.cancel());
  });

  it('runs no handler of a listener cancelled between fire and delivery', async () => {
    const got: BusEvent[] = [];
    const sub = EventBusManager.listen((e) => got.push(e));
    EventBusManager.fire('x');
    sub.cancel();
    await settle();
    expect(got).toEqual([]);
    expect(EventBusManager.listenerCount()).toBe(0);
  });

  it('keeps delivering to others when one listener throws', async () => {
    const err = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const got: BusEvent[] = [];
    const subs = [
      EventBusManager.listen(() => {
        throw new Error('boom');
      }),
      EventBusManager.listen((e) => got.push(e)),
    ];
    EventBusManager.fire('x');
    await settle();
    expect(got).toEqual(['x']);
    subs.forEach((s) => s.cancel());
    err.mockRestore();
  });
});
