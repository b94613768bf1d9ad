// The screen's orientation lock. The app stands upright; only the report tables turn it to
// landscape while they are open. Callers never wait: a lock that fails leaves the screen as it is.
import * as ScreenOrientation from 'expo-screen-orientation';

export type OrientationRequest = 'landscapeLeft' | 'portraitUp';

const LOCKS: Record<OrientationRequest, ScreenOrientation.OrientationLock> = {
  landscapeLeft: ScreenOrientation.OrientationLock.LANDSCAPE_LEFT,
  portraitUp: ScreenOrientation.OrientationLock.PORTRAIT_UP,
};

function lock(request: OrientationRequest): void {
  ScreenOrientation.lockAsync(LOCKS[request]).catch((e: unknown) => {
    if (__DEV__) console.debug(`orientation lock ${request} failed: ${e instanceof Error ? e.message : String(e)}`);
  });
}

/** Landscape, turned left. */
export function forceLandscapeLeft(): void {
  lock('landscapeLeft');
}

/** Portrait, upright. */
export function forcePortraitUp(): void {
  lock('portraitUp');
}
