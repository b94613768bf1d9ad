// Account upkeep, projects of the user, joining, the project team, messages and the blacklists.

import { LABEL_REMARKS } from '../data/devices';
import { MAIN_PROJECT_ID, type FixtureState, type Row } from '../data/seed';
import type { Account } from '../data/users';
import { FILES_PREFIX } from './files';
import { issueToken, takeSmsCode, userRecord } from './login';
import {
  companyById,
  currentAccount,
  myProjects,
  fail,
  newId,
  ok,
  page,
  projectName,
  q,
  section,
  type Handler,
  type On,
} from './reply';

/**
 * Only the audit handler reads this table, and it looks up a status it has just set to '1' or '3'.
 */
const STATUS_TEXT: Record<string, string> = { '0': '关闭', '1': '正常', '2': '待审核', '3': '审核不通过' };

/**
 * Returns the message to fail with, or null when the two entries match. A missing and an empty
 * password are refused alike, so after a null the callers can read `password` with `!`.
 */
function passwordsOf(req: Parameters<Handler>[0]): string | null {
  const password = q(req, 'password');
  if (!password) return '请输入密码';
  if (password !== q(req, 'passwordAgain')) return '两次输入的密码不一致';
  return null;
}

/**
 * Every member is shown under the main project, whichever sections he has. The sections are looked
 * up across all projects, and an id that matches none keeps its entry with an empty name. Each one
 * listed is the member's own, hence the constant selectTag '1'.
 */
function memberDetails(state: FixtureState, m: Row): Row {
  const project = state.projects.find((p) => p.projectId === MAIN_PROJECT_ID)!;
  const ids = (m.bprojectIds as string[]) ?? [];
  return {
    puserId: m.puserId,
    pcompanyId: m.pcompanyId,
    phone: m.account,
    puserGroupId: m.puserGroupId,
    projectPositionId: m.projectPositionId,
    puserName: m.puserName,
    pcompanyShortName: m.pcompanyShortName,
    account: m.account,
    projectPositionName: m.projectPositionName,
    projectSelect: {
      projectShortName: project.projectShortName,
      bProjectList: ids.map((bprojectId) => ({
        bprojectId,
        selectTag: '1',
        bProjectShortName: section(state, bprojectId)?.bProjectShortName ?? '',
      })),
      projectId: project.projectId,
    },
    status: m.status,
  };
}

// The list row leaves out what only the details show.
const MEMBER_KEYS = [
  'status',
  'puserId',
  'puserImg',
  'puserGroupId',
  'puserName',
  'pcompanyShortName',
  'projectPositionName',
  'account',
];
/**
 * A key the member lacks is still set here, to undefined, and JSON.stringify then drops it from
 * the reply.
 */
const memberRow = (m: Row): Row => Object.fromEntries(MEMBER_KEYS.map((k) => [k, m[k]]));

/** Changes a member's status; refuses an unknown member. */
function setMember(status: string, done: string): Handler {
  // The arguments are fixed at registration, so one body serves opening, closing and removing.
  // 'removed' is never stored as a status: it takes the row out of the team, and later lookups
  // answer as for an unknown member.
  return (req, state) => {
    const m = state.team.find((x) => x.puserGroupId === q(req, 'puserGroupId'));
    if (!m) return fail('成员不存在');
    if (status === 'removed') state.team.splice(state.team.indexOf(m), 1);
    else m.status = status;
    return ok(undefined, done);
  };
}

/**
 * Live rows come before past ones, and the joined list is what gets paged, so the row count covers
 * both.
 */
function blacklist(state: FixtureState, labelType: string): Row[] {
  const past = state.pastBlacklist.filter((r) => r.labelType === labelType);
  return [...liveBlacklist(state, labelType), ...past];
}

function liveBlacklist(state: FixtureState, labelType: string): Row[] {
  // These rows are built from the devices' labels on each call, so a device leaves the list as
  // soon as it loses label '0'. removeBlackDeviceLabel builds the same `-label0` id to find the
  // device again; change both together.
  if (labelType === '0') {
    return state.devices
      .filter((d) => d.labels.includes('0'))
      .map((d) => ({
        pdeviceLabelId: `${d.deviceId}-label0`,
        labelType: '0',
        labelRemark: `${d.sequenceNum}（${d.deviceNum}）${LABEL_REMARKS['0']}`,
      }));
  }
  // Any labelType other than '0' ends up here. A blacklisted id without a company record is shown
  // by the id itself.
  return [...state.blacklistedCompanies].map((id) => {
    const c = state.deviceCompanies.find((x) => x.deviceCompanyId === id);
    return {
      pdeviceLabelId: `${id}-label1`,
      labelType: '1',
      labelRemark: `${c?.deviceCompanyName ?? id} 已列入公司黑名单`,
    };
  });
}

function joinInfo(state: FixtureState, a: Account): Row {
  // `||` rather than `??`, because a newly registered account has '' as its current project and
  // must fall back to the main one.
  const project = state.projects.find((p) => p.projectId === (a.currentProjectId || MAIN_PROJECT_ID))!;
  return {
    pcompanyId: a.pcompanyId,
    projectPositionId: a.projectPositionId,
    pcompanyShortName: a.pcompanyShortName,
    puserName: a.puserName,
    projectPositionName: a.projectPositionName,
    projectSelect: {
      projectShortName: project.projectShortName,
      bProjectList: project.bProjectList.map((b, i) => ({
        projectShortName: project.projectShortName,
        bprojectId: b.bprojectId,
        projectType: project.projectType,
        bProjectShortName: b.bProjectShortName,
        projectId: project.projectId,
        selectTag: i === 0 ? '1' : '0',
      })),
      projectType: project.projectType,
      projectId: project.projectId,
    },
  };
}

export function registerUser(on: On): void {
  // Account

  on('n/pUserRegistered', (req, state) => {
    // The checks run from known phone to passwords to SMS code, and the account is built only
    // after all of them pass.
    const phone = q(req, 'account') ?? '';
    if (state.accounts.some((a) => a.account === phone)) return fail('该手机号已注册');
    const wrong = passwordsOf(req);
    if (wrong) return fail(wrong);
    if (!takeSmsCode(state, phone, 'AP', q(req, 'vCode'))) return fail('验证码错误');
    // The first account supplies every field not listed here. The copy is shallow, so `projectIds`
    // needs its own array: joining pushes into it, and a shared one would add the project to the
    // first account too. The rcode 601 stays until a project switch or a join sets it to 0.
    const a: Account = {
      ...state.accounts[0],
      account: phone,
      password: q(req, 'password')!,
      rcode: 601,
      puserId: newId(state, 'u'),
      puserGroupId: newId(state, 'g'),
      puserName: '',
      menuCodeList: [],
      projectIds: [],
      currentProjectId: '',
      refusal: undefined,
    };
    // currentAccount finds the account by phone in this list; without the push, the new token
    // would resolve to the first account.
    state.accounts.push(a);
    return ok(
      { puserId: a.puserId, puserGroupId: a.puserGroupId, token: issueToken(state, a) },
      '注册成功，请入驻或加入项目',
    );
  });

  on('n/updateRestPassword', (req, state) => {
    const a = state.accounts.find((x) => x.account === q(req, 'account'));
    if (!a) return fail('该手机号未注册');
    const wrong = passwordsOf(req);
    if (wrong) return fail(wrong);
    // The code is taken under 'CP' here and under 'AP' at registration, so the two uses are kept
    // apart.
    if (!takeSmsCode(state, a.account, 'CP', q(req, 'vCode'))) return fail('验证码错误');
    a.password = q(req, 'password')!;
    return ok(
      { puserId: a.puserId, puserGroupId: a.puserGroupId, token: issueToken(state, a) },
      '密码已重置，请重新登录',
    );
  });

  on('n/projectUser/updateUserPassword', (req, state) => {
    const a = currentAccount(req, state);
    if (q(req, 'oldPassword') !== a.password) return fail('原密码错误');
    const wrong = passwordsOf(req);
    if (wrong) return fail(wrong);
    a.password = q(req, 'password')!;
    return ok(undefined, '密码修改成功，请重新登录');
  });

  on('n/getUserAgreement', () => ok({ dataAppValue: `${FILES_PREFIX}agreement.html` }));
  on('n/getUserPrivacy', () => ok({ dataAppValue: `${FILES_PREFIX}privacy.html` }));

  // Projects, joining and the project switch

  on('n/home/updateSwitchProjectUserGroup', (req, state) => {
    const a = currentAccount(req, state);
    const projectId = q(req, 'projectId') ?? '';
    if (!a.projectIds.includes(projectId)) return fail('您不在该项目中');
    a.currentProjectId = projectId;
    // An account that had to choose its project group now logs in straight away.
    a.rcode = 0;
    // The reply carries the token the request came with; a new one is issued only when there was
    // no authorization header.
    return ok(userRecord(state, a, 2, req.headers.authorization ?? issueToken(state, a)), '切换成功');
  });

  on('n/home/getCanWorkProjectList', (req, state) => {
    const a = currentAccount(req, state);
    return ok(
      a.projectIds.map((projectId) => ({
        projectShortName: projectName(state, projectId),
        isDefault: projectId === a.currentProjectId ? '1' : '0',
        puserGroupId: a.puserGroupId,
        projectId,
      })),
    );
  });

  on('n/projectBasicData/getMyProjectAndBProjectList', (req, state) => {
    // The project's name and type are written after the spread, so they win over fields of the
    // same name in a section.
    return ok(
      myProjects(req, state).map((p) => ({
        projectShortName: p.projectShortName,
        bProjectList: p.bProjectList.map((b) => ({
          ...b,
          projectShortName: p.projectShortName,
          projectType: p.projectType,
        })),
        projectType: p.projectType,
        projectId: p.projectId,
      })),
    );
  });

  on('n/projectUser/updatePerfectProjectUserInJoin', (req, state) => {
    const a = currentAccount(req, state);
    // Empty pieces are dropped: 'a,,b' gives a and b. A missing key gives an empty list, which
    // matches no project and is refused below.
    const ids = (q(req, 'bProjectList') ?? '').split(',').filter(Boolean);
    // The first project holding any of the sent sections is the one joined. The section ids only
    // serve to find it and are not stored on the account.
    const project = state.projects.find((p) => p.bProjectList.some((b) => ids.includes(b.bprojectId)));
    if (!project) return fail('请选择服务的项目标段');
    // The company is optional: the app leaves the key out when none was chosen.
    const companyId = q(req, 'pcompanyId');
    // null means no company was sent, undefined that the sent id is unknown. Only the second is
    // refused; with null the account keeps its present company.
    const company = companyId === undefined ? null : companyById(state, companyId);
    const position = state.positions.find((p) => p.projectPositionId === q(req, 'projectPositionId'));
    if (companyId !== undefined && !company) return fail('所属公司不存在');
    if (!position) return fail('请选择职位');
    // All refusals come before this first write, so a failed request leaves the account as it was.
    // The check keeps a repeated join from listing the project twice.
    if (!a.projectIds.includes(project.projectId)) a.projectIds.push(project.projectId);
    Object.assign(a, {
      currentProjectId: project.projectId,
      pcompanyId: company ? company.pcompanyId : a.pcompanyId,
      pcompanyShortName: company ? company.pcompanyShortName : a.pcompanyShortName,
      projectPositionId: position.projectPositionId,
      projectPositionName: position.projectPositionName,
      puserName: q(req, 'puserName') ?? a.puserName,
      rcode: 0,
    });
    return ok(undefined, '提交成功，请重新登录');
  });

  on('n/projectUser/getProjectUserInJoinProjectByPuserGroupId', (req, state) => {
    // An unknown or missing group id falls back to the signed-in account.
    const a = state.accounts.find((x) => x.puserGroupId === q(req, 'puserGroupId')) ?? currentAccount(req, state);
    return ok(joinInfo(state, a));
  });

  // Project team

  on('n/projectUserGroup/getMyProjectUserGroupPageList', (req, state) => {
    const status = q(req, 'status');
    // Filtering comes before paging, so the counts cover matching members only: 23 matches at a
    // page size of 10 make 3 pages. Without a status key, all members are listed.
    return page(
      req,
      state.team.filter((m) => status === undefined || m.status === status).map(memberRow),
      state.pageSize,
    );
  });

  on('n/projectUserGroup/getProjectUserDetailByPuserGroupId', (req, state) => {
    const m = state.team.find((x) => x.puserGroupId === q(req, 'puserGroupId'));
    return m ? ok(memberDetails(state, m)) : fail('成员不存在');
  });

  on('n/projectUserGroup/addProjectUserAudit', (req, state) => {
    const m = state.team.find((x) => x.puserGroupId === q(req, 'puserGroupId'));
    if (!m) return fail('成员不存在');
    const additType = q(req, 'additType');
    if (additType !== '2' && additType !== '3') return fail('审核类型错误');
    if (additType === '3' && !q(req, 'remark')) return fail('审核不通过理由必填');
    // The request's code is not the stored one: additType '2' approves and stores '1', so the
    // reply ends in 正常, while '3' is stored unchanged.
    m.status = additType === '2' ? '1' : '3';
    return ok(undefined, `审核完成：${STATUS_TEXT[m.status as string]}`);
  });

  on('n/projectUserGroup/openProjectUserGroup', setMember('1', '已启用'));
  on('n/projectUserGroup/closeProjectUserGroup', setMember('0', '已关闭'));
  on('n/projectUserGroup/removeProjectUserGroup', setMember('removed', '已移除'));

  // Messages

  on('n/projectUserMessage/getProjectUserMessagePageList', (req, state) => {
    const a = currentAccount(req, state);
    // With projectIdType '1' the messages of all the account's projects are listed, otherwise
    // those of the current project only.
    const scope = q(req, 'projectIdType') === '1' ? a.projectIds : [a.currentProjectId];
    const status = q(req, 'status');
    return page(
      req,
      state.messages.filter(
        (m) => scope.includes(m.projectId as string) && (status === undefined || m.status === status),
      ),
      state.pageSize,
    );
  });

  on('n/projectUserMessage/updateProjectUserMessage', (req, state) => {
    const m = state.messages.find((x) => x.pmessageId === q(req, 'pmessageId'));
    if (!m) return fail('消息不存在');
    m.status = q(req, 'status') ?? '1';
    return ok();
  });

  // Blacklists

  on('n/my/getBlackDevicePageList', (req, state) => page(req, blacklist(state, '0'), state.pageSize));
  on('n/my/getBlackDeviceCompanyPageList', (req, state) => page(req, blacklist(state, '1'), state.pageSize));

  on('n/my/removeBlackDeviceLabel', (req, state) => {
    const id = q(req, 'pdeviceLabelId') ?? '';
    // The label is checked as well as the id, so a device no longer blacklisted does not match and
    // the search goes on to the past rows.
    const device = state.devices.find((d) => id === `${d.deviceId}-label0` && d.labels.includes('0'));
    if (device) {
      // Only label '0' goes; the device's other labels stay.
      device.labels = device.labels.filter((l) => l !== '0');
      return ok(undefined, '已移出黑名单');
    }
    const past = state.pastBlacklist.findIndex((r) => r.pdeviceLabelId === id);
    if (past !== -1) {
      state.pastBlacklist.splice(past, 1);
      return ok(undefined, '已移出黑名单');
    }
    const companyId = id.replace(/-label1$/, '');
    // For 'c7-label1' the id to delete is c7. The suffix test must come first: replace leaves an
    // id without the suffix unchanged, so a bare c7 would otherwise be deleted too. delete returns
    // false for a company not in the set, which leads to the failure below.
    if (id.endsWith('-label1') && state.blacklistedCompanies.delete(companyId)) return ok(undefined, '已移出黑名单');
    return fail('黑名单记录不存在');
  });
}
