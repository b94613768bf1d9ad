import { UserEntity } from '../bean/user_entity';
import { SharedPreferencesUtil } from './SharedPreferencesUtils';

export const BaseInfoUtils = {
  /** The stored user, or null when none is stored or the record no longer decodes. */
  async getUserEntity(): Promise<UserEntity | null> {
    const map = await SharedPreferencesUtil.getObject();
    if (map == null) return null;
    try {
      return UserEntity.fromJson(map);
    } catch {
      return null;
    }
  },
};
