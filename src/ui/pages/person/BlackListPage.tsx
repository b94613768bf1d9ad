// "/blackList", 黑名单: the blacklisted device companies (公司) and devices (设备), each a paged list.
// Only the shown tab exists; it starts afresh on every visit from page 1. A user holding
// "pem:settingdeviceblack:delete" may remove an entry after a confirmation.
//
// Each tab is the shared paged list: one load at a time, a page-1 load (a refresh, the reload after
// a removal) supersedes a running one, whose reply is then dropped. Page 1 empties the list first,
// so a failed page 1 leaves "暂无数据".
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pagedLoader } from '../../../api/pagedLoader';
import { useRequest } from '../../../api/request';
import { UserApi } from '../../../api/UserApi';
import { BlackEntity } from '../../../bean/black_entity';
import { isOk } from '../../../bean/po/decode';
import { hasMenuCode, MenuCode } from '../../../bean/user_entity';
import { Colors, DialogSizes, PersonColors, PersonSizes, Sizes, Spacing } from '../../../common/Theme';
import { useUserEntity } from '../../../utils/useUserEntity';
import { AppBar } from '../components/AppBar';
import { WarnIcon } from '../components/AppIcons';
import { ConfirmDialog } from '../components/base/Dialog';
import { EmptyView } from '../components/base/EmptyView';
import { InfiniteListView, type InfiniteListViewHandle, type PageLoader } from '../components/InfiniteListView';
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

/** One tab's state: its paged list, the removal right and the entry asked about. */
export type _BlackListTabState = ReturnType<typeof useBlackListTabState>;

function useBlackListTabState(list: ListRequest) {
  const { load, scope } = useRequest();
  const user = useUserEntity();
  const [asking, setAsking] = useState<BlackEntity | null>(null);
  const listRef = useRef<InfiniteListViewHandle>(null);

  // Rows come only while `pagesCount` covers the page asked; past the last page the list keeps
  // asking that page again at its end.
  const getBlackList: PageLoader<BlackEntity> = useCallback(
    (page, items, refresh) =>
      pagedLoader<BlackEntity>(list, BlackEntity, { endRule: 'append', scope })(page, items, refresh),
    [list, scope],
  );

  const reloadFirstPage = useCallback(() => void listRef.current?.refresh(), []);

  const removeBlackLabel = async (entry: BlackEntity) => {
    setAsking(null);
    const po = await load(() => UserApi.removeBlackDeviceLabel(entry.pdeviceLabelId), { toast: true });
    if (po && isOk(po)) reloadFirstPage();
  };

  return {
    listRef,
    canRemove: hasMenuCode(user, MenuCode.blackDelete),
    asking,
    setAsking,
    getBlackList,
    removeBlackLabel,
  };
}

function BlackListTab({ list, testID }: { list: ListRequest; testID: string }) {
  const state: _BlackListTabState = useBlackListTabState(list);
  const { listRef, getBlackList, canRemove, asking, setAsking, removeBlackLabel } = state;

  const row = (items: BlackEntity[], index: number) => (
    <View style={styles.row} testID={`${testID}.row.${index}`}>
      {canRemove && (
        <Pressable
          testID={`${testID}.delete.${index}`}
          accessibilityRole="button"
          accessibilityLabel="删除"
          hitSlop={Spacing.s}
          onPress={() => setAsking(items[index])}
        >
          <PersonIcon name="delete" size={PersonSizes.blackDeleteIcon} color={Colors.warning} />
        </Pressable>
      )}
      <Text style={styles.remark}>{items[index].labelRemark ?? ''}</Text>
    </View>
  );

  return (
    <View style={styles.fill} testID={testID}>
      <InfiniteListView<BlackEntity>
        ref={listRef}
        noEnd
        shortListEnds
        testID={`${testID}.list`}
        pageLoader={getBlackList}
        pageSize={10}
        itemBuilder={row}
        keyExtractor={(item, i) => `${item.pdeviceLabelId ?? ''}#${i}`}
        emptyBuilder={(loading) => <EmptyView loading={loading} style={styles.empty} testID={testID} />}
      />
      <ConfirmDialog
        visible={asking !== null}
        closeOnOutsideTap
        icon={<WarnIcon size={DialogSizes.warnIcon} color={Colors.warning} />}
        message="确定要删除吗？"
        cancelText="取消"
        confirmText="确定"
        onCancel={() => setAsking(null)}
        onConfirm={() => asking && removeBlackLabel(asking)}
        testID="blackList.dialog"
      />
    </View>
  );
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
