// "/perfectProject" {rinfo}: the user is in no project yet; join one or register a new one. Both
// forms are pushed over this page, so backing out of them comes back here.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Colors, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import type { PageProps } from '../../../routes/RouteParams';
import { AppBar } from '../components/AppBar';
import { PromptMessage, TallButton } from './OnboardingParts';

export function usePerfectProjectPageState(args: PageProps<'/perfectProject'>['arguments']) {
  // Read on the first render only, so the message stays the same even if the arguments change
  // later. Missing arguments or a missing rinfo give an empty string, which PromptMessage draws as
  // an empty line.
  const [rinfo] = useState(() => args?.rinfo ?? '');
  const join = () => Navigator.pushNamed('/perfectInfo');
  const register = () => Navigator.pushNamed('/inProject');
  // Both handlers only push a route; nothing is sent or stored from this page, so the user can try
  // one form, come back and choose the other.
  return { rinfo, join, register };
}

export type _PerfectProjectPageState = ReturnType<typeof usePerfectProjectPageState>;

export function PerfectProjectPage({ arguments: args }: PageProps<'/perfectProject'>): React.JSX.Element {
  const state: _PerfectProjectPageState = usePerfectProjectPageState(args);
  return (
    <View style={styles.page} testID="perfectProjectPage">
      <AppBar title="完善信息" />
      <ScrollView contentContainerStyle={styles.content}>
        <PromptMessage text={state.rinfo} />
        <TallButton testID="perfectProject.join" title="加入已有项目" onPress={state.join} />
        <TallButton testID="perfectProject.register" title="入驻项目" green onPress={state.register} />
      </ScrollView>
    </View>
  );
}

/**
 * The gap alone separates the message and the two buttons, which set no outer margins themselves.
 * The object is exported, so a change here also reaches whatever else imports it.
 */
export const promptStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Spacing.l, gap: Spacing.xl },
});

const styles = promptStyles;
