// 待审核: the applications waiting for a decision (`applyShowType` "1"). A user who may approve
// ("pem:approve:button:audit") ticks rows and passes or rejects them all at once with one opinion.
//
// The selection lives in the row records, so a load of page 1 (a pull, a notice, a decision)
// clears it. The select-all box shows whether every row is ticked, whatever a load added.
import React, { useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { useRequest } from '../../../api/request';
import type { ApplyApproveBean } from '../../../bean/ApplyApproveBean';
import { isOk } from '../../../bean/po/decode';
import { hasMenuCode, MenuCode } from '../../../bean/user_entity';
import { Notice } from '../../../common/Notices';
import { Colors, OrgColors, OrgSizes, Sizes, Spacing } from '../../../common/Theme';
import { EventBusManager } from '../../../utils/EventBusManager';
import { ToastUtils } from '../../../utils/ToastUtils';
import { useUserEntity } from '../../../utils/useUserEntity';
import { Button } from '../components/base/Button';
import { ConfirmDialog } from '../components/base/Dialog';
import { ChoiceMark } from '../components/base/ListRow';
import { TextField } from '../components/base/TextField';
import { ApplyApproveListView, ApplyApproveRow, useApplyApproveList } from './ApplyApproveList';

export const APPROVE_PASS = '审批通过';
export const APPROVE_REJECT = '审批驳回';
export type ApproveAction = typeof APPROVE_PASS | typeof APPROVE_REJECT;

/** The batch decision's keys: the ticked rows' ids in row order, the decision, the opinion as typed. */
export function batchApproveParams(
  rows: readonly ApplyApproveBean[],
  action: ApproveAction,
  remark: string,
): Map<string, string> {
  return new Map([
    [
      'applyApproveIdList',
      rows
        .filter((r) => r.isSelected)
        .map((r) => r.applyApproveId ?? '')
        .join(','),
    ],
    ['applyStatus', action === APPROVE_PASS ? '1' : '2'],
    ['remark', remark],
  ]);
}

/** Checked exactly when there are rows and every one is ticked. */
export const allSelected = (rows: readonly ApplyApproveBean[]): boolean =>
  rows.length > 0 && rows.every((r) => r.isSelected);

export type _PendingFragmentState = ReturnType<typeof usePendingFragmentState>;

function usePendingFragmentState() {
  const list = useApplyApproveList('1');
  const { rows } = list;
  // Read once as the list starts; no user, or no code, gives the plain list.
  const user = useUserEntity();
  const canApprove = hasMenuCode(user, MenuCode.approveAudit);
  // The opinion outlives the dialog; only a successful decision empties it.
  const [opinion, setOpinion] = useState('');
  const [dialogAction, setDialogAction] = useState<ApproveAction | null>(null);
  // Bumped whenever a tick changes, so that the rows and the select-all box are drawn again.
  const [selection, redraw] = useReducer((n: number) => n + 1, 0);
  const { submit } = useRequest();

  const setRowSelected = (row: ApplyApproveBean, value: boolean) => {
    row.setSelect(value);
    updateSingleData();
  };

  // The select-all box is drawn from the rows themselves, so a redraw is all it takes.
  const updateSingleData = () => redraw();

  const updateAllData = (value: boolean) => {
    for (const row of rows) row.setSelect(value);
    redraw();
  };

  const showAuditDialog = (action: ApproveAction) => setDialogAction(action);

  const applyFun = (action: ApproveAction) => {
    if (!rows.some((r) => r.isSelected)) {
      ToastUtils.showToast('请选择要操作的项目');
      return;
    }
    showAuditDialog(action);
  };

  const closeDialog = () => setDialogAction(null);

  const addBathPdorApplyApprove = async (action: ApproveAction) => {
    const po = await submit(() => DeviceApi.addBathPdorApplyApprove(batchApproveParams(rows, action, opinion)));
    if (!po || !isOk(po)) return;
    EventBusManager.fire(Notice.APPROVALS_CHANGED);
    setOpinion('');
    list.reload();
  };

  return {
    listRef: list.listRef,
    setRows: list.setRows,
    getPdorApplyApprovePageList: list.loader,
    rows,
    canApprove,
    selectAll: allSelected(rows),
    selection,
    opinion,
    setOpinion,
    dialogAction,
    closeDialog,
    setRowSelected,
    updateSingleData,
    updateAllData,
    applyFun,
    showAuditDialog,
    addBathPdorApplyApprove,
  };
}

export function PendingFragment(): React.JSX.Element {
  const state: _PendingFragmentState = usePendingFragmentState();
  const { canApprove, dialogAction, listRef, setRows } = state;

  const decisionBar = (
    <View style={styles.bar} testID="pending.bar">
      <Pressable
        testID="pending.selectAll"
        accessibilityRole="checkbox"
        accessibilityLabel="全选"
        accessibilityState={{ checked: state.selectAll }}
        aria-checked={state.selectAll}
        hitSlop={Spacing.s}
        onPress={() => state.updateAllData(!state.selectAll)}
      >
        <ChoiceMark kind="checkbox" selected={state.selectAll} size={OrgSizes.checkBox} />
      </Pressable>
      <View style={styles.barButtons}>
        <Button
          testID="pending.reject"
          title={APPROVE_REJECT}
          variant="outlined"
          height={OrgSizes.barButtonHeight}
          style={styles.barButton}
          textStyle={styles.rejectText}
          onPress={() => state.applyFun(APPROVE_REJECT)}
        />
        <Button
          testID="pending.pass"
          title={APPROVE_PASS}
          height={OrgSizes.barButtonHeight}
          style={styles.barButton}
          onPress={() => state.applyFun(APPROVE_PASS)}
        />
      </View>
    </View>
  );

  return (
    <View style={styles.fill}>
      {canApprove && state.rows.length > 0 && decisionBar}
      <ApplyApproveListView
        listRef={listRef}
        onItemsChange={setRows}
        loader={state.getPdorApplyApprovePageList}
        extraData={state.selection}
        renderRow={(row, i) => (
          <ApplyApproveRow
            row={row}
            index={i}
            check={canApprove ? { selected: row.isSelected, onChange: (v) => state.setRowSelected(row, v) } : undefined}
          />
        )}
        testID="pending.list"
      />
      <ConfirmDialog
        visible={dialogAction !== null}
        closeOnOutsideTap
        confirmText={dialogAction ?? ''}
        onCancel={state.closeDialog}
        onConfirm={() => {
          if (dialogAction === null) return;
          state.closeDialog();
          void state.addBathPdorApplyApprove(dialogAction);
        }}
        testID="pendingDialog"
      >
        <TextField
          testID="pendingDialog.opinion"
          variant="outlined"
          placeholder="输入审核意见"
          lines={4}
          value={state.opinion}
          onChangeText={state.setOpinion}
        />
      </ConfirmDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
    backgroundColor: Colors.surface,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
  },
  barButtons: { flexDirection: 'row', gap: Spacing.m },
  barButton: { width: OrgSizes.barButtonWidth, paddingHorizontal: 0 },
  rejectText: { color: OrgColors.rejectText },
});
