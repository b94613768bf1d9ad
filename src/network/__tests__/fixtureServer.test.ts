/** @jest-environment node */
import http from 'node:http';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startFixtureServer, type FixtureServer } from '../../../fixture-server/src/server';
import { realFetch as fetch } from '../../testing/realFetch';

let fx: FixtureServer;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(path.join(tmpdir(), 'fx-static-'));
  writeFileSync(path.join(staticDir, 'index.html'), '<html>shell</html>');
  writeFileSync(path.join(staticDir, 'app.js'), 'console.log(1)');
  fx = await startFixtureServer({ port: 0, staticDir });
});
afterAll(() => fx.close());
afterEach(() => fx.reset());

const api = (p: string, init?: RequestInit) => fetch(fx.baseUrl + p, init);

describe('fixture server', () => {
  it('records the method, raw and decoded query in order, headers and body', async () => {
    await api('n/x?b=%E4%B8%AD+1&a&c=%5B%5D', { method: 'POST', headers: { version: '1.0.0' } });
    expect(fx.requests).toHaveLength(1);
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
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ rcode: 404, rinfo: '未知接口: n/nothing' });
  });

  it('plays scripted replies one per call and repeats the last, over the default route', async () => {
    fx.route('n/r', () => ({ body: { rcode: 0, data: 'route' } }));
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
    fx.reset();
    expect(await (await api('n/r')).json()).toEqual({ rcode: 0, data: 'route' });
  });

  it('lets a queued request through to the default route, the last entry repeating', async () => {
    let n = 0;
    fx.route('n/q', () => ({ body: { rcode: 0, data: ++n } }));
    fx.script('n/q', [{ passThrough: true }, { body: { rcode: 1, rinfo: '上传失败' } }, { passThrough: true }]);
    const replies = [];
    for (let i = 0; i < 4; i++) replies.push(await (await api('n/q')).json());
    expect(replies).toEqual([
      { rcode: 0, data: 1 },
      { rcode: 1, rinfo: '上传失败' },
      { rcode: 0, data: 2 },
      { rcode: 0, data: 3 },
    ]);
  });

  it('answers each stored picture with an address of its own', async () => {
    const upload = async () => {
      const form = new FormData();
      form.append('ftpfile', new Blob([new Uint8Array([1])]), 'a.jpg');
      return (await (await api('n/upload/pdorPicture', { method: 'POST', body: form })).json()).data.url;
    };
    const [first, second] = [await upload(), await upload()];
    expect(first).toContain('name=a.jpg');
    expect(second).not.toBe(first);
  });

  it('drops the connection when told to', async () => {
    fx.script('n/d', { drop: true });
    await expect(api('n/d')).rejects.toThrow();
    expect(fx.requests.map((r) => r.path)).toEqual(['n/d']);
  });

  it('splits a multipart body into its parts', async () => {
    const form = new FormData();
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
    expect(await get('/deviceDetails')).toEqual([200, '<html>shell</html>']);
    // fetch folds "..", so send the raw path through node:http.
    const escaped = await new Promise<string>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: new URL(fx.origin).port, path: '/../../../../etc/hostname' }, (res) => {
          let text = '';
          res.on('data', (c) => (text += c));
          res.on('end', () => resolve(text));
        })
        .on('error', reject);
    });
    expect(escaped).toBe('<html>shell</html>');
    expect(fx.requests).toEqual([]);
  });

  it('is driven over HTTP by browser tests', async () => {
    const post = (name: string, body?: unknown) =>
      fetch(`${fx.origin}/__fixture/${name}`, { method: 'POST', body: JSON.stringify(body ?? {}) });
    expect((await post('script', { path: 'n/s', reply: { body: { rcode: 7 } } })).status).toBe(200);
    expect(await (await api('n/s')).json()).toEqual({ rcode: 7 });
    const recorded = await (await fetch(`${fx.origin}/__fixture/requests`)).json();
    expect(recorded.map((r: { path: string }) => r.path)).toEqual(['n/s']);
    await post('reset');
    expect(fx.requests).toEqual([]);
    expect((await api('n/s').then((r) => r.json())).rcode).toBe(404);
  });
});
