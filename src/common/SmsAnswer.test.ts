/*
 * Pins the SMS answer from the bottom up: first SHA-256, then the HMAC built on it, then the
 * decimal answer made from the HMAC. When several groups fail together, start with the first,
 * since the later ones depend on it.
 */
import { hmacSha256, sha256, smsAnswer } from './SmsAnswer';
import { utf8Encode } from '../utils/utf8';

const bytes = (text: string) => utf8Encode(text);
/**
 * The padding keeps two digits per byte: 0x0b gives "0b", not "b", so the text stays 64 digits
 * long for a 32-byte digest.
 */
const toHex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
const repeat = (byte: number, n: number) => new Uint8Array(n).fill(byte);

describe('sha256', () => {
  // Padding adds one marker byte and an 8-byte length: 55 + 9 = 64 fills one block exactly, while
  // 56 + 9 = 65 spills into a second.
  it.each([
    ['empty', bytes(''), 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855'],
    ['"abc"', bytes('abc'), 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad'],
    [
      'two blocks (448 bits)',
      bytes('abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq'),
      '248d6a61d20638b8e5c026930c3e6039a33ce45964ff2167f6ecedd419db06c1',
    ],
    // Lengths either side of where the length field no longer fits the last block.
    ['55 bytes', repeat(0x61, 55), '9f4390f8d30c2dd92ec9f095b65e2b9ae9b0a925a5258e241c9f1e910f734318'],
    ['56 bytes', repeat(0x61, 56), 'b35439a4ac6f0948b6d6f9e3c6af0f5f590ce20f1bde7090ef7970686ec6738a'],
    ['64 bytes', repeat(0x61, 64), 'ffe054fe7ae0cb6dc65c3af9b61d5209f439851db43d0ba5997337df154668eb'],
    ['UTF-8 text', bytes('砺衡舟'), '3db0ca0b1fa4a1372e2cf4810dda2505516603df923a5c3e7e31436190de290a'],
  ])('%s', (_name, input, hex) => {
    expect(toHex(sha256(input))).toBe(hex);
  });
});

describe('hmacSha256 (RFC 4231)', () => {
  // The 131-byte key exceeds the 64-byte block, so it covers the branch that hashes the key first;
  // the other two keys are short.
  it.each([
    ['case 1', repeat(0x0b, 20), 'Hi There', 'b0344c61d8db38535ca8afceaf0bf12b881dc200c9833da726e9376c2e32cff7'],
    [
      'case 2',
      bytes('Jefe'),
      'what do ya want for nothing?',
      '5bdcc146bf60754e6a042426089575c75a003f089d2739839dec58b964ec3843',
    ],
    [
      'case 6, key longer than a block',
      repeat(0xaa, 131),
      'Test Using Larger Than Block-Size Key - Hash Key First',
      '60e431591ee0b67f0d8a26aacbf5b77f8e0bc6213728c5140546040f0ee37f54',
    ],
  ])('%s', (_name, key, message, hex) => {
    expect(toHex(hmacSha256(key, bytes(message)))).toBe(hex);
  });
});

/**
 * Equals the fallback of `Settings.smsAnswerKey`; the expected answer below holds for this key
 * only.
 */
const DEMO_KEY = 'lihengzhou-demo';

describe('smsAnswer', () => {
  it('is the decimal value of the first 48 bits of the HMAC of "salt:phone" under the default key', () => {
    // HMAC a6c6db6b971b… → 0xa6c6db6b971b
    expect(smsAnswer('salt-1', '13800000000', DEMO_KEY)).toBe(String(0xa6c6db6b971b));
    // 48 bits stay below 2^53, so the number is exact and prints as plain digits without an
    // exponent.
    expect(smsAnswer('salt-1', '13800000000', DEMO_KEY)).toMatch(/^\d+$/);
  });

  it('depends on the key, the salt and the phone', () => {
    const base = smsAnswer('salt-1', '13800000000', DEMO_KEY);
    expect(smsAnswer('salt-1', '13800000000', 'other')).toBe(String(0x9ff8df6e785c));
    expect(smsAnswer('salt-2', '13800000000', DEMO_KEY)).not.toBe(base);
    expect(smsAnswer('salt-1', '13800000001', DEMO_KEY)).not.toBe(base);
  });
});
