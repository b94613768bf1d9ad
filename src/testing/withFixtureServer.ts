// For tests that go through BaseNetworkManager to a real server over loopback (use with the
// `@jest-environment node` docblock): starts the fixture server for the file, points the client
// at it with Node's fetch, and clears recorded requests and scripts after each test.
//
// `settled()` resolves once every request of the client has been answered (but those whose reply
// the test holds with `fx.hold`) and the code awaiting the replies has run on; screen tests wrap it
// in act (`act(() => server.settled())`) instead of sleeping, so a check that nothing was sent or
// shown holds however slow the machine is.
import { startFixtureServer, type FixtureServer } from '../../fixture-server/src/server';
import { Settings } from '../common/Settings';
import { BaseNetworkManager } from '../network/BaseNetworkManager';
import { realFetch } from './realFetch';

export interface FixtureHolder {
  readonly fx: FixtureServer;
  settled(): Promise<void>;
}

type Request = (this: BaseNetworkManager, out: unknown) => Promise<string>;
const proto = BaseNetworkManager.prototype as unknown as { request: Request };

// One task turn: microtasks, timers of 0 and immediates queued so far have run.
const turn = async () => {
  await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => setImmediate(r));
};

export function withFixtureServer(): FixtureHolder {
  // Requests of the client not yet answered, and those of them the server holds for the test.
  let out = 0;
  let held = 0;
  const waiting = new Set<() => void>();
  const wake = () => {
    for (const w of [...waiting]) w();
    waiting.clear();
  };
  const request = proto.request;
  const holder = {
    settled: async () => {
      for (;;) {
        await turn();
        if (out <= held) return;
        await new Promise<void>((r) => waiting.add(r));
      }
    },
  } as FixtureHolder & { fx: FixtureServer };
  const saved = { fetch: globalThis.fetch, baseUrl: Settings.apiBaseUrl };
  beforeAll(async () => {
    const fx = await startFixtureServer({ port: 0 });
    const hold = fx.hold;
    fx.hold = (apiPath) => {
      const h = hold(apiPath);
      let state: 'waiting' | 'held' | 'released' = 'waiting';
      void h.arrived.then(() => {
        if (state !== 'waiting') return;
        state = 'held';
        held++;
        wake();
      });
      return {
        arrived: h.arrived,
        release() {
          if (state === 'held') held--;
          state = 'released';
          h.release();
        },
      };
    };
    holder.fx = fx;
    globalThis.fetch = realFetch;
    Settings.apiBaseUrl = holder.fx.baseUrl;
    proto.request = function (this: BaseNetworkManager, o: unknown) {
      out++;
      const done = () => {
        out--;
        wake();
      };
      const reply = request.call(this, o);
      reply.then(done, done);
      return reply;
    };
  });
  afterEach(() => holder.fx.reset());
  afterAll(async () => {
    proto.request = request;
    globalThis.fetch = saved.fetch;
    Settings.apiBaseUrl = saved.baseUrl;
    await holder.fx.close();
  });
  return holder;
}
