// The fault matrix: every endpoint that a built flow calls, answered with each of eight faults, each
// pair (a cell) in a fresh browser context. A cell passes when the page shows no uncaught error,
// leaves no progress overlay up, keeps what the user typed, tells the user where the flow tells
// failures (and only there), takes no failure for a success, and keeps every secret out of the
// browser's storages (the scan that ends every flow).
//
// Adding endpoints: a flow area keeps its rows in a file of its own, `e2e/faults/<area>.cells.ts`,
// exporting `cells: FaultRow[]`; faults.test.ts collects every such file, so no shared table is
// edited. A row names its endpoint and says how to get there and how to send the request:
//
//   export const cells: FaultRow[] = [
//     {
//       name: '退场',
//       endpoint: 'n/pdor/addPdorInExit',
//       setup: async (s) => { await logIn(s, DIRECT); await openDeviceRow(s, 0); await tap(s, 'actionBar.exit'); },
//       act: (s) => tap(s, 'exitDialog.continue'),
//       message: 'toast',
//       failed: (s) => stillOn(s, '/deviceDetails'),
//     },
//   ];
//
// The fault answers every request to the endpoint from the end of `setup` on. Mark a fault that a
// known defect still breaks with `expectedToFail: { '{}': 'why, and what mends it' }`; the cell
// then runs as a to-do and says so when it starts to pass, so the mark can go.
import assert from 'node:assert/strict';
import type { Route } from 'playwright-core';

import { withApp, type AppSession } from '../harness';

export const FAULT_NAMES = [
  'time-out',
  'HTTP 500',
  'non-JSON body',
  'rcode failure',
  'dropped connection',
  '{}',
  '[]',
  'wrong field types',
] as const;
export type FaultName = (typeof FAULT_NAMES)[number];

/** The refusal text of the "rcode failure" fault; where the flow shows failures, it shows this. */
export const REFUSAL = '服务繁忙，请稍后再试';

// Past the client's longest time-out (20 s to connect, 40 s to send an upload). The page clock is
// moved on past it, so the client's own timer fires without the suite waiting.
const PAST_TIME_OUTS_MS = 41_000;

export interface FaultRow {
  /** The flow step, as the report names it. */
  name: string;
  /** The API path the fault answers, as the fixture server names it ("n/login"). */
  endpoint: string;
  /** Brings a fresh app to just before the request: logged in, on the page, fields filled. */
  setup(s: AppSession): Promise<void>;
  /** Sends the request: a tap, a scroll, a page opened, a restart. */
  act(s: AppSession): Promise<void>;
  /** testID → text: fields that must still hold what the user typed. */
  inputs?: Record<string, string>;
  /** Whether the flow tells the user of the failure in a toast, or keeps silent. */
  message: 'toast' | 'silent';
  /** Faults after which a flow that toasts its failures stays silent (a reply it cannot read). */
  quietFor?: FaultName[];
  /** Fails unless the page treats the reply as the failure it is. */
  failed(s: AppSession): Promise<void>;
  /**
   * Wrong field types keep rcode 0, so the server did say yes; the page may go on as on success
   * or refuse the reply it cannot read. Absent: only the checks that hold for every fault apply.
   */
  unreadable?(s: AppSession): Promise<void>;
  /** Faults still broken by a known defect, with the reason: run as to-dos. */
  expectedToFail?: Partial<Record<FaultName, string>>;
}

interface Fault {
  /** Never answered: the client's time-out ends the request. */
  holds?: boolean;
  answer(route: Route): Promise<void>;
}

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Every value but the top-level rcode changes its type: texts → numbers, lists → maps, and so on. */
export function mistype(value: unknown, top = true): unknown {
  if (Array.isArray(value)) return Object.fromEntries(value.map((v, i) => [String(i), mistype(v, false)]));
  if (isMap(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, top && k === 'rcode' ? v : mistype(v, false)]));
  }
  if (typeof value === 'string') return value.length;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return [];
}

export const FAULTS: Record<FaultName, Fault> = {
  'time-out': { holds: true, answer: async () => undefined },
  'HTTP 500': { answer: (r) => r.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }) },
  'non-JSON body': {
    answer: (r) =>
      r.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>502 Bad Gateway</body></html>' }),
  },
  'rcode failure': { answer: (r) => r.fulfill({ json: { rcode: 1, rinfo: REFUSAL } }) },
  'dropped connection': { answer: (r) => r.abort('connectionreset') },
  '{}': { answer: (r) => r.fulfill({ json: {} }) },
  '[]': { answer: (r) => r.fulfill({ json: [] }) },
  'wrong field types': {
    async answer(r) {
      const normal = await r.fetch();
      await r.fulfill({ response: normal, json: mistype(await normal.json()) });
    },
  },
};

// Every toast the page shows, in order, however briefly (plain JavaScript run in the page).
const TOAST_RECORDER = `(() => {
  const seen = new WeakSet();
  window.__toasts = [];
  new MutationObserver(() => {
    for (const el of document.querySelectorAll('[data-testid="toast"]')) {
      if (!seen.has(el)) {
        seen.add(el);
        window.__toasts.push(el.innerText);
      }
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
})()`;

const toasts = (s: AppSession) => s.page.evaluate('window.__toasts || []') as Promise<string[]>;

async function waitUntil(check: () => boolean | Promise<boolean>, what: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

// A text no user should read: empty, or a value the code failed to turn into words.
const GARBLED = /^\s*$|undefined|null|NaN|\[object /;

/** Runs one cell: a fresh app, the row's setup, the fault armed, the request sent and answered. */
export async function runCell(row: FaultRow, faultName: FaultName): Promise<void> {
  const fault = FAULTS[faultName];
  await withApp(
    async (s) => {
      await s.page.addInitScript(TOAST_RECORDER);
      await row.setup(s);

      let reached!: () => void;
      const answered = new Promise<void>((r) => (reached = r));
      const endpointPath = `/tovoAppAccess/${row.endpoint}`;
      const isEndpoint = (url: URL) => url.pathname === endpointPath;
      await s.page.route(isEndpoint, async (route) => {
        reached();
        await fault.answer(route);
      });
      const earlier = (await toasts(s)).length;
      const errorsBefore = s.pageErrors.length;

      await row.act(s);
      let timer: NodeJS.Timeout | undefined;
      await Promise.race([
        answered,
        new Promise((_, fail) => {
          timer = setTimeout(() => fail(new Error(`timed out waiting for a request to ${row.endpoint}`)), 15_000);
        }),
      ]).finally(() => clearTimeout(timer));
      // The client set its time-out as it sent the request; moving the clock past it fires it.
      if (fault.holds) await s.fastForward(PAST_TIME_OUTS_MS);
      // The reply (or the client's giving up) is in and the page has run on. A request the
      // time-out fault sends again is held as the first was and does not count.
      await s.settle(fault.holds ? { ignore: (url) => isEndpoint(new URL(url)) } : {});
      await s.page
        .getByTestId('progress-overlay')
        .waitFor({ state: 'detached', timeout: 5000 })
        .catch(() => assert.fail('the progress overlay is still up'));

      const message = row.quietFor?.includes(faultName) ? 'silent' : row.message;
      if (message === 'toast' && faultName !== 'wrong field types') {
        await waitUntil(async () => (await toasts(s)).length > earlier, 'a toast', 5000);
      }
      const shown = (await toasts(s)).slice(earlier);

      assert.deepEqual(s.pageErrors.slice(errorsBefore).map(String), [], 'uncaught errors');
      for (const text of shown) assert.doesNotMatch(text, GARBLED, `toast ${JSON.stringify(text)}`);
      for (const [id, text] of Object.entries(row.inputs ?? {})) {
        assert.equal(await s.page.getByTestId(id).inputValue(), text, `the input ${id}`);
      }
      if (faultName === 'wrong field types') {
        await row.unreadable?.(s);
        return;
      }
      if (row.message === 'silent') assert.deepEqual(shown, [], 'a silent failure toasted');
      if (row.message === 'toast' && faultName === 'rcode failure')
        assert.ok(shown.includes(REFUSAL), `toasts ${shown}`);
      await row.failed(s);
    },
    { clock: true },
  );
}

// Checks that rows share.

export async function stillOn(s: AppSession, route: string): Promise<void> {
  await s.settle();
  assert.equal(s.route(), route, 'the page changed');
}

/** Nobody is stored: the user record is absent from local storage. */
export async function nobodyStored(s: AppSession): Promise<void> {
  const stored = await s.page.evaluate('localStorage.getItem("account")');
  assert.equal(stored, null, 'a user was stored');
}

export async function tap(s: AppSession, testID: string): Promise<void> {
  await s.page.getByTestId(testID).click();
}
