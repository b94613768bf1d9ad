/*
 * Turns text into padded Base64 and back by way of its UTF-8 bytes, packing three bytes or four
 * characters per step into one 24-bit number.
 */
import { utf8Decode, utf8Encode } from './utf8';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const LOOKUP = new Map([...ALPHABET].map((c, i) => [c, i]));

function bytesToBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    // A missing byte counts as zero: for "M" (77) n is 0x4D0000, the indexes are 19 and 16, and
    // the output is "TQ==".
    const n = (b0 << 16) | (b1 << 8) | b2;
    out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
  }
  return out;
}

function base64ToBytes(text: string): Uint8Array {
  // Past this check "=" can stand only in the last two places, so the first two lookups of a group
  // need no fallback.
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) throw new SyntaxError('invalid Base64');
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (LOOKUP.get(text[i])! << 18) |
      (LOOKUP.get(text[i + 1])! << 12) |
      ((LOOKUP.get(text[i + 2]) ?? 0) << 6) |
      (LOOKUP.get(text[i + 3]) ?? 0);
    // The length guards drop a padded group's filler bytes: "TQ==" gives length 1, so 77 alone is
    // written.
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

export const Base64Utils = {
  /** Standard alphabet, padded, over the UTF-8 bytes of `text`. */
  encodeBase64(text: string): string {
    return bytesToBase64(utf8Encode(text));
  },
  /** Inverse of encodeBase64; invalid Base64 or UTF-8 throws. */
  decodeBase64(text: string): string {
    return utf8Decode(base64ToBytes(text));
  },
};
