/*
 * Checks the login reply and its parts: the projects, the menu codes, the displayed user and the
 * token. project, show and token are each covered alone and again inside login, which also
 * supplies the codes for the permission tests. The last suite covers a reply that has only a
 * token, and the answers of hasMenuCode.
 */
import { describeRecords, describeSharedEncoders } from '../../testing/recordCases';
import {
  hasMenuCode,
  MenuCode,
  UserEntity,
  UserProjectlist,
  UserProjectusershow,
  UserPusertoken,
} from '../user_entity';
import { WorkProjectEntity } from '../work_project_entity';

const project = { projectShortName: '杭绍甬高速', isDefault: '1', puserGroupId: 'ug-17', projectId: 'prj-88' };
const show = {
  projectShortName: '杭绍甬高速',
  puserImg: 'https://img.example.cn/u/2048.jpg',
  projectPositionId: 'pos-5',
  puserName: '陈建国',
  projectId: 'prj-88',
  pcompanyShortName: '浙交工',
  projectPositionName: '设备管理员',
  account: '13900002222',
  loginType: 2,
  password: 'MTIzNDU2',
  loginCode: '4821',
  manageType: '0',
};
const token = { puserId: 'u-2048', puserGroupId: 'ug-17', token: 'eyJhbGciOiJIUzI1NiJ9.e30.sig' };
const login = {
  projectList: [project],
  menuCodeList: [MenuCode.teamEdit, MenuCode.approveAudit],
  projectUserShow: show,
  pUserToken: token,
};

describeRecords([
  {
    cls: UserEntity,
    reply: login,
    nested: { projectList: UserProjectlist, projectUserShow: UserProjectusershow, pUserToken: UserPusertoken },
  },
  { cls: UserProjectusershow, reply: show, blanks: { password: '' }, loose: ['puserImg'] },
  { cls: UserPusertoken, reply: token, loose: ['puserGroupId'] },
  { cls: UserProjectlist, reply: project },
]);

describeSharedEncoders([[UserProjectlist, WorkProjectEntity, project]]);

describe('the stored user', () => {
  it('keeps only the token of a registration reply, writing menuCodeList as null', () => {
    const u = UserEntity.fromJson({ pUserToken: token });
    expect([u.projectList, u.menuCodeList, u.projectUserShow]).toEqual([null, null, null]);
    // menuCodeList is a list of plain values and is written even when null, while null nested
    // records and record lists lose their keys. The result therefore has two keys and not four.
    expect(u.toJson()).toEqual({ menuCodeList: null, pUserToken: token });
  });

  it('answers permission tests from menuCodeList', () => {
    const u = UserEntity.fromJson(login);
    expect(hasMenuCode(u, MenuCode.approveAudit)).toBe(true);
    expect(hasMenuCode(u, MenuCode.blackDelete)).toBe(false);
    // With no code list, or no user at all, the answer is false and not an error, so a caller can
    // ask before anyone has logged in.
    expect(hasMenuCode(UserEntity.fromJson({}), MenuCode.teamEdit)).toBe(false);
    expect(hasMenuCode(null, MenuCode.teamEdit)).toBe(false);
  });
});
