import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { launchRoot, LaunchRoot } from './LaunchRoot';
import { hideLaunchScreen } from './platform/launchScreen';
import { PAGE_LOAD_FAILED } from './routes/lazyPage';
import { routes } from './routes/Routes';

const SPLASH_NEXT = ['/loginPwd', '/tabs'] as const;

// Where the splash leads, loaded while it shows: still pages here.
jest.mock('./ui/pages/user/LoginPwdPage', () => ({ LoginPwdPage: () => null }));
jest.mock('./ui/pages/TabsPage', () => ({ TabsPage: () => null }));
jest.mock('./platform/launchScreen', () => ({ hideLaunchScreen: jest.fn() }));

function App() {
  return <Text>the app</Text>;
}

/** An app load the test settles by hand, counting its calls. */
function manualLoad() {
  const calls: { resolve: (c: typeof App) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof App>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

/** The first frame's picture reports that it has been drawn. */
const pictureShown = (event: 'load' | 'error' = 'load') =>
  act(async () => fireEvent(screen.getAllByTestId('launch.picture')[0], event));

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the first frame', () => {
  it.each([
    ['loaded', 'load'],
    ['failed to load', 'error'],
  ] as const)(
    'shows the launch picture, loads the app once the picture has %s, and keeps the picture until the app is there',
    async (_, event) => {
      const { load, calls } = manualLoad();
      const Root = launchRoot(load);
      render(<Root />);
      expect(screen.getByTestId('launch.picture')).toBeTruthy();
      expect(calls).toHaveLength(0);

      await pictureShown(event);
      await waitFor(() => expect(calls).toHaveLength(1));
      expect(screen.getByTestId('launch.picture')).toBeTruthy();
      expect(screen.queryByText('the app')).toBeNull();

      await act(async () => calls[0].resolve(App));
      expect(await screen.findByText('the app')).toBeTruthy();
      expect(screen.queryByTestId('launch.picture')).toBeNull();
    },
  );

  it.each([
    ['loaded', 'load'],
    ['failed to load', 'error'],
  ] as const)(
    'takes the launch screen away once its own picture has %s, not before, and while the app loads',
    async (_, event) => {
      const hide = jest.mocked(hideLaunchScreen);
      hide.mockClear();
      const { load, calls } = manualLoad();
      const Root = launchRoot(load);
      render(<Root />);
      await act(async () => undefined);
      expect(hide).not.toHaveBeenCalled();

      await pictureShown(event);
      await waitFor(() => expect(hide).toHaveBeenCalledTimes(1));
      // The retry of a failed load must not be hidden under it: it is gone before the app is asked for.
      expect(calls).toHaveLength(1);
      await act(async () => calls[0].resolve(App));
      expect(await screen.findByText('the app')).toBeTruthy();
      expect(hide).toHaveBeenCalledTimes(1);
    },
  );

  it('offers a retry when the app fails to load, and loads it again on the tap', async () => {
    const { load, calls } = manualLoad();
    const Root = launchRoot(load);
    render(<Root />);
    await pictureShown();
    await waitFor(() => expect(calls).toHaveLength(1));
    await act(async () => calls[0].reject(new Error('chunk fetch failed')));
    expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('page.loadFailed')));
    expect(calls).toHaveLength(2);
    expect(screen.getByTestId('launch.picture')).toBeTruthy();
    await act(async () => calls[1].resolve(App));
    expect(await screen.findByText('the app')).toBeTruthy();
  });

  it('leads into the splash page of the real app, which draws the same picture', async () => {
    render(<LaunchRoot />);
    expect(screen.queryByTestId('welcome')).toBeNull();
    await pictureShown();
    // Loading the whole app's modules takes a while under test.
    await waitFor(() => expect(screen.getByTestId('welcome')).toBeTruthy(), { timeout: 15000 });
    // The app's own cover of the picture leaves once the navigator is ready, a moment after.
    await waitFor(() => expect(screen.getAllByTestId('launch.picture')).toHaveLength(1));
    // The pages the splash leads to load while it shows; let that happen within the test.
    await act(() => Promise.all(SPLASH_NEXT.map((n) => routes.get(n)!.preload())));
  });
});
