// "/supplementPerfectInfo" {rinfo, puserGroupId}: the user's place in a project lacks join
// information; the edit form of that user group is pushed over this page.
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { Navigator } from '../../../routes/Navigator';
import type { PageProps } from '../../../routes/RouteParams';
import { AppBar } from '../components/AppBar';
import { PromptMessage, TallButton } from './OnboardingParts';
import { promptStyles as styles } from './PerfectProjectPage';

export function useSupplementPerfectInfoPageState(args: PageProps<'/supplementPerfectInfo'>['arguments']) {
  const [{ rinfo, puserGroupId }] = useState(() => ({
    rinfo: args?.rinfo ?? '',
    puserGroupId: args?.puserGroupId ?? '',
  }));
  // Handed on as received, an empty text too.
  const complete = () => Navigator.pushNamed('/updatePerfectInfo', { puserGroupId });
  return { rinfo, puserGroupId, complete };
}

export type _SupplementPerfectInfoPageState = ReturnType<typeof useSupplementPerfectInfoPageState>;

export function SupplementPerfectInfoPage({ arguments: args }: PageProps<'/supplementPerfectInfo'>) {
  const state: _SupplementPerfectInfoPageState = useSupplementPerfectInfoPageState(args);
  return (
    <View style={styles.page} testID="supplementPerfectInfoPage">
      <AppBar title="完善信息" />
      <ScrollView contentContainerStyle={styles.content}>
        <PromptMessage text={state.rinfo} />
        <TallButton testID="supplement.complete" title="完善补充信息" onPress={state.complete} />
      </ScrollView>
    </View>
  );
}
