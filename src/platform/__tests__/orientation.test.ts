// The phone layer over the orientation module, and its browser twin.
import * as ScreenOrientation from 'expo-screen-orientation';

/**
 * Loads the real module even if a mock is registered for that path, so the assertions cover its
 * own calls to the library.
 */
const phone = jest.requireActual<typeof import('../orientation')>('../orientation');

describe('orientation lock on the phones', () => {
  let lockAsync: jest.SpyInstance;
  beforeEach(() => {
    // Stands in for the library call with a promise that resolves; `afterEach` puts the original
    // back, so one test's rejection cannot leak into the next.
    lockAsync = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue(undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('locks landscape turned left and portrait upright', () => {
    phone.forceLandscapeLeft();
    phone.forcePortraitUp();
    expect(lockAsync.mock.calls).toEqual([
      [ScreenOrientation.OrientationLock.LANDSCAPE_LEFT],
      [ScreenOrientation.OrientationLock.PORTRAIT_UP],
    ]);
  });

  it('returns at once and only logs a lock that fails', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    lockAsync.mockRejectedValue(new Error('not supported'));
    // The result must be plain undefined: an async function would return a promise and fail here.
    expect(phone.forceLandscapeLeft()).toBeUndefined();
    // The rejection is handled in a microtask, so one timer turn lets the log happen before it is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(debug).toHaveBeenCalledWith('orientation lock landscapeLeft failed: not supported');
  });
});

describe('orientation requests in the browser', () => {
  it('keeps every request in order where the browser tests read it', () => {
    const web = jest.requireActual<typeof import('../orientation.web')>('../orientation.web');
    const g = globalThis as { __orientationRequests?: string[] };
    // The list sits on `globalThis` and outlives a test; deleting it makes the exact comparison
    // start from nothing.
    delete g.__orientationRequests;
    web.forcePortraitUp();
    web.forceLandscapeLeft();
    web.forcePortraitUp();
    expect(g.__orientationRequests).toEqual(['portraitUp', 'landscapeLeft', 'portraitUp']);
  });
});
