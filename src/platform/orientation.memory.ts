// The orientation lock under test: the requests in order, for the tests to read.
import type { OrientationRequest } from './orientation';

export type { OrientationRequest } from './orientation';

let requests: OrientationRequest[] = [];

export function forceLandscapeLeft(): void {
  requests.push('landscapeLeft');
}

export function forcePortraitUp(): void {
  requests.push('portraitUp');
}

/** Test helper: every request since the last reset, oldest first. */
export function orientationRequests(): readonly OrientationRequest[] {
  return requests;
}

export function __resetOrientationForTest(): void {
  requests = [];
}
