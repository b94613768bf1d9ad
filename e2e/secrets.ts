// The secrets scan that ends every browser flow: no password, token or SMS code the page sent may
// stand in the clear in what the browser keeps for the origin (local and session storage, cookies,
// IndexedDB, Cache Storage) or in the console, neither as typed, URL-encoded nor in Base64.
//
// The secrets are found, not listed: every value the page sent under a password or code key, every
// Authorization header it sent, every token the fixture server handed out. A flow calls
// `scanSecrets(s)` at its end (withApp does so after every flow unless told otherwise); a flow that
// knows a secret the page never sent passes it as `extra`.
import assert from 'node:assert/strict';

import type { AppSession } from './harness';

const SECRET_KEYS = /^(password|newPassword|oldPassword|confirmPassword|vCode|loginCode|code)$/i;
// Shorter values match too much by chance (a date, a count).
const MIN_SECRET = 4;

/** Everything the origin keeps, as [where, text] pairs; binary values read as Latin-1. */
const STORED = `(async () => {
  const out = [];
  for (const [name, st] of [['localStorage', localStorage], ['sessionStorage', sessionStorage]]) {
    for (let i = 0; i < st.length; i++) out.push([name + ':' + st.key(i), st.key(i) + '=' + st.getItem(st.key(i))]);
  }
  const flatten = (v) => {
    if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
      const bytes = v instanceof ArrayBuffer ? new Uint8Array(v) : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
      return Array.from(bytes, (c) => String.fromCharCode(c)).join('');
    }
    if (v instanceof Blob) return '[blob ' + v.size + ']';
    if (v && typeof v === 'object') return Object.entries(v).map(([k, x]) => k + ':' + flatten(x)).join('|');
    return String(v);
  };
  const call = (r) => new Promise((res, rej) => { r.onsuccess = () => res(r.result); r.onerror = () => rej(r.error); });
  for (const info of await indexedDB.databases()) {
    const db = await call(indexedDB.open(info.name));
    for (const store of Array.from(db.objectStoreNames)) {
      const os = db.transaction(store).objectStore(store);
      const keys = await call(os.getAllKeys());
      const values = await call(os.getAll());
      values.forEach((v, i) => out.push(['indexedDB:' + info.name + '/' + store, flatten(keys[i]) + '=' + flatten(v)]));
    }
    db.close();
  }
  if (typeof caches !== 'undefined') {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const req of await cache.keys()) {
        const res = await cache.match(req);
        out.push(['cacheStorage:' + name, req.url + ' ' + (res ? await res.text() : '')]);
      }
    }
  }
  return out;
})()`;

function base64(bytes: Uint8Array): string {
  return Buffer.from(bytes).toString('base64');
}

/**
 * How a secret may stand in a text: as typed, URL-encoded (both ways of writing a space), and in
 * Base64 or base64url at any offset of the encoded bytes: the encoded characters that the secret's
 * bytes alone decide.
 */
export function needles(secret: string): string[] {
  const bytes = new Uint8Array(Buffer.from(secret, 'utf8'));
  const out = new Set([secret, encodeURIComponent(secret), encodeURIComponent(secret).replace(/%20/g, '+')]);
  out.add(Buffer.from(bytes).toString('latin1'));
  for (let shift = 0; shift < 3; shift++) {
    const shifted = new Uint8Array(shift + bytes.length);
    shifted.set(bytes, shift);
    const start = shift === 0 ? 0 : 4;
    const end = Math.floor(shifted.length / 3) * 4;
    const whole = base64(shifted).slice(start, end);
    // The aligned form always counts; shifted ones only when long enough not to match by chance.
    if (shift === 0 ? whole.length > 0 : whole.length >= 8) {
      out.add(whole);
      out.add(whole.replace(/\+/g, '-').replace(/\//g, '_'));
    }
  }
  out.add(base64(bytes));
  return [...out].filter((n) => n.length > 0);
}

/** The secrets the page sent in this session. */
export function sessionSecrets(s: AppSession): string[] {
  const found = new Set<string>();
  for (const r of s.fx.requests) {
    for (const [k, v] of r.query) if (SECRET_KEYS.test(k)) found.add(v);
    if (r.headers.authorization) found.add(r.headers.authorization);
  }
  for (const r of s.sent) {
    for (const [k, v] of new URL(r.url).searchParams) if (SECRET_KEYS.test(k)) found.add(v);
    if (r.headers.authorization) found.add(r.headers.authorization);
  }
  for (const token of s.fx.state.tokens.keys()) found.add(token);
  return [...found].filter((v) => v.length >= MIN_SECRET);
}

/** What the browser keeps for the origin, as [where, text] pairs, cookies included. */
export async function storedPlaces(s: AppSession): Promise<[string, string][]> {
  const places: [string, string][] = s.page.isClosed() ? [] : ((await s.page.evaluate(STORED)) as [string, string][]);
  for (const c of await s.context.cookies()) places.push([`cookie:${c.name}`, `${c.name}=${c.value}`]);
  return places;
}

/** Fails, naming the place and the form, when a secret of the session stands where it must not. */
export async function scanSecrets(s: AppSession, extra: string[] = []): Promise<void> {
  const secrets = [...new Set([...sessionSecrets(s), ...extra])];
  if (secrets.length === 0) return;
  const places = await storedPlaces(s);
  s.console.forEach((line, i) => places.push([`console#${i}`, line]));
  const leaks: string[] = [];
  for (const secret of secrets) {
    const forms = needles(secret);
    for (const [where, text] of places) {
      const form = forms.find((n) => text.includes(n));
      if (form !== undefined)
        leaks.push(`${JSON.stringify(secret)} in ${where}${form === secret ? '' : ` as ${JSON.stringify(form)}`}`);
    }
  }
  assert.deepEqual(leaks, [], 'secrets in the clear');
}
