// The web page draws the launch picture itself (public/index.html) while the scripts load. The
// app's first frame draws the same picture underneath; once that is on screen the page's copy
// goes, so nothing of it covers what the app shows later.

export const LAUNCH_SCREEN_ID = 'launch-frame';

export function hideLaunchScreen(): void {
  document.getElementById(LAUNCH_SCREEN_ID)?.remove();
}
