// How requests leave the phones. The native stacks would keep cookies on disk, so requests go
// without credentials and carry the in-memory jar's cookies; redirects come back to us so the
// client can count them and keep the token on the API's own origin.
import { readFileBytes } from '../platform/fileSystem';

export const transportPlatform = {
  credentials: 'omit' as RequestCredentials,
  redirect: 'manual' as RequestRedirect,
  ownCookieJar: true,
  /** The bytes of a local file (a picked or captured picture). */
  readUri: readFileBytes,
};
