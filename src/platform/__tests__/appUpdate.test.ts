// The phone side of the update component and the URL opener, against stand-ins for fetch and Linking.
import { Linking } from 'react-native';

import type * as UpdateModule from '../appUpdate';
import type { CheckOptions, UpdateError, UpdateSettings } from '../appUpdate.shared';
import { __resetAppUpdateForTest } from '../appUpdate.shared';
import type * as OpenerModule from '../urlOpener';

/**
 * requireActual loads the real modules even where a mock is registered for them.
 */
const { checkAppUpdate, initAppUpdate, offeredUpdate, setErrorHandler, setParser } =
  jest.requireActual<typeof UpdateModule>('../appUpdate');
const { openUrl } = jest.requireActual<typeof OpenerModule>('../urlOpener');

const SETTINGS: UpdateSettings = {
  debug: false,
  method: 'GET',
  timeoutMs: 20000,
  wifiOnly: false,
  autoMode: false,
  silentInstall: false,
  retry: { enabled: false, text: '', url: '' },
  params: {},
};
/**
 * The double cast switches off the type check, so a field newly required by CheckOptions would not
 * be reported as missing here.
 */
const OPTIONS = {
  url: 'https://api.example.com/tovoAppAccess/n/appSync/getAppSync?appSystemType=0',
  params: {},
  customParse: true,
} as unknown as CheckOptions;
const UPDATE = {
  hasUpdate: true,
  isIgnorable: false,
  versionCode: 2,
  versionName: '2',
  updateContent: '',
  downloadUrl: '',
  size: 0,
};

let errors: UpdateError[];
let fetchMock: jest.Mock;

beforeEach(async () => {
  // The offered update and the handlers are kept by the module between calls. The reset comes
  // before the set-up, so that no test sees the offer of the one before it.
  __resetAppUpdateForTest();
  errors = [];
  fetchMock = jest.fn();
  globalThis.fetch = fetchMock;
  await initAppUpdate(SETTINGS);
  setErrorHandler((e) => errors.push(e));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the update component on the phones', () => {
  it('GETs the URL itself, without the app’s headers or cookies, and offers what the parser reports', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200, text: async () => 'reply' });
    const parser = jest.fn(() => UPDATE);
    setParser(parser);
    await checkAppUpdate(OPTIONS);
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe(OPTIONS.url);
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(init.headers).toBeUndefined();
    // The parser gets the reply's text untouched. That text is no JSON, so the offer checked next
    // can come only from the parser's return value.
    expect(parser).toHaveBeenCalledWith('reply');
    expect(offeredUpdate()).toEqual(UPDATE);
    expect(errors).toEqual([]);
  });

  // The rows hold functions because the table is built before beforeEach has created fetchMock;
  // calling mockResolvedValue right here would fail on undefined.
  it.each<[string, () => void, string]>([
    [
      'a reply outside 2xx',
      () => fetchMock.mockResolvedValue({ ok: false, status: 500, text: async () => '' }),
      'status',
    ],
    ['a failed connection', () => fetchMock.mockRejectedValue(new TypeError('Network request failed')), 'transport'],
  ])('%s goes to the error handler and offers nothing', async (_name, arrange, kind) => {
    arrange();
    // This parser would report an update for any text, so the null below shows that a failed
    // request leads to no offer.
    setParser(() => UPDATE);
    await checkAppUpdate(OPTIONS);
    expect(errors.map((e) => e.kind)).toEqual([kind]);
    expect(offeredUpdate()).toBeNull();
  });

  it('gives up after its time-out', async () => {
    jest.useFakeTimers();
    // This promise settles only when the request's signal aborts, so the check must both pass a
    // signal and abort it, or the test hangs.
    fetchMock.mockImplementation(
      (_url, init: RequestInit) =>
        new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
    );
    setParser(() => UPDATE);
    // Not awaited yet, because the faked clock stands still until it is advanced. The advance is
    // synchronous, so checkAppUpdate has to start its timer before its first real wait; a timer
    // started later would miss the 20,000 ms and never fire.
    const check = checkAppUpdate(OPTIONS);
    jest.advanceTimersByTime(20000);
    await check;
    // The rejection is a plain Error, so the check has to know that its own timer caused it;
    // otherwise this would count as "transport".
    expect(errors.map((e) => e.kind)).toEqual(['time-out']);
  });

  it('a parser that throws ends the check at the error handler', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200, text: async () => '<html>' });
    setParser(() => {
      throw new Error('not JSON');
    });
    await checkAppUpdate(OPTIONS);
    expect(errors.map((e) => [e.kind, e.message])).toEqual([['parse', 'not JSON']]);
    expect(offeredUpdate()).toBeNull();
  });
});

describe('the URL opener on the phones', () => {
  // Only http and https are let through, in any letter case and with spaces around them; a store
  // scheme is turned down like the rest.
  it.each<[string, boolean]>([
    ['https://apps.apple.com/cn/app/id1', true],
    ['http://dl.example.cn/a.apk', true],
    ['  HTTPS://EXAMPLE.CN/x  ', true],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/a.apk', false],
    ['/relative/path', false],
    ['', false],
  ])('%j is opened: %s', async (url, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // spyOn hands back an existing mock when openURL already is one, so earlier calls are cleared
    // before counting.
    open.mockClear();
    expect(await openUrl(url)).toBe(opens);
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it('a refused open is false, not a throw', async () => {
    // The rejection stands for a device on which nothing can open the address; callers get false
    // and need no catch.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    expect(await openUrl('https://example.cn')).toBe(false);
  });
});
