// One list of the current project's team members, filtered by a member status or not: the five
// tabs of "/myTeam" and the list of "/myTeamNoPower". A row opens the member's detail.
//
// Page 1 when the list starts and on a pull, the next page when a scroll arrives at the end; the
// tabs also reload page 1 on the member detail's notices. A load of page 1 empties the rows as it
// starts, so a failed page 1 shows "暂无数据"; no load shows a message.
import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pagedLoader } from '../../../api/pagedLoader';
import { useRequest } from '../../../api/request';
import { UserApi } from '../../../api/UserApi';
import { MyProjectUserGroupEntity } from '../../../bean/my_project_user_group_entity';
import { TEAM_NOTICES } from '../../../common/Notices';
import { Colors, OrgColors, OrgSizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { useNotice } from '../../../utils/useEventBus';
import { ChevronRightIcon } from '../components/AppIcons';
import { EmptyView } from '../components/base/EmptyView';
import { InfiniteListView, type InfiniteListViewHandle, type PageLoader } from '../components/InfiniteListView';

/** Member status codes: "0" closed, "1" active, "2" waiting for the audit, "3" refused. */
export const MemberStatus = { closed: '0', active: '1', waiting: '2', refused: '3' } as const;

/** The status of a list row: any code but "0", "1" and "2" (the empty one too) reads 审核不通过. */
export function memberStatusText(status: string | null): string {
  switch (status) {
    case MemberStatus.closed:
      return '关闭';
    case MemberStatus.active:
      return '正常';
    case MemberStatus.waiting:
      return '待审核';
    default:
      return '审核不通过';
  }
}

/** The paged list of one status filter (null: every member). */
export function useTeamMemberList(status: string | null) {
  const listRef = useRef<InfiniteListViewHandle>(null);
  const { scope } = useRequest();

  const getMyProjectUserGroupPageList: PageLoader<MyProjectUserGroupEntity> = useCallback(
    (page, items, refresh) =>
      pagedLoader<MyProjectUserGroupEntity>(
        (p) => UserApi.getMyProjectUserGroupPageList(status, p),
        MyProjectUserGroupEntity,
        { endRule: false, scope },
      )(page, items, refresh),
    [status, scope],
  );

  const reload = useCallback(() => void listRef.current?.refresh(), []);
  return { listRef, getMyProjectUserGroupPageList, reload };
}

/** A tab of "/myTeam": the list of `status`, reloaded by the member detail's notices. */
export function useTeamTabList(status: string | null) {
  const list = useTeamMemberList(status);
  useNotice(TEAM_NOTICES, list.reload);
  return list;
}

const _listItemLayout = (row: MyProjectUserGroupEntity, index: number) => (
  <Pressable
    testID={`team-row-${index}`}
    accessibilityRole="button"
    style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    onPress={() => Navigator.pushNamed('/teamPersonDetail', { puserGroupId: row.puserGroupId })}
  >
    <View style={styles.start}>
      <Text style={styles.name}>{row.puserName ?? ''}</Text>
      <Text style={styles.small}>{row.projectPositionName ?? ''}</Text>
    </View>
    <View style={styles.end}>
      <Text style={styles.company} numberOfLines={1} ellipsizeMode="tail">
        {row.pcompanyShortName ?? ''}
      </Text>
      <Text style={styles.small}>{`状态：${memberStatusText(row.status)}`}</Text>
    </View>
    <ChevronRightIcon size={Sizes.icon} color={Colors.textHint} />
  </Pressable>
);

export function TeamMemberListView({
  list,
  testID,
}: {
  list: ReturnType<typeof useTeamMemberList>;
  testID: string;
}): React.JSX.Element {
  const { listRef, getMyProjectUserGroupPageList } = list;
  return (
    <InfiniteListView<MyProjectUserGroupEntity>
      ref={listRef}
      noEnd
      testID={testID}
      pageLoader={getMyProjectUserGroupPageList}
      pageSize={10}
      itemBuilder={(items, i) => _listItemLayout(items[i], i)}
      keyExtractor={(row, i) => `${row.puserGroupId ?? ''}-${i}`}
      emptyBuilder={(loading) => <EmptyView loading={loading} fontSize={OrgSizes.emptyFont} testID={testID} />}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: OrgSizes.memberRowMinHeight,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
    gap: Spacing.s,
    backgroundColor: Colors.surface,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
  },
  pressed: { opacity: 0.7 },
  start: { alignItems: 'flex-start', gap: Spacing.xs },
  end: { flex: 1, alignItems: 'flex-end', gap: Spacing.xs },
  name: { fontSize: Sizes.fontMedium, color: Colors.text },
  company: { fontSize: Sizes.fontMedium, color: Colors.text },
  small: { fontSize: Sizes.fontSmall, color: OrgColors.label },
});
