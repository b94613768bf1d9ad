// "/choiceProject" {rinfo, projectList}: the user is in several projects and picks the one to work
// in; the server switches the user group and the user logs in again. Nothing is stored here.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { UserApi } from '../../../api/UserApi';
import { useRequest } from '../../../api/request';
import { isOk } from '../../../bean/po/decode';
import type { UserProjectlist } from '../../../bean/user_entity';
import { Colors, OnboardingSizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import type { PageProps } from '../../../routes/RouteParams';
import { AppBar } from '../components/AppBar';
import { PromptMessage, TallButton } from './OnboardingParts';

/**
 * Copies the route arguments into state and hands the page the prompt, the list and the one action
 * a tap can start. That action goes through submit, and only an accepted answer leaves the page,
 * so a failed switch keeps the same buttons on screen for another try.
 */
export function useChoiceProjectPageState(args: PageProps<'/choiceProject'>['arguments']) {
  // The initialiser runs on the first render only, so later changes to args do not reach the page.
  // Missing arguments become an empty prompt and an empty list, which draws no project buttons.
  const [{ rinfo, projectList }] = useState(() => ({
    rinfo: args?.rinfo ?? '',
    projectList: args?.projectList ?? ([] as UserProjectlist[]),
  }));
  const { submit } = useRequest();

  // A null projectId is passed on to the request as it is. Both checks are needed before
  // navigating: po can be empty, and a po that did arrive can still carry a refusal.
  const updateSwitchProjectUserGroup = async (projectId: string | null) => {
    const po = await submit(() => UserApi.updateSwitchProjectUserGroup(projectId));
    if (po && isOk(po)) Navigator.pushNamedAndRemoveUntil('/loginPwd');
  };

  return { rinfo, projectList, updateSwitchProjectUserGroup };
}

/**
 * Derived from the hook, so a value added to its return reaches the page without a second
 * declaration.
 */
export type _ChoiceProjectPageState = ReturnType<typeof useChoiceProjectPageState>;

/**
 * Buttons are keyed by index, which holds because the list never changes while the page is
 * mounted.
 */
export function ChoiceProjectPage({ arguments: args }: PageProps<'/choiceProject'>): React.JSX.Element {
  const state: _ChoiceProjectPageState = useChoiceProjectPageState(args);
  return (
    <View style={styles.page} testID="choiceProjectPage">
      <AppBar title="请选择项目组" />
      <ScrollView contentContainerStyle={styles.content}>
        <PromptMessage text={state.rinfo} bold />
        <View style={styles.projects}>
          {state.projectList.map((p, i) => (
            <TallButton
              key={i}
              testID={`choiceProject.project.${i}`}
              title={p.projectShortName ?? ''}
              green
              onPress={() => state.updateSwitchProjectUserGroup(p.projectId)}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: Spacing.l },
  projects: { marginTop: OnboardingSizes.groupGap, gap: Spacing.l },
});
