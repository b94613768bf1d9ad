// A browser window does not turn: each request is only kept, in order, in
// `window.__orientationRequests`, where the browser tests read it.
import type { OrientationRequest } from './orientation';

export type { OrientationRequest } from './orientation';

type WithRequests = { __orientationRequests?: OrientationRequest[] };

function record(request: OrientationRequest): void {
  const g = globalThis as WithRequests;
  (g.__orientationRequests ??= []).push(request);
}

export function forceLandscapeLeft(): void {
  record('landscapeLeft');
}

export function forcePortraitUp(): void {
  record('portraitUp');
}
