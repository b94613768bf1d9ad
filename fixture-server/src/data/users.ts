// Demo accounts, the project team, messages and approvals.

import { MAIN_PROJECT_ID, type Row } from './projects';

/** A demo account: how "n/login" answers it. */
export interface Account {
  account: string;
  password: string;
  /** The login's rcode: 0, or one of the 60x onboarding codes. */
  rcode: number;
  puserId: string;
  puserGroupId: string;
  puserName: string;
  manageType: string;
  menuCodeList: string[];
  /** Projects the account belongs to. */
  projectIds: string[];
  currentProjectId: string;
  projectPositionId: string;
  projectPositionName: string;
  pcompanyId: string;
  pcompanyShortName: string;
  /** The picture's address; null sends none, "" is sent as the empty text. */
  puserImg: string | null;
  /** Set when the login refuses the account whatever the password. */
  refusal?: string;
}

export const TEAM_EDIT = 'pem:settingprojectteam:edit';
export const APPROVE = 'pem:approve:button:audit';
export const BLACKLIST_DELETE = 'pem:settingdeviceblack:delete';

export const DEMO_PASSWORD = 'demo1234';

function account(phone: string, fields: Partial<Account>): Account {
  return {
    account: phone,
    password: DEMO_PASSWORD,
    rcode: 0,
    puserId: `u${phone.slice(-3)}`,
    puserGroupId: `g${phone.slice(-3)}`,
    puserName: '',
    manageType: '0',
    menuCodeList: [],
    projectIds: [MAIN_PROJECT_ID],
    currentProjectId: MAIN_PROJECT_ID,
    projectPositionId: 'pp2',
    projectPositionName: '设备管理员',
    pcompanyId: 'c3',
    pcompanyShortName: '中浙建设',
    puserImg: null,
    ...fields,
  };
}

export function seedAccounts(): Account[] {
  return [
    account('13800000000', {
      puserName: '张工',
      manageType: '0',
      menuCodeList: [TEAM_EDIT, BLACKLIST_DELETE],
      projectIds: [MAIN_PROJECT_ID, 'p2'],
    }),
    account('13800000001', {
      puserName: '李经理',
      manageType: '1',
      menuCodeList: [APPROVE, TEAM_EDIT, BLACKLIST_DELETE],
      projectPositionId: 'pp1',
      projectPositionName: '项目经理',
      pcompanyId: 'c2',
      pcompanyShortName: '衡远管理',
    }),
    // Signed up, in no project yet: the login sends them to register or join one.
    account('13800000601', { rcode: 601, puserName: '', projectIds: [], currentProjectId: '' }),
    // In several projects with no current one: the login asks which.
    account('13800000602', {
      rcode: 602,
      puserName: '周工',
      projectIds: [MAIN_PROJECT_ID, 'p2'],
      currentProjectId: '',
    }),
    // Joined, but the profile lacks details.
    account('13800000607', { rcode: 607, puserName: '', projectIds: [MAIN_PROJECT_ID] }),
    account('13800000009', { refusal: '该账号已被停用，请联系项目管理员' }),
    // May not remove blacklist entries or manage the team; its picture address is the empty text.
    account('13800000008', {
      puserName: '王工',
      manageType: '0',
      menuCodeList: [],
      puserImg: '',
      projectPositionId: 'pp3',
      projectPositionName: '安全员',
    }),
  ];
}

/** Members of the demo project's team, in every member status. */
export function seedTeam(): Row[] {
  const member = (
    n: number,
    puserName: string,
    status: string,
    projectPositionName: string,
    pcompanyShortName: string,
  ): Row => ({
    status,
    puserId: `tu${n}`,
    puserImg: '',
    puserGroupId: `tg${n}`,
    puserName,
    pcompanyShortName,
    projectPositionName,
    account: `1370000000${n}`,
    // Details only.
    pcompanyId: pcompanyShortName === '明诚监理' ? 'c4' : 'c3',
    projectPositionId: projectPositionName === '安全员' ? 'pp3' : 'pp2',
    bprojectIds: n % 2 === 0 ? ['bp1'] : ['bp1', 'bp2'],
  });
  return [
    member(1, '陈晓东', '1', '安全员', '中浙建设'),
    member(2, '刘洋', '1', '设备管理员', '中浙建设'),
    member(3, '黄蕾', '2', '监理工程师', '明诚监理'),
    member(4, '杨帆', '2', '安全员', '中浙建设'),
    member(5, '何静', '3', '设备管理员', '中浙建设'),
    member(6, '林峰', '0', '安全员', '明诚监理'),
  ];
}

export function seedMessages(): Row[] {
  const msg = (
    n: number,
    pmessageTitle: string,
    pmessageContent: string,
    status: string,
    pmessageType: string,
  ): Row => ({
    pmessageSourceId: `src${n}`,
    puserId: 'u000',
    createTime: `2025-06-${String(10 + n).padStart(2, '0')} 09:30:00`,
    pmessageContent,
    pmessageTitle,
    projectId: n % 4 === 0 ? 'p2' : MAIN_PROJECT_ID,
    pmessageSourceType: pmessageType,
    pmessageId: `msg${n}`,
    status,
    pmessageType,
  });
  return [
    msg(1, '设备进场待验收', '一标段塔式起重机 SN20251031 已提交进场申请，请及时验收。', '0', '0'),
    msg(2, '安全检查到期提醒', '二标段挖掘机 SN20251004 的安全检查已到期，请安排检查。', '0', '1'),
    msg(3, '成员加入申请', '黄蕾申请加入示范项目，请审核。', '0', '1'),
    msg(4, '设备停用通知', '滨江配套项目有 1 台设备停用。', '0', '0'),
    msg(5, '设备清退通知', '三标段自卸车 SN20251026 已被清退并列入黑名单。', '1', '0'),
    msg(6, '系统维护公告', '本周六 22:00 至 24:00 系统维护，期间暂停服务。', '1', '1'),
    msg(7, '转场申请已通过', '装载机 SN20251010 转场至三标段的申请已通过。', '1', '0'),
    // More unread ones, so that 示范项目's unread messages take two pages.
    msg(8, '设备进场申请', '滨江配套项目有 2 台设备提交了进场申请。', '0', '0'),
    msg(9, '设备进场待验收', '一标段汽车起重机 SN20251030 已提交进场申请，请及时验收。', '0', '0'),
    msg(10, '安全检查到期提醒', '一标段塔式起重机 SN20251008 的安全检查将于三日内到期。', '0', '1'),
    msg(11, '转场待验收', '二标段装载机 SN20251033 已提交转场申请，请及时验收。', '0', '0'),
    msg(12, '成员审核通过', '滨江配套项目已通过刘洋的加入申请。', '0', '1'),
    msg(13, '设备停用通知', '二标段挖掘机 SN20251022 已停用，请安排维修。', '0', '0'),
    msg(14, '危险设备提醒', '三标段塔式起重机 SN20251005 已标记为危险设备。', '0', '1'),
    msg(15, '成员加入申请', '杨帆申请加入示范项目，请审核。', '0', '1'),
    msg(16, '设备退场通知', '滨江配套项目有 1 台设备退场。', '0', '0'),
    msg(17, '设备进场待验收', '三标段混凝土泵车 SN20251029 已提交进场申请，请及时验收。', '0', '0'),
    msg(18, '安全检查到期提醒', '二标段汽车起重机 SN20251012 的安全检查已到期，请安排检查。', '0', '1'),
    msg(19, '审批待处理', '有 3 条设备申请等待您的审批。', '0', '1'),
    msg(20, '系统升级提醒', '新版本已发布，请在“关于”中检查更新。', '0', '1'),
  ];
}

/** Application rows for the approvals tab; pending ones follow the devices awaiting approval. */
export interface Application extends Row {
  applyApproveId: string;
  applyStatus: string;
  applyType: string;
  pdorId: string;
  createUserName: string;
}
