// The device list's filters: what its request is built from, where they start, and how each
// control changes them. The rules are plain functions of the filters, so the page applies them
// and the tests read them as a table.
import type { DeviceListQuery } from '../../../api/DeviceApi';
import { DeviceStateEntity } from '../../../bean/device_state_entity';
import type { FilterCompanyEntity } from '../../../bean/filter_company_entity';
import type { FilterDeviceEntity } from '../../../bean/filter_device_entity';
import type { UseUnitEntity } from '../../../bean/use_unit_entity';

/** The filters the tab shell hands on from "/tabs"; a key given as null counts as absent. */
export interface DevicesPageArgs {
  selectedDevice?: string | null;
  filterState?: string | null;
  filterStateKey?: string | null;
}

export const DANGEROUS_DEVICE = '危险设备';
export const CHECK_DUE_DEVICE = '到期需检查设备';
export const QUICK_FILTERS = [DANGEROUS_DEVICE, CHECK_DUE_DEVICE] as const;

/** The status button's text while no status is chosen. */
export const NO_STATUS = '状态';

/** What the list request is built from: the quick filters, the status and the filter panels' choices. */
export interface DeviceFilters {
  deviceTypeId: string | null;
  bprojectId: string | null;
  statusLabel: string;
  pdorStatus: string;
  selectedState: DeviceStateEntity | null;
  /** The quick filter shown selected when the row first shows. */
  selectedDevice: string | null;
  dangerousDeviceType: string | null;
  needCheckDeviceType: string | null;
  brand: FilterDeviceEntity | null;
  model: FilterDeviceEntity | null;
  leasingCompany: FilterCompanyEntity | null;
  useUnit: UseUnitEntity | null;
  /** The quick-filter row drops its selection at its next redraw (a status was chosen). */
  clearQuickFilter: boolean;
}

/** The filters the page starts with, from its argument map. */
export function filtersOf(args: DevicesPageArgs | null | undefined): DeviceFilters {
  const filters: DeviceFilters = {
    deviceTypeId: null,
    bprojectId: null,
    statusLabel: NO_STATUS,
    pdorStatus: '',
    selectedState: null,
    selectedDevice: null,
    dangerousDeviceType: null,
    needCheckDeviceType: null,
    brand: null,
    model: null,
    leasingCompany: null,
    useUnit: null,
    clearQuickFilter: false,
  };
  if (!args) return filters;
  const selectedDevice = args.selectedDevice ?? null;
  if (selectedDevice == null) {
    filters.dangerousDeviceType = '0';
    filters.needCheckDeviceType = '0';
  } else if (selectedDevice === DANGEROUS_DEVICE) {
    filters.dangerousDeviceType = '1';
    filters.needCheckDeviceType = '0';
  } else if (selectedDevice === CHECK_DUE_DEVICE) {
    filters.dangerousDeviceType = '0';
    filters.needCheckDeviceType = '1';
  }
  filters.selectedDevice = selectedDevice;
  const filterState = args.filterState ?? null;
  const filterStateKey = args.filterStateKey ?? null;
  if (filterState && filterStateKey != null) {
    filters.statusLabel = filterState;
    filters.pdorStatus = filterStateKey;
    filters.selectedState = DeviceStateEntity.fromJson({ dataAppValue: filterState, dataKey: filterStateKey });
  }
  return filters;
}

/** The list request of one page under the filters; the use unit goes out as `pcompanyId`. */
export function deviceListQuery(filters: DeviceFilters, pageIndex: number): DeviceListQuery {
  return {
    pageIndex,
    deviceTypeId: filters.deviceTypeId,
    bprojectId: filters.bprojectId,
    pdorStatus: filters.pdorStatus,
    dangerousDeviceType: filters.dangerousDeviceType,
    needCheckDeviceType: filters.needCheckDeviceType,
    deviceBrandId: filters.brand?.dataKey,
    deviceModelId: filters.model?.dataKey,
    pcompanyId: filters.useUnit?.pcompanyId,
    useDeviceCompanyId: filters.leasingCompany?.deviceCompanyId,
  };
}

const noStatus = { selectedState: null, statusLabel: NO_STATUS, pdorStatus: '' };

/** A change of the quick-filter row, with the values now selected (none or one). A chosen one clears the status. */
export function chooseQuickFilter(f: DeviceFilters, selected: readonly string[]): DeviceFilters {
  const next: DeviceFilters = { ...f, clearQuickFilter: false, selectedDevice: selected[0] ?? null };
  if (selected.includes(DANGEROUS_DEVICE)) {
    next.dangerousDeviceType = '1';
    next.needCheckDeviceType = '0';
  } else if (selected.includes(CHECK_DUE_DEVICE)) {
    next.dangerousDeviceType = '0';
    next.needCheckDeviceType = '1';
  } else {
    next.dangerousDeviceType = '0';
    next.needCheckDeviceType = '0';
  }
  return selected.length > 0 ? { ...next, ...noStatus } : next;
}

/**
 * A tap on a cell of the status grid: the chosen cell again clears the status (the quick filters
 * stay as they are); another cell becomes the status and clears the quick filters.
 */
export function chooseStatus(f: DeviceFilters, entry: DeviceStateEntity): DeviceFilters {
  if (f.selectedState && f.selectedState.dataKey === entry.dataKey) return { ...f, ...noStatus };
  return {
    ...f,
    selectedState: entry,
    statusLabel: entry.dataAppValue ?? '',
    pdorStatus: entry.dataKey ?? '',
    dangerousDeviceType: '0',
    needCheckDeviceType: '0',
    clearQuickFilter: true,
    selectedDevice: null,
  };
}

/** The four sections of the 筛选 panel and the filter each one sets. */
export type PanelSection = 'brand' | 'model' | 'leasingCompany' | 'useUnit';

export type SectionChoice = {
  brand: FilterDeviceEntity;
  model: FilterDeviceEntity;
  leasingCompany: FilterCompanyEntity;
  useUnit: UseUnitEntity;
};

/** How a section's entries are told apart. */
export const sectionKey: { [S in PanelSection]: (e: SectionChoice[S]) => string | null } = {
  brand: (e) => e.dataKey,
  model: (e) => e.dataKey,
  leasingCompany: (e) => e.deviceCompanyId,
  useUnit: (e) => e.pcompanyId,
};

/** A chip tap in the 筛选 panel: the section's choice again clears it, another entry becomes it. */
export function toggleChoice<S extends PanelSection>(
  f: DeviceFilters,
  section: S,
  entry: SectionChoice[S],
): DeviceFilters {
  const key = sectionKey[section] as (e: SectionChoice[S]) => string | null;
  const current = f[section] as SectionChoice[S] | null;
  const same = current != null && key(current) === key(entry);
  return { ...f, [section]: same ? null : entry };
}

/** "重置": the four choices of the 筛选 panel cleared. */
export function resetPanel(f: DeviceFilters): DeviceFilters {
  return { ...f, brand: null, model: null, leasingCompany: null, useUnit: null };
}
