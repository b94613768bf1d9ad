// UTF-8 by hand: the phones' JavaScript engine is not guaranteed a TextDecoder.

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (const ch of text) {
    const c = ch.codePointAt(0)!;
    if (c < 0x80) out.push(c);
    else if (c < 0x800) out.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) out.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else out.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(out);
}

/** Strict decoding: malformed input throws. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const cont = (k: number): number => {
    const b = bytes[i + k];
    if (b === undefined || (b & 0xc0) !== 0x80) throw new SyntaxError('invalid UTF-8');
    return b & 63;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let c: number;
    let n: number;
    if (b < 0x80) [c, n] = [b, 1];
    else if ((b & 0xe0) === 0xc0) [c, n] = [((b & 31) << 6) | cont(1), 2];
    else if ((b & 0xf0) === 0xe0) [c, n] = [((b & 15) << 12) | (cont(1) << 6) | cont(2), 3];
    else if ((b & 0xf8) === 0xf0) [c, n] = [((b & 7) << 18) | (cont(1) << 12) | (cont(2) << 6) | cont(3), 4];
    else throw new SyntaxError('invalid UTF-8');
    const min = [0, 0, 0x80, 0x800, 0x10000][n];
    if (c < min || c > 0x10ffff || (c >= 0xd800 && c <= 0xdfff)) throw new SyntaxError('invalid UTF-8');
    out += String.fromCodePoint(c);
    i += n;
  }
  return out;
}

/**
 * Decoding as browsers read a page: a leading BOM is dropped and each broken sequence becomes
 * one U+FFFD, so one bad byte does not cost the whole text. The same result as
 * `new TextDecoder().decode(bytes)`, for engines that have no TextDecoder.
 */
export function utf8DecodeLenient(bytes: Uint8Array): string {
  const n = bytes.length;
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const points: number[] = [];
  let out = '';
  const emit = (c: number) => {
    points.push(c);
    if (points.length === 4096) {
      out += String.fromCodePoint(...points);
      points.length = 0;
    }
  };
  while (i < n) {
    const b = bytes[i];
    if (b < 0x80) {
      emit(b);
      i += 1;
      continue;
    }
    let need: number;
    let c: number;
    // The first continuation byte's range rules out overlong forms, surrogates and points above U+10FFFF.
    let lower = 0x80;
    let upper = 0xbf;
    if (b >= 0xc2 && b <= 0xdf) [need, c] = [1, b & 0x1f];
    else if (b >= 0xe0 && b <= 0xef) {
      [need, c] = [2, b & 0x0f];
      if (b === 0xe0) lower = 0xa0;
      if (b === 0xed) upper = 0x9f;
    } else if (b >= 0xf0 && b <= 0xf4) {
      [need, c] = [3, b & 0x07];
      if (b === 0xf0) lower = 0x90;
      if (b === 0xf4) upper = 0x8f;
    } else {
      emit(0xfffd);
      i += 1;
      continue;
    }
    let j = i + 1;
    let got = 0;
    while (got < need && j < n && bytes[j] >= lower && bytes[j] <= upper) {
      c = (c << 6) | (bytes[j] & 0x3f);
      lower = 0x80;
      upper = 0xbf;
      got += 1;
      j += 1;
    }
    // A sequence cut short is one U+FFFD; the byte that cut it starts the next sequence.
    emit(got === need ? c : 0xfffd);
    i = j;
  }
  return out + String.fromCodePoint(...points);
}
