/*
 * Pins the exact text that a map of parameters becomes in a query. Single components come first,
 * then whole maps with nulls, lists and nested records, and last random maps that are encoded and
 * read back by a small decoder written here. The tables compare whole strings, so the order of
 * keys, the choice between a bare key and "key=", and upper-case hex digits all count.
 */
import { randomParamMaps } from '../../testing/randomParams';
import { encodeQuery, encodeQueryComponent } from '../QueryEncoder';

/**
 * Pairs keep the order a row spells out, whereas a plain object would move integer-like keys to
 * the front.
 */
const q = (entries: [string, unknown][]) => encodeQuery(new Map(entries));

describe('encodeQueryComponent', () => {
  // Since a space becomes "+", a literal plus has to become %2B, or decoding would turn it into a
  // space. Half an emoji has no UTF-8 form and encodeURIComponent would throw on it; the expected
  // EF BF BD are the bytes of U+FFFD.
  it.each([
    ['space', 'a b', 'a+b'],
    ['unreserved marks', 'A-z.0_9~', 'A-z.0_9~'],
    ['comma', 'a,b', 'a%2Cb'],
    ['star', '*', '%2A'],
    ['marks that would split the query', '&=+?#%/', '%26%3D%2B%3F%23%25%2F'],
    ['brackets', '[0]', '%5B0%5D'],
    ['Chinese', '设备', '%E8%AE%BE%E5%A4%87'],
    ['emoji (one code point, four bytes)', '🚜', '%F0%9F%9A%9C'],
    ['half an emoji, as U+FFFD', 'a\uD83D', 'a%EF%BF%BD'],
    ['quote and apostrophe', `"'`, '%22%27'],
    ['line break', '\r\n', '%0D%0A'],
  ])('%s', (_, text, encoded) => {
    expect(encodeQueryComponent(text)).toBe(encoded);
  });
});

describe('encodeQuery', () => {
  it.each<[string, [string, unknown][], string]>([
    [
      'map order kept',
      [
        ['b', '2'],
        ['a', '1'],
      ],
      'b=2&a=1',
    ],
    [
      'null gives the bare key',
      [
        ['remark', null],
        ['x', '1'],
      ],
      'remark&x=1',
    ],
    ['undefined too', [['remark', undefined]], 'remark'],
    ['empty text keeps "="', [['remark', '']], 'remark='],
    [
      'numbers and booleans',
      [
        ['pageIndex', 1],
        ['n', 0],
        ['f', false],
      ],
      'pageIndex=1&n=0&f=false',
    ],
    ['list of texts joined by ","', [['ids', ['a1', 'a2', 'a3']]], 'ids=a1%2Ca2%2Ca3'],
    ['list of one text has no comma', [['ids', ['a1']]], 'ids=a1'],
    [
      'empty list sends nothing',
      [
        ['ids', []],
        ['x', '1'],
      ],
      'x=1',
    ],
    [
      'an entry that is empty is left out',
      [
        ['', null],
        ['x', '1'],
      ],
      'x=1',
    ],
    ['a key in need of encoding', [['搜索 内容', 'v']], '%E6%90%9C%E7%B4%A2+%E5%86%85%E5%AE%B9=v'],
    ['a record as key.member', [['o', { a: '1', b: null }]], 'o.a=1&o.b'],
  ])('%s', (_, entries, expected) => {
    expect(q(entries)).toBe(expected);
  });

  it('spells lists of records as indexed keys to any depth, element by element', () => {
    // The second group's empty child list yields no pair at all, while the null dtaCheckValue in
    // the first still yields its bare key.
    const groups = [
      {
        orderSeqParent: 1,
        dtaCheckParentName: '外观',
        pdtCheckChildItemList: [
          { orderSeq: 1, dtaCheckName: '漆面', dtaCheckStatus: '1', dtaCheckValue: '合格' },
          { orderSeq: 2, dtaCheckName: '铭牌', dtaCheckStatus: '0', dtaCheckValue: null },
        ],
      },
      { orderSeqParent: 2, dtaCheckParentName: '空组', pdtCheckChildItemList: [] },
    ];
    // An "&" inside a value would be written %26, so each piece of the split is one pair. The
    // "after" entry must come out behind the whole list, not between its elements.
    const pairs = q([
      ['pdtCheckItemList', groups],
      ['after', 'x'],
    ]).split('&');
    expect(pairs).toEqual([
      'pdtCheckItemList%5B0%5D.orderSeqParent=1',
      'pdtCheckItemList%5B0%5D.dtaCheckParentName=%E5%A4%96%E8%A7%82',
      'pdtCheckItemList%5B0%5D.pdtCheckChildItemList%5B0%5D.orderSeq=1',
      'pdtCheckItemList%5B0%5D.pdtCheckChildItemList%5B0%5D.dtaCheckName=%E6%BC%86%E9%9D%A2',
      'pdtCheckItemList%5B0%5D.pdtCheckChildItemList%5B0%5D.dtaCheckStatus=1',
      'pdtCheckItemList%5B0%5D.pdtCheckChildItemList%5B0%5D.dtaCheckValue=%E5%90%88%E6%A0%BC',
      'pdtCheckItemList%5B0%5D.pdtCheckChildItemList%5B1%5D.orderSeq=2',
      'pdtCheckItemList%5B0%5D.pdtCheckChildItemList%5B1%5D.dtaCheckName=%E9%93%AD%E7%89%8C',
      'pdtCheckItemList%5B0%5D.pdtCheckChildItemList%5B1%5D.dtaCheckStatus=0',
      'pdtCheckItemList%5B0%5D.pdtCheckChildItemList%5B1%5D.dtaCheckValue',
      'pdtCheckItemList%5B1%5D.orderSeqParent=2',
      'pdtCheckItemList%5B1%5D.dtaCheckParentName=%E7%A9%BA%E7%BB%84',
      'after=x',
    ]);
  });

  it('writes the eleventh element with index 10', () => {
    // One member per record makes piece 10 belong to row 10. Keys sorted as text would put [10]
    // straight after [1] and fail here.
    const rows = Array.from({ length: 11 }, (_, i) => ({ sequenceNum: `S${i}` }));
    expect(q([['deviceDetailBathList', rows]]).split('&')[10]).toBe('deviceDetailBathList%5B10%5D.sequenceNum=S10');
  });

  it('takes a Map as a record, in its order', () => {
    expect(
      q([
        [
          'pdorPictureList',
          [
            new Map<string, unknown>([
              ['pdorPictureUrl', 'http://h/a.jpg'],
              ['tagType', 3],
            ]),
          ],
        ],
      ]),
    ).toBe('pdorPictureList%5B0%5D.pdorPictureUrl=http%3A%2F%2Fh%2Fa.jpg&pdorPictureList%5B0%5D.tagType=3');
  });

  // What the server's form decoding makes of the query text.
  function decode(query: string): [string, string | null][] {
    // The plus signs are replaced before the percent decoding: the other way round, "a%2Bb" would
    // become "a+b" and then lose its plus.
    const d = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
    // Splitting an empty text gives one empty piece, which would be read as a pair with an empty
    // key, so it is answered apart.
    return query === ''
      ? []
      : query.split('&').map((p) => {
          // Only the first "=" divides key from value. Without one the value is null, so "remark"
          // and "remark=" stay distinct.
          const i = p.indexOf('=');
          return i === -1 ? [d(p), null] : [d(p.slice(0, i)), d(p.slice(i + 1))];
        });
  }

  it('round-trips random maps through the server-side decoding', () => {
    for (const map of randomParamMaps(300, 20240601)) {
      const encoded = encodeQuery(map);
      // A raw space or an unencoded Chinese character would survive the lenient decoder above, so
      // the alphabet is checked separately.
      expect(encoded).toMatch(/^[A-Za-z0-9\-._~+%&=]*$/);
      // A query carries no types, so a number 5 comes back as "5" and is compared as text; null
      // alone keeps its own form.
      expect(decode(encoded)).toEqual([...map].map(([k, v]) => [k, v === null ? null : String(v)]));
    }
  });
});
