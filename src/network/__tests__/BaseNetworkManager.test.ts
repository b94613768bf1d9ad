/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { startFixtureServer, type FixtureServer, type ScriptedReply } from '../../../fixture-server/src/server';
import { UserEntity } from '../../bean/user_entity';
import { Settings } from '../../common/Settings';
import { BaseInfoUtils } from '../../utils/BaseInfoUtils';
import { ToastUtils } from '../../utils/ToastUtils';
import { randomParamMaps } from '../../testing/randomParams';
import { realFetch } from '../../testing/realFetch';
import { withFixtureServer } from '../../testing/withFixtureServer';
import { BaseNetworkManager, type Timeouts } from '../BaseNetworkManager';

const server = withFixtureServer();
/**
 * Looked up again on each call, so a test gets whatever server.fx holds at that moment, not what
 * it held when this module was loaded.
 */
const fx = (): FixtureServer => server.fx;

/**
 * The figure also appears as literal text in the expected messages, such as "[150ms]", so changing
 * a budget here means changing those strings too.
 */
const FAST: Timeouts = { connectMs: 150, sendMs: 150, receiveMs: 150 };
/**
 * Each call builds a new manager, so state kept by a client, such as its cookies, starts empty. A
 * test that needs that state across requests must hold on to one client. Without an argument the
 * test sets no time budget of its own.
 */
const client = (timeouts: Partial<Timeouts> = {}) => new BaseNetworkManager({ fetch: realFetch, timeouts });

/**
 * Decides what the next read of the stored user yields: null means nobody is stored, while {}
 * gives a user entity built from an empty record. Calling it again within a test changes what
 * later requests see.
 */
function storeUser(json: unknown | null): void {
  jest.spyOn(BaseInfoUtils, 'getUserEntity').mockResolvedValue(json === null ? null : UserEntity.fromJson(json));
}
const withToken = (token: string) => ({ pUserToken: { token, puserGroupId: 'g1' } });

/**
 * The newest request on the main fixture server only; requests to a second server do not show up
 * here. It is undefined when nothing has arrived.
 */
const last = () => fx().requests[fx().requests.length - 1];
const ok = { body: { rcode: 0, rinfo: '成功', data: null } };

let debug: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  // Keeps the test output quiet but still records the calls, which the log test reads back and one
  // error hook test overrides with a throwing version.
  debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The real toast would leave its hide timer running after the test.
  toast = jest.spyOn(ToastUtils, 'showToast').mockImplementation(() => undefined);
  // Without a stored user no token is sent, so a test that wants one must call storeUser itself
  // before its request.
  storeUser(null);
});
// Undoes every spy, so a stored user or a throwing console.debug from one test cannot reach the
// next.
afterEach(() => jest.restoreAllMocks());

describe('fixed headers', () => {
  // The last row passes no parameter map at all: the fixed headers must not depend on there being
  // parameters.
  it.each([
    ['GET', (c: BaseNetworkManager) => c.get('n/x', new Map([['a', '1']]))],
    ['POST', (c: BaseNetworkManager) => c.post('n/x', new Map([['a', '1']]))],
    ['POST', (c: BaseNetworkManager) => c.post('n/x')],
  ])('%s carries version and the form content type', async (method, call) => {
    await call(client());
    expect(last().method).toBe(method);
    expect(last().headers).toMatchObject({
      version: '1.0.0',
      'content-type': 'application/x-www-form-urlencoded;charset=UTF-8',
    });
  });

  it('sends a POST with every parameter in the query and an empty body', async () => {
    fx().script('n/approve/addBathPdorApplyApprove', ok);
    const reply = await client().post(
      'n/approve/addBathPdorApplyApprove',
      new Map<string, unknown>([
        ['applyApproveIdList', 'a1,a2'],
        ['remark', null],
      ]),
    );
    expect(JSON.parse(reply)).toEqual(ok.body);
    // The comma of "a1,a2" travels as %2C and the null remark as a bare key without "=". Although
    // this is a POST, nothing goes into the body.
    expect(last()).toMatchObject({ method: 'POST', rawQuery: 'applyApproveIdList=a1%2Ca2&remark', body: '' });
  });

  it('writes the query in map order, the space as "+" and the page index in digits', async () => {
    await client().get(
      'n/device/list',
      new Map<string, unknown>([
        ['searchContent', '挖掘机 A'],
        ['pageIndex', 1],
      ]),
    );
    // Each of the three Chinese characters takes three UTF-8 bytes, hence nine %XX groups before
    // the "+" and the "A". The raw text pins the encoding; the decoded pairs below pin the
    // meaning.
    expect(last().rawQuery).toBe('searchContent=%E6%8C%96%E6%8E%98%E6%9C%BA+A&pageIndex=1');
    expect(last().query).toEqual([
      ['searchContent', '挖掘机 A'],
      ['pageIndex', '1'],
    ]);
  });

  // The base URL ends in a slash, so a path that begins with one yields "//" when the two are
  // joined; it has to be folded for both spellings to reach the same route.
  it('reaches the same URL with or without a leading slash', async () => {
    await client().post('/n/pdor/addPdorInChangePalce');
    await client().post('n/pdor/addPdorInChangePalce');
    expect(fx().requests.map((r) => r.path)).toEqual(['n/pdor/addPdorInChangePalce', 'n/pdor/addPdorInChangePalce']);
  });
});

describe('the parameter map', () => {
  it('is written when the call is made: later changes do not reach the request', async () => {
    const map = new Map<string, unknown>([['remark', '原文']]);
    // Deliberately not awaited: the map is changed while the call is still pending. The test holds
    // only if the query is built before the call first gives up control, for example to read the
    // token.
    const reply = client().post('n/pdor/addPdorRemark', map);
    map.set('remark', '改过').set('extra', '1');
    await reply;
    expect(last().query).toEqual([['remark', '原文']]);
  });

  it.each([
    [
      'a record that cannot encode itself',
      {
        toJson: () => {
          throw new Error('no encoder');
        },
      },
      'no encoder',
    ],
    [
      'a record that holds itself',
      (() => {
        // The list holds a record, so flatten takes the indexed branch and recurses through
        // v.self[0].self[0] and so on until the stack overflows. The wording of that error belongs
        // to the engine, so the row asks only for some visible text.
        const o: { self?: unknown } = {};
        o.self = [o];
        return o;
      })(),
      /\S/,
    ],
  ])('that the encoder cannot write gives a failed envelope: %s', async (_, value, rinfo) => {
    const env = JSON.parse(await client().get('n/x', new Map([['v', value]])));
    expect(env).toEqual({ rcode: null, rinfo: expect.stringMatching(rinfo) });
    // The map is encoded before anything is sent, so a value that cannot be written costs no
    // request.
    expect(fx().requests).toEqual([]);
  });

  it('reaches the server as the encoder wrote it, and reads back as sent', async () => {
    const c = client();
    const tricky = new Map<string, unknown>([
      ['searchContent', 'a b~c,d*e'],
      ['name', '挖掘机🚜'],
      ['marks', '&=+?#%/[]'],
      ['remark', null],
      ['empty', ''],
      ['ids', ['a1', 'a2']],
      ['pdtCheckItemList', [{ orderSeqParent: 1, pdtCheckChildItemList: [{ dtaCheckName: '漆面' }] }]],
    ]);
    await c.get('n/x', tricky);
    // "~" stays as it is while "*" becomes %2A. The tractor is one code point of four bytes, F0 9F
    // 9A 9C, which works because the encoder walks code points, not surrogate halves. The null
    // remark is a bare key, but the empty text keeps its "=".
    expect(last().rawQuery).toBe(
      'searchContent=a+b~c%2Cd%2Ae&name=%E6%8C%96%E6%8E%98%E6%9C%BA%F0%9F%9A%9C&marks=%26%3D%2B%3F%23%25%2F%5B%5D' +
        '&remark&empty=&ids=a1%2Ca2&pdtCheckItemList%5B0%5D.orderSeqParent=1' +
        '&pdtCheckItemList%5B0%5D.pdtCheckChildItemList%5B0%5D.dtaCheckName=%E6%BC%86%E9%9D%A2',
    );
    // After decoding, remark and empty both read as '', so only the raw query above tells null
    // from empty text. The list of ids comes back as one joined text, not as two entries.
    expect(last().query).toEqual([
      ['searchContent', 'a b~c,d*e'],
      ['name', '挖掘机🚜'],
      ['marks', '&=+?#%/[]'],
      ['remark', ''],
      ['empty', ''],
      ['ids', 'a1,a2'],
      ['pdtCheckItemList[0].orderSeqParent', '1'],
      ['pdtCheckItemList[0].pdtCheckChildItemList[0].dtaCheckName', '漆面'],
    ]);
  });
  it('round-trips random maps over the wire, null values as bare keys', async () => {
    const c = client();
    for (const map of randomParamMaps(40, 7)) {
      await c.get('n/x', map);
      // The server reads a bare key as an empty value, so null is expected as '' here; the check
      // on the raw query below tells the two apart.
      expect(last().query).toEqual([...map].map(([k, v]) => [k, v === null ? '' : String(v)]));
      // Splitting an empty query gives one empty string, which the filter drops so that an empty
      // map yields an empty list. The flags line up with the map's values because the query keeps
      // insertion order.
      const bare = last()
        .rawQuery.split('&')
        .filter((p) => p !== '')
        .map((p) => !p.includes('='));
      expect(bare).toEqual([...map.values()].map((v) => v === null));
    }
  });
});

describe('the token', () => {
  // An expected undefined means the header must be absent altogether, not sent empty. In the dot
  // segment row, ".." removes "x", so n/x/../login ends up as n/login and must be treated as that
  // public path.
  it.each([
    ['a GET of a private path', 'get', 'n/device/getList', withToken('tok-1'), 'tok-1'],
    ['a POST of a private path', 'post', 'n/pdor/addPdorStop', withToken('tok-1'), 'tok-1'],
    ['a GET of a public path', 'get', 'n/login', withToken('tok-1'), undefined],
    ['a public path with a leading slash', 'post', '/n/getVCode', withToken('tok-1'), undefined],
    ['a public path behind a dot segment', 'get', 'n/x/../login', withToken('tok-1'), undefined],
    ['no stored user', 'get', 'n/device/getList', null, undefined],
    ['a user without a token record', 'get', 'n/device/getList', {}, undefined],
    ['an empty token', 'post', 'n/device/getList', withToken(''), undefined],
    ['a blank token', 'get', 'n/device/getList', withToken('  '), undefined],
  ] as const)('%s', async (_, method, path, user, expected) => {
    storeUser(user);
    await client()[method](path);
    expect(last().headers.authorization).toBe(expected);
  });

  it.each([
    'n/login',
    'n/getVerifySalt',
    'n/getVCode',
    'n/pUserRegistered',
    'n/getUserAgreement',
    'n/getUserPrivacy',
    'n/updateRestPassword',
  ])('is never sent to %s', async (path) => {
    storeUser(withToken('tok-1'));
    await client().post(path);
    expect(last().headers.authorization).toBeUndefined();
  });

  // One client serves both requests, so a token remembered from the first one, when no user was
  // stored, would show up as a missing header on the second.
  it('is read when each request starts', async () => {
    const c = client();
    await c.get('n/a');
    storeUser(withToken('tok-2'));
    await c.get('n/b');
    expect(fx().requests.map((r) => r.headers.authorization)).toEqual([undefined, 'tok-2']);
  });

  describe('on another origin', () => {
    let foreign: FixtureServer;
    beforeAll(async () => {
      // Port 0 asks the system for a free port. The differing port alone makes this another origin
      // than the main server.
      foreign = await startFixtureServer({ port: 0 });
    });
    afterAll(() => foreign.close());
    // The tests compare the whole request list of this server, so requests left over from an
    // earlier test would break them.
    afterEach(() => foreign.reset());

    it('is not sent to a full URL elsewhere', async () => {
      storeUser(withToken('tok-1'));
      await client().get(`${foreign.baseUrl}n/device/getList`);
      // Same host, other name: still another origin.
      await client().get(fx().baseUrl.replace('127.0.0.1', 'localhost') + 'n/device/getList');
      expect(foreign.requests.map((r) => r.headers.authorization)).toEqual([undefined]);
      // This request did reach the main server, through the name localhost, and still carries no
      // token: origins are compared by their text, not by the machine they lead to.
      expect(fx().requests.map((r) => r.headers.authorization)).toEqual([undefined]);
    });

    it('is dropped when a redirect leaves the origin', async () => {
      storeUser(withToken('tok-1'));
      fx().script('n/away', { status: 302, headers: { location: `${foreign.baseUrl}n/landing` } });
      foreign.script('n/landing', ok);
      expect(JSON.parse(await client().get('n/away'))).toEqual(ok.body);
      // Shows that the token was there on the first hop, so its absence on the landing page comes
      // from the change of origin. The landing request is not in this server's list.
      expect(last().headers.authorization).toBe('tok-1');
      expect(foreign.requests.map((r) => [r.path, r.headers.authorization])).toEqual([['n/landing', undefined]]);
    });
  });
});

describe('uploads', () => {
  // Both rows carry the same six bytes, among them a zero, a CR LF pair and bytes that are not
  // valid UTF-8. Passing them through text or rewriting line ends could change the size checked
  // below.
  it.each([
    ['bytes', { bytes: new Uint8Array([0xff, 0xd8, 0, 13, 10, 0xd9]) }],
    ['a blob', { blob: new Blob([new Uint8Array([0xff, 0xd8, 0, 13, 10, 0xd9])]) }],
  ])('send %s as the one part "ftpfile" and no query', async (_, file) => {
    storeUser(withToken('tok-1'));
    await client().postUpload('n/upload/upLoadByteDataImage', { ...file, name: '现场 1.jpg' });
    const req = last();
    expect(req.rawQuery).toBe('');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(req.headers.authorization).toBe('tok-1');
    expect(req.parts).toEqual([
      expect.objectContaining({
        name: 'ftpfile',
        filename: '现场 1.jpg',
        contentType: 'application/octet-stream',
        size: 6,
      }),
    ]);
  });
});

describe('transport failures become failed envelopes', () => {
  // The awaited promise has to resolve even when the transport fails; a rejection would end the
  // test here, before any envelope is compared.
  const failure = async (reply: Promise<string>) => JSON.parse(await reply);

  // Only the time-out rows run on short budgets: a loaded machine must not turn a 500 into a time-out.
  it.each<[string, ScriptedReply & { late?: boolean }, Partial<Timeouts>, RegExp]>([
    ['HTTP 500', { status: 500, raw: 'oops' }, {}, /^Http status error \[500\]/],
    ['HTTP 404 with a JSON body', { status: 404, body: { rcode: 0 } }, {}, /^Http status error \[404\]/],
    ['a dropped connection', { drop: true }, {}, /\S/],
    ['a reply later than the connect time-out', { body: {}, late: true }, FAST, /^Connecting timed out \[150ms\]$/],
  ])('%s', async (_, { late, ...reply }, timeouts, rinfo) => {
    fx().script('n/f', reply);
    // A late reply is held until the client has given up on it.
    const held = late ? fx().hold('n/f') : null;
    const env = await failure(client(timeouts).get('n/f'));
    // Released only after the client has answered, so the time-out cannot race with the reply. In
    // the other rows held is null and this does nothing.
    held?.release();
    expect(env).toEqual({ rcode: null, rinfo: expect.stringMatching(rinfo) });
  });

  // A held reply counts against the send budget for an upload, whereas the same delay on a GET is
  // reported as a connect time-out. The message also has its own spelling, without a space before
  // the bracket.
  it('an upload answered later than the send time-out', async () => {
    const held = fx().hold('n/up');
    const env = await failure(client(FAST).postUpload('n/up', { bytes: new Uint8Array(8), name: 'a.jpg' }));
    held.release();
    expect(env).toEqual({ rcode: null, rinfo: 'Sending timeout[150ms]' });
  });

  it('a body that stalls longer than the receive time-out', async () => {
    // Sends the status, the headers and the start of a body, then never ends the reply. The client
    // thus gets past the connect stage, and only the receive budget can run out.
    const stall = http.createServer((_, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"rcode":');
    });
    await new Promise<void>((r) => stall.listen(0, '127.0.0.1', r));
    const base = `http://127.0.0.1:${(stall.address() as AddressInfo).port}/tovoAppAccess/`;
    try {
      const env = await failure(client(FAST).get(`${base}n/slow`));
      expect(env).toEqual({ rcode: null, rinfo: 'Receiving data timeout[150ms]' });
    } finally {
      // The stalled reply is still open, and close() calls back only once its connections have
      // ended, so they are cut first.
      stall.closeAllConnections();
      await new Promise((r) => stall.close(r));
    }
  });

  it('no server listening', async () => {
    // Starting a server and closing it again yields a well-formed address on which nothing listens
    // any more.
    const closed = await startFixtureServer({ port: 0 });
    await closed.close();
    Settings.apiBaseUrl = closed.baseUrl;
    try {
      const env = await failure(client(FAST).get('n/x'));
      expect(env.rcode).toBeNull();
      expect(env.rinfo).toEqual(expect.any(String));
    } finally {
      // The base URL is shared by the whole module, so it is put back even when an expectation
      // fails; later tests would otherwise call the closed port.
      Settings.apiBaseUrl = fx().baseUrl;
    }
  });

  it('a failing token read', async () => {
    // The user is read before the request goes out, so a failing read ends in an envelope with its
    // message and the server sees nothing.
    jest.spyOn(BaseInfoUtils, 'getUserEntity').mockRejectedValue(new Error('store broken'));
    expect(await failure(client().get('n/x'))).toEqual({ rcode: null, rinfo: 'store broken' });
    expect(fx().requests).toEqual([]);
  });

  it('hands on a 2xx body as it is, also when it is not JSON', async () => {
    fx().script('n/t', { raw: 'not json' });
    expect(await client().get('n/t')).toBe('not json');
  });

  describe.each([
    ["with the engine's TextDecoder", false],
    ['on an engine without TextDecoder (the phones may have none)', true],
  ])('%s', (_, withoutDecoder) => {
    // Taken while the tests are being collected, before any beforeEach clears the global, so
    // afterEach can restore the real decoder.
    const saved = globalThis.TextDecoder;
    beforeEach(() => {
      if (withoutDecoder) (globalThis as { TextDecoder?: unknown }).TextDecoder = undefined;
    });
    afterEach(() => {
      globalThis.TextDecoder = saved;
    });

    it('reads a broken UTF-8 byte as U+FFFD and drops a leading BOM', async () => {
      // The byte 0xFF never occurs in valid UTF-8. It must turn into exactly one U+FFFD without
      // harming the characters on either side, and the BOM at the front must vanish.
      const bytes = Buffer.concat([Buffer.from('\uFEFF{"rinfo":"挖'), Buffer.from([0xff]), Buffer.from('机"}')]);
      fx().script('n/t', { raw: bytes });
      expect(await client().get('n/t')).toBe('{"rinfo":"挖\uFFFD机"}');
    });

    it('reads a reply split inside a character as one text', async () => {
      // Each repetition is 3 + 3 + 4 = 10 bytes, so the text comes to 200,000 bytes and is likely
      // to arrive in several chunks. A chunk may end inside a character, whose remaining bytes
      // must be joined with the next chunk.
      fx().script('n/t', { body: { rinfo: '设备🚜'.repeat(20000) } });
      expect(JSON.parse(await client().get('n/t')).rinfo).toBe('设备🚜'.repeat(20000));
    });
  });

  it('toasts nothing for failures the error hook answers', async () => {
    fx().script('n/f', { status: 502 });
    await client().get('n/f');
    expect(toast).not.toHaveBeenCalled();
  });

  it('still answers, and toasts, when the error hook itself fails', async () => {
    // Throws only for the error hook's own line, so the other log lines still pass. The envelope
    // then carries the thrown message instead of the HTTP status, and the toast appears once.
    debug.mockImplementation((line: string) => {
      if (line.startsWith('http 错误之后')) throw new Error('log sink gone');
    });
    fx().script('n/f', { status: 500 });
    expect(await failure(client().get('n/f'))).toEqual({ rcode: null, rinfo: 'log sink gone' });
    expect(toast.mock.calls).toEqual([['未知错误']]);
  });
});

describe('redirects', () => {
  beforeEach(() => {
    fx().route('n/hop', (req) => {
      // Counts down through the query: n=2 redirects to n=1, then to n=0, which gets the final
      // reply. The location is relative, so the client must resolve it against the current URL.
      const n = Number(new Map(req.query).get('n'));
      return n > 0 ? { status: 302, headers: { location: `hop?n=${n - 1}` } } : ok;
    });
  });

  it('follows five', async () => {
    expect(JSON.parse(await client().get('n/hop', new Map([['n', 5]])))).toEqual(ok.body);
    // Five redirects plus the first request make six.
    expect(fx().requests).toHaveLength(6);
  });

  it('fails on the sixth', async () => {
    const env = JSON.parse(await client().get('n/hop', new Map([['n', 6]])));
    expect(env.rcode).toBeNull();
    // Again six: the requests run from n=6 down to n=1, and the redirect answering the last of
    // them is not followed.
    expect(fx().requests).toHaveLength(6);
  });
});

describe('cookies', () => {
  it('keeps the cookies of every reply, failed ones too, for later requests of the same client', async () => {
    const c = client();
    fx().script('n/a', { status: 500, headers: { 'set-cookie': 'SESSION=s1; Path=/; HttpOnly' } });
    fx().script('n/b', { body: {}, headers: { 'set-cookie': 'route=r2; Path=/tovoAppAccess' } });
    await c.get('n/a');
    await c.get('n/b');
    await c.get('n/c');
    await client().get('n/d');
    // The jar puts longer paths first, so route with /tovoAppAccess precedes SESSION with "/"
    // although it was saved later. SESSION came with a 500 and is kept all the same. The last
    // request uses a new client, whose jar is empty.
    expect(fx().requests.map((r) => r.headers.cookie)).toEqual([
      undefined,
      'SESSION=s1',
      'route=r2; SESSION=s1',
      undefined,
    ]);
  });
});

describe('the shared instance', () => {
  it('is created once and serves the static operations', async () => {
    expect(BaseNetworkManager.getInstance()).toBe(BaseNetworkManager.getInstance());
    fx().script('n/s', ok);
    expect(JSON.parse(await BaseNetworkManager.post('n/s', new Map([['k', 'v']])))).toEqual(ok.body);
    expect(last()).toMatchObject({ method: 'POST', rawQuery: 'k=v' });
  });
});

describe('logs', () => {
  it('name the base URL and the path, and never a query, token or reply body', async () => {
    storeUser(withToken('tok-secret'));
    fx().script('n/device/x', { body: { rcode: 0, data: 'reply-secret' } });
    fx().script('n/f', { status: 500, raw: 'reply-secret' });
    const c = client();
    await c.get('n/device/x', new Map([['password', 'pwd-secret']]));
    // The code is given twice, in the path's own query and in the map; the log must cut the first
    // and leave out the second.
    await c.post('n/f?loginCode=code-secret', new Map([['loginCode', 'code-secret']]));
    const lines = debug.mock.calls.map((args) => args.join(' '));
    expect(lines).toEqual(
      expect.arrayContaining([
        `http ${fx().baseUrl}`,
        'http n/device/x',
        'http n/f',
        'http 错误之后Http status error [500]',
      ]),
    );
    // Every planted value contains the word "secret", so one pattern covers token, password, code
    // and reply bodies. It runs over all lines, including those the list above does not name, and
    // the "?" catches any logged query.
    expect(lines.join('\n')).not.toMatch(/secret|\?/);
  });
});
