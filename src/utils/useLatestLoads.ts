// Loads that a later load of the same kind overtakes: a list that shows the units of the section
// chosen last, a chart that shows its latest scope. Replies that come back out of order must not
// put an earlier answer over a later one.
import { useCallback, useRef } from 'react';

/** Starts a load of `kind`; the check it gives says whether that load is still the latest of its kind. */
export type BeginLoad = (kind: string) => () => boolean;

/** Only the reply of each kind's latest load is applied: an earlier load that answers late is dropped. */
export function useLatestLoads(): BeginLoad {
  const seq = useRef(new Map<string, number>());
  return useCallback((kind: string) => {
    const mine = (seq.current.get(kind) ?? 0) + 1;
    seq.current.set(kind, mine);
    return () => seq.current.get(kind) === mine;
  }, []);
}
