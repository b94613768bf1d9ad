// The update check of the main screen. Android: the app's update component fetches the check URL
// itself and asks `customParseJson` whether the reply offers a newer build; the shell checks once
// when it is first shown and the home drawer's 检测更新 checks again through the same parser, so
// only a later check says "版本已最新的". iOS: the shell asks the server itself and offers the store
// page. The web always runs the served build and never checks.
//
// A reply the parser cannot read (not JSON, no `data`, no integer `versionCode`) or a build number
// that is not a decimal integer ends the check in the debug log: no update, no message, and the
// first-check flag stays as it was.
import { Platform } from 'react-native';

import { AppApi } from '../../api/AppApi';
import { asData, type PageRequests } from '../../api/request';
import { AppInfo } from '../../bean/app_info';
import { isOk } from '../../bean/po/decode';
import { Settings } from '../../common/Settings';
import { buildRequestUrl } from '../../network/RequestUrl';
import {
  checkAppUpdate as askComponent,
  initAppUpdate,
  setErrorHandler,
  setParser,
  type CheckOptions,
  type UpdateEntity,
  type UpdateSettings,
} from '../../platform/appUpdate';
import { installedBuildNumber } from '../../platform/appVersion';
import { openUrl } from '../../platform/urlOpener';
import { TransformUtils } from '../../utils/TransformUtils';
import { ToastUtils } from '../../utils/ToastUtils';

export const UP_TO_DATE = '版本已最新的';

const NO_RETRY = { enabled: false, text: '', url: '' };

/** The component's set-up. */
export const UPDATE_SETTINGS: UpdateSettings = {
  debug: typeof __DEV__ !== 'undefined' && __DEV__,
  method: 'GET',
  timeoutMs: 20000,
  wifiOnly: false,
  autoMode: false,
  silentInstall: false,
  retry: NO_RETRY,
  params: {},
};

/** The Android record's address under the API base, with one slash before "n". */
export function updateCheckUrl(baseUrl = Settings.apiBaseUrl): string {
  return buildRequestUrl(baseUrl, 'n/appSync/getAppSync', 'appSystemType=0');
}

export function checkOptions(baseUrl = Settings.apiBaseUrl): CheckOptions {
  return {
    url: updateCheckUrl(baseUrl),
    params: {},
    background: false,
    autoMode: false,
    customParse: true,
    themeColor: '',
    topImage: '',
    buttonTextColor: '',
    widthRatio: null,
    heightRatio: null,
    overrideRetry: false,
    retry: NO_RETRY,
  };
}

/** A text holding a decimal integer (digits only, blanks around allowed), as a number; else null. */
export function decimal(text: unknown): number | null {
  if (typeof text !== 'string' || !/^\s*\d+\s*$/.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** The shell's first-check flag: true until an answer without an update has come. */
export interface FirstCheck {
  current: boolean;
}

/**
 * The parse handler: the update record when the installed build is older than `versionCode`;
 * otherwise no update, and "版本已最新的" unless this is the first such answer. Throws on a reply
 * or a build number it cannot read, which ends the check in the component's error log.
 */
export function customParseJson(
  text: string,
  firstCheck: FirstCheck,
  installed = installedBuildNumber(),
): UpdateEntity | null {
  const map = TransformUtils.string2Json(text);
  const data = map?.data;
  if (data == null || typeof data !== 'object' || Array.isArray(data)) throw new Error('the reply has no data');
  const info = AppInfo.fromJson(data as Record<string, unknown>);
  const latest = info?.versionCode;
  if (latest == null) throw new Error('the reply has no versionCode');
  const build = decimal(installed);
  if (build == null) throw new Error('the installed build number is not a decimal integer');
  if (build < latest) {
    return {
      hasUpdate: true,
      isIgnorable: false,
      versionCode: latest,
      versionName: info?.versionName ?? '',
      updateContent: info?.updateTip ?? '',
      downloadUrl: info?.url ?? '',
      size: 0,
    };
  }
  if (!firstCheck.current) ToastUtils.showToast(UP_TO_DATE);
  firstCheck.current = false;
  return null;
}

function logError(error: Error): void {
  if (UPDATE_SETTINGS.debug) console.debug(`update check: ${error.message}`);
}

/** Android: asks the component to check now (the shell when first shown, the drawer's 检测更新). */
export function checkAppUpdate(): void {
  if (Platform.OS === 'android') void askComponent(checkOptions());
}

/**
 * iOS: the server's `versionName` against the installed build. null when the request failed (its
 * rinfo toasted only with `toast`) or either number is not whole (a debug line).
 */
export async function iosBuildState(load: PageRequests['load'], toast = false): Promise<'newer' | 'current' | null> {
  const po = await load(() => AppApi.getAppSync(), { decode: asData(AppInfo), toast });
  if (!po || !isOk(po)) return null;
  const latest = decimal(po.record?.versionName);
  const build = decimal(installedBuildNumber());
  if (latest == null || build == null) {
    console.debug('update check: the installed build or the versionName is not a whole number');
    return null;
  }
  return build < latest ? 'newer' : 'current';
}

/** The shell's iOS check: whether a newer build exists; quiet on every failure. */
export async function iosHasNewerBuild(load: PageRequests['load']): Promise<boolean> {
  return (await iosBuildState(load)) === 'newer';
}

/** The store page, outside the app; the result is not looked at. */
export function openStorePage(): void {
  void openUrl(Settings.storeUrl);
}

/**
 * The shell's start: on Android the component's set-up and handlers (the parser reads and clears
 * `firstCheck`); on iOS the check itself, calling `offerStorePage` when a newer build exists.
 */
export function initXUpdate(firstCheck: FirstCheck, load: PageRequests['load'], offerStorePage: () => void): void {
  if (Platform.OS === 'android') {
    initAppUpdate(UPDATE_SETTINGS).catch((e: unknown) => logError(e instanceof Error ? e : new Error(String(e))));
    setParser((text) => customParseJson(text, firstCheck));
    setErrorHandler(logError);
  } else if (Platform.OS === 'ios') {
    void iosHasNewerBuild(load).then((newer) => newer && offerStorePage());
  }
}
