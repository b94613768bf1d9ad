// The row of buttons under the device tab: what the record's status allows, worded by the user's
// mode, acting by `isOperation` and the approval permission. Workflow buttons replace the details
// page with their form; exit and the two approval decisions post here and then replace it with
// the completion page. The server decides every new status.
import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { useRequest } from '../../../api/request';
import type { DeviceDetailEntity } from '../../../bean/device_detail_entity';
import { dataText, isOk } from '../../../bean/po/decode';
import type { BaseObjPo } from '../../../bean/po/BaseObjPo';
import { Notice } from '../../../common/Notices';
import { Colors, DeviceColors, DeviceSizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { EventBusManager } from '../../../utils/EventBusManager';
import { WarnIcon } from '../components/AppIcons';
import { DeviceStatus } from './DeviceStatus';

export type BarAction =
  'entry' | 'stop' | 'exit' | 'repel' | 'transfer' | 'securityCheck' | 'enable' | 'approve' | 'reject';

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
  const direct = manageType === '0';
  const active = isOperation === '1';
  const acts = isOperation !== '0';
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
      return [b(direct ? '进场检测' : '进场申请', 'entry', 1, true, true)];
    case DeviceStatus.inService:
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

type Dialog = { kind: 'exit' } | { kind: 'audit'; action: string } | null;

export function StatusActionBar({ deviceDetailEntity, manageType, approver }: StatusActionBarProps) {
  const [dialog, setDialog] = useState<Dialog>(null);
  // The opinion stays for the next opening while the tab lives.
  const [opinion, setOpinion] = useState('');
  const { submit } = useRequest();

  const details = deviceDetailEntity.deviceDetails;
  const pdor = deviceDetailEntity.pdorDevice;
  const pdorStatus = pdor?.pdorStatus ?? '';
  const workflowArgs = () => ({
    checkUseType: '0',
    deviceTypeId: details?.deviceTypeId ?? '',
    projectId: pdor?.projectId ?? '',
    deviceId: details?.deviceId ?? '',
  });

  const toCheckComplete = (po: BaseObjPo) =>
    Navigator.pushReplacementNamed('/checkComplete', { pdorId: dataText(po, 'pdorId') });

  // A refusal toasts its rinfo; a reply that comes after the page has gone changes nothing.
  const retreatMethod = async () => {
    const po = await submit(() => DeviceApi.addPdorInExit(pdor?.pdorId));
    if (po && isOk(po)) toCheckComplete(po);
  };

  const addBathPdorApplyApprove = async (action: string) => {
    const map = new Map<string, string | null>([
      ['pdorId', pdor?.pdorId ?? null],
      ['applyStatus', action === APPROVE_PASS ? '1' : '2'],
      ['remark', opinion],
    ]);
    const po = await submit(() =>
      pdorStatus === DeviceStatus.entryPending
        ? DeviceApi.addPdorInEnterApprove(map)
        : DeviceApi.addPdorInChangePlaceApplyApprove(map),
    );
    if (!po || !isOk(po)) return;
    EventBusManager.fire(Notice.DEVICE_APPROVAL_DONE);
    EventBusManager.fire(Notice.APPROVALS_CHANGED);
    toCheckComplete(po);
  };

  const showExitDialog = () => setDialog({ kind: 'exit' });
  const showAuditDialog = (action: string) => setDialog({ kind: 'audit', action });

  const onButton = (button: BarButton) => {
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
        showAuditDialog(button.text);
        break;
    }
  };

  const bootomBtnLayout = (status: string, isOperation: string | null) => {
    const buttons = barButtons(status, isOperation, manageType, approver);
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

  // 取消 closes; the blue button closes, then acts.
  const dialogButtons = (id: string, confirmId: string, label: string, act: () => Promise<void>) => (
    <View style={styles.dialogButtons}>
      <Pressable testID={`${id}.cancel`} style={[styles.dialogButton, styles.cancel]} onPress={close}>
        <Text style={styles.cancelText}>取消</Text>
      </Pressable>
      <Pressable
        testID={`${id}.${confirmId}`}
        style={[styles.dialogButton, styles.blue]}
        onPress={() => {
          close();
          void act();
        }}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );

  const exitDialog = (
    <View style={styles.dialog} testID="exitDialog">
      <View style={styles.dialogMessage}>
        <WarnIcon size={DeviceSizes.warnIcon} color={Colors.labelChip} />
        <Text style={styles.dialogText}>确定要退场吗？</Text>
      </View>
      {dialogButtons('exitDialog', 'continue', '继续', retreatMethod)}
    </View>
  );

  const auditDialog = (action: string) => (
    <View style={styles.dialog} testID="auditDialog">
      <TextInput
        testID="auditDialog.opinion"
        style={styles.opinion}
        placeholder="输入审核意见"
        placeholderTextColor={Colors.textHint}
        multiline
        numberOfLines={4}
        value={opinion}
        onChangeText={setOpinion}
      />
      {dialogButtons('auditDialog', 'confirm', action, () => addBathPdorApplyApprove(action))}
    </View>
  );

  return (
    <>
      {bootomBtnLayout(pdorStatus, deviceDetailEntity.isOperation)}
      <Modal visible={dialog !== null} transparent animationType="none" onRequestClose={close}>
        <Pressable testID="actionDialog.barrier" style={styles.barrier} onPress={close}>
          {/* A tap inside the dialog must not reach the barrier. */}
          <Pressable onPress={() => undefined}>
            {dialog?.kind === 'exit' ? exitDialog : dialog?.kind === 'audit' ? auditDialog(dialog.action) : null}
          </Pressable>
        </Pressable>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', width: '100%' },
  button: { height: DeviceSizes.actionButton, alignItems: 'center', justifyContent: 'center' },
  blue: { backgroundColor: Colors.accent },
  grey: { backgroundColor: DeviceColors.buttonGrey },
  buttonText: { color: Colors.white, fontSize: Sizes.fontNormal, fontWeight: '600' },
  barrier: {
    flex: 1,
    backgroundColor: Colors.barrier,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.xl,
  },
  dialog: { width: 300, maxWidth: '100%', backgroundColor: Colors.white, borderRadius: 8, padding: Spacing.l },
  dialogMessage: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: Spacing.s },
  dialogText: { fontSize: Sizes.fontLarge, color: Colors.text },
  dialogButtons: { flexDirection: 'row', gap: Spacing.m, marginTop: Spacing.l },
  dialogButton: { flex: 1, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.border },
  cancelText: { color: Colors.textHint, fontSize: Sizes.fontNormal },
  opinion: {
    minHeight: 96,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 4,
    padding: Spacing.s,
    textAlignVertical: 'top',
    fontSize: Sizes.fontNormal,
    color: Colors.text,
  },
});
