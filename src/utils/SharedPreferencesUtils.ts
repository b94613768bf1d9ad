import AsyncStorage from '@react-native-async-storage/async-storage';

import type { UserEntity } from '../bean/user_entity';
import { deleteSecret, getSecret, setSecret } from '../platform/secureStore';

const ACCOUNT = 'account';
const POLICY = 'policyPre';

// Secrets of the user record: kept only in the secure store, emptied in the JSON under "account".
const SECRETS = [
  { entry: 'account.password', path: ['projectUserShow', 'password'] },
  { entry: 'account.loginCode', path: ['projectUserShow', 'loginCode'] },
  { entry: 'account.token', path: ['pUserToken', 'token'] },
] as const;

type Json = Record<string, unknown>;

interface Snapshot {
  account: string | null;
  policy: boolean;
  secrets: Map<string, string>;
}

function isObject(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The phone's key-value store for the signed-in user and the privacy flag. Everything is loaded
 * into memory once; reads see writes at once, persistence follows in write order.
 */
export class SharedPreferencesUtil {
  private static _singleton: SharedPreferencesUtil | null = null;
  private static _loading: Promise<SharedPreferencesUtil> | null = null;
  private static _writes: Promise<void> = Promise.resolve();

  private constructor(private readonly snap: Snapshot) {}

  /** Loads the store once; concurrent first calls share one load, a failed load is retried next time. */
  static getInstance(): Promise<SharedPreferencesUtil> {
    if (this._singleton) return Promise.resolve(this._singleton);
    this._loading ??= this._init().then(
      (s) => {
        this._singleton = s;
        return s;
      },
      (e) => {
        this._loading = null;
        throw e;
      },
    );
    return this._loading;
  }

  private static async _init(): Promise<SharedPreferencesUtil> {
    const [account, policy] = await Promise.all([AsyncStorage.getItem(ACCOUNT), AsyncStorage.getItem(POLICY)]);
    const secrets = new Map<string, string>();
    for (const s of SECRETS) {
      const v = await getSecret(s.entry);
      if (v != null) secrets.set(s.entry, v);
    }
    return new SharedPreferencesUtil({ account, policy: policy !== 'false', secrets });
  }

  private static persist(write: () => Promise<unknown>): void {
    this._writes = this._writes.then(write).then(
      () => undefined,
      (e) => console.warn('storage write failed', e instanceof Error ? e.message : e),
    );
  }

  /** Resolves when every write issued so far has reached the platform stores. */
  static flush(): Promise<void> {
    return this._writes;
  }

  /** The stored user record as a JSON map, secrets put back; null when none (or damaged). */
  static async getObject(): Promise<Json | null> {
    const { snap } = await this.getInstance();
    if (!snap.account) return null;
    let map: unknown;
    try {
      map = JSON.parse(snap.account);
    } catch {
      return null;
    }
    if (!isObject(map)) return null;
    for (const s of SECRETS) {
      const holder = map[s.path[0]];
      if (isObject(holder)) holder[s.path[1]] = snap.secrets.get(s.entry) ?? '';
    }
    return map;
  }

  /** Stores the record (null stores "" and clears the secrets). Callers need not wait. */
  static async putObject(user: UserEntity | null): Promise<void> {
    const { snap } = await this.getInstance();
    if (user == null) {
      snap.account = '';
      snap.secrets.clear();
      this.persist(async () => {
        await AsyncStorage.setItem(ACCOUNT, '');
        await Promise.all(SECRETS.map((s) => deleteSecret(s.entry)));
      });
      return;
    }
    const map = user.toJson();
    const secrets = new Map<string, string>();
    for (const s of SECRETS) {
      const holder = map[s.path[0]];
      if (!isObject(holder)) continue;
      const v = holder[s.path[1]];
      secrets.set(s.entry, typeof v === 'string' ? v : '');
      holder[s.path[1]] = '';
    }
    const text = JSON.stringify(map);
    snap.account = text;
    snap.secrets = secrets;
    this.persist(async () => {
      await AsyncStorage.setItem(ACCOUNT, text);
      for (const s of SECRETS) {
        const v = secrets.get(s.entry);
        if (v) await setSecret(s.entry, v);
        else await deleteSecret(s.entry);
      }
    });
  }

  static async remove(): Promise<void> {
    const { snap } = await this.getInstance();
    snap.account = null;
    snap.secrets.clear();
    this.persist(async () => {
      await AsyncStorage.removeItem(ACCOUNT);
      await Promise.all(SECRETS.map((s) => deleteSecret(s.entry)));
    });
  }

  /** "policyPre": whether the agreement dialog is still due; absent means true. */
  static async getBool(): Promise<boolean> {
    const { snap } = await this.getInstance();
    return snap.policy;
  }

  static async putBool(): Promise<void> {
    const { snap } = await this.getInstance();
    snap.policy = false;
    this.persist(() => AsyncStorage.setItem(POLICY, 'false'));
  }

  /** Test helper: forget the loaded singleton so the next call loads again. */
  static __resetForTest(): void {
    this._singleton = null;
    this._loading = null;
    this._writes = Promise.resolve();
  }
}
