// How request parameters become the query text the server reads.
//
// Parameters are a `QueryParams`: an ordered `Map<string, unknown>`; the query follows its insertion
// order. Values:
//   null / undefined          → the bare key, no "="
//   text, number, boolean     → key=value (numbers in decimal, booleans as true/false)
//   list of texts/numbers     → one entry, the elements joined by "," (an empty list sends nothing;
//                               pass "" to send the key with an empty value)
//   list holding records      → indexed keys: list[0].field, list[0].sub[1].field, … to any depth
//   record (object or Map)    → its members as key.member
// Every key and value is encoded here, not by a library: letters, digits and "-._~" stay, the space
// becomes "+", everything else is %XX (upper case) of its UTF-8 bytes. So "[" "]" travel as %5B %5D,
// "," as %2C, and "&", "=", "+" arrive intact.
import { utf8Encode } from '../utils/utf8';

export type QueryParams = Map<string, unknown>;

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const HEX = '0123456789ABCDEF';

// A half of a surrogate pair (an emoji cut short) has no UTF-8 form; it travels as U+FFFD.
const LONE_SURROGATE = /^[\uD800-\uDFFF]$/;

/** One key or value as a query component. */
export function encodeQueryComponent(text: string): string {
  let out = '';
  for (const ch of text) {
    if (ch === ' ') out += '+';
    else if (UNRESERVED.test(ch)) out += ch;
    else for (const b of utf8Encode(LONE_SURROGATE.test(ch) ? '\uFFFD' : ch)) out += `%${HEX[b >> 4]}${HEX[b & 15]}`;
  }
  return out;
}

type Scalar = string | number | boolean | bigint;

function isScalar(v: unknown): v is Scalar {
  return typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint';
}

function membersOf(v: object): [string, unknown][] {
  if (v instanceof Map) return [...v.entries()].map(([k, x]) => [String(k), x]);
  const json = (v as { toJson?: () => unknown }).toJson;
  // Record instances go by their wire keys.
  if (typeof json === 'function') return Object.entries(json.call(v) as object);
  return Object.entries(v);
}

/** The flat key/value pairs of one parameter, in order; null marks a bare key. */
function flatten(name: string, value: unknown, out: [string, string | null][]): void {
  if (value === null || value === undefined) {
    out.push([name, null]);
  } else if (isScalar(value)) {
    out.push([name, String(value)]);
  } else if (Array.isArray(value)) {
    if (value.length === 0) return;
    if (value.every((x) => x === null || x === undefined || isScalar(x))) {
      out.push([name, value.map((x) => (x === null || x === undefined ? '' : String(x))).join(',')]);
    } else {
      value.forEach((x, i) => flatten(`${name}[${i}]`, x, out));
    }
  } else if (typeof value === 'object') {
    for (const [k, x] of membersOf(value)) flatten(`${name}.${k}`, x, out);
  } else {
    out.push([name, String(value)]);
  }
}

/** The flat pairs of a parameter map, before encoding (bare keys as null). */
export function flattenParams(params: QueryParams | null | undefined): [string, string | null][] {
  const out: [string, string | null][] = [];
  if (params) for (const [k, v] of params) flatten(k, v, out);
  return out;
}

/** The query text of a parameter map, without "?"; "" for no parameters. */
export function encodeQuery(params: QueryParams | null | undefined): string {
  return flattenParams(params)
    .map(([k, v]) => (v === null ? encodeQueryComponent(k) : `${encodeQueryComponent(k)}=${encodeQueryComponent(v)}`))
    .filter((pair) => pair.trim() !== '')
    .join('&');
}
