// The one place that reads the environment. Expo inlines EXPO_PUBLIC_* at build time,
// so each must be read by its literal name.

const DEFAULT_API_BASE_URL = 'http://127.0.0.1:8787/tovoAppAccess/';

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const Settings = {
  /** Full base URL of the REST API, ending in "/tovoAppAccess/". */
  apiBaseUrl: withTrailingSlash(process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_API_BASE_URL),
  /** The store page opened by the iOS update check. */
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL || '',
  /** Key of the SMS-code handshake's answer; must match the server's. */
  smsAnswerKey: process.env.EXPO_PUBLIC_SMS_ANSWER_KEY || 'lihengzhou-demo',
};
