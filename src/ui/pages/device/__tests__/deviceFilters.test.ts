/*
 * These tests run taps through the pure filter functions and check what the list request and the
 * controls would then show. A run starts from filtersOf, each tap takes the previous filters and
 * returns new ones, and the result is read through deviceListQuery and the filter fields. The
 * first group covers how the status and the quick filters displace each other. The second covers
 * the panel choices, which are told apart by key and not by object.
 */
import { DeviceStateEntity } from '../../../../bean/device_state_entity';
import { FilterCompanyEntity } from '../../../../bean/filter_company_entity';
import { FilterDeviceEntity } from '../../../../bean/filter_device_entity';
import { UseUnitEntity } from '../../../../bean/use_unit_entity';
import {
  chooseQuickFilter,
  chooseStatus,
  deviceListQuery,
  filtersOf,
  resetPanel,
  toggleChoice,
  type DeviceFilters,
} from '../deviceFilters';

const status = (dataKey: string, dataAppValue: string) => DeviceStateEntity.fromJson({ dataKey, dataAppValue });
const stopped = status('4', '停用');
const inService = status('1', '服务中');

type Step = (f: DeviceFilters) => DeviceFilters;
/**
 * Called without arguments it passes an empty selection, which is how a deselected quick filter
 * reaches chooseQuickFilter.
 */
const quick = (...selected: string[]): Step => (f) => chooseQuickFilter(f, selected);
const cell = (entry: DeviceStateEntity): Step => (f) => chooseStatus(f, entry);

// What the request sends and what the two controls show, after a run of taps.
function outcome(f: DeviceFilters) {
  // A cleared status is the empty string in the filters; it is folded to null here so that the
  // table has one notation for "none".
  const q = deviceListQuery(f, 1);
  return {
    pdorStatus: q.pdorStatus || null,
    dangerous: f.dangerousDeviceType,
    checkDue: f.needCheckDeviceType,
    button: f.statusLabel,
    cell: f.selectedState?.dataKey ?? null,
    quickCleared: f.clearQuickFilter,
  };
}

describe('device list filter combinations', () => {
  // A null argument map leaves both quick-filter flags null, while a map without selectedDevice
  // sets them to "0". In the third case the start is "1"/"0", the first tap on 停用 sets "0"/"0" and
  // clearQuickFilter, and the second tap resets the status fields alone, so the flags stay "0".
  it.each<[string, Parameters<typeof filtersOf>[0], Step[], ReturnType<typeof outcome>]>([
    [
      '危险设备 while 停用 is applied clears the status',
      { filterState: '停用', filterStateKey: '4' },
      [quick('危险设备')],
      { pdorStatus: null, dangerous: '1', checkDue: '0', button: '状态', cell: null, quickCleared: false },
    ],
    [
      'a status while 到期需检查设备 is selected clears the quick filter',
      { selectedDevice: '到期需检查设备' },
      [cell(stopped)],
      { pdorStatus: '4', dangerous: '0', checkDue: '0', button: '停用', cell: '4', quickCleared: true },
    ],
    [
      'the chosen cell again clears only the status; the quick filter is not restored',
      { selectedDevice: '危险设备' },
      [cell(stopped), cell(stopped)],
      { pdorStatus: null, dangerous: '0', checkDue: '0', button: '状态', cell: null, quickCleared: true },
    ],
    [
      'another cell replaces the status',
      null,
      [cell(stopped), cell(inService)],
      { pdorStatus: '1', dangerous: '0', checkDue: '0', button: '服务中', cell: '1', quickCleared: true },
    ],
    [
      'the selected quick filter tapped again sends both flags as "0" and keeps the status',
      { filterState: '停用', filterStateKey: '4' },
      [quick()],
      { pdorStatus: '4', dangerous: '0', checkDue: '0', button: '停用', cell: '4', quickCleared: false },
    ],
    [
      'a quick filter after a status lets the row show its choice again',
      null,
      [cell(stopped), quick('到期需检查设备')],
      { pdorStatus: null, dangerous: '0', checkDue: '1', button: '状态', cell: null, quickCleared: false },
    ],
  ])('%s', (_, args, steps, expected) => {
    // The steps apply from left to right, and the order matters: a status after a quick filter
    // clears the quick filter, and a quick filter after a status clears the status.
    const f = steps.reduce((acc, step) => step(acc), filtersOf(args));
    expect(outcome(f)).toEqual(expected);
  });

  it('leaves the drop-down and panel choices alone when a status or quick filter changes', () => {
    const brand = FilterDeviceEntity.fromJson({ dataKey: 'b1' });
    // The drop-down and panel values are set directly on the start filters. Both steps spread the
    // old filters into the new ones, and that carries these values through.
    const start: DeviceFilters = { ...filtersOf(null), deviceTypeId: 't1', bprojectId: 'bp2', brand };
    const f = [cell(stopped), quick('危险设备')].reduce((acc, step) => step(acc), start);
    expect(deviceListQuery(f, 1)).toMatchObject({ deviceTypeId: 't1', bprojectId: 'bp2', deviceBrandId: 'b1' });
  });
});

describe('the 筛选 panel choices', () => {
  const brandA = FilterDeviceEntity.fromJson({ dataKey: 'b1', dataAppValue: 'A' });
  const brandB = FilterDeviceEntity.fromJson({ dataKey: 'b2', dataAppValue: 'B' });
  // Another record with the same key is the same choice.
  const brandACopy = FilterDeviceEntity.fromJson({ dataKey: 'b1', dataAppValue: 'A' });

  it.each<[string, FilterDeviceEntity[], string | null]>([
    ['one tap chooses', [brandA], 'b1'],
    ['a second tap on the choice clears it', [brandA, brandACopy], null],
    ['another chip replaces the choice', [brandA, brandB], 'b2'],
  ])('%s', (_, taps, brandKey) => {
    // With brandA and then brandACopy the current key "b1" equals the tapped key, so the brand
    // becomes null. With brandB the keys differ and "b2" replaces "b1".
    const f = taps.reduce((acc, e) => toggleChoice(acc, 'brand', e), filtersOf(null));
    expect(f.brand?.dataKey ?? null).toBe(brandKey);
  });

  it('matches the companies by their ids and resets all four', () => {
    let f = filtersOf(null);
    f = toggleChoice(f, 'leasingCompany', FilterCompanyEntity.fromJson({ deviceCompanyId: 'dc1' }));
    f = toggleChoice(f, 'useUnit', UseUnitEntity.fromJson({ pcompanyId: 'pc1' }));
    f = toggleChoice(f, 'model', FilterDeviceEntity.fromJson({ dataKey: 'm1' }));
    f = toggleChoice(f, 'brand', FilterDeviceEntity.fromJson({ dataKey: 'b1' }));
    // The short name differs from the first record, but useUnit is compared by pcompanyId alone,
    // so this counts as a second tap and clears the choice.
    f = toggleChoice(f, 'useUnit', UseUnitEntity.fromJson({ pcompanyId: 'pc1', pcompanyShortName: 'other copy' }));
    expect(deviceListQuery(f, 1)).toMatchObject({ useDeviceCompanyId: 'dc1', deviceModelId: 'm1', deviceBrandId: 'b1' });
    expect(f.useUnit).toBeNull();
    const q = deviceListQuery(resetPanel(f), 1);
    // The reset filters hold null, yet optional chaining on null yields undefined, so the query
    // fields are undefined and not null.
    expect([q.deviceBrandId, q.deviceModelId, q.pcompanyId, q.useDeviceCompanyId]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
