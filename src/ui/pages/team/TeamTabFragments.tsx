// The five tabs of "/myTeam", each the member list of one status filter.
import React from 'react';

import { MemberStatus, TeamMemberListView, useTeamTabList } from './TeamMemberList';

/** 全部: every member (no `status` sent). */
export function AllTeamFragment(): React.JSX.Element {
  const list = useTeamTabList(null);
  return <TeamMemberListView list={list} testID="teamList.all" />;
}

/** 待审核 ("2"). */
export function ToBeAuditTeamFragment(): React.JSX.Element {
  const list = useTeamTabList(MemberStatus.waiting);
  return <TeamMemberListView list={list} testID="teamList.toBeAudit" />;
}

/** 审核不通过 ("3"). */
export function AuditNoPassTeamFragment(): React.JSX.Element {
  const list = useTeamTabList(MemberStatus.refused);
  return <TeamMemberListView list={list} testID="teamList.auditNoPass" />;
}

/** 正常 ("1"). */
export function AuditPassTeamFragment(): React.JSX.Element {
  const list = useTeamTabList(MemberStatus.active);
  return <TeamMemberListView list={list} testID="teamList.auditPass" />;
}

/** 关闭 ("0"). */
export function LockTeamFragment(): React.JSX.Element {
  const list = useTeamTabList(MemberStatus.closed);
  return <TeamMemberListView list={list} testID="teamList.lock" />;
}
