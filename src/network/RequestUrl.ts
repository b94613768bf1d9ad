// The URL of a request: base URL + path, doubled slashes folded, dot segments removed, query appended.
// Written by hand because `new URL("/n/…", base)` would drop the base's "/tovoAppAccess/" path.

const ABSOLUTE = /^https?:/i;

/** RFC 3986 remove_dot_segments; "%2E" counts as "." as URL parsers treat it so. */
export function removeDotSegments(path: string): string {
  const out: string[] = [];
  const segments = path.split('/');
  segments.forEach((raw, i) => {
    const seg = raw.replace(/%2e/gi, '.');
    const last = i === segments.length - 1;
    if (seg === '.' || seg === '..') {
      if (seg === '..' && out.length > 1) out.pop();
      if (last) out.push('');
    } else {
      out.push(raw);
    }
  });
  return out.join('/');
}

/** The absolute URL for `path` (as a catalogue spells it) with the encoded `query` text. */
export function buildRequestUrl(baseUrl: string, path: string, query: string): string {
  let url = path;
  if (!ABSOLUTE.test(path)) {
    const joined = baseUrl + path;
    const i = joined.indexOf('://');
    url =
      i === -1 ? joined.replace(/\/{2,}/g, '/') : joined.slice(0, i + 3) + joined.slice(i + 3).replace(/\/{2,}/g, '/');
  }
  const m = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)?([^?#]*)(.*)$/i.exec(url)!;
  url = (m[1] ?? '') + removeDotSegments(m[2]) + m[3];
  if (query !== '') url += (url.includes('?') ? '&' : '?') + query;
  return url;
}

/** "scheme://host[:port]" of a URL, or null when it has none (a malformed URL gets no token). */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin && origin !== 'null' ? origin : null;
  } catch {
    return null;
  }
}

/** The path of `url` relative to `baseUrl`, without query, or null when it lies elsewhere. */
export function pathUnderBase(baseUrl: string, url: string): string | null {
  const base = buildRequestUrl(baseUrl, '', '');
  if (!url.startsWith(base)) return null;
  return url.slice(base.length).split(/[?#]/)[0];
}
