/*
 * Checks how a path and a query are joined to the API base, and how the path is taken back out of
 * a full URL. The joining rows cover slashes, dot segments and a query already present; the way
 * back gives null when the URL lies outside the base.
 */
import { buildRequestUrl, pathUnderBase } from '../RequestUrl';

/**
 * The base ends in a slash, so the expected URLs append their path directly.
 */
const BASE = 'https://api.example.cn/tovoAppAccess/';

describe('buildRequestUrl', () => {
  it.each([
    ['a relative path', 'n/login', '', `${BASE}n/login`],
    ['a leading slash folds into the base', '/n/pdor/addPdorInChangePalce', '', `${BASE}n/pdor/addPdorInChangePalce`],
    ['every doubled slash after the scheme folds', '//n//x', 'a=1', `${BASE}n/x?a=1`],
    ['dot segments are removed', 'n/./a/../b', '', `${BASE}n/b`],
    ['encoded dot segments too', 'n/%2e%2E/b', '', `${BASE}b`],
    ['".." cannot climb above the host', '../../../x', '', 'https://api.example.cn/x'],
    ['a query joins an existing one with "&"', 'n/x?a=1', 'b=2', `${BASE}n/x?a=1&b=2`],
    ['a full URL stays as it is', 'http://other.cn/p/q', 'a=1', 'http://other.cn/p/q?a=1'],
  ])('%s', (_, path, query, url) => {
    expect(buildRequestUrl(BASE, path, query)).toBe(url);
  });
});

describe('pathUnderBase', () => {
  it.each([
    [`${BASE}n/login?x=1`, 'n/login'],
    ['https://api.example.cn/other/n/login', null],
    ['https://evil.cn/tovoAppAccess/n/login', null],
  ])('%s → %s', (url, path) => {
    expect(pathUnderBase(BASE, url)).toBe(path);
  });
});
