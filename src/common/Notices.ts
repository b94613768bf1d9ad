// Every text that travels on the event bus, named once: the plain notices that make pages reload,
// and the keys of the answers that pickers and add forms hand back to the page that opened them.

/** Plain notices, fired as the text itself after a change on the server. */
export const Notice = {
  /** A device workflow has finished (the completion pages): the device list and the home reload. */
  DEVICE_DATA_UPDATED: '设备数据更新成功',
  /** The home page switched the user's project: the tab shell reads the stored user again. */
  PROJECT_SWITCHED: '项目切换成功',
  /** Approvals were decided (or the home read the user): the tab shell reloads its badge. */
  APPROVALS_CHANGED: '待审批已操作，更新最新红点数量',
  /** A single approval decision in the device details; nobody listens. */
  DEVICE_APPROVAL_DONE: '设备审批相关操作成功',
  /** The message details page closed: the home reloads its messages. */
  MESSAGE_READ: '消息已读，重新刷新列表',
  /** The profile picture changed: the home reads the stored user again. */
  USER_INFO_CHANGED: '用户基础信息修改成功',
  /** Team member changes of the member detail page. */
  MEMBER_ENABLED: '开启用户成功',
  MEMBER_AUDITED: '审核相关状态成功',
  MEMBER_CLOSED: '关闭用户成功',
  MEMBER_REMOVED: '移除团队成功',
} as const;

export type NoticeText = (typeof Notice)[keyof typeof Notice];

/** The member tabs and the approval tabs reload from page 1 on any of these. */
export const TEAM_NOTICES: readonly NoticeText[] = [
  Notice.MEMBER_ENABLED,
  Notice.MEMBER_AUDITED,
  Notice.MEMBER_CLOSED,
  Notice.MEMBER_REMOVED,
];

/** Keys of the keyed events (`EventData`); the payload's record class is named beside each. */
export const EventKey = {
  /** `CityRegionDataBean`, from the two region pickers. */
  CITY_REGION: 'cityRegionDataBean',
  /** `CompanyEntity`, from the company search and the add-company form. */
  COMPANY: 'companyEntity',
  /** `DeviceCompanyEntity`, from the device-company picker and its add form. */
  DEVICE_COMPANY: 'deviceCompanyEntity',
  /** `ProjectEntity`, from the two project and bid-section pickers. */
  PROJECT: 'projectEntity',
  /** `ProjectPositionData`, from the position picker. */
  PROJECT_POSITION: 'projectPositionData',
  /** `SupervisorEntity`, from the supervisor picker and the add-supervisor sheet. */
  SUPERVISOR: 'supervisorEntity',
  /** No payload (text type): a use unit was bound to a bid section. */
  ADD_USE_UNIT_SUCCESS: 'addUseUnitSuccess',
} as const;

export type EventKeyText = (typeof EventKey)[keyof typeof EventKey];
