/*
 * Models the signed-in user as one record that nests the projects, the menu codes, the shown
 * profile and the token. The nested records are built through `UserEntity`, and each part can be
 * null. Permission checks go through `hasMenuCode`, which looks up a `MenuCode` value in the
 * user's `menuCodeList`.
 */
import { record, t } from './core/Record';
import { WorkProjectEntity } from './work_project_entity';

export class UserProjectlist extends record(
  'UserProjectlist',
  {
    projectShortName: t.text(),
    isDefault: t.text(),
    puserGroupId: t.text(),
    projectId: t.text(),
  },
  // Same keys in the same order as WorkProjectEntity: one shared encoding.
  { encodeAs: () => WorkProjectEntity },
) {}

export class UserProjectusershow extends record('UserProjectusershow', {
  projectShortName: t.text(),
  puserImg: t.any(),
  projectPositionId: t.text(),
  puserName: t.text(),
  projectId: t.text(),
  pcompanyShortName: t.text(),
  projectPositionName: t.text(),
  account: t.text(),
  loginType: t.int(),
  password: t.text(''),
  loginCode: t.text(),
  manageType: t.text(),
}) {}

export class UserPusertoken extends record('UserPusertoken', {
  puserId: t.text(),
  puserGroupId: t.any(),
  token: t.text(),
}) {}

export class UserEntity extends record('UserEntity', {
  projectList: t.list(() => UserProjectlist),
  menuCodeList: t.texts(),
  projectUserShow: t.obj(() => UserProjectusershow),
  pUserToken: t.obj(() => UserPusertoken),
}) {}

/** Permission codes tested in `menuCodeList`. */
export const MenuCode = {
  teamEdit: 'pem:settingprojectteam:edit',
  approveAudit: 'pem:approve:button:audit',
  blackDelete: 'pem:settingdeviceblack:delete',
} as const;

export function hasMenuCode(user: UserEntity | null | undefined, code: string): boolean {
  // The match is on the whole code, with no prefixes or wildcards. A null user or a null list
  // counts as no permission.
  return user?.menuCodeList?.includes(code) ?? false;
}
