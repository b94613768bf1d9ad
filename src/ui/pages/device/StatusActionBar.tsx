// The row of buttons under the device tab: what the record's status allows, worded by the user's
// mode, acting by `isOperation` and the approval permission. Workflow buttons replace the details
// page with their form; exit and the two approval decisions post here and then replace it with
// the completion page. The server decides every new status.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { useRequest } from '../../../api/request';
import type { DeviceDetailEntity } from '../../../bean/device_detail_entity';
import { dataText, isOk } from '../../../bean/po/decode';
import type { BaseObjPo } from '../../../bean/po/BaseObjPo';
import { Notice } from '../../../common/Notices';
import { Colors, DeviceColors, DeviceSizes, DialogSizes, Sizes } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { EventBusManager } from '../../../utils/EventBusManager';
import { WarnIcon } from '../components/AppIcons';
import { ConfirmDialog } from '../components/base/Dialog';
import { TextField } from '../components/base/TextField';
import { DeviceStatus } from './DeviceStatus';

/**
 * These names also serve as React keys and as testID suffixes in the bar, so a status may offer
 * each action only once.
 */
export type BarAction =
  'entry' | 'stop' | 'exit' | 'repel' | 'transfer' | 'securityCheck' | 'enable' | 'approve' | 'reject';

/**
 * `active` and `acts` are independent: the first picks the colour, the second decides whether
 * `onButton` goes on.
 */
export interface BarButton {
  text: string;
  action: BarAction;
  /** Relative width. */
  flex: number;
  /** Drawn blue (else grey). */
  active: boolean;
  /** A tap does something. */
  acts: boolean;
}

/**
 * Each text does three jobs: caption of the bar's button, caption of the dialog's confirm button,
 * and the value `addBathPdorApplyApprove` compares to pick `applyStatus`. Reword it here only, so
 * that all three stay equal.
 */
export const APPROVE_PASS = '审核通过';
export const APPROVE_REJECT = '审核不通过';

/**
 * The buttons of a status, or null for a status without actions. Colour and action use different
 * tests, so an absent `isOperation` gives grey buttons that act.
 */
export function barButtons(
  pdorStatus: string,
  isOperation: string | null | undefined,
  manageType: string | null | undefined,
  approver: boolean,
): BarButton[] | null {
  // '0' selects the direct wording (进场检测, 转场); other values, null included, give the application
  // wording (进场申请, 转场申请). The action stays the same either way.
  const direct = manageType === '0';
  const active = isOperation === '1';
  const acts = isOperation !== '0';
  // The defaults carry the `isOperation` tests; a case passes its own `on` and `go` only where
  // other rules hold.
  const b = (text: string, action: BarAction, flex = 1, on = active, go = acts): BarButton => ({
    text,
    action,
    flex,
    active: on,
    acts: go,
  });
  switch (pdorStatus) {
    case DeviceStatus.notEntered:
    case DeviceStatus.entryRefused:
    case DeviceStatus.exited:
    case DeviceStatus.clearedOut:
      // Passing true twice bypasses `isOperation`: entry is blue and acts even when `isOperation`
      // is '0'.
      return [b(direct ? '进场检测' : '进场申请', 'entry', 1, true, true)];
    case DeviceStatus.inService:
      // Flex values are shares of the row, with more room for the longer captions. In direct mode
      // they add up to 4+4+4+4+6 = 22, so 停用 takes 4/22 of the width; otherwise 转场申请 gets 6 and
      // the sum is 24.
      return [
        b('停用', 'stop', 4),
        b('退场', 'exit', 4),
        b('清退', 'repel', 4),
        b(direct ? '转场' : '转场申请', 'transfer', direct ? 4 : 6),
        b('安全检查', 'securityCheck', 6),
      ];
    case DeviceStatus.stopped:
      return [b('启用', 'enable'), b('清退', 'repel'), b('退场', 'exit')];
    case DeviceStatus.entryPending:
    case DeviceStatus.transferPending:
      // The approval permission is needed on top of `isOperation`. Without it both buttons still
      // show, but grey and inert; an approver with a null `isOperation` gets grey buttons that do
      // act.
      return [
        b(APPROVE_PASS, 'approve', 1, active && approver, acts && approver),
        b(APPROVE_REJECT, 'reject', 1, active && approver, acts && approver),
      ];
    default:
      return null;
  }
}

export interface StatusActionBarProps {
  deviceDetailEntity: DeviceDetailEntity;
  manageType: string | null | undefined;
  approver: boolean;
}

/**
 * One state value holds both dialogs, so they can't be open together; null means neither is. The
 * audit variant carries the caption of the tapped button, which is also the decision to post.
 */
type Dialog = { kind: 'exit' } | { kind: 'audit'; action: string } | null;

export function StatusActionBar({ deviceDetailEntity, manageType, approver }: StatusActionBarProps) {
  const [dialog, setDialog] = useState<Dialog>(null);
  // The opinion stays for the next opening while the tab lives.
  const [opinion, setOpinion] = useState('');
  const { submit } = useRequest();

  const details = deviceDetailEntity.deviceDetails;
  const pdor = deviceDetailEntity.pdorDevice;
  const pdorStatus = pdor?.pdorStatus ?? '';
  // Built at the tap, from the props of the current render. Missing ids become empty text here,
  // whereas the routes that take `pdorId` receive null for a missing one.
  const workflowArgs = () => ({
    checkUseType: '0',
    deviceTypeId: details?.deviceTypeId ?? '',
    projectId: pdor?.projectId ?? '',
    deviceId: details?.deviceId ?? '',
  });

  // The id handed to the completion page is read from the server's reply, not from the record on
  // display.
  const toCheckComplete = (po: BaseObjPo) =>
    Navigator.pushReplacementNamed('/checkComplete', { pdorId: dataText(po, 'pdorId') });

  // A refusal toasts its rinfo; a reply that comes after the page has gone changes nothing.
  const retreatMethod = async () => {
    // `submit` can resolve without a reply, hence the check for `po` before `isOk`; in either
    // failing case the page stays as it is.
    const po = await submit(() => DeviceApi.addPdorInExit(pdor?.pdorId));
    if (po && isOk(po)) toCheckComplete(po);
  };

  // `action` is a button caption, not a `BarAction`: 审核通过 posts `applyStatus` '1', and any other
  // text posts '2'. The opinion is sent as typed, even when empty.
  const addBathPdorApplyApprove = async (action: string) => {
    const map = new Map<string, string | null>([
      ['pdorId', pdor?.pdorId ?? null],
      ['applyStatus', action === APPROVE_PASS ? '1' : '2'],
      ['remark', opinion],
    ]);
    // Both pending statuses share one dialog, so the status picks the endpoint here: a pending
    // entry goes to the entry approval, otherwise the change-of-place approval is used.
    const po = await submit(() =>
      pdorStatus === DeviceStatus.entryPending
        ? DeviceApi.addPdorInEnterApprove(map)
        : DeviceApi.addPdorInChangePlaceApplyApprove(map),
    );
    if (!po || !isOk(po)) return;
    // Both notices go out only after an accepted decision, and before the page is replaced.
    EventBusManager.fire(Notice.DEVICE_APPROVAL_DONE);
    EventBusManager.fire(Notice.APPROVALS_CHANGED);
    toCheckComplete(po);
  };

  const showExitDialog = () => setDialog({ kind: 'exit' });
  const showAuditDialog = (action: string) => setDialog({ kind: 'audit', action });

  const onButton = (button: BarButton) => {
    // This test is what stops an inert button: the Pressable gets no `disabled` prop, only an
    // accessibility state, so its `onPress` still fires.
    if (!button.acts) return;
    switch (button.action) {
      case 'entry':
        Navigator.pushReplacementNamed('/approachDetection', workflowArgs());
        break;
      case 'stop':
        Navigator.pushReplacementNamed('/deviceStop', { ...workflowArgs(), pdorId: pdor?.pdorId ?? null });
        break;
      case 'repel':
        Navigator.pushReplacementNamed('/deviceRepel', { ...workflowArgs(), pdorId: pdor?.pdorId ?? null });
        break;
      case 'transfer':
        Navigator.pushReplacementNamed('/transitionsApply', { pdorId: pdor?.pdorId ?? null });
        break;
      case 'securityCheck':
        Navigator.pushReplacementNamed('/deviceSecurityCheck', { pdorId: pdor?.pdorId ?? null });
        break;
      case 'enable':
        Navigator.pushReplacementNamed('/deviceEnable', {
          pdorId: pdor?.pdorId ?? null,
          projectId: pdor?.projectId ?? '',
        });
        break;
      case 'exit':
        showExitDialog();
        break;
      case 'approve':
      case 'reject':
        // Passes the caption rather than the action name, since the dialog shows it and the post
        // compares it with `APPROVE_PASS`.
        showAuditDialog(button.text);
        break;
    }
  };

  const bootomBtnLayout = (status: string, isOperation: string | null) => {
    const buttons = barButtons(status, isOperation, manageType, approver);
    // A status without actions draws no bar at all, rather than an empty row.
    if (!buttons) return null;
    return (
      <View style={styles.bar} testID="actionBar">
        {buttons.map((button) => (
          <Pressable
            key={button.action}
            testID={`actionBar.${button.action}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: !button.acts }}
            style={[styles.button, { flex: button.flex }, button.active ? styles.blue : styles.grey]}
            onPress={() => onButton(button)}
          >
            <Text style={styles.buttonText}>{button.text}</Text>
          </Pressable>
        ))}
      </View>
    );
  };

  const close = () => setDialog(null);

  // 取消 and a tap outside close; the blue button closes, then acts.
  return (
    <>
      {bootomBtnLayout(pdorStatus, deviceDetailEntity.isOperation)}
      <ConfirmDialog
        visible={dialog?.kind === 'exit'}
        closeOnOutsideTap
        icon={<WarnIcon size={DialogSizes.warnIcon} color={Colors.labelChip} />}
        message="确定要退场吗？"
        confirmText="继续"
        onCancel={close}
        onConfirm={() => {
          // Closing first takes the dialog away before the request starts, so 继续 can't be tapped
          // again while the reply is awaited. `retreatMethod` handles the reply itself, so its
          // promise is dropped.
          close();
          void retreatMethod();
        }}
        testID="exitDialog"
        confirmTestID="exitDialog.continue"
      />
      <ConfirmDialog
        visible={dialog?.kind === 'audit'}
        closeOnOutsideTap
        confirmText={dialog?.kind === 'audit' ? dialog.action : ''}
        onCancel={close}
        onConfirm={() => {
          // Narrows the union so that `dialog.action` can be read. `close()` only schedules the
          // new state; `dialog` is this render's constant, so the action is still there on the
          // line after it.
          if (dialog?.kind !== 'audit') return;
          close();
          void addBathPdorApplyApprove(dialog.action);
        }}
        testID="auditDialog"
      >
        <TextField
          testID="auditDialog.opinion"
          variant="outlined"
          placeholder="输入审核意见"
          lines={4}
          minLines={4}
          value={opinion}
          onChangeText={setOpinion}
        />
      </ConfirmDialog>
    </>
  );
}

/**
 * The button style has no width: each button's share comes from the inline `flex`, and blue or
 * grey is added according to `active`.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%' },
  button: { height: DeviceSizes.actionButton, alignItems: 'center', justifyContent: 'center' },
  blue: { backgroundColor: Colors.accent },
  grey: { backgroundColor: DeviceColors.buttonGrey },
  buttonText: { color: Colors.white, fontSize: Sizes.fontNormal, fontWeight: '600' },
});
