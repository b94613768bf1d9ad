// The phones' cookie jar: the server's cookies for this run only, in memory, never on disk.
// The native HTTP stacks would keep cookies on disk, so requests go out with credentials "omit"
// and carry the jar's cookies themselves.

interface Cookie {
  name: string;
  value: string;
  domain: string;
  hostOnly: boolean;
  path: string;
  secure: boolean;
  expires: number | null;
}

function defaultPath(pathname: string): string {
  const i = pathname.lastIndexOf('/');
  return i <= 0 ? '/' : pathname.slice(0, i);
}

function domainMatches(host: string, c: Cookie): boolean {
  return c.hostOnly ? host === c.domain : host === c.domain || host.endsWith(`.${c.domain}`);
}

function pathMatches(pathname: string, cookiePath: string): boolean {
  if (pathname === cookiePath) return true;
  if (!pathname.startsWith(cookiePath)) return false;
  return cookiePath.endsWith('/') || pathname[cookiePath.length] === '/';
}

/**
 * Splits a header that joins several Set-Cookie lines with ", " (as some stacks report them);
 * a comma inside an Expires date is followed by a space and a digit, not by "name=".
 */
export function splitSetCookie(joined: string): string[] {
  return joined
    .split(/,(?=\s*[^;,\s=]+=)/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

export class CookieJar {
  private cookies: Cookie[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  /** Saves the cookies of one reply from `url`. */
  save(url: string, setCookies: readonly string[]): void {
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return;
    }
    const host = u.hostname.toLowerCase();
    for (const line of setCookies) {
      const [pair, ...attrs] = line.split(';');
      const eq = pair.indexOf('=');
      if (eq <= 0) continue;
      const cookie: Cookie = {
        name: pair.slice(0, eq).trim(),
        value: pair.slice(eq + 1).trim(),
        domain: host,
        hostOnly: true,
        path: defaultPath(u.pathname),
        secure: false,
        expires: null,
      };
      let maxAge: number | null = null;
      for (const attr of attrs) {
        const i = attr.indexOf('=');
        const key = (i === -1 ? attr : attr.slice(0, i)).trim().toLowerCase();
        const val = i === -1 ? '' : attr.slice(i + 1).trim();
        if (key === 'domain' && val) {
          const d = val.replace(/^\./, '').toLowerCase();
          // A server may not set cookies for another site.
          if (host !== d && !host.endsWith(`.${d}`)) {
            cookie.domain = '';
            break;
          }
          cookie.domain = d;
          cookie.hostOnly = false;
        } else if (key === 'path' && val.startsWith('/')) {
          cookie.path = val;
        } else if (key === 'secure') {
          cookie.secure = true;
        } else if (key === 'max-age' && /^-?\d+$/.test(val)) {
          maxAge = Number(val);
        } else if (key === 'expires') {
          const t = Date.parse(val);
          if (!Number.isNaN(t)) cookie.expires = t;
        }
      }
      if (cookie.domain === '') continue;
      if (maxAge !== null) cookie.expires = this.now() + maxAge * 1000;
      this.cookies = this.cookies.filter(
        (c) => !(c.name === cookie.name && c.domain === cookie.domain && c.path === cookie.path),
      );
      if (cookie.expires === null || cookie.expires > this.now()) this.cookies.push(cookie);
    }
  }

  /** The Cookie header for a request to `url`, or null when no cookie applies. */
  header(url: string): string | null {
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return null;
    }
    const now = this.now();
    this.cookies = this.cookies.filter((c) => c.expires === null || c.expires > now);
    const host = u.hostname.toLowerCase();
    const matching = this.cookies
      .filter(
        (c) => domainMatches(host, c) && pathMatches(u.pathname, c.path) && (!c.secure || u.protocol === 'https:'),
      )
      // Longer paths first, as browsers do.
      .sort((a, b) => b.path.length - a.path.length);
    return matching.length ? matching.map((c) => `${c.name}=${c.value}`).join('; ') : null;
  }
}
