/*
 * Table tests for three independent helpers: parsing a JSON envelope into a map, Base64 over UTF-8
 * text in both directions, and the mobile number check.
 */
import { Base64Utils } from '../Base64Utils';
import { RuleUtils } from '../RuleUtils';
import { TransformUtils } from '../TransformUtils';

describe('TransformUtils.string2Json', () => {
  it('gives the map of an envelope and null for "null"', () => {
    expect(TransformUtils.string2Json('{"rcode":0,"rinfo":"ok","data":[1]}')).toEqual({ rcode: 0, rinfo: 'ok', data: [1] });
    expect(TransformUtils.string2Json('null')).toBeNull();
  });

  // The first three are valid JSON but not objects, so parsing alone is not enough to pass; null
  // is the one non-object let through.
  it.each(['[1]', '"text"', '5', '<html>', ''])('refuses %j', (text) => {
    expect(() => TransformUtils.string2Json(text)).toThrow();
  });
});

describe('Base64Utils', () => {
  // Lengths of 1, 2 and 3 bytes cover both paddings and none. The last row is 1 + 4 bytes in
  // UTF-8, hence 8 characters with one padding sign.
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['密码', '5a+G56CB'],
    ['a😀', 'YfCfmIA='],
  ])('encodes %j as %j and back', (text, b64) => {
    expect(Base64Utils.encodeBase64(text)).toBe(b64);
    expect(Base64Utils.decodeBase64(b64)).toBe(text);
  });

  // In turn: a length that is no multiple of four, a character outside the alphabet, and valid
  // Base64 for the byte ff, which UTF-8 never uses.
  it.each(['abc', 'Zm9v!', '/w=='])('refuses invalid Base64 or UTF-8: %j', (text) => {
    expect(() => Base64Utils.decodeBase64(text)).toThrow();
  });
});

describe('RuleUtils.isChinaPhoneLegal', () => {
  // The first three digits decide, so 153 and 155 pass while 154 fails. The whole text must be 11
  // digits: spaces and a +86 prefix are refused, not stripped.
  it.each([
    ['13912345678', true],
    ['14512345678', true],
    ['14712345678', true],
    ['15012345678', true],
    ['15312345678', true],
    ['15512345678', true],
    ['15912345678', true],
    ['16612345678', true],
    ['17012345678', true],
    ['17812345678', true],
    ['18012345678', true],
    ['19812345678', true],
    ['19912345678', true],
    ['15412345678', false],
    ['16512345678', false],
    ['17912345678', false],
    ['14612345678', false],
    ['19712345678', false],
    ['1391234567', false],
    ['139123456789', false],
    ['139 12345678', false],
    ['+8613912345678', false],
    ['15', false],
    ['1a312345678', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(RuleUtils.isChinaPhoneLegal(text)).toBe(ok);
  });
});
