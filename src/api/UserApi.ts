// Account and membership endpoints: logins and the SMS-code handshake, registration and passwords,
// the policy texts, projects and joining, the project team, messages and the blacklists.

import { BaseNetworkManager } from '../network/BaseNetworkManager';
import { one, params, type Text } from './params';

/**
 * Turns each account, project, team, message and blacklist call into one HTTP request and hands
 * back the reply as unparsed text. A method picks the path and verb, builds its parameters in a
 * fixed order and passes both to BaseNetworkManager; nothing is stored between calls, and replies
 * and failures go straight to the caller. What differs between methods is how missing values are
 * treated: nonEmpty leaves out null and empty strings, opt leaves out null but keeps an empty
 * string. The code handshake has an order: getVerifySalt first, then getCode with the derived
 * answer, then the received code as vCode in login, registerUser or updateRestPassword.
 */
export class UserApi {
  /**
   * Private so that the compiler rejects `new UserApi()`; the class serves only as a namespace for
   * static methods.
   */
  private constructor() {}

  // Account, handshake and policy texts

  static login(
    account: Text,
    loginType: Text,
    { password, vCode }: { password?: Text; vCode?: Text } = {},
  ): Promise<string> {
    // Password and code are both optional, and an unset one disappears from the request:
    // login('13800000000', '1', { password: 'demo1234' }) sends account, password and loginType,
    // with no vCode key.
    return BaseNetworkManager.post(
      'n/login',
      params()
        .nonEmpty('account', account)
        .nonEmpty('password', password)
        .nonEmpty('loginType', loginType)
        .nonEmpty('vCode', vCode)
        .build(),
    );
  }

  static getVerifySalt(account: Text, vCodeType: Text): Promise<string> {
    return BaseNetworkManager.post(
      'n/getVerifySalt',
      params().put('account', account).put('vCodeType', vCodeType).build(),
    );
  }

  /** `verifySaltCode` is the answer derived from the salt (common/SmsAnswer), not the salt itself. */
  static getCode(account: Text, vCodeType: Text, verifySaltCode: Text): Promise<string> {
    // Only the account is dropped when empty: getCode('', 'BP', 'ans') sends
    // vCodeType=BP&verifySaltCode=ans.
    return BaseNetworkManager.post(
      'n/getVCode',
      params().nonEmpty('account', account).put('vCodeType', vCodeType).put('verifySaltCode', verifySaltCode).build(),
    );
  }

  static registerUser(account: Text, password: Text, passwordAgain: Text, vCode: Text): Promise<string> {
    return BaseNetworkManager.post('n/pUserRegistered', accountForm(account, password, passwordAgain, vCode));
  }

  static updateRestPassword(account: Text, password: Text, passwordAgain: Text, vCode: Text): Promise<string> {
    return BaseNetworkManager.post('n/updateRestPassword', accountForm(account, password, passwordAgain, vCode));
  }

  static updateUserPassword(oldPassword: Text, password: Text, passwordAgain: Text): Promise<string> {
    return BaseNetworkManager.post(
      'n/projectUser/updateUserPassword',
      params().put('oldPassword', oldPassword).put('password', password).put('passwordAgain', passwordAgain).build(),
    );
  }

  static getUserAgreement(): Promise<string> {
    return BaseNetworkManager.get('n/getUserAgreement');
  }

  static getUserPrivacy(): Promise<string> {
    return BaseNetworkManager.get('n/getUserPrivacy');
  }

  // Projects, joining and the project switch

  static updateSwitchProjectUserGroup(projectId: Text): Promise<string> {
    return BaseNetworkManager.post('n/home/updateSwitchProjectUserGroup', one('projectId', projectId));
  }

  static getCanWorkProjectList(): Promise<string> {
    return BaseNetworkManager.get('n/home/getCanWorkProjectList');
  }

  static getMyProjectAndBProjectList(): Promise<string> {
    return BaseNetworkManager.get('n/projectBasicData/getMyProjectAndBProjectList');
  }

  /** `bProjectList`: the chosen bid sections' ids joined by ",". */
  static updatePerfectProjectUserInJoin(
    bProjectList: Text,
    pcompanyId: Text,
    projectPositionId: Text,
    puserName: Text,
  ): Promise<string> {
    // The section list uses opt, so an empty selection still goes out as `bProjectList=`, while
    // the other three vanish when null or empty. Changing opt to nonEmpty would make an empty
    // selection look like none given.
    return BaseNetworkManager.post(
      'n/projectUser/updatePerfectProjectUserInJoin',
      params()
        .opt('bProjectList', bProjectList)
        .nonEmpty('pcompanyId', pcompanyId)
        .nonEmpty('projectPositionId', projectPositionId)
        .nonEmpty('puserName', puserName)
        .build(),
    );
  }

  static getProjectUserInJoinProjectByPuserGroupId(puserGroupId: Text): Promise<string> {
    return BaseNetworkManager.get(
      'n/projectUser/getProjectUserInJoinProjectByPuserGroupId',
      one('puserGroupId', puserGroupId),
    );
  }

  // Project team

  static getMyProjectUserGroupPageList(status: Text, pageIndex: number): Promise<string> {
    // A null status leaves the key out altogether; the page index is sent either way.
    return BaseNetworkManager.get(
      'n/projectUserGroup/getMyProjectUserGroupPageList',
      params().opt('status', status).put('pageIndex', pageIndex).build(),
    );
  }

  static getProjectUserDetailByPuserGroupId(puserGroupId: Text): Promise<string> {
    return userGroupGet('n/projectUserGroup/getProjectUserDetailByPuserGroupId', puserGroupId);
  }

  static addProjectUserAudit(puserGroupId: Text, additType: Text, remark: Text): Promise<string> {
    // An empty remark is omitted, so ('tg3', '2', '') sends just puserGroupId=tg3&additType=2.
    return BaseNetworkManager.post(
      'n/projectUserGroup/addProjectUserAudit',
      params().put('puserGroupId', puserGroupId).put('additType', additType).nonEmpty('remark', remark).build(),
    );
  }

  // These three change the member although they are GETs: the server's choice.

  static openProjectUserGroup(puserGroupId: Text): Promise<string> {
    return userGroupGet('n/projectUserGroup/openProjectUserGroup', puserGroupId);
  }

  static closeProjectUserGroup(puserGroupId: Text): Promise<string> {
    return userGroupGet('n/projectUserGroup/closeProjectUserGroup', puserGroupId);
  }

  static removeProjectUserGroup(puserGroupId: Text): Promise<string> {
    return userGroupGet('n/projectUserGroup/removeProjectUserGroup', puserGroupId);
  }

  // Messages

  static getProjectUserMessagePageList(
    status: Text,
    { pageIndex, projectIdType }: { pageIndex?: number | null; projectIdType?: Text } = {},
  ): Promise<string> {
    // Without options only the status is sent. Both optional keys go before it: page 2 with status
    // '1' gives pageIndex=2&status=1.
    return BaseNetworkManager.get(
      'n/projectUserMessage/getProjectUserMessagePageList',
      params().opt('pageIndex', pageIndex).opt('projectIdType', projectIdType).put('status', status).build(),
    );
  }

  static updateProjectUserMessage(pmessageId: Text): Promise<string> {
    // The status is fixed at '1' here, so callers choose only the message.
    return BaseNetworkManager.post(
      'n/projectUserMessage/updateProjectUserMessage',
      params().put('pmessageId', pmessageId).put('status', '1').build(),
    );
  }

  // Blacklists

  static getBlackDevicePageList(pageIndex: number): Promise<string> {
    return BaseNetworkManager.get('n/my/getBlackDevicePageList', one('pageIndex', pageIndex));
  }

  static getBlackDeviceCompanyPageList(pageIndex: number): Promise<string> {
    return BaseNetworkManager.get('n/my/getBlackDeviceCompanyPageList', one('pageIndex', pageIndex));
  }

  static removeBlackDeviceLabel(pdeviceLabelId: Text): Promise<string> {
    return BaseNetworkManager.get('n/my/removeBlackDeviceLabel', one('pdeviceLabelId', pdeviceLabelId));
  }
}

/**
 * Shared by registerUser and updateRestPassword, which differ only in path. Empty fields are left
 * out one by one, not rejected: ('', null, 'pw', '') yields passwordAgain=pw alone.
 */
function accountForm(account: Text, password: Text, passwordAgain: Text, vCode: Text) {
  return params()
    .nonEmpty('account', account)
    .nonEmpty('password', password)
    .nonEmpty('passwordAgain', passwordAgain)
    .nonEmpty('vCode', vCode)
    .build();
}

/**
 * Shared by the team detail query and the three member changes. A change to the verb or key here
 * therefore affects both reading and changing calls.
 */
function userGroupGet(path: string, puserGroupId: Text): Promise<string> {
  return BaseNetworkManager.get(path, one('puserGroupId', puserGroupId));
}
