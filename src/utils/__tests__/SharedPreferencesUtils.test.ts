/*
 * Exercises the stored user and the privacy flag against an in-memory secure store and
 * AsyncStorage. Writes change the loaded snapshot first and reach the platform stores later
 * through a queue, so tests that inspect those stores call flush beforehand. A restart is imitated
 * by resetting the singleton while both stores keep their contents, which forces the next read to
 * load again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { UserEntity } from '../../bean/user_entity';
import { __clearSecretsForTest, __secretsForTest } from '../../platform/secureStore.memory';
import { BaseInfoUtils } from '../BaseInfoUtils';
import { SharedPreferencesUtil } from '../SharedPreferencesUtils';

/**
 * Holds all three values that are treated as secrets: password, loginCode and token. The non-ASCII
 * password also shows that such text survives the round trip.
 */
const loginReply = {
  projectList: [{ projectShortName: '示范项目', isDefault: '1', puserGroupId: 'g1', projectId: 'p1' }],
  menuCodeList: ['pem:approve:button:audit'],
  projectUserShow: { account: '13800000000', password: 'pässwörd 密码', loginCode: '123456', loginType: 2, manageType: '0' },
  pUserToken: { puserId: 'u1', puserGroupId: 'g1', token: 'tok-secret' },
};

beforeEach(async () => {
  await AsyncStorage.clear();
  __clearSecretsForTest();
  // Without this the singleton would still hold the previous test's snapshot, and clearing the
  // stores would have no effect on reads.
  SharedPreferencesUtil.__resetForTest();
});

describe('stored user', () => {
  it('keeps the secrets out of the key-value store and puts them back on read', async () => {
    await SharedPreferencesUtil.putObject(UserEntity.fromJson(loginReply));
    // putObject resolves once its write is queued, not when it is done, so the raw text may be
    // read only after this.
    await SharedPreferencesUtil.flush();

    const raw = (await AsyncStorage.getItem('account'))!;
    expect(raw).not.toContain('tok-secret');
    expect(raw).not.toContain('123456');
    expect(raw).not.toContain('密码');
    // The field stays in the JSON as an empty text; reading fills it in again from the secure
    // store.
    expect(JSON.parse(raw).projectUserShow.password).toBe('');
    expect([...__secretsForTest().values()].sort()).toEqual(['123456', 'pässwörd 密码', 'tok-secret']);

    const user = await BaseInfoUtils.getUserEntity();
    expect(user?.pUserToken?.token).toBe('tok-secret');
    expect(user?.projectUserShow?.password).toBe('pässwörd 密码');
    expect(user?.projectUserShow?.loginCode).toBe('123456');
    expect(user?.menuCodeList).toEqual(['pem:approve:button:audit']);
  });

  it('survives a restart: a fresh load reads what the last run wrote', async () => {
    await SharedPreferencesUtil.putObject(UserEntity.fromJson(loginReply));
    await SharedPreferencesUtil.flush();
    // Drops the snapshot in memory, so the token below can come only from the stores. The flush
    // must come first, because the reset also forgets the write queue.
    SharedPreferencesUtil.__resetForTest();
    expect((await BaseInfoUtils.getUserEntity())?.pUserToken?.token).toBe('tok-secret');
  });

  it('does not lose a write made before the store has loaded', async () => {
    // Not awaited: the write is issued while the first load is still under way.
    void SharedPreferencesUtil.putObject(UserEntity.fromJson(loginReply));
    void SharedPreferencesUtil.putBool();
    // All these calls wait on one shared load and continue in the order they were made, so both
    // writes are in the snapshot before this read looks at it.
    expect((await BaseInfoUtils.getUserEntity())?.projectUserShow?.account).toBe('13800000000');
    expect(await SharedPreferencesUtil.getBool()).toBe(false);
  });

  it('sees a write and a removal at once, before the platform write completes', async () => {
    void SharedPreferencesUtil.putObject(UserEntity.fromJson(loginReply));
    expect(await SharedPreferencesUtil.getObject()).not.toBeNull();
    // Its platform write is queued behind that of putObject, so after the flush the removal has
    // the last word in both stores.
    void SharedPreferencesUtil.remove();
    expect(await SharedPreferencesUtil.getObject()).toBeNull();
    await SharedPreferencesUtil.flush();
    expect(await AsyncStorage.getItem('account')).toBeNull();
    expect(__secretsForTest().size).toBe(0);
  });

  it.each([
    ['absent', null],
    ['the empty text', ''],
    ['not JSON', '{"projectUserShow":'],
    ['a JSON list', '[1,2]'],
  ])('reads no user when "account" holds %s', async (_what, value) => {
    // Written straight to the store before the first load; a null value leaves the key out
    // altogether.
    if (value !== null) await AsyncStorage.setItem('account', value);
    expect(await SharedPreferencesUtil.getObject()).toBeNull();
    expect(await BaseInfoUtils.getUserEntity()).toBeNull();
  });

  it('reads no user when the stored record no longer decodes', async () => {
    // Valid JSON, but loginType is a text where the login reply has a number. Decoding fails, and
    // getUserEntity turns that into null.
    await AsyncStorage.setItem('account', JSON.stringify({ projectUserShow: { loginType: '2' } }));
    expect(await BaseInfoUtils.getUserEntity()).toBeNull();
  });

  it('stores "" for no record and clears the secrets', async () => {
    await SharedPreferencesUtil.putObject(UserEntity.fromJson(loginReply));
    await SharedPreferencesUtil.putObject(null);
    await SharedPreferencesUtil.flush();
    // Accepts a missing entry as well as the empty text.
    expect((await AsyncStorage.getItem('account')) ?? '').toBe('');
    expect(__secretsForTest().size).toBe(0);
    expect(await SharedPreferencesUtil.getObject()).toBeNull();
  });

  it('stores empty secrets for a record without token or password', async () => {
    await SharedPreferencesUtil.putObject(UserEntity.fromJson({ pUserToken: { token: null } }));
    const map = await SharedPreferencesUtil.getObject();
    // The null token was stored as "" and comes back as "". There is no projectUserShow object, so
    // its two secrets are skipped and no such object is made up on reading.
    expect(map).toEqual({ menuCodeList: null, pUserToken: { puserId: null, puserGroupId: null, token: '' } });
  });
});

describe('policyPre', () => {
  it('is true when absent and false after putBool, also after a restart', async () => {
    // A missing entry reads as null, and anything other than the text "false" counts as true.
    expect(await SharedPreferencesUtil.getBool()).toBe(true);
    await SharedPreferencesUtil.putBool();
    expect(await SharedPreferencesUtil.getBool()).toBe(false);
    await SharedPreferencesUtil.flush();
    SharedPreferencesUtil.__resetForTest();
    expect(await SharedPreferencesUtil.getBool()).toBe(false);
  });
});

describe('getInstance', () => {
  it('creates one singleton for concurrent first calls', async () => {
    const [a, b] = await Promise.all([SharedPreferencesUtil.getInstance(), SharedPreferencesUtil.getInstance()]);
    expect(a).toBe(b);
  });

  it('retries after a failed load', async () => {
    // Fails one read, the one for "account", which is enough to reject the whole load.
    const spy = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(SharedPreferencesUtil.getInstance()).rejects.toThrow('disk');
    spy.mockRestore();
    // The failed load cleared the shared promise; had it been kept, this call would get the same
    // rejection again.
    await expect(SharedPreferencesUtil.getInstance()).resolves.toBeInstanceOf(SharedPreferencesUtil);
  });
});
