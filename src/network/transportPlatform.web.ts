// How requests leave the browser: the browser keeps the cookies of the page's origin and follows
// redirects itself (dropping "Authorization" when a redirect leaves the origin).
import { readFileBytes } from '../platform/fileSystem';

export const transportPlatform = {
  credentials: 'same-origin' as RequestCredentials,
  redirect: 'follow' as RequestRedirect,
  ownCookieJar: false,
  /** The bytes behind a blob: or data: URL, as the browser's pickers hand them out. */
  readUri: readFileBytes,
};
