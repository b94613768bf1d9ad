/*
 * Replaces the whole user, null included, on `UpdateUserAction`; any other action returns the same
 * reference, by which `appReducer` recognises that nothing changed.
 */
import type { UserEntity } from '../../bean/user_entity';

export interface UpdateUserAction {
  type: 'UpdateUserAction';
  userInfo: UserEntity | null;
}

export function _updateLoaded(_userInfo: UserEntity | null, action: UpdateUserAction): UserEntity | null {
  return action.userInfo;
}

export function combineUserReducer(userInfo: UserEntity | null, action: { type: string }): UserEntity | null {
  return action.type === 'UpdateUserAction' ? _updateLoaded(userInfo, action as UpdateUserAction) : userInfo;
}
