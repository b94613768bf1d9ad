// For tests that go through BaseNetworkManager to a real server over loopback (use with the
// `@jest-environment node` docblock): starts the fixture server for the file, points the client
// at it with Node's fetch, and clears recorded requests and scripts after each test.
import { startFixtureServer, type FixtureServer } from '../../fixture-server/src/server';
import { Settings } from '../common/Settings';
import { realFetch } from './realFetch';

export function withFixtureServer(): { readonly fx: FixtureServer } {
  const holder = {} as { fx: FixtureServer };
  const saved = { fetch: globalThis.fetch, baseUrl: Settings.apiBaseUrl };
  beforeAll(async () => {
    holder.fx = await startFixtureServer({ port: 0 });
    globalThis.fetch = realFetch;
    Settings.apiBaseUrl = holder.fx.baseUrl;
  });
  afterEach(() => holder.fx.reset());
  afterAll(async () => {
    globalThis.fetch = saved.fetch;
    Settings.apiBaseUrl = saved.baseUrl;
    await holder.fx.close();
  });
  return holder;
}
