import { decodeInto, described, encodeWith, type Fields, type JsonMap, t } from './core/Record';

const appInfoFields = {
  appSyncId: t.text(),
  channel: t.text(),
  versionName: t.text(),
  isForce: t.text(),
  url: t.text(),
  versionCode: t.int(),
  updateTip: t.text(),
  appSystemType: t.text(),
  appType: t.text(),
};

export type AppInfoValues = Fields<typeof appInfoFields>;

/**
 * The newest published version ("n/appSync/getAppSync"). Unlike the other records it is built in
 * one step from its values, its decoder accepts no map, and `toJson` gives JSON text.
 */
export class AppInfo extends described('AppInfo', appInfoFields) {
  constructor(values: Partial<AppInfoValues> = {}) {
    super();
    Object.assign(this, values);
  }

  static fromJson(map: JsonMap | null | undefined): AppInfo | null {
    return AppInfo.fromMap(map);
  }

  /** No record for no map; otherwise the nine keys, each of its kind. */
  static fromMap(map: JsonMap | null | undefined): AppInfo | null {
    if (map == null) return null;
    return decodeInto<AppInfo>(AppInfo, map);
  }

  /** The nine keys in order, nulls included. */
  toMap(): JsonMap {
    return encodeWith(AppInfo, this);
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
