import { DarkTheme, DefaultTheme, NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors } from './common/Theme';
import { forcePortraitUp } from './platform/orientation';
import { createAppStore } from './redux/store/app_state';
import { Navigator, navigationRef, RouteContext, type StackParams } from './routes/Navigator';
import type { RouteName } from './routes/RouteNames';
import { preloadWhenIdle, routes, type AnyRouteEntry } from './routes/Routes';
import { createAppStack } from './routes/stack';
import { AppUpdateHost } from './ui/pages/components/AppUpdateDialog';
import { ImagePickerSheetHost } from './ui/pages/components/ImagePickerSheet';
import { LaunchPicture } from './ui/pages/components/LaunchPicture';
import { ProgressHost } from './utils/ProgressDialog';
import { SharedPreferencesUtil } from './utils/SharedPreferencesUtils';
import { ToastHost } from './utils/ToastUtils';

export const APP_TITLE = '砺衡舟';

const Stack = createAppStack();

const lightTheme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, primary: Colors.primary } };

// The web address shows the current route name; a reload starts the app from "/" as a phone would.
// Arguments stay in memory and never enter the address.
const linking: LinkingOptions<StackParams> = {
  prefixes: [],
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return route?.name ?? '/';
  },
  getStateFromPath: () => ({ routes: [{ name: '/' }] }),
};

type ScreenProps = { route: { key: string; name: string; params?: { args: object | null } } };

function screenFor(name: RouteName, entry: AnyRouteEntry): React.FunctionComponent<ScreenProps> {
  function Screen({ route }: ScreenProps): React.JSX.Element {
    // The map was checked against the route's own argument type when it was pushed.
    const Page = entry.page as React.ComponentType<{ arguments?: object | null }>;
    const identity = useMemo(() => ({ key: route.key, name }), [route.key]);
    return (
      <RouteContext.Provider value={identity}>
        {entry.takesArguments ? <Page arguments={route.params?.args ?? null} /> : <Page />}
      </RouteContext.Provider>
    );
  }
  Screen.displayName = `Screen(${name})`;
  return Screen;
}

const screens = [...routes].map(([name, entry]) => ({ name, component: screenFor(name, entry) }));

// Where the splash leads after its wait: loaded while it shows, after its first frame.
const SPLASH_NEXT: readonly RouteName[] = ['/loginPwd', '/tabs'];

/** Waits for local storage before the first page, so no early read or write is lost. */
function useStorageReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    SharedPreferencesUtil.getInstance()
      .catch((e) => console.warn('local storage failed to load', e instanceof Error ? e.message : e))
      .finally(() => alive && setReady(true));
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}

/** The whole app: the store, the navigator from the splash "/" on, and the root's hosts. */
export function MyApp(): React.JSX.Element {
  const [store] = useState(createAppStore);
  const scheme = useColorScheme();
  const ready = useStorageReady();
  const [shown, setShown] = useState(false);
  // Upright unless a page turns the screen (the phones allow every orientation for those pages).
  useEffect(() => forcePortraitUp(), []);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <View style={styles.root}>
          {ready && (
            <NavigationContainer
              ref={navigationRef}
              linking={linking}
              theme={scheme === 'dark' ? DarkTheme : lightTheme}
              documentTitle={{ formatter: () => APP_TITLE }}
              onStateChange={Navigator._onStateChange}
              onReady={() => {
                setShown(true);
                preloadWhenIdle(SPLASH_NEXT);
              }}
            >
              <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'none' }}>
                {screens.map((s) => (
                  <Stack.Screen key={s.name} name={s.name} component={s.component as React.FunctionComponent<object>} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          )}
          <ImagePickerSheetHost />
          <AppUpdateHost />
          <ProgressHost />
          <ToastHost />
        </View>
      </SafeAreaProvider>
      {/* The launch picture stays over everything until the splash page, which draws it too, is
          there: no empty frame while storage loads and the navigator mounts. */}
      {!shown && <LaunchPicture />}
    </Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
