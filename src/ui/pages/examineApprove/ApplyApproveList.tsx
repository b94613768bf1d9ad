// What the three application lists of the approvals page share: the paged list of one
// `applyShowType` and its row. The 待审核 list adds its check boxes and decision bar on top.
//
// A list loads page 1 when it starts and on a pull, the page after at the end of the list, and
// page 1 again on each team notice; a load of page 1 drops the rows as it starts. A failed load
// shows no message.
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { pagedLoader } from '../../../api/pagedLoader';
import { useRequest } from '../../../api/request';
import { ApplyApproveBean } from '../../../bean/ApplyApproveBean';
import { TEAM_NOTICES } from '../../../common/Notices';
import { Colors, OrgColors, OrgSizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { useNotice } from '../../../utils/useEventBus';
import { EmptyView } from '../components/base/EmptyView';
import { ChoiceMark } from '../components/base/ListRow';
import { InfiniteListView, type InfiniteListViewHandle, type PageLoader } from '../components/InfiniteListView';

/** "1" pending, "2" handled, "3" started by the user. */
export type ApplyShowType = '1' | '2' | '3';

export const applyTypeText = (applyType: string | null): string => (applyType === '0' ? '进场申请' : '转场申请');

export function applyStatusOf(applyStatus: string | null): { text: string; color: string } {
  if (applyStatus === '0') return { text: '待审核', color: OrgColors.applyPending };
  if (applyStatus === '1') return { text: '审核通过', color: OrgColors.applyPassed };
  return { text: '审核驳回', color: OrgColors.applyRejected };
}

/** Lines 3 and 4 of a row: the creator while it waits, else the last updater. */
export function applyPersonLines(row: ApplyApproveBean): { person: string; time: string } {
  if (row.applyStatus === '0') {
    return { person: `发起人:${row.createUserName ?? ''}`, time: `发起时间:${row.createTime ?? ''}` };
  }
  return { person: `审核人:${row.updateUserName ?? ''}`, time: `审核时间:${row.updateTime ?? ''}` };
}

/** One list's rows (as shown), its loader and its reload; each list names the loader its own way. */
export function useApplyApproveList(applyShowType: ApplyShowType) {
  const listRef = useRef<InfiniteListViewHandle>(null);
  const [rows, setRows] = useState<readonly ApplyApproveBean[]>([]);
  const { scope } = useRequest();

  const loader: PageLoader<ApplyApproveBean> = useCallback(
    (page, items, refresh) =>
      pagedLoader<ApplyApproveBean>((p) => DeviceApi.getPdorApplyApprovePageList(applyShowType, p), ApplyApproveBean, {
        endRule: false,
        scope,
      })(page, items, refresh),
    [applyShowType, scope],
  );

  const reload = useCallback(() => void listRef.current?.refresh(), []);
  useNotice(TEAM_NOTICES, reload);

  return { listRef, rows, setRows, loader, reload };
}

export function ApplyApproveRow({
  row,
  index,
  check,
}: {
  row: ApplyApproveBean;
  index: number;
  /** The batch approval's box before the lines: its state and what a tap on it sets. */
  check?: { selected: boolean; onChange: (value: boolean) => void };
}): React.JSX.Element {
  const status = applyStatusOf(row.applyStatus);
  const { person, time } = applyPersonLines(row);
  const line = (left: React.ReactNode, right: React.ReactNode, k: number) => (
    <View style={styles.line} testID={`approve-row-${index}.line${k}`}>
      <View style={styles.left}>{left}</View>
      {right}
    </View>
  );
  const text = (value: string | null, style: object = styles.text) => (
    <Text style={style} numberOfLines={1}>
      {value ?? ''}
    </Text>
  );
  return (
    <Pressable
      testID={`approve-row-${index}`}
      accessibilityRole="button"
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={() => Navigator.pushNamed('/deviceDetails', { pdorId: row.pdorId })}
    >
      {check && (
        <Pressable
          testID={`approve-row-${index}.check`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: check.selected }}
          aria-checked={check.selected}
          hitSlop={Spacing.s}
          style={styles.check}
          onPress={() => check.onChange(!check.selected)}
        >
          <ChoiceMark kind="checkbox" selected={check.selected} size={OrgSizes.checkBox} />
        </Pressable>
      )}
      <View style={styles.lines}>
        {line(
          <View style={styles.tag}>
            <Text style={styles.tagText}>{applyTypeText(row.applyType)}</Text>
          </View>,
          text(row.sequenceNum),
          1,
        )}
        {line(text(row.deviceCompanyShortName), text(row.deviceTypeName), 2)}
        {line(text(person), text(row.bProjectShortName), 3)}
        {line(text(time), text(status.text, [styles.text, { color: status.color }]), 4)}
      </View>
    </Pressable>
  );
}

/** The list of one tab: rows, or the centred "暂无数据". */
export function ApplyApproveListView({
  listRef,
  onItemsChange,
  loader,
  renderRow,
  extraData,
  testID,
}: {
  listRef: React.Ref<InfiniteListViewHandle>;
  onItemsChange: (rows: readonly ApplyApproveBean[]) => void;
  loader: PageLoader<ApplyApproveBean>;
  renderRow: (row: ApplyApproveBean, index: number) => React.ReactNode;
  extraData?: unknown;
  testID: string;
}): React.JSX.Element {
  return (
    <InfiniteListView<ApplyApproveBean>
      ref={listRef}
      noEnd
      testID={testID}
      pageLoader={loader}
      pageSize={10}
      itemBuilder={(items, i) => renderRow(items[i], i)}
      keyExtractor={(row, i) => `${row.applyApproveId ?? ''}-${i}`}
      onItemsChange={onItemsChange}
      extraData={extraData}
      emptyBuilder={(loading) => <EmptyView loading={loading} testID={testID} />}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
    backgroundColor: Colors.surface,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
  },
  pressed: { opacity: 0.7 },
  check: { marginRight: Spacing.m },
  lines: { flex: 1, gap: Spacing.s },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { flexShrink: 1, marginRight: Spacing.s },
  text: { fontSize: Sizes.fontNormal, color: Colors.textSecondary },
  tag: {
    alignSelf: 'flex-start',
    backgroundColor: OrgColors.typeTag,
    borderRadius: OrgSizes.typeTagRadius,
    paddingHorizontal: Spacing.xs,
    paddingVertical: 2,
  },
  tagText: { fontSize: OrgSizes.typeTagFont, color: OrgColors.typeTagText },
});

/** A list without the batch approval (已审核, 我发起的); both name their loader `getIStartedPageList`. */
export function usePlainApplyApproveList(applyShowType: ApplyShowType) {
  const list = useApplyApproveList(applyShowType);
  return { listRef: list.listRef, setRows: list.setRows, getIStartedPageList: list.loader };
}

export function PlainApplyApproveListView({
  state,
  testID,
}: {
  state: ReturnType<typeof usePlainApplyApproveList>;
  testID: string;
}): React.JSX.Element {
  const { listRef, setRows, getIStartedPageList } = state;
  return (
    <ApplyApproveListView
      listRef={listRef}
      onItemsChange={setRows}
      loader={getIStartedPageList}
      renderRow={(row, i) => <ApplyApproveRow row={row} index={i} />}
      testID={testID}
    />
  );
}
