// The device list's filter controls: the drop-down header 类型 | 标段 | 筛选 with its panels, the
// quick-filter row with the status button, and the status grid under it. `useDeviceListFilters`
// holds the filters and the choice lists; the page builds its request from `current()` and
// reloads from page 1 whenever `onApplied` runs.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { asList, useRequest, type Send } from '../../../api/request';
import type { BaseListPo } from '../../../bean/po/BaseListPo';
import { isOk } from '../../../bean/po/decode';
import type { DeviceScreenTypeEntity } from '../../../bean/device_screen_type_entity';
import type { DeviceStateEntity } from '../../../bean/device_state_entity';
import type { FilterCompanyEntity } from '../../../bean/filter_company_entity';
import type { FilterDeviceEntity } from '../../../bean/filter_device_entity';
import type { MyProjectEntity } from '../../../bean/my_project_entity';
import type { UseUnitEntity } from '../../../bean/use_unit_entity';
import { Colors, ControlColors, ControlSizes, FilterSizes, Sizes, Spacing } from '../../../common/Theme';
import { CheckIcon } from '../components/AppIcons';
import { Button, EMPTY_TEXT } from '../components/base';
import { ConfigurableExpansionTile, ExpandMoreIcon } from '../components/configurable_expansion_tile';
import { CustomCheckBoxRadioGroup, defaultChipBorder } from '../components/CustomCheckBoxRadioGroup';
import {
  DropdownHeader,
  DropdownListMenu,
  DropdownMenu,
  useDropdownMenuController,
  type DropdownMenuBuilder,
} from '../components/dropdown_menu';
import { OverlayContainer } from '../components/overlay_container';
import {
  chooseQuickFilter,
  chooseStatus,
  filtersOf,
  QUICK_FILTERS,
  resetPanel,
  sectionKey,
  toggleChoice,
  type DeviceFilters,
  type DevicesPageArgs,
  type PanelSection,
  type SectionChoice,
} from './deviceFilters';

/** A row of the 类型 and 标段 panels. */
export interface DropdownEntry {
  /**
   * Text of the row. The loaders below turn a missing name into the empty text, so a record
   * without one still takes up a row.
   */
  title: string;
  /**
   * The value that goes into the filters when the row is tapped: `deviceTypeId` for a type,
   * `bprojectId` for a section. A row whose key is null sets that filter to null.
   */
  dataKey: string | null;
}

/**
 * The lists as the panels draw them. An empty list stands alike for not loaded yet, failed and
 * loaded without rows; no separate flag tells these apart, and the reloads on tap go by the length
 * alone.
 */
export interface ChoiceLists {
  types: DropdownEntry[];
  bidSections: DropdownEntry[];
  brands: FilterDeviceEntity[];
  models: FilterDeviceEntity[];
  leasingCompanies: FilterCompanyEntity[];
  useUnits: UseUnitEntity[];
  statuses: DeviceStateEntity[];
}

/**
 * One name serves both as the key written in `lists` and as the mark of a running load, so a new
 * list needs only a field above, an empty start below and a loader.
 */
type ListName = keyof ChoiceLists;

/**
 * The start value is shared by every use of the hook. That works because `fill` builds a new
 * object for each reply; pushing rows into these arrays would carry them over to the next page.
 */
const NO_LISTS: ChoiceLists = {
  types: [],
  bidSections: [],
  brands: [],
  models: [],
  leasingCompanies: [],
  useUnits: [],
  statuses: [],
};

/**
 * The order matches the `menus` array in `DeviceFilterMenu`. The text 筛选 is also written out in
 * the confirm button of `FilterPanel`, so a change of wording has to be made in both places.
 */
export const HEADER_TITLES = ['类型', '标段', '筛选'];
/**
 * The third panel gets a fixed height because its content is a flexible scroll area over a row of
 * buttons, which has no row count to derive a height from.
 */
const FILTER_PANEL_HEIGHT = 425;
/**
 * Upper limit for a panel, used by itself only when the room under the header is not a positive
 * number.
 */
const MAX_MENU_HEIGHT = 4500;

/**
 * Derived from the hook, so whatever the hook returns is at once part of what the components below
 * may use.
 */
export type DeviceListFiltersState = ReturnType<typeof useDeviceListFilters>;

/**
 * `onApplied` runs right after a change, before React has rendered again. A request built inside
 * it must therefore read `current()`; the `filters` of the running render still hold the old
 * choice.
 */
export function useDeviceListFilters(args: DevicesPageArgs | null | undefined, onApplied: () => void) {
  // The arguments are turned into filters on the first render only; later changes of `args` leave
  // the filters as they are.
  const [filters, setFilters] = useState(() => filtersOf(args));
  // The filters as of the last change, for a request built before the next render.
  const latest = useRef(filters);
  const [lists, setLists] = useState<ChoiceLists>(NO_LISTS);
  const [statusPanelOpen, setStatusPanelOpen] = useState(false);
  const { load } = useRequest();
  // One load per list at a time: a second tap while one runs would fill the list twice.
  const loading = useRef(new Set<ListName>());

  // Applies a change to the ref first and then hands the result to React. Starting from the ref
  // lets two changes in the same tick build on each other: a type followed by a section keeps
  // both. The change has to return a new object, since React skips the render when it gets the
  // same reference back.
  const update = useCallback((change: (f: DeviceFilters) => DeviceFilters) => {
    latest.current = change(latest.current);
    setFilters(latest.current);
  }, []);

  /** A change that the list applies at once, from page 1. */
  const apply = (change: (f: DeviceFilters) => DeviceFilters) => {
    // The order matters: the filters must be in the ref before `onApplied` builds its request, or
    // the list would be loaded with the previous choice.
    update(change);
    onApplied();
  };

  /**
   * Loads one choice list; each reply replaces it, only a success with rows. (A list is loaded
   * only while it is empty, so there is nothing to empty before the request.) Null when nothing
   * was asked (a load of that list runs) or the page has gone.
   */
  const fill = useCallback(
    async <K extends ListName, R>(
      name: K,
      send: Send,
      className: string,
      rows: (data: R[]) => ChoiceLists[K],
      toast = false,
    ): Promise<BaseListPo<R> | null> => {
      // The null tells the caller that no reply of its own will come. `onStatusButton` relies on
      // this to ignore a tap made while the statuses are loading.
      if (loading.current.has(name)) return null;
      // Marked before the first await, so no second call can slip in between the check and the
      // mark.
      loading.current.add(name);
      try {
        const po = await load(send, { decode: asList<R>(className), toast });
        // The updater form is needed because several loads finish in no fixed order. If the models
        // arrive and then the brands, the brands' reply spreads the lists including the models;
        // spreading the `lists` of an older render would lose them. A failed reply, or one without
        // data, leaves this list empty.
        if (po !== null) setLists((l) => ({ ...l, [name]: isOk(po) ? rows(po.data ?? []) : [] }));
        return po;
      } finally {
        // Runs on success, on failure and when the page has gone, so the list can be asked for
        // again. Without it one thrown error would block that list for as long as the page lives.
        loading.current.delete(name);
      }
    },
    [load],
  );

  // For lists whose records are kept as they arrive, without being mapped to rows.
  const same = <T,>(rows: T[]) => rows;

  // Maps the records to panel rows: `dataAppValue` is shown and `dataKey` is what the filter
  // stores.
  const loadDeviceType = useCallback(
    () =>
      fill(
        'types',
        () => DeviceApi.getPdorDeviceTypeList(),
        'DeviceScreenTypeEntity',
        (rows: DeviceScreenTypeEntity[]) => rows.map((r) => ({ title: r.dataAppValue ?? '', dataKey: r.dataKey })),
      ),
    [fill],
  );
  // The two fields are spelled differently in the record: the title comes from
  // `bProjectShortName`, the key from `bprojectId`.
  const loadMyBProjectList = useCallback(
    () =>
      fill(
        'bidSections',
        () => DeviceApi.getMyBProjectList(),
        'MyProjectEntity',
        (rows: MyProjectEntity[]) => rows.map((r) => ({ title: r.bProjectShortName ?? '', dataKey: r.bprojectId })),
      ),
    [fill],
  );
  // This and the other memoised loaders depend on `fill` alone, which depends on `load`. They keep
  // their identity as long as `load` does, and that keeps the start effect below from running
  // again.
  const getPdorDeviceBrandList = useCallback(
    () => fill('brands', () => DeviceApi.getPdorDeviceBrandList(), 'FilterDeviceEntity', same<FilterDeviceEntity>),
    [fill],
  );
  const getPdorDeviceModelList = useCallback(
    () => fill('models', () => DeviceApi.getPdorDeviceModelList(), 'FilterDeviceEntity', same<FilterDeviceEntity>),
    [fill],
  );
  const getPdorDeviceCompanyList = useCallback(
    () =>
      fill(
        'leasingCompanies',
        () => DeviceApi.getPdorDeviceCompanyList(),
        'FilterCompanyEntity',
        same<FilterCompanyEntity>,
      ),
    [fill],
  );
  const getPdorProjectCompanyList = useCallback(
    () => fill('useUnits', () => DeviceApi.getPdorProjectCompanyList(), 'UseUnitEntity', same<UseUnitEntity>),
    [fill],
  );
  // A plain function is enough here, because no effect depends on it. It is the one load that
  // passes `toast` as true; the others leave it at false.
  const loadDeviceState = () =>
    fill(
      'statuses',
      () => DeviceApi.getPdorStatusUnEnterDataDictionaryList(),
      'DeviceStateEntity',
      same<DeviceStateEntity>,
      true,
    );

  // The six choice lists load side by side when the page starts; the statuses wait for their button.
  useEffect(() => {
    // None of the six waits for another, and their results are not needed here, since `fill`
    // writes each list itself. The effect runs again if a loader changes identity.
    void loadDeviceType();
    void loadMyBProjectList();
    void getPdorDeviceBrandList();
    void getPdorDeviceModelList();
    void getPdorProjectCompanyList();
    void getPdorDeviceCompanyList();
  }, [
    loadDeviceType,
    loadMyBProjectList,
    getPdorDeviceBrandList,
    getPdorDeviceModelList,
    getPdorProjectCompanyList,
    getPdorDeviceCompanyList,
  ]);

  /** The status button: loads the statuses while there are none, then (also after a failure) opens or closes the grid. */
  const onStatusButton = async () => {
    // Once there are rows the button only toggles the grid, without another request.
    if (lists.statuses.length > 0) {
      setStatusPanelOpen((open) => !open);
      return;
    }
    // A second tap during the load gets null and does nothing. If it toggled as well, the first
    // reply would open the grid and the second tap would close it again.
    const po = await loadDeviceState();
    // The updater reads the state at the time of the reply; the value captured at the tap may be
    // out of date after the wait.
    if (po !== null) setStatusPanelOpen((open) => !open);
  };

  // Sets the state to closed instead of toggling it, so it can be called when the grid is already
  // closed, as the header does on a tap.
  const closeStatusPanel = () => setStatusPanelOpen(false);

  // Takes the tapped record whole, because the filters keep the record itself and the grid later
  // finds the chosen cell by its `dataKey`.
  const onGridViewItem = (entry: DeviceStateEntity) => {
    closeStatusPanel();
    apply((f) => chooseStatus(f, entry));
  };

  // Receives the chips' selection as an array; what it means for the other filters is decided by
  // `chooseQuickFilter`. The status grid is closed so that it does not cover the reloaded list.
  const onQuickFilter = (selected: string[]) => {
    closeStatusPanel();
    apply((f) => chooseQuickFilter(f, selected));
  };

  // Only the key is kept in the filters, not the row's title.
  const onType = (entry: DropdownEntry) => apply((f) => ({ ...f, deviceTypeId: entry.dataKey }));
  const onBidSection = (entry: DropdownEntry) => apply((f) => ({ ...f, bprojectId: entry.dataKey }));

  // The 筛选 panel's chips only change the choice; it goes out with the next request of any kind.
  const onChip = <S extends PanelSection>(section: S, entry: SectionChoice[S]) =>
    update((f) => toggleChoice(f, section, entry));
  // Clears the panel without a reload: the list on the page stays as it was until 确定 or another
  // applied filter sends a request.
  const onReset = () => update(resetPanel);
  // Nothing has to be passed along, since each chip tap has already written its choice to the ref
  // that `current()` reads.
  const onConfirm = () => onApplied();

  /** A tap on the header of 型号, 租赁公司 or 使用单位 loads that list again while it is empty. */
  const onSectionHeader = (section: Exclude<PanelSection, 'brand'>) => {
    // A list that truly has no rows is asked for again on each tap, because it looks the same as a
    // failed one. A tap while the start load still runs sends nothing, as `fill` turns it away.
    if (section === 'model' && lists.models.length === 0) void getPdorDeviceModelList();
    if (section === 'leasingCompany' && lists.leasingCompanies.length === 0) void getPdorDeviceCompanyList();
    if (section === 'useUnit' && lists.useUnits.length === 0) void getPdorProjectCompanyList();
  };

  // This object is new on each render, so an effect or memo should depend on its single members
  // and not on the whole.
  return {
    filters,
    /** The filters to send now. */
    current: () => latest.current,
    lists,
    statusPanelOpen,
    closeStatusPanel,
    onStatusButton,
    onGridViewItem,
    onQuickFilter,
    onType,
    onBidSection,
    onChip,
    onReset,
    onConfirm,
    onSectionHeader,
    loadDeviceType,
    loadMyBProjectList,
    getPdorDeviceBrandList,
    getPdorDeviceModelList,
    getPdorDeviceCompanyList,
    getPdorProjectCompanyList,
    loadDeviceState,
  };
}

/** `buildDropdownHeader`: the three titles; a tap first closes the status grid. */
export function DeviceFilterHeader({ state }: { state: DeviceListFiltersState }) {
  return (
    <DropdownHeader
      titles={HEADER_TITLES}
      onTap={state.closeStatusPanel}
      height={ControlSizes.dropdownHeaderHeight}
      testID="devices.filterHeader"
    />
  );
}

/**
 * The quick filters with the status button at the right end, and the status grid opening under
 * them down to the bottom of the page (`room` is the height from the row's top to there).
 */
export function DeviceQuickFilters({ state, room }: { state: DeviceListFiltersState; room: number }) {
  const { filters } = state;
  return (
    <>
      <View style={styles.quickRow}>
        <View style={styles.fill}>
          <CustomCheckBoxRadioGroup<string>
            labels={[...QUICK_FILTERS]}
            values={[...QUICK_FILTERS]}
            onChanged={state.onQuickFilter}
            border={defaultChipBorder}
            initialValue={filters.selectedDevice}
            clearSelection={filters.clearQuickFilter}
            testID="devices.quick"
          />
        </View>
        <Pressable
          testID="devices.statusButton"
          accessibilityRole="button"
          accessibilityState={{ expanded: state.statusPanelOpen }}
          style={styles.statusButton}
          onPress={() => void state.onStatusButton()}
        >
          <Text style={styles.statusText}>{filters.statusLabel}</Text>
        </Pressable>
      </View>
      <OverlayContainer show={state.statusPanelOpen} asWideAsParent testID="devices.statusOverlay">
        <StatusPanel state={state} height={Math.max(0, room - ControlSizes.chipRowHeight)} />
      </OverlayContainer>
    </>
  );
}

/**
 * Fills the given height with the grid, a hairline and a pressable rest. The grid does not grow
 * beyond its content, so whatever height it leaves over becomes the area that closes the panel
 * when tapped.
 */
function StatusPanel({ state, height }: { state: DeviceListFiltersState; height: number }) {
  const { width } = useWindowDimensions();
  const { statuses } = state.lists;
  // Undefined while no status is chosen. The strict comparison below then marks no cell, not even
  // one whose key is null.
  const selectedKey = state.filters.selectedState?.dataKey;
  // Three cells, the two gaps between them and the padding on both sides add up to the window
  // width. With a width of 360 and, say, 12 for padding and gap, a cell is (360 - 24 - 24) / 3 =
  // 104 wide, and its height is a third of that. The panel is taken to be as wide as the window.
  const cellWidth = (width - 2 * Spacing.m - 2 * FilterSizes.statusColumnGap) / 3;
  return (
    <View style={{ height }} testID="devices.statusPanel">
      {/* The grid scrolls when it is taller than the room below the row. */}
      <ScrollView style={styles.statusBlock} contentContainerStyle={styles.statusGrid}>
        {statuses.map((entry, i) => {
          // Compared by key and not by object, so the choice stays marked when the list is
          // replaced by newly loaded records.
          const chosen = entry.dataKey === selectedKey;
          return (
            <Pressable
              key={`${entry.dataKey ?? ''}-${i}`}
              testID={`devices.status.${i}`}
              accessibilityRole="button"
              accessibilityState={{ selected: chosen }}
              style={[
                styles.cell,
                { width: cellWidth, height: cellWidth / 3 },
                chosen ? styles.cellChosen : styles.cellPlain,
              ]}
              onPress={() => state.onGridViewItem(entry)}
            >
              <Text style={chosen ? styles.cellTextChosen : styles.cellText}>{entry.dataAppValue}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.rule} />
      <Pressable
        testID="devices.statusPanel.outside"
        accessibilityLabel="关闭"
        style={styles.fill}
        onPress={state.closeStatusPanel}
      />
    </View>
  );
}

/** `buildCheckItem`: one row of the 类型 and 标段 panels. */
function buildCheckItem(entry: DropdownEntry, selected: boolean) {
  // `selected` is handed in by the menu that draws the row; it is not read from the filters here.
  // The title takes the free width and is cut to one line, which keeps the check mark at the right
  // edge.
  return (
    <View style={styles.checkItem}>
      <Text style={[styles.checkText, selected && { color: Colors.primary }]} numberOfLines={1}>
        {entry.title}
      </Text>
      {selected && <CheckIcon size={Sizes.icon} color={Colors.primary} />}
    </View>
  );
}

/**
 * `buildDropdownMenu`: the three panels over the quick filters and the list. `room` caps every
 * panel at the area it opens in, so a long list scrolls instead of running off the page.
 */
export function DeviceFilterMenu({ state, room }: { state: DeviceListFiltersState; room: number }) {
  const { types, bidSections } = state.lists;
  // One entry per header title, in the same order. The first two heights follow the row count, so
  // six rows of 48 would ask for 288 and an empty list asks for 0.
  const menus: DropdownMenuBuilder[] = [
    {
      height: Sizes.dropdownRowHeight * types.length,
      builder: () => (
        <DropdownListMenu<DropdownEntry>
          data={types}
          itemBuilder={buildCheckItem}
          onItemTap={state.onType}
          testID="devices.typeMenu"
        />
      ),
    },
    {
      height: Sizes.dropdownRowHeight * bidSections.length,
      builder: () => (
        <DropdownListMenu<DropdownEntry>
          data={bidSections}
          itemBuilder={buildCheckItem}
          onItemTap={state.onBidSection}
          testID="devices.sectionMenu"
        />
      ),
    },
    { height: FILTER_PANEL_HEIGHT, builder: () => <FilterPanel state={state} /> },
  ];
  // With a room of 500 the limit is 500, so twelve rows of 48, which ask for 576, have to scroll.
  // A room of 0 or less would leave no panel at all, so the fixed limit is used instead.
  return (
    <DropdownMenu
      menus={menus}
      maxMenuHeight={room > 0 ? Math.min(MAX_MENU_HEIGHT, room) : MAX_MENU_HEIGHT}
      testID="devices.filterMenu"
    />
  );
}

/**
 * The sections hold different record classes, so the text, the chosen test and the tap are passed
 * in as functions and nothing here depends on a field name.
 */
function Chips<T>({
  rows,
  label,
  chosen,
  onTap,
  testID,
}: {
  rows: T[];
  label: (e: T) => string | null;
  chosen: (e: T) => boolean;
  onTap: (e: T) => void;
  testID: string;
}) {
  // Also shown while the list is still loading and after a failed load, since both leave it empty.
  if (rows.length === 0) {
    return (
      <Text style={styles.noData} testID={`${testID}.empty`}>
        {EMPTY_TEXT}
      </Text>
    );
  }
  return (
    <View style={styles.chips}>
      {rows.map((e, i) => {
        // Worked out once per chip, so the look and the state reported to accessibility services
        // cannot differ.
        const on = chosen(e);
        return (
          <Pressable
            key={i}
            testID={`${testID}.${i}`}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            style={[styles.chip, on ? styles.chipOn : styles.chipOff]}
            onPress={() => onTap(e)}
          >
            <Text style={on ? styles.chipTextOn : styles.chipText}>{label(e)}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The 筛选 panel: four foldable sections of chips over 重置 and 确定. */
function FilterPanel({ state }: { state: DeviceListFiltersState }) {
  // The result may be absent, hence the optional call in the confirm button; the reload there
  // happens either way.
  const controller = useDropdownMenuController();
  const { lists, filters } = state;
  // Builds the chosen test for one section's chips. It compares keys, so a choice still matches
  // after its list was loaded again, and with no choice in the section every chip is off.
  const is = <S extends PanelSection>(section: S) => {
    // The cast is needed because TypeScript cannot tie the key function of a generic section to
    // that section's record type. The caller has to pass the rows that belong to the section it
    // names.
    const key = sectionKey[section] as (e: unknown) => string | null;
    const current = filters[section];
    return (e: unknown) => current != null && key(current) === key(e);
  };
  // A plain function called during the render, not a component. A component declared in here would
  // be a new type on each render, and React would remount the tiles and lose which ones are open.
  // The check for 'brand' leaves that section without a reload and also narrows `id` to what
  // `onSectionHeader` accepts.
  const section = (title: string, id: PanelSection, body: React.ReactNode) => (
    <ConfigurableExpansionTile
      key={id}
      testID={`devices.filter.${id}`}
      header={<Text style={styles.sectionTitle}>{title}</Text>}
      icon={<ExpandMoreIcon />}
      onExpansionChanged={id === 'brand' ? undefined : () => state.onSectionHeader(id)}
    >
      {body}
    </ConfigurableExpansionTile>
  );
  return (
    <View style={styles.panel} testID="devices.filterPanel">
      <ScrollView style={styles.fill}>
        {section(
          '品牌',
          'brand',
          <Chips
            rows={lists.brands}
            label={(e) => e.dataAppValue}
            chosen={is('brand')}
            onTap={(e) => state.onChip('brand', e)}
            testID="devices.brand"
          />,
        )}
        {section(
          '型号',
          'model',
          <Chips
            rows={lists.models}
            label={(e) => e.dataAppValue}
            chosen={is('model')}
            onTap={(e) => state.onChip('model', e)}
            testID="devices.model"
          />,
        )}
        {section(
          '租赁公司',
          'leasingCompany',
          <Chips
            rows={lists.leasingCompanies}
            label={(e) => e.deviceCompanyShortName}
            chosen={is('leasingCompany')}
            onTap={(e) => state.onChip('leasingCompany', e)}
            testID="devices.leasing"
          />,
        )}
        {section(
          '使用单位',
          'useUnit',
          <Chips
            rows={lists.useUnits}
            label={(e) => e.pcompanyShortName}
            chosen={is('useUnit')}
            onTap={(e) => state.onChip('useUnit', e)}
            testID="devices.useUnit"
          />,
        )}
      </ScrollView>
      <View style={styles.panelButtons}>
        <Button
          title="重置"
          variant="outlined"
          height={FilterSizes.panelButton}
          style={styles.panelButton}
          onPress={state.onReset}
          testID="devices.filter.reset"
        />
        <Button
          title="确定"
          height={FilterSizes.panelButton}
          style={styles.panelButton}
          onPress={() => {
            // The menu controller is addressed by the header title, so this text must equal the
            // third entry of `HEADER_TITLES`. The reload follows with the choices already stored.
            controller?.select('筛选');
            state.onConfirm();
          }}
          testID="devices.filter.confirm"
        />
      </View>
    </View>
  );
}

/**
 * Some of these carry layout rules. `quickRow` has the height that `DeviceQuickFilters` subtracts
 * from `room`: with a room of 500 and a row of 48 the status panel gets 452, so both must use the
 * same constant. `statusBlock` must not grow, or the closing area under the grid would shrink.
 * `sectionTitle` sets its line height equal to its height to centre the single line vertically.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  quickRow: {
    height: ControlSizes.chipRowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.s,
    backgroundColor: Colors.white,
  },
  statusButton: {
    height: FilterSizes.statusButton,
    paddingHorizontal: Spacing.l,
    marginLeft: Spacing.s,
    borderRadius: FilterSizes.statusButton / 2,
    borderWidth: 1,
    borderColor: ControlColors.chipBorder,
    justifyContent: 'center',
  },
  statusText: { color: ControlColors.chipText, fontSize: Sizes.fontNormal },
  statusBlock: { flexGrow: 0, backgroundColor: Colors.white },
  statusGrid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: FilterSizes.statusColumnGap,
    rowGap: FilterSizes.statusRowGap,
    padding: Spacing.m,
  },
  cell: { alignItems: 'center', justifyContent: 'center', borderRadius: Sizes.radiusSmall },
  cellChosen: { backgroundColor: Colors.accent },
  cellPlain: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.divider },
  cellText: { color: Colors.text, fontSize: Sizes.fontNormal },
  cellTextChosen: { color: Colors.white, fontSize: Sizes.fontNormal },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.divider },
  checkItem: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  checkText: { flex: 1, fontSize: Sizes.fontNormal, color: Colors.text },
  panel: { flex: 1, backgroundColor: Colors.white },
  sectionTitle: {
    height: FilterSizes.sectionHeader,
    lineHeight: FilterSizes.sectionHeader,
    paddingHorizontal: Spacing.l,
    fontWeight: 'bold',
    fontSize: Sizes.fontNormal,
    color: Colors.text,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: FilterSizes.chipGap,
    rowGap: FilterSizes.chipRunGap,
    paddingHorizontal: Spacing.l,
    paddingBottom: Spacing.m,
  },
  chip: {
    borderWidth: 1,
    borderRadius: FilterSizes.chipRadius,
    paddingHorizontal: Spacing.m,
    paddingVertical: Spacing.xs,
  },
  chipOn: { borderColor: Colors.warning },
  chipOff: { borderColor: Colors.divider },
  chipText: { color: Colors.text, fontSize: Sizes.fontNormal },
  chipTextOn: { color: Colors.warning, fontSize: Sizes.fontNormal },
  noData: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.m, color: Colors.textHint },
  panelButtons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    gap: Spacing.m,
    padding: Spacing.m,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.divider,
  },
  panelButton: { width: FilterSizes.panelButtonWidth },
});
