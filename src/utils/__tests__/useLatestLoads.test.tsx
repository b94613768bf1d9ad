/*
 * Checks that a load's check turns false once a later load of its kind begins, in the same hook
 * instance only.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestLoads } from '../useLatestLoads';

describe('useLatestLoads', () => {
  it('keeps only the latest load of each kind, kinds apart, across renders', () => {
    const { result, rerender } = renderHook(() => useLatestLoads());
    const first = result.current('units');
    const sections = result.current('sections');
    rerender({});
    const second = result.current('units');
    // The units loads took numbers 1 and 2, so the first now fails; sections has its own count,
    // still at 1.
    expect([first(), second(), sections()]).toEqual([false, true, true]);
    const third = result.current('units');
    expect([second(), third(), sections()]).toEqual([false, true, true]);
  });

  it('gives each page its own count', () => {
    const a = renderHook(() => useLatestLoads());
    const b = renderHook(() => useLatestLoads());
    const mine = a.result.current('units');
    // With a shared count this would raise units to 2 and make the earlier check false.
    b.result.current('units');
    expect(mine()).toBe(true);
  });
});
