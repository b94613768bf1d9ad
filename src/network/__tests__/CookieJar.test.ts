/*
 * Checks which cookies a jar sends back for a URL, and how a joined Set-Cookie text is cut into
 * single cookies. Each table row saves its lines as a reply from the login URL, then compares the
 * header built for the row's own URL, null meaning that no cookie fits. The jar takes the time
 * from a function the tests supply, so expiry can be checked without waiting.
 */
import { CookieJar, splitSetCookie } from '../CookieJar';

const API = 'https://api.example.cn/tovoAppAccess/n/login';

describe('CookieJar', () => {
  let now: number;
  let jar: CookieJar;
  beforeEach(() => {
    now = Date.parse('2026-01-01T00:00:00Z');
    // The function reads the variable at each call, so a test that raises `now` moves the clock of
    // a jar already built.
    jar = new CookieJar(() => now);
  });

  it.each<[string, string[], string, string | null]>([
    ['a host cookie goes back to its host', ['s=1'], API, 's=1'],
    ['but not to a sub-domain', ['s=1'], 'https://x.api.example.cn/tovoAppAccess/n/a', null],
    [
      'a domain cookie reaches sub-domains',
      ['s=1; Domain=.example.cn'],
      'https://x.example.cn/tovoAppAccess/n/a',
      's=1',
    ],
    ['a cookie for another site is refused', ['s=1; Domain=other.cn'], 'https://other.cn/tovoAppAccess/n/a', null],
    ['nor does it reach the host that set it', ['s=1; Domain=other.cn'], API, null],
    ['the default path is the folder of the reply', ['s=1'], 'https://api.example.cn/tovoAppAccess/x', null],
    [
      'a path matches whole segments only',
      ['s=1; Path=/tovoAppAccess'],
      'https://api.example.cn/tovoAppAccessX/n',
      null,
    ],
    ['a secure cookie stays off plain http', ['s=1; Secure'], 'http://api.example.cn/tovoAppAccess/n/a', null],
    ['Max-Age=0 deletes', ['s=1; Path=/', 's=; Path=/; Max-Age=0'], API, null],
    ['an Expires in the past deletes', ['s=1; Path=/', 's=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT'], API, null],
    ['a later cookie of the same name and path replaces', ['s=1; Path=/', 's=2; Path=/'], API, 's=2'],
    ['a line without a name is ignored', ['=1', 'novalue'], API, null],
  ])('%s', (_, lines, url, header) => {
    // The deleting and replacing rows rely on the lines being taken in order: the second meets the
    // cookie the first one stored.
    jar.save(API, lines);
    expect(jar.header(url)).toBe(header);
  });

  it('forgets a cookie when its Max-Age runs out', () => {
    jar.save(API, ['s=1; Max-Age=60']);
    // At 59 seconds the 60-second cookie is still sent; two more make 61, past its life.
    now += 59_000;
    expect(jar.header(API)).toBe('s=1');
    now += 2_000;
    expect(jar.header(API)).toBeNull();
  });
});

describe('splitSetCookie', () => {
  it('splits joined lines but not the comma of an Expires date', () => {
    expect(splitSetCookie('a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/, b=2, c=3; HttpOnly')).toEqual([
      'a=1; Expires=Wed, 21 Oct 2026 07:28:00 GMT; Path=/',
      'b=2',
      'c=3; HttpOnly',
    ]);
  });
});
