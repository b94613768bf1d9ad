// The page stack of the app's navigator in the browser. Pages draw their own bar and the stack
// pushes without animation, so a page needs no more than one view over the pages below; the
// native stack's web view wraps each page in five more (header host, header height, background,
// frame-size listener) and rebuilds the covered page's wrappers on every push.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type { NativeStackNavigatorProps } from '@react-navigation/native-stack';
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppStack } from './stack';

type SceneDescriptor = { render(): React.ReactNode };

function WebStackNavigator(props: NativeStackNavigatorProps): React.JSX.Element {
  // The router takes the navigator's own options (initial route, screens, listeners) as they come.
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, props);
  const { colors } = useTheme();
  return render(<StackView state={state} descriptors={descriptors} background={colors.background} />);
}

function StackView({
  state,
  descriptors,
  background,
}: {
  state: StackNavigationState<ParamListBase>;
  descriptors: Record<string, SceneDescriptor>;
  background: string;
}): React.JSX.Element {
  return (
    <View style={styles.stack}>
      {state.routes.map((route, i) => (
        <Scene key={route.key} descriptor={descriptors[route.key]} shown={i === state.index} background={background} />
      ))}
    </View>
  );
}

// A covered page stays mounted, out of the layout; only its own view changes on a push or pop.
const Scene = memo(function Scene({
  descriptor,
  shown,
  background,
}: {
  descriptor: SceneDescriptor;
  shown: boolean;
  background: string;
}): React.JSX.Element {
  return (
    <View aria-hidden={!shown} style={[styles.scene, { backgroundColor: background }, !shown && styles.covered]}>
      {descriptor.render()}
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  covered: { display: 'none' },
});

export function createAppStack(): AppStack {
  return createNavigatorFactory(WebStackNavigator)() as AppStack;
}
