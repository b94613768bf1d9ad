// Small per-page store for view state that must outlive a component rebuilt in the same page
// (an expansion tile scrolled out of a list and back).
import React, { createContext, useContext, useState } from 'react';

import { navigationRef, useRouteKey } from '../../../routes/Navigator';

export type PageStorageBucket = Map<string, unknown>;

const PageStorageContext = createContext<PageStorageBucket | null>(null);

// Pages that do not set up their own bucket share one per route.
const routeBuckets = new Map<string, PageStorageBucket>();

// A route key is never reused, so the buckets of routes that left the stack can only leak.
function dropLeftRoutes(): void {
  if (!navigationRef.isReady()) return;
  const alive = new Set(navigationRef.getRootState()?.routes.map((r) => r.key) ?? []);
  for (const key of routeBuckets.keys()) if (!alive.has(key)) routeBuckets.delete(key);
}

/** Gives everything below it one bucket of its own. */
export function PageStorage({ children }: { children: React.ReactNode }) {
  const [bucket] = useState<PageStorageBucket>(() => new Map());
  return <PageStorageContext.Provider value={bucket}>{children}</PageStorageContext.Provider>;
}

/** The bucket of the page this component is in. */
export function usePageStorageBucket(): PageStorageBucket {
  const own = useContext(PageStorageContext);
  const routeKey = useRouteKey();
  if (own) return own;
  let bucket = routeBuckets.get(routeKey);
  if (!bucket) {
    dropLeftRoutes();
    bucket = new Map();
    routeBuckets.set(routeKey, bucket);
  }
  return bucket;
}
