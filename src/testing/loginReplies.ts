// Login replies and a clean store for the login road's tests.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { __clearSecretsForTest } from '../platform/secureStore.memory';
import { SharedPreferencesUtil } from '../utils/SharedPreferencesUtils';

type Json = Record<string, unknown>;

/** The user record of a login reply, as the server sends it. */
export function userJson(show: Json = {}, token: Json | null = {}): Json {
  return {
    projectList: [{ projectShortName: '示范项目', isDefault: '1', puserGroupId: 'g7', projectId: 'p1' }],
    menuCodeList: ['pem:approve:button:audit'],
    projectUserShow: { account: '13800000000', loginType: 1, manageType: '0', ...show },
    ...(token === null ? {} : { pUserToken: { puserId: 'u1', puserGroupId: 'g7', token: 'tok-new', ...token } }),
  };
}

export function reply(rcode: number | null, data?: unknown, rinfo = `info ${rcode}`): string {
  return JSON.stringify({ rcode, rinfo, ...(data === undefined ? {} : { data }) });
}

export async function clearStore(): Promise<void> {
  await AsyncStorage.clear();
  __clearSecretsForTest();
  SharedPreferencesUtil.__resetForTest();
}
