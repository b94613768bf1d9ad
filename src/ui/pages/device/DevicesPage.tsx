// The device list: the 设备 tab of the main screen. It has no route; the tab shell builds it as
//
//   <DevicesPage arguments={args} />
//
// Props:
//   arguments  the argument map "/tabs" was opened with, as texts, while the shell still shows the
//              tab it was opened on; null or absent once the user has tapped a bar item. Keys read:
//              selectedDevice  "危险设备" or "到期需检查设备" (a quick filter), absent, or anything else
//              filterState     a status name shown on the status button
//              filterStateKey  its status code, sent as `pdorStatus`
//              A key given as null counts as absent. With a map, an absent `selectedDevice` sends
//              both quick-filter flags as "0"; with no map (or another value, the empty text
//              included) they are left out until a quick filter is used.
//
// Building the page anew (a tab switch) starts its state over from the props of that moment.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, useWindowDimensions, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { pagedLoader } from '../../../api/pagedLoader';
import { useRequest } from '../../../api/request';
import { DeviceEntity } from '../../../bean/device_entity';
import { isOk } from '../../../bean/po/decode';
import { hasMenuCode, MenuCode } from '../../../bean/user_entity';
import { Constant } from '../../../common/Constant';
import { Notice } from '../../../common/Notices';
import { Colors, DeviceSizes } from '../../../common/Theme';
import { preloadWhenIdle } from '../../../routes/Routes';
import { BaseInfoUtils } from '../../../utils/BaseInfoUtils';
import { useNotice } from '../../../utils/useEventBus';
import { AppBar, AppBarAction, appBarIconColor } from '../components/AppBar';
import { EmptyView } from '../components/base/EmptyView';
import { MoreIcon } from '../components/AppIcons';
import { DefaultDropdownMenuController } from '../components/dropdown_menu';
import { InfiniteListView, type InfiniteListViewHandle, type PageLoader } from '../components/InfiniteListView';
import { OverlayHost } from '../components/overlay_container';
import { belowAtRightEdge, measurePopupAnchor, type RelativeRect } from '../components/PopupWindow';
import { ShortcutMenu } from '../components/ShortcutMenu';
import { deviceListQuery, type DevicesPageArgs } from './deviceFilters';
import { DeviceFilterHeader, DeviceFilterMenu, DeviceQuickFilters, useDeviceListFilters } from './DeviceListFilters';
import { DeviceListItem } from './DeviceListRow';
import { deviceRowHeight } from './DeviceListRow.shared';

export interface DevicesPageProps {
  arguments?: DevicesPageArgs | null;
}

export {
  CHECK_DUE_DEVICE,
  DANGEROUS_DEVICE,
  deviceListQuery,
  filtersOf,
  type DeviceFilters,
  type DevicesPageArgs,
} from './deviceFilters';

/** The page's state: the filters, the list's loader and what its replies tell, the menu. */
export type _DevicesPageState = ReturnType<typeof useDevicesPageState>;

function useDevicesPageState(args: DevicesPageArgs | null | undefined) {
  const [rowsCount, setRowsCount] = useState(0);
  const [isFirstLoad, setFirstLoad] = useState(true);
  // Whether the list shows rows. A flag rather than the count, so that a page appended to a list
  // that already has rows does not render the page again.
  const [hasRows, setHasRows] = useState(false);
  const [canAuditMembers, setCanAuditMembers] = useState(false);
  const [menuAt, setMenuAt] = useState<RelativeRect | null>(null);
  const listRef = useRef<InfiniteListViewHandle>(null);
  const menuAnchor = useRef<View>(null);
  const { scope } = useRequest();
  // Bumped by every applied filter change: a reply to a request of older filters is dropped.
  const generation = useRef(0);

  // Every applied filter change empties the rows and asks page 1 under the new filters.
  const onFiltersApplied = () => {
    generation.current++;
    setHasRows(false);
    void listRef.current?.refresh();
  };
  const filtering = useDeviceListFilters(args, onFiltersApplied);
  const { filters } = filtering;

  // The member-audit flag of the stored user.
  const getUserData = useCallback(async () => hasMenuCode(await BaseInfoUtils.getUserEntity(), MenuCode.teamEdit), []);

  useEffect(() => {
    void getUserData().then(setCanAuditMembers);
  }, [getUserData]);

  useNotice([Notice.DEVICE_DATA_UPDATED], () => void listRef.current?.refresh());

  // A tapped row opens the device's details: once rows show, their page loads while the app is idle,
  // so the first tap does not wait for it.
  useEffect(() => {
    if (hasRows) preloadWhenIdle(['/deviceDetails']);
  }, [hasRows]);

  // One list request, as the paged list's loader; the list's page number is the page counter.
  // The request carries the filters of the moment it is sent, the 筛选 choices not yet confirmed
  // included. A failed reply keeps what the list shows and shows no message.
  const loadDevices: PageLoader<DeviceEntity> = (page, items, refresh) => {
    const asked = generation.current;
    return pagedLoader<DeviceEntity>(
      (p) => DeviceApi.getProjectDeviceOperationRecordPageList(deviceListQuery(filtering.current(), p)),
      DeviceEntity,
      {
        scope,
        onReply: (po, rows) => {
          if (asked !== generation.current) return;
          setFirstLoad(false);
          if (isOk(po)) setRowsCount(po.data?.rowsCount ?? 0);
          setHasRows(rows.length > 0);
        },
      },
    )(page, items, refresh);
  };

  const showRightDialog = async () => {
    // Just below the icon, at the right edge: the menu never covers the icon that opened it.
    setMenuAt(belowAtRightEdge(await measurePopupAnchor(menuAnchor.current)));
  };

  const closeMenu = () => setMenuAt(null);

  return {
    filters,
    filtering,
    title: rowsCount > 0 ? `设备列表(${rowsCount}台)` : '设备列表',
    isFirstLoad,
    hasRows,
    canAuditMembers,
    listRef,
    loadDevices,
    getUserData,
    menuAnchor,
    menuAt,
    showRightDialog,
    closeMenu,
  };
}

export function DevicesPage(props: DevicesPageProps) {
  const state: _DevicesPageState = useDevicesPageState(props.arguments);
  const { title, isFirstLoad, hasRows, canAuditMembers, listRef, loadDevices, menuAnchor, menuAt } = state;
  const { showRightDialog, closeMenu, filtering } = state;
  // The height under the drop-down header, where the panels and the status grid open.
  const [room, setRoom] = useState(0);
  // A page covered by the next one is hidden on the web and measures 0: it keeps its room for its
  // return instead of rendering again for nothing.
  const onRoomLayout = (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    if (height > 0) setRoom(height);
  };

  const menu = (
    <ShortcutMenu
      at={menuAt}
      onClose={closeMenu}
      canAuditMembers={canAuditMembers}
      withoutTeam="place"
      testID="devicesMenu"
    />
  );

  // Rows have one height (it follows the system's text size), so the list places them unmeasured.
  const rowHeight = deviceRowHeight(useWindowDimensions().fontScale);
  const itemBuilder = useCallback(
    (items: DeviceEntity[], index: number) => _deviceListItemLayout(items, index, rowHeight),
    [rowHeight],
  );

  const _deviceInfiniteListView = () => (
    <View style={styles.fill}>
      <InfiniteListView<DeviceEntity>
        ref={listRef}
        testID="devices.list"
        pageLoader={loadDevices}
        pageSize={10}
        itemBuilder={itemBuilder}
        // The title already counts the devices; the list ends without a row of its own.
        noMoreBuilder={noRow}
        keyExtractor={deviceKey}
        itemHeight={rowHeight}
        // Three screens either side: a long page appended under the view renders only what is near it.
        windowSize={7}
      />
      {!hasRows && (
        <EmptyView loading={isFirstLoad} bold dark={Constant.isDark} style={styles.emptyCover} testID="devices" />
      )}
    </View>
  );

  // The header above; the quick filters and the list below it, with the panels opening over both.
  const buildFixHeaderDropdownMenu = () => (
    <DefaultDropdownMenuController>
      <DeviceFilterHeader state={filtering} />
      <View style={styles.fill} onLayout={onRoomLayout}>
        <DeviceQuickFilters state={filtering} room={room} />
        {_deviceInfiniteListView()}
        <DeviceFilterMenu state={filtering} room={room} />
      </View>
    </DefaultDropdownMenuController>
  );

  return (
    <OverlayHost>
      <View style={styles.page} testID="devicesPage">
        <AppBar
          title={title}
          showBack={false}
          actions={
            <View ref={menuAnchor} collapsable={false}>
              <AppBarAction testID="devices.menu" label="菜单" onPress={() => void showRightDialog()}>
                <MoreIcon color={appBarIconColor} size={DeviceSizes.icon} />
              </AppBarAction>
            </View>
          }
        />
        {buildFixHeaderDropdownMenu()}
        {menu}
      </View>
    </OverlayHost>
  );
}

// Rows: a row is built once per record and index; an append builds only the new rows.

const noRow = () => null;
const deviceKey = (d: DeviceEntity, i: number) => `${d.pdorId || d.deviceId}-${i}`;

/** One row of the list. */
function _deviceListItemLayout(items: DeviceEntity[], index: number, height: number) {
  return <DeviceListItem device={items[index]} index={index} height={height} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  emptyCover: { ...StyleSheet.absoluteFill, backgroundColor: Colors.white },
});
