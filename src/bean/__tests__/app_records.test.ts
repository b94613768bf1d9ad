/*
 * Runs one sample about-us reply through the shared record cases and checks AppInfo with tests of
 * its own. AppInfo gives null for a missing map, and its toJson returns text while toMap returns
 * the object, so its tests decode appSync with fromJson and compare both outputs with the sample.
 */
import { describeRecords } from '../../testing/recordCases';
import { AboutUsEntity } from '../about_us_entity';
import { AppInfo } from '../app_info';
import { RecordDecodeError } from '../core/Record';

/**
 * Key order counts here: the tests compare Object.keys and the JSON text with this object, so its
 * nine keys must stand in the record's own field order.
 */
const appSync = {
  appSyncId: 'as-12',
  channel: 'official',
  versionName: '1.4.2',
  isForce: '0',
  url: 'https://download.example.cn/lihengzhou-1.4.2.apk',
  versionCode: 142,
  updateTip: '1. 修复设备台账导出问题\n2. 优化检查记录加载速度',
  appSystemType: '0',
  appType: '1',
};

describeRecords([
  {
    cls: AboutUsEntity,
    reply: {
      officialWebsite: 'https://www.example.cn',
      connectionEmail: 'bd@example.cn',
      copyRight: 'Copyright © 2024 砺衡舟 版权所有',
      appDesc: '砺衡舟是面向建设工程项目的设备台账管理工具。',
      telphone: '400-800-1234',
      companyName: '杭州砺衡舟科技有限公司',
      wetChatPublicNo: '砺衡舟设备管家',
    },
    blanks: { wetChatPublicNo: '' },
  },
]);

describe('AppInfo', () => {
  it('gives no record for no map', () => {
    expect(AppInfo.fromJson(null)).toBeNull();
    expect(AppInfo.fromJson(undefined)).toBeNull();
    expect(AppInfo.fromMap(null)).toBeNull();
  });

  it('decodes a version and gives its map, and the JSON text of that map from toJson', () => {
    const info = AppInfo.fromJson(appSync)!;
    expect(info).toBeInstanceOf(AppInfo);
    expect(info.toMap()).toEqual(appSync);
    // toEqual ignores key order, so the order needs this check of its own.
    expect(Object.keys(info.toMap())).toEqual(Object.keys(appSync));
    const text = info.toJson();
    expect(typeof text).toBe('string');
    expect(text).toBe(JSON.stringify(appSync));
  });

  it('writes all nine keys with null for the empty map', () => {
    const map = AppInfo.fromJson({})!.toMap();
    expect(Object.keys(map)).toEqual(Object.keys(appSync));
    expect(Object.values(map).every((v) => v === null)).toBe(true);
    expect(AppInfo.fromJson({ versionCode: null, url: null })!.toMap()).toEqual(map);
  });

  it('is built in one step from its values', () => {
    const info = new AppInfo({ versionName: '1.4.2', versionCode: 142 });
    expect([info.versionName, info.versionCode, info.url]).toEqual(['1.4.2', 142, null]);
  });

  // Each row spoils one key of a full valid sample, so the error must name that key; 1.5 is a
  // number but not a whole one.
  it.each([
    [{ versionCode: '142' }, 'versionCode'],
    [{ versionCode: 1.5 }, 'versionCode'],
    [{ versionName: 142 }, 'versionName'],
    [{ isForce: false }, 'isForce'],
  ])('refuses %j', (json, key) => {
    expect(() => AppInfo.fromJson({ ...appSync, ...json })).toThrow(RecordDecodeError);
    expect(() => AppInfo.fromJson({ ...appSync, ...json })).toThrow(`AppInfo.${key}`);
  });
});
