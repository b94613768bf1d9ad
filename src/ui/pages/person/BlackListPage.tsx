// "/blackList", 黑名单: the blacklisted device companies (公司) and devices (设备), each a paged list.
// Only the shown tab exists; it starts afresh on every visit from page 1. A user holding
// "pem:settingdeviceblack:delete" may remove an entry after a confirmation.
//
// Loads of one tab run one at a time: a load at the list's end is not started while another runs,
// and a page-1 load (a refresh, the reload after a removal) supersedes a running one, whose reply
// is then dropped. Page 1 empties the list first, so a failed page 1 leaves "暂无数据".
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { asPager, useRequest } from '../../../api/request';
import { UserApi } from '../../../api/UserApi';
import { BlackEntity } from '../../../bean/black_entity';
import { isOk, pageRows } from '../../../bean/po/decode';
import { hasMenuCode, MenuCode } from '../../../bean/user_entity';
import { Colors, DialogSizes, PersonColors, PersonSizes, Sizes, Spacing } from '../../../common/Theme';
import { useUserEntity } from '../../../utils/useUserEntity';
import { AppBar } from '../components/AppBar';
import { WarnIcon } from '../components/AppIcons';
import { ConfirmDialog } from '../components/base/Dialog';
import { EmptyView } from '../components/base/EmptyView';
import { ListRefreshControl } from '../components/InfiniteListViewRefresh';
import { TabStrip, useTabSwipe } from '../components/TabStrip';
import { PersonIcon } from './PersonIcons';

const TABS = ['公司', '设备'] as const;

type ListRequest = (pageIndex: number) => Promise<string>;

/** The list request of each tab; both remove entries the same way. */
const LIST_REQUESTS: Record<(typeof TABS)[number], ListRequest> = {
  公司: (pageIndex) => UserApi.getBlackDeviceCompanyPageList(pageIndex),
  设备: (pageIndex) => UserApi.getBlackDevicePageList(pageIndex),
};

/** The page's state: the shown tab. */
export type _BlackListPageState = ReturnType<typeof useBlackListPageState>;

function useBlackListPageState() {
  const [tabIndex, setTabIndex] = useState(0);
  const swipe = useTabSwipe(TABS.length, setTabIndex);
  return { tabIndex, setTabIndex, swipe };
}

export function BlackListPage(): React.JSX.Element {
  const state: _BlackListPageState = useBlackListPageState();
  const tab = TABS[state.tabIndex];
  return (
    <View style={styles.page}>
      <AppBar title="黑名单" />
      <TabStrip
        titles={TABS}
        index={state.tabIndex}
        onSelect={state.setTabIndex}
        indicator="tab"
        height={PersonSizes.blackTabBar}
        testID="blackList.tabs"
      />
      <View style={styles.fill} {...state.swipe.panHandlers}>
        {/* A new key per tab: the shown tab starts afresh and the other one is gone. */}
        <BlackListTab key={tab} list={LIST_REQUESTS[tab]} testID={`blackList.${state.tabIndex}`} />
      </View>
    </View>
  );
}

/** One tab's state: its rows, the page to ask next, the removal right and the entry asked about. */
export type _BlackListTabState = ReturnType<typeof useBlackListTabState>;

function useBlackListTabState(list: ListRequest) {
  const { load } = useRequest();
  const user = useUserEntity();
  const [items, setItems] = useState<BlackEntity[]>([]);
  // No reply to the latest page-1 load yet: the spinner stands in for "暂无数据".
  const [waiting, setWaiting] = useState(true);
  const [asking, setAsking] = useState<BlackEntity | null>(null);
  const pageIndex = useRef(1);
  // The load whose reply counts; a newer page-1 load takes its place.
  const running = useRef<number | null>(null);
  const loads = useRef(0);

  const getBlackList = useCallback(async () => {
    const page = pageIndex.current;
    if (running.current !== null && page !== 1) return;
    const id = ++loads.current;
    running.current = id;
    if (page === 1) {
      setItems([]);
      setWaiting(true);
    }
    const po = await load(() => list(page), { decode: asPager<BlackEntity>(BlackEntity) });
    if (po === null || running.current !== id) return;
    running.current = null;
    const rows = isOk(po) ? pageRows(po, page) : null;
    if (rows) {
      pageIndex.current = page + 1;
      setItems((shown) => [...shown, ...rows]);
    }
    if (page === 1) setWaiting(false);
  }, [list, load]);

  const reloadFirstPage = useCallback(() => {
    pageIndex.current = 1;
    void getBlackList();
  }, [getBlackList]);

  const removeBlackLabel = async (entry: BlackEntity) => {
    setAsking(null);
    const po = await load(() => UserApi.removeBlackDeviceLabel(entry.pdeviceLabelId), { toast: true });
    if (po && isOk(po)) reloadFirstPage();
  };

  return {
    items,
    waiting,
    canRemove: hasMenuCode(user, MenuCode.blackDelete),
    asking,
    setAsking,
    getBlackList,
    reloadFirstPage,
    removeBlackLabel,
  };
}

function BlackListTab({ list, testID }: { list: ListRequest; testID: string }) {
  const state: _BlackListTabState = useBlackListTabState(list);
  const { getBlackList } = state;

  useEffect(() => {
    void getBlackList();
  }, [getBlackList]);

  return (
    <View style={styles.fill} testID={testID}>
      {state.items.length === 0 ? (
        <EmptyView loading={state.waiting} style={styles.empty} testID={testID} />
      ) : (
        <BlackRows state={state} testID={testID} />
      )}
      <ConfirmDialog
        visible={state.asking !== null}
        closeOnOutsideTap
        icon={<WarnIcon size={DialogSizes.warnIcon} color={Colors.warning} />}
        message="确定要删除吗？"
        cancelText="取消"
        confirmText="确定"
        onCancel={() => state.setAsking(null)}
        onConfirm={() => state.asking && state.removeBlackLabel(state.asking)}
        testID="blackList.dialog"
      />
    </View>
  );
}

/** The rows under the pull-to-refresh; built anew whenever the list was emptied. */
function BlackRows({ state, testID }: { state: _BlackListTabState; testID: string }) {
  const atEnd = useEndOfList(() => void state.getBlackList());

  const row = ({ item, index }: { item: BlackEntity; index: number }) => (
    <View style={styles.row} testID={`${testID}.row.${index}`}>
      {state.canRemove && (
        <Pressable
          testID={`${testID}.delete.${index}`}
          accessibilityRole="button"
          accessibilityLabel="删除"
          hitSlop={Spacing.s}
          onPress={() => state.setAsking(item)}
        >
          <PersonIcon name="delete" size={PersonSizes.blackDeleteIcon} color={Colors.warning} />
        </Pressable>
      )}
      <Text style={styles.remark}>{item.labelRemark ?? ''}</Text>
    </View>
  );

  return (
    <FlatList
      testID={`${testID}.list`}
      data={state.items}
      renderItem={row}
      keyExtractor={(item, i) => `${item.pdeviceLabelId ?? ''}#${i}`}
      onLayout={atEnd.onLayout}
      onContentSizeChange={atEnd.onContentSizeChange}
      onScroll={atEnd.onScroll}
      scrollEventThrottle={16}
      refreshControl={
        <ListRefreshControl
          testID={`${testID}.refresh`}
          refreshing={false}
          onRefresh={state.reloadFirstPage}
          colors={[Colors.primary]}
          tintColor={Colors.primary}
        />
      }
    />
  );
}

/**
 * Calls `onEnd` each time the list comes to rest at its end: scrolled down to its last point, or
 * holding too few rows to fill its box (then every change of its rows counts as a new arrival,
 * so a short first page does not hide the pages after it).
 */
function useEndOfList(onEnd: () => void) {
  const box = useRef({ offset: 0, viewport: 0, content: 0 });
  const atEnd = useRef(false);

  const check = () => {
    const { offset, viewport, content } = box.current;
    if (viewport === 0 || content === 0) return;
    const now = offset + viewport >= content - 1;
    if (now && !atEnd.current) onEnd();
    atEnd.current = now;
  };

  return {
    onLayout: (e: LayoutChangeEvent) => {
      box.current.viewport = e.nativeEvent.layout.height;
      check();
    },
    onContentSizeChange: (_w: number, h: number) => {
      if (h === box.current.content) return;
      box.current.content = h;
      atEnd.current = false;
      check();
    },
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      box.current.offset = e.nativeEvent.contentOffset.y;
      check();
    },
  };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PersonColors.blacklistBackground },
  fill: { flex: 1 },
  row: {
    minHeight: Sizes.rowHeight,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    paddingHorizontal: PersonSizes.margin,
    paddingVertical: Spacing.m,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
  },
  remark: { flex: 1, fontSize: Sizes.fontMedium, color: Colors.text },
  empty: { backgroundColor: PersonColors.blacklistBackground },
});
