/*
 * Checks how a lazily loaded page moves between blank, loaded and failed. Most cases pass
 * `lazyPage` a load that stays pending until the test resolves or rejects it, so each state can be
 * observed in turn. The number of recorded calls shows whether a load was shared or started anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyPage, PAGE_LOAD_FAILED } from '../lazyPage';

function Hello({ who }: { who: string }) {
  return <Text>hello {who}</Text>;
}

/** A load that the test settles by hand, counting its calls. */
function manualLoad() {
  const calls: { resolve: (c: typeof Hello) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Hello>((resolve, reject) => {
      // One entry per call to `load`, in order: `calls[0]` is the first attempt, `calls[1]` the
      // retry.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

const show = (Page: React.ComponentType<{ who: string }>, who = 'a') => render(<Page who={who} />);

// A failed visit logs a warning, which would otherwise clutter the test output.
beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('a page loaded on its first visit', () => {
  it('shows a blank page until its module has loaded, then loads it only once', async () => {
    const { load, calls } = manualLoad();
    const lazy = lazyPage('/x', load);
    show(lazy.page);
    expect(screen.getByTestId('page.loading')).toBeTruthy();
    expect(calls).toHaveLength(1);

    // The async `act` lets the promise's handlers run, so the page's state update lands inside it.
    await act(async () => calls[0].resolve(Hello));
    expect(await screen.findByText('hello a')).toBeTruthy();

    // A second visit renders at once, from the module already there.
    screen.unmount();
    show(lazy.page, 'b');
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('renders at once after a preload', async () => {
    const lazy = lazyPage('/x', () => Promise.resolve(Hello));
    await lazy.preload();
    show(lazy.page);
    expect(screen.queryByTestId('page.loading')).toBeNull();
    expect(screen.getByText('hello a')).toBeTruthy();
  });

  it('offers a retry when the load fails, and loads again on the tap', async () => {
    const { load, calls } = manualLoad();
    const lazy = lazyPage('/x', load);
    show(lazy.page);
    await act(async () => calls[0].reject(new Error('chunk fetch failed')));
    expect(await screen.findByText(PAGE_LOAD_FAILED)).toBeTruthy();
    // A failure alone starts no new load; only the tap changes `attempt`, which runs the effect
    // again.
    expect(calls).toHaveLength(1);

    await act(async () => fireEvent.press(screen.getByTestId('page.loadFailed')));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Hello));
    expect(await screen.findByText('hello a')).toBeTruthy();
  });

  it('lets the visit load again after a failed preload', async () => {
    const { load, calls } = manualLoad();
    const lazy = lazyPage('/x', load);
    const preloading = lazy.preload();
    // `preload` calls `load` synchronously, so `calls[0]` already exists here.
    calls[0].reject(new Error('offline'));
    await expect(preloading).resolves.toBeUndefined();

    show(lazy.page);
    // The failure cleared the shared promise; had it been kept, the count would still be 1.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Hello));
    expect(await screen.findByText('hello a')).toBeTruthy();
  });
});
