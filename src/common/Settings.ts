// The one place that reads the environment. Expo inlines EXPO_PUBLIC_* at build time,
// so each must be read by its literal name.
import { smsAnswer } from './SmsAnswer';

const API_PATH = '/tovoAppAccess/';
const PHONE_DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/tovoAppAccess/';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

// A path without a host (or no setting at all) means the server that served the web build.
function resolveApiBaseUrl(setting: string | undefined): string {
  const value = setting || '';
  if (/^https?:\/\//i.test(value)) return withTrailingSlash(value);
  const origin = typeof window !== 'undefined' && window.location?.origin ? window.location.origin : null;
  if (origin && origin !== 'null') return origin + withTrailingSlash(value || API_PATH);
  return PHONE_DEFAULT_API_BASE_URL;
}

export const Settings = {
  /** Full base URL of the REST API, ending in "/tovoAppAccess/". */
  apiBaseUrl: resolveApiBaseUrl(process.env.EXPO_PUBLIC_API_BASE_URL),
  /** The store page opened by the iOS update check. */
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL || '',
  /** The sample picture address that the share page's first field starts with; never fetched. */
  shareSampleImageUrl: process.env.EXPO_PUBLIC_SHARE_SAMPLE_IMAGE_URL || 'https://img.example.com/samples/share.jpg',
  /** Key of the SMS-code handshake's answer; must match the server's. */
  smsAnswerKey: process.env.EXPO_PUBLIC_SMS_ANSWER_KEY || 'lihengzhou-demo',
  /** The SMS-code handshake's answer for a salt and a phone number; replace it to match the server. */
  smsAnswer(salt: string, phone: string): string {
    return smsAnswer(salt, phone, Settings.smsAnswerKey);
  },
};
