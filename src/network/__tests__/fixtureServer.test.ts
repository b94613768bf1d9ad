/** @jest-environment node */
import http from 'node:http';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { startFixtureServer, type FixtureServer } from '../../../fixture-server/src/server';
import { realFetch as fetch } from '../../testing/realFetch';

/**
 * One server serves the whole file. Tests that read fx.requests[0] depend on the reset after each
 * test, while routes outlive a reset, so a path given a route keeps it for the tests that follow.
 */
let fx: FixtureServer;
let staticDir: string;
const BUNDLE = '_expo/static/js/web/index-5606f66f8362c01c3f7dc88c14bd22aa.js';
/**
 * The 61-character line a hundred times over makes 6,100 bytes of very repetitive text, so a
 * compressed copy easily falls under the quarter (1,525 bytes) checked further down.
 */
const bundleText = 'console.log("a bundle long enough to be worth compressing");\n'.repeat(100);

beforeAll(async () => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'fx-static-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<html>shell</html>');
  writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
  mkdirSync(path.join(staticDir, path.dirname(BUNDLE)), { recursive: true });
  writeFileSync(path.join(staticDir, BUNDLE), bundleText);
  mkdirSync(path.join(staticDir, 'assets'));
  // 4,096 equal bytes would shrink to almost nothing, so the row that expects this picture without
  // an encoding does not pass merely for want of a gain.
  writeFileSync(path.join(staticDir, 'assets/launch.6f9e862e6004520ab1380443b3ad16e0.jpg'), Buffer.alloc(4096, 7));
  // Port 0 lets the system pick a free port, so tests must take their addresses from fx.baseUrl or
  // fx.origin.
  fx = await startFixtureServer({ port: 0, staticDir });
});

/** A request through node:http, which sends exactly the path and headers given. */
function rawRequest(
  server: FixtureServer,
  urlPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  // Unlike fetch, node:http does not unpack a compressed body, so the resolved bytes are those
  // that crossed the wire. The data listener is also what lets "end" fire: an unread response
  // would never finish.
  return new Promise((resolve, reject) => {
    http
      .request({ host: '127.0.0.1', port: new URL(server.origin).port, path: urlPath, headers, method }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject)
      .end();
  });
}
afterAll(() => fx.close());
afterEach(() => fx.reset());

const api = (p: string, init?: RequestInit) => fetch(fx.baseUrl + p, init);

describe('fixture server', () => {
  it('records the method, raw and decoded query in order, headers and body', async () => {
    await api('n/x?b=%E4%B8%AD+1&a&c=%5B%5D', { method: 'POST', headers: { version: '1.0.0' } });
    expect(fx.requests).toHaveLength(1);
    // A bare "a" is recorded with an empty text, so `query` cannot tell it from "a="; a test that
    // cares has to look at rawQuery. The path is stored without the base and without a leading
    // slash.
    expect(fx.requests[0]).toMatchObject({
      method: 'POST',
      path: 'n/x',
      rawQuery: 'b=%E4%B8%AD+1&a&c=%5B%5D',
      queryKeys: ['b', 'a', 'c'],
      query: [
        ['b', '中 1'],
        ['a', ''],
        ['c', '[]'],
      ],
      body: '',
    });
    expect(fx.requests[0].headers.version).toBe('1.0.0');
  });

  it('answers unknown API paths with a 404 envelope', async () => {
    const res = await api('n/nothing');
    // The HTTP status stays 200 and the failure is only in the envelope's rcode, so a test that
    // looks at the status alone would miss an unknown path.
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ rcode: 404, rinfo: '未知接口: n/nothing' });
  });

  it('plays scripted replies one per call and repeats the last, over the default route', async () => {
    fx.route('n/r', () => ({ body: { rcode: 0, data: 'route' } }));
    // The script is given with a leading slash and the route without, yet both mean the same path.
    // Three calls meet two entries, so the third gets the second entry again.
    fx.script('/n/r', [{ body: { rcode: 1 } }, { raw: 'not json', status: 500 }]);
    const replies = [];
    for (let i = 0; i < 3; i++) {
      const res = await api('n/r');
      replies.push([res.status, await res.text()]);
    }
    expect(replies).toEqual([
      [200, '{"rcode":1}'],
      [500, 'not json'],
      [500, 'not json'],
    ]);
    // The reset drops the scripted queue but keeps the route, which answers the next call.
    fx.reset();
    expect(await (await api('n/r')).json()).toEqual({ rcode: 0, data: 'route' });
  });

  it('lets a queued request through to the default route, the last entry repeating', async () => {
    // Counts the calls that really reach the route. The scripted failure does not raise it, so the
    // third reply carries 2; the fourth call repeats the last entry, a pass-through, and carries
    // 3.
    let n = 0;
    fx.route('n/q', () => ({ body: { rcode: 0, data: ++n } }));
    fx.script('n/q', [{ passThrough: true }, { body: { rcode: 1, rinfo: '上传失败' } }, { passThrough: true }]);
    const replies = [];
    // One call at a time, so that each takes the queue entry of its own position.
    for (let i = 0; i < 4; i++) replies.push(await (await api('n/q')).json());
    expect(replies).toEqual([
      { rcode: 0, data: 1 },
      { rcode: 1, rinfo: '上传失败' },
      { rcode: 0, data: 2 },
      { rcode: 0, data: 3 },
    ]);
  });

  it('answers each stored picture with an address of its own', async () => {
    // The same name and the same byte are sent each time, so a difference between the addresses
    // can come only from the server.
    const upload = async () => {
      const form = new FormData();
      form.append('ftpfile', new Blob([new Uint8Array([1])]), 'a.jpg');
      return (await (await api('n/upload/pdorPicture', { method: 'POST', body: form })).json()).data.url;
    };
    const [first, second] = [await upload(), await upload()];
    expect(first).toContain('name=a.jpg');
    expect(second).not.toBe(first);
  });

  it('holds the next reply of a path until the test lets it go, telling when the request is in', async () => {
    // The hold is placed before the request is sent and catches one request; later ones to the
    // same path pass.
    const held = fx.hold('/n/h');
    let answered = false;
    const reply = api('n/h').then(async (r) => {
      answered = true;
      return r.json();
    });
    // Waiting for the arrival matters: were the second n/h request sent earlier, it might be the
    // one held, and its await below would never end.
    expect((await held.arrived).path).toBe('n/h');
    // Another path, and the next request of this one, are answered meanwhile.
    expect((await (await api('n/other')).json()).rcode).toBe(404);
    expect((await (await api('n/h')).json()).rcode).toBe(404);
    // Two full round trips have finished by now, so a reply that was not really held would most
    // likely have set the flag.
    expect(answered).toBe(false);
    held.release();
    expect(await reply).toEqual({ rcode: 404, rinfo: '未知接口: n/h' });
    // The held request counts as arrived too, which makes two for this path.
    expect((await fx.arrived('n/h', 2)).map((r) => r.path)).toEqual(['n/h', 'n/h']);
  });

  it('lets its process end once closed, with a delayed reply still due', async () => {
    // Only a separate process can show that nothing keeps it alive, since this one goes on running
    // the other tests.
    const { spawn } = await import('node:child_process');
    const server = path.resolve(__dirname, '../../../fixture-server/src/server.ts');
    // JSON.stringify turns the path into a quoted literal, backslashes included. The delay of
    // 3,600,000 ms is an hour, so "cut off" can come only from close(). The script waits for the
    // arrival first, or close() might run before the request is in, and nothing would be pending.
    const script = `
      const { startFixtureServer } = require(${JSON.stringify(server)});
      (async () => {
        const fx = await startFixtureServer({ port: 0 });
        fx.script('n/slow', { body: {}, delayMs: 3600000 });
        const reply = fetch(fx.baseUrl + 'n/slow').then(() => 'answered', () => 'cut off');
        await fx.arrived('n/slow');
        await fx.close();
        console.log(await reply);
      })();`;
    // The tsx loader lets Node require the TypeScript source directly. The child's error output is
    // passed through, so a crash in the script shows in the test run.
    const child = spawn(process.execPath, ['--import', 'tsx', '-e', script], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (c: Buffer) => (out += c.toString()));
    // A reply's timer left running would keep the process alive: it is ended well before the
    // test's own time-out, so the check fails rather than hangs.
    const stop = setTimeout(() => child.kill(), 15_000);
    // A child ended by the timer reports null instead of an exit code, so the comparison with 0
    // fails. Clearing the timer keeps it from outliving the test.
    const code = await new Promise((r) => child.on('exit', r)).finally(() => clearTimeout(stop));
    expect([code, out.trim()]).toEqual([0, 'cut off']);
  });

  it('drops the connection when told to', async () => {
    fx.script('n/d', { drop: true });
    await expect(api('n/d')).rejects.toThrow();
    // The request is recorded even though its caller got no reply.
    expect(fx.requests.map((r) => r.path)).toEqual(['n/d']);
  });

  it('splits a multipart body into its parts', async () => {
    const form = new FormData();
    // Byte 255 is not valid UTF-8, so a server that read the part as text would damage it; the
    // size of 4 counts raw bytes. The Chinese name checks that file names are decoded as UTF-8.
    form.append('ftpfile', new Blob([new Uint8Array([0, 1, 2, 255])], { type: 'application/octet-stream' }), '图.jpg');
    await api('n/up', { method: 'POST', body: form });
    expect(fx.requests[0].parts).toEqual([
      expect.objectContaining({
        name: 'ftpfile',
        filename: '图.jpg',
        contentType: 'application/octet-stream',
        size: 4,
      }),
    ]);
  });

  it('serves plain files, the build folder and the app shell for unknown pages', async () => {
    fx.file('/doc.pdf', { body: '%PDF', contentType: 'application/pdf' });
    const get = async (p: string) => {
      const res = await fetch(fx.origin + p);
      return [res.status, await res.text()];
    };
    expect(await get('/doc.pdf')).toEqual([200, '%PDF']);
    expect(await get('/app.js')).toEqual([200, 'console.log(1)']);
    // An unknown page gets the shell with status 200, not a 404, so that the app can resolve the
    // address itself.
    expect(await get('/deviceDetails')).toEqual([200, '<html>shell</html>']);
    // fetch folds "..", so send the raw path through node:http.
    const escaped = await rawRequest(fx, '/../../../../etc/hostname');
    expect(escaped.body.toString()).toBe('<html>shell</html>');
    // Requests for pages and files leave no record, so tests can count API calls without
    // filtering.
    expect(fx.requests).toEqual([]);
  });

  describe('serves the build as a production host', () => {
    // 31,536,000 seconds are 365 days. That suits names carrying a hash, which change with the
    // content; names that stay the same, such as index.html and app.js, must be revalidated and
    // get "no-cache".
    const YEAR = 'public, max-age=31536000, immutable';
    // Each row holds the path, the Accept-Encoding sent, the expected Content-Encoding (undefined
    // for no such header) and the expected Cache-Control. Brotli wins when both are accepted, and
    // "br;q=0" refuses it, which leaves gzip.
    const cases: [string, string, string | undefined, string][] = [
      ['/' + BUNDLE, 'gzip, deflate, br', 'br', YEAR],
      ['/' + BUNDLE, 'gzip;q=1.0, br;q=0', 'gzip', YEAR],
      ['/' + BUNDLE, 'identity', undefined, YEAR],
      ['/assets/launch.6f9e862e6004520ab1380443b3ad16e0.jpg', 'gzip, br', undefined, YEAR],
      ['/index.html', 'gzip, br', undefined, 'no-cache'],
      ['/tabs', 'gzip, br', undefined, 'no-cache'],
      ['/app.js', 'gzip, br', undefined, 'no-cache'],
    ];
    it.each(cases)('%s accepting "%s": encoding %s, cache %s', async (urlPath, accept, encoding, cache) => {
      const res = await rawRequest(fx, urlPath, { 'accept-encoding': accept });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['cache-control']).toBe(cache);
      // Expected on uncompressed replies as well, since a cache must not hand one client's
      // encoding to another.
      expect(res.headers.vary).toBe('Accept-Encoding');
      // The length is that of the encoded body, not of the file on disk.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      if (urlPath === '/' + BUNDLE) {
        const plain =
          encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body;
        expect(plain.toString()).toBe(bundleText);
        if (encoding) expect(res.body.length).toBeLessThan(bundleText.length / 4);
      }
    });

    it('answers HEAD with the headers of GET and no body', async () => {
      // Both requests accept the same encoding, otherwise their headers could rightly differ.
      // Promise.all keeps the order of the list, so the first result is the GET.
      const [get, head] = await Promise.all(
        ['GET', 'HEAD'].map((m) => rawRequest(fx, '/' + BUNDLE, { 'accept-encoding': 'gzip' }, m)),
      );
      expect(head.body.length).toBe(0);
      for (const h of ['content-type', 'content-encoding', 'content-length', 'cache-control'])
        expect(head.headers[h]).toBe(get.headers[h]);
    });
  });

  it('is driven over HTTP by browser tests', async () => {
    // An omitted body is sent as "{}", so the server receives valid JSON for commands without
    // arguments too.
    const post = (name: string, body?: unknown) =>
      fetch(`${fx.origin}/__fixture/${name}`, { method: 'POST', body: JSON.stringify(body ?? {}) });
    expect((await post('script', { path: 'n/s', reply: { body: { rcode: 7 } } })).status).toBe(200);
    expect(await (await api('n/s')).json()).toEqual({ rcode: 7 });
    const recorded = await (await fetch(`${fx.origin}/__fixture/requests`)).json();
    // The control calls under /__fixture are not recorded themselves, only the API call is.
    expect(recorded.map((r: { path: string }) => r.path)).toEqual(['n/s']);
    await post('reset');
    expect(fx.requests).toEqual([]);
    expect((await api('n/s').then((r) => r.json())).rcode).toBe(404);
  });
});

describe('fixture server seed options', () => {
  const listPage = async (server: FixtureServer, pageIndex: number) => {
    const res = await fetch(`${server.baseUrl}n/pdor/getProjectDeviceOperationRecordPageList?pageIndex=${pageIndex}`);
    return (await res.json()).data as { rowsCount: number; pagesCount: number; pageSize: number; items: Row[] };
  };
  type Row = { deviceId: string; pdorStatus: string };

  it("seeds N devices in the demo's status shares and pages them by the page size asked", async () => {
    // A server of its own keeps this seed away from the shared one. 250 devices at 50 a page make
    // 5 full pages, counted from 1; the close in `finally` also runs when a check fails.
    const big = await startFixtureServer({ port: 0, devices: 250, pageSize: 50 });
    try {
      const first = await listPage(big, 1);
      expect(first).toMatchObject({ rowsCount: 250, pagesCount: 5, pageSize: 50 });
      expect(first.items.map((r) => r.deviceId).slice(0, 2)).toEqual(['d01', 'd02']);
      const last = await listPage(big, 5);
      expect(last.items).toHaveLength(50);
      expect(last.items.at(-1)!.deviceId).toBe('d250');
      // Device 37 starts the demo's plan again.
      expect(big.state.devices[36].pdorStatus).toBe(big.state.devices[0].pdorStatus);
      // As many distinct ids as devices with an id means that no two share one, even though the
      // plan repeats. Devices without an id are left out on both sides.
      expect(new Set(big.state.devices.map((d) => d.pdorId).filter(Boolean)).size).toBe(
        big.state.devices.filter((d) => d.pdorId).length,
      );
    } finally {
      await big.close();
    }
  });

  it('keeps the 36 demo devices and pages of 10 by default, also inside a larger seed', async () => {
    expect(await listPage(fx, 1)).toMatchObject({ rowsCount: 36, pagesCount: 4, pageSize: 10 });
    const big = await startFixtureServer({ port: 0, devices: 72 });
    try {
      // Reads the shared server's state, so a test that changed its devices lastingly would break
      // this comparison.
      expect(big.state.devices.slice(0, 36)).toEqual(fx.state.devices.slice(0, 36));
    } finally {
      await big.close();
    }
  });
});
