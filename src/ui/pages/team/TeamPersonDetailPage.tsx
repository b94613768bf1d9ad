// "/teamPersonDetail" {puserGroupId}: 信息详情, one member of the project's team. A team manager
// ("pem:settingprojectteam:edit") audits, enables, closes or removes the member; each success tells
// the lists on the bus and closes the page. The actions run without the overlay, one at a time.
//
// Until the member has loaded the page shows only its bar; it never reloads while open.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { asData, useRequest, type Send } from '../../../api/request';
import { UserApi } from '../../../api/UserApi';
import { isOk } from '../../../bean/po/decode';
import { TeamPersonDetailEntity } from '../../../bean/team_person_detail_entity';
import { hasMenuCode, MenuCode } from '../../../bean/user_entity';
import { Notice, type NoticeText } from '../../../common/Notices';
import { Colors, DialogSizes, OrgColors, OrgSizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import type { PageProps } from '../../../routes/RouteParams';
import { EventBusManager } from '../../../utils/EventBusManager';
import { ToastUtils } from '../../../utils/ToastUtils';
import { useUserEntity } from '../../../utils/useUserEntity';
import { AppBar } from '../components/AppBar';
import { CloseIcon, WarnIcon } from '../components/AppIcons';
import { Button } from '../components/base/Button';
import { ConfirmDialog, Dialog } from '../components/base/Dialog';
import { ListRow } from '../components/base/ListRow';
import { TextField } from '../components/base/TextField';
import { MemberStatus } from './TeamMemberList';

/** The action word of the confirmation: "确定" + word + "该成员吗？". */
export type MemberAction = '启用' | '关闭' | '移除';

/** The detail's status text and action label; both empty for a code outside "0"–"3". */
export function memberDetailTexts(status: string | null): { statusText: string; actionText: string } {
  // A null status lands in the default branch as well, which the page state relies on: until a
  // member is stored it asks with null and gets two empty texts. The list's memberStatusText
  // differs here, since it reads an unknown code as 审核不通过.
  switch (status) {
    case MemberStatus.closed:
      return { statusText: '关闭', actionText: '启用' };
    case MemberStatus.active:
      return { statusText: '正常', actionText: '关闭' };
    case MemberStatus.waiting:
      return { statusText: '待审核', actionText: '审核' };
    case MemberStatus.refused:
      return { statusText: '审核不通过', actionText: '审核不通过' };
    default:
      return { statusText: '', actionText: '' };
  }
}

/** A bid-section line: the project's and the section's short names; a missing name reads as "". */
export const sectionLine = (projectShortName: string | null | undefined, bProjectShortName: string | null) =>
  `${projectShortName ?? ''}-${bProjectShortName ?? ''}`;

/**
 * The open dialog is a single value, so the confirmation and the audit cannot show together; null
 * means neither. The word travels inside the confirm kind, so a confirmation cannot be open
 * without the action it stands for.
 */
type OpenDialog = { kind: 'confirm'; word: MemberAction } | { kind: 'audit' } | null;

/**
 * Derived from the hook's return value, so a field added there reaches the component without a
 * second declaration.
 */
export type _TeamPersonDetailPageState = ReturnType<typeof useTeamPersonDetailPageState>;

/**
 * Holds the loaded member, the remark and the open dialog, and returns them with the handlers the
 * component binds. A tap goes through teamOperation or showAlertDialog to a dialog, from there
 * through confirm, refuse or pass to one of the requests, and each request ends in act.
 */
function useTeamPersonDetailPageState(args: PageProps<'/teamPersonDetail'>['arguments']) {
  // The lazy initial state fixes the id at the first render, so later route arguments cannot
  // switch an open page to another member. It is null when the page was pushed without arguments.
  const [puserGroupId] = useState(() => args?.puserGroupId ?? null);
  const [member, setMember] = useState<TeamPersonDetailEntity | null>(null);
  // The remark belongs to the page: closing the audit dialog keeps it.
  const [remark, setRemark] = useState('');
  const [dialog, setDialog] = useState<OpenDialog>(null);
  const user = useUserEntity();
  // Decides whether the button row is drawn under the bid sections. With no stored user there is
  // no right, and the details show without buttons.
  const canManage = hasMenuCode(user, MenuCode.teamEdit);
  const { load, submit } = useRequest();
  const { statusText, actionText } = memberDetailTexts(member?.status ?? null);

  // The effect callback must not return a promise, so the async work sits in an inner function. It
  // depends on load and the fixed id, neither of which changes when the remark or the dialog does.
  useEffect(() => {
    const loadData = async () => {
      const po = await load(() => UserApi.getProjectUserDetailByPuserGroupId(puserGroupId), {
        decode: asData(TeamPersonDetailEntity),
      });
      // A load that brings no record leaves the member null, and the page stays at its bar.
      if (po?.record) setMember(po.record);
    };
    void loadData();
  }, [load, puserGroupId]);

  // Every action ends alike: a refusal toasts its rinfo and changes nothing; a success tells the
  // lists, then goes back to them.
  const act = async (send: Send, notice: NoticeText) => {
    // submit lets one request run at a time: a second action confirmed while the first is pending
    // sends nothing.
    const po = await submit(send, { withOverlay: false });
    // Without a reply or with a refused one the method ends here, before the notice and the pop,
    // so the lists are not told of a change that did not happen.
    if (!po || !isOk(po)) return;
    EventBusManager.fire(notice);
    Navigator.pop();
  };

  // The actions use the id of the loaded record, not the one from the route. It is null before the
  // load, but the buttons that lead to the actions are drawn with the record.
  const id = member?.puserGroupId ?? null;
  const openProjectUserGroup = () => act(() => UserApi.openProjectUserGroup(id), Notice.MEMBER_ENABLED);
  const closeProjectUserGroup = () => act(() => UserApi.closeProjectUserGroup(id), Notice.MEMBER_CLOSED);
  const removeTeam = () => act(() => UserApi.removeProjectUserGroup(id), Notice.MEMBER_REMOVED);
  // The remark as it stands when the request is made; the catalogue leaves an empty one out.
  const addProjectUserAudit = (additType: '2' | '3') =>
    act(() => UserApi.addProjectUserAudit(id, additType, remark), Notice.MEMBER_AUDITED);

  const showAlertDialog = (word: MemberAction) => setDialog({ kind: 'confirm', word });
  const showAlertAddProjectUserAuditDialog = () => setDialog({ kind: 'audit' });
  const closeDialog = () => setDialog(null);

  // A waiting and a refused member both open the audit, so a refused one can still be passed
  // later. A code outside these four matches no case and the tap does nothing, in step with the
  // empty label.
  const teamOperation = () => {
    switch (member?.status) {
      case MemberStatus.closed:
        showAlertDialog('启用');
        break;
      case MemberStatus.active:
        showAlertDialog('关闭');
        break;
      case MemberStatus.waiting:
      case MemberStatus.refused:
        showAlertAddProjectUserAuditDialog();
        break;
    }
  };

  // The dialog closes before the request starts, so the page is uncovered while it runs and a
  // refusal leaves nothing open. The word arrives as an argument and therefore outlives the
  // cleared dialog state. The last branch takes 移除, the one word left of the three.
  const confirm = (word: MemberAction) => {
    closeDialog();
    if (word === '启用') void openProjectUserGroup();
    else if (word === '关闭') void closeProjectUserGroup();
    else void removeTeam();
  };

  // 不通过 needs a reason; a remark of blanks counts as one.
  const refuse = () => {
    // This check comes before closeDialog, so a missing reason leaves the audit open for typing.
    if (remark === '') {
      ToastUtils.showToast('审核不通过理由必填');
      return;
    }
    // Closing does not clear the remark. If the server refuses the audit, the next opening shows
    // the same text again.
    closeDialog();
    void addProjectUserAudit('3');
  };

  // Passing asks for no remark. The '2' here is an audit result, not a member status: as additType
  // it means passed, while MemberStatus has "2" for waiting. For a refusal both use '3'.
  const pass = () => {
    closeDialog();
    void addProjectUserAudit('2');
  };

  return {
    member,
    statusText,
    actionText,
    canManage,
    remark,
    setRemark,
    dialog,
    closeDialog,
    teamOperation,
    showAlertDialog,
    showAlertAddProjectUserAuditDialog,
    confirm,
    refuse,
    pass,
    openProjectUserGroup,
    closeProjectUserGroup,
    removeTeam,
    addProjectUserAudit,
  };
}

/**
 * Draws the bar at once, the details once a member is there, and both dialogs permanently, each
 * with a visible flag taken from the shared dialog state.
 */
export function TeamPersonDetailPage({ arguments: args }: PageProps<'/teamPersonDetail'>): React.JSX.Element {
  const state: _TeamPersonDetailPageState = useTeamPersonDetailPageState(args);
  const { member, dialog } = state;

  // The key becomes the row's testID, such as "member.phone", and a null value shows as an empty
  // row instead of dropping the line.
  const row = (label: string, value: string | null, key: string) => (
    <ListRow label={label} value={value ?? ''} labelStyle={styles.label} testID={`member.${key}`} />
  );

  // Called with a loaded member, so its own fields need no null check. projectSelect may still be
  // missing: the heading then stands with no lines under it. A project 示范项目 with a section 一标段
  // gives "示范项目-一标段".
  const details = (m: TeamPersonDetailEntity) => {
    const project = m.projectSelect;
    return (
      <ScrollView style={styles.fill} testID="member.scroll">
        {row('姓名', m.puserName, 'name')}
        {row('状态', state.statusText, 'status')}
        {row('职位', m.projectPositionName, 'position')}
        {row('所属公司', m.pcompanyShortName, 'company')}
        {row('联系电话', m.account, 'phone')}
        <View style={styles.heading}>
          <Text style={styles.headingText}>服务项目&标段</Text>
        </View>
        {(project?.bProjectList ?? []).map((section, i) => (
          <View key={i} style={styles.section} testID={`member.section.${i}`}>
            <Text style={styles.sectionText}>{sectionLine(project?.projectShortName, section.bProjectShortName)}</Text>
          </View>
        ))}
        {state.canManage && (
          <View style={styles.buttons}>
            <Button
              testID="member.action"
              title={state.actionText}
              style={styles.button}
              onPress={state.teamOperation}
            />
            <Button
              testID="member.remove"
              title="移除团队"
              variant="grey"
              style={[styles.button, styles.remove]}
              textStyle={styles.removeText}
              onPress={() => state.showAlertDialog('移除')}
            />
          </View>
        )}
      </ScrollView>
    );
  };

  // The dialogs lie outside the scroll view, as siblings of the details. The confirmation's text
  // is built from the word, so 移除 gives "确定移除该成员吗？"; the kind is tested again for the message and
  // in onConfirm because the word exists on that kind alone.
  return (
    <View style={styles.page} testID="teamPersonDetailPage">
      <AppBar title="信息详情" />
      {member && details(member)}
      <ConfirmDialog
        visible={dialog?.kind === 'confirm'}
        closeOnOutsideTap
        icon={<WarnIcon size={DialogSizes.warnIcon} color={Colors.labelChip} />}
        message={dialog?.kind === 'confirm' ? `确定${dialog.word}该成员吗？` : ''}
        confirmText="继续"
        onCancel={state.closeDialog}
        onConfirm={() => dialog?.kind === 'confirm' && state.confirm(dialog.word)}
        testID="memberConfirm"
      />
      <Dialog visible={dialog?.kind === 'audit'} closeOnOutsideTap onClose={state.closeDialog} testID="memberAudit">
        <View style={styles.auditTitleRow}>
          <Text style={styles.auditTitle}>审核</Text>
          <Pressable
            testID="memberAudit.close"
            accessibilityRole="button"
            accessibilityLabel="关闭"
            hitSlop={Spacing.s}
            style={styles.auditClose}
            onPress={state.closeDialog}
          >
            <CloseIcon size={Sizes.icon} color={Colors.textHint} />
          </Pressable>
        </View>
        <Text style={styles.remarkLabel}>备注：</Text>
        <TextField
          testID="memberAudit.remark"
          variant="outlined"
          lines={8}
          minLines={3}
          placeholder="请输入备注(审核不通过必填)"
          value={state.remark}
          onChangeText={state.setRemark}
        />
        <View style={styles.auditButtons}>
          <Button
            testID="memberAudit.refuse"
            title="不通过"
            variant="outlined"
            height={Sizes.dialogButtonHeight}
            style={styles.button}
            onPress={state.refuse}
          />
          <Button
            testID="memberAudit.pass"
            title="通过"
            height={Sizes.dialogButtonHeight}
            style={styles.button}
            onPress={state.pass}
          />
        </View>
      </Dialog>
    </View>
  );
}

/**
 * `button` with flex 1 splits the width evenly in the action row and in the audit row.
 * `auditClose` is absolute so that the cross takes no part in the layout and the title stays
 * centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  fill: { flex: 1 },
  label: { fontWeight: 'bold', color: OrgColors.label },
  heading: {
    minHeight: Sizes.rowHeight,
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
  },
  headingText: { fontSize: Sizes.fontNormal, fontWeight: 'bold', color: OrgColors.label },
  section: {
    minHeight: OrgSizes.sectionRow,
    justifyContent: 'center',
    paddingLeft: Spacing.l + OrgSizes.sectionIndent,
    paddingRight: Spacing.l,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
  },
  sectionText: { fontSize: Sizes.fontNormal, color: Colors.textSecondary },
  buttons: { flexDirection: 'row', gap: Spacing.m, marginVertical: Spacing.xl, paddingHorizontal: Spacing.l },
  button: { flex: 1 },
  remove: { backgroundColor: OrgColors.removeButton },
  removeText: { color: OrgColors.removeText },
  auditTitleRow: { alignItems: 'center', justifyContent: 'center', marginBottom: Spacing.m },
  auditTitle: { fontSize: Sizes.fontLarge, fontWeight: 'bold', color: Colors.text },
  auditClose: { position: 'absolute', right: 0 },
  remarkLabel: { fontSize: Sizes.fontNormal, color: Colors.text, marginBottom: Spacing.s },
  auditButtons: { flexDirection: 'row', gap: Spacing.m, marginTop: Spacing.l },
});
