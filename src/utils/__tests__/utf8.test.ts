/*
 * Compares the lenient decoder with the engine's TextDecoder on chosen broken sequences, on
 * pseudo-random bytes and on a long text, then checks that the strict decoder still throws.
 */
import { utf8Decode, utf8DecodeLenient, utf8Encode } from '../utf8';

// The engine's own decoder (Node's follows the browsers' standard) is the reference.
const reference = (bytes: number[]) => new TextDecoder().decode(Uint8Array.from(bytes));

describe('lenient UTF-8 decoding', () => {
  // The number of U+FFFD matters as well as their place: in e0 80 af the 80 is below the a0 that
  // e0 demands, so each of the three bytes gives its own, while e6 8c before a new lead gives just
  // one.
  it.each<[string, number[]]>([
    ['ASCII and Chinese', [...utf8Encode('ab 挖掘机')]],
    ['a four-byte character', [...utf8Encode('🚜')]],
    ['a leading BOM, dropped', [0xef, 0xbb, 0xbf, 0x61]],
    ['a BOM later on, kept', [0x61, 0xef, 0xbb, 0xbf]],
    ['a lone continuation byte', [0x61, 0x80, 0x62]],
    ['a byte never used', [0xff, 0xfe, 0x61]],
    ['an overlong two-byte form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a point above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a sequence cut by a new one', [0xe6, 0x8c, 0xe6, 0x8c, 0x96]],
    ['a sequence cut by ASCII', [0xf0, 0x9f, 0x61]],
    ['a sequence cut by the end', [0x61, 0xe6, 0x8c]],
    ['nothing', []],
  ])('%s reads as the engine reads it', (_, bytes) => {
    expect(utf8DecodeLenient(Uint8Array.from(bytes))).toBe(reference(bytes));
  });

  it('agrees with the engine on random bytes, and on long texts', () => {
    let state = 7;
    // The fixed seed repeats the same inputs on every run; the unsigned shift and the division
    // keep results from 0 up to but not including 1.
    const rand = () => (state = (state * 1103515245 + 12345) >>> 0) / 2 ** 32;
    // Bytes weighted towards the lead and continuation ranges, where the mistakes are.
    const pool = [0x41, 0x7f, 0x80, 0x9f, 0xa0, 0xbf, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff];
    for (let k = 0; k < 500; k++) {
      const bytes = Array.from({ length: Math.floor(rand() * 12) }, () => pool[Math.floor(rand() * pool.length)]);
      // The bytes sit on both sides so that a failure prints the input that caused it.
      expect([bytes, utf8DecodeLenient(Uint8Array.from(bytes))]).toEqual([bytes, reference(bytes)]);
    }
    // That is 15000 code points, so the decoder empties its 4096-point buffer three times and
    // returns the last 2712 at the end.
    const long = utf8Encode('设备台账🚜'.repeat(3000));
    expect(utf8DecodeLenient(long)).toBe(reference([...long]));
  });

  it('the strict decoder still refuses what the lenient one mends', () => {
    expect(() => utf8Decode(Uint8Array.from([0x61, 0x80]))).toThrow(SyntaxError);
  });
});
