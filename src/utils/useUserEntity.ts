import { useEffect, useState } from 'react';

import type { UserEntity } from '../bean/user_entity';
import { BaseInfoUtils } from './BaseInfoUtils';

/**
 * The stored user, read once as the page starts: undefined while it is being read, null when none
 * is stored.
 */
export function useUserEntity(): UserEntity | null | undefined {
  const [user, setUser] = useState<UserEntity | null | undefined>(undefined);
  useEffect(() => {
    let alive = true;
    BaseInfoUtils.getUserEntity().then(
      (u) => alive && setUser(u),
      () => alive && setUser(null),
    );
    return () => {
      alive = false;
    };
  }, []);
  return user;
}

/** The direct mode (进场检测, 转场, refusals allowed); any other manage type applies for approval. */
export function isDirect(user: UserEntity | null | undefined): boolean {
  return user?.projectUserShow?.manageType === '0';
}
