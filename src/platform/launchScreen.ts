// The picture shown before the app's first frame. The phones' system launch screen goes by
// itself once React Native draws; nothing to do here.

/** Takes away the launch screen once the app's own picture is on screen. */
export function hideLaunchScreen(): void {}
