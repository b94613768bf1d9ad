// What the home's areas share: the scope of their loads and the rule that only the latest load of
// an area is shown.
import { useCallback, useRef } from 'react';

/** `projectIdType` of every load: the user's current project, or all the projects they can work in. */
export type Scope = '0' | '1';
export const CURRENT_PROJECT: Scope = '0';
export const ALL_PROJECTS: Scope = '1';

/** The switcher's first row and the title while the scope is all projects. */
export const ALL_TITLE = '全部';

/** Starts a load of `area`; the check it gives says whether that load is still the area's latest. */
export type BeginLoad = (area: string) => () => boolean;

/** Each area shows only the reply of its latest load: an earlier load that answers late is dropped. */
export function useLatestLoads(): BeginLoad {
  const seq = useRef(new Map<string, number>());
  return useCallback((area: string) => {
    const mine = (seq.current.get(area) ?? 0) + 1;
    seq.current.set(area, mine);
    return () => seq.current.get(area) === mine;
  }, []);
}
