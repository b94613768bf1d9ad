// The app's root: its first frame is the launch picture, drawn before the rest of the app (store,
// navigator, hosts) is loaded. On the web that rest is a chunk of its own, fetched once the picture
// is on screen; on the phones its modules run then. The app shows the same picture until its splash
// page takes over. Before this frame the page (or the phone's system) shows its own launch screen,
// taken away once this picture is drawn.
import { registerRootComponent } from 'expo';
import React, { useCallback, useState } from 'react';

import { hideLaunchScreen } from './platform/launchScreen';
import { lazyPage, type LazyPage } from './routes/lazyPage';
import { LaunchPicture } from './ui/pages/components/LaunchPicture';

type AppComponent = React.ComponentType<object>;

/** A root that shows the launch picture, then the app that `load` gives. */
export function launchRoot(load: () => Promise<AppComponent>): React.FunctionComponent {
  const app: LazyPage<object> = lazyPage('app', load, LaunchPicture);

  function LaunchRoot(): React.JSX.Element {
    const [shown, setShown] = useState(false);
    // Loading the app waits until the picture has been painted: its work would hold that paint.
    const onShown = useCallback(() => {
      requestAnimationFrame(() =>
        setTimeout(() => {
          hideLaunchScreen();
          setShown(true);
        }, 0),
      );
    }, []);
    return shown ? <app.page /> : <LaunchPicture onShown={onShown} />;
  }
  return LaunchRoot;
}

export const LaunchRoot = launchRoot(() => import('./main').then((m) => m.MyApp));

export function main(): void {
  registerRootComponent(LaunchRoot);
}
