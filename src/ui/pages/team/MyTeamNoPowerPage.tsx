// "/myTeamNoPower", 我的团队 for users without the team right: every member in one list, without
// tabs and without the notices of the member detail.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/Theme';
import { AppBar } from '../components/AppBar';
import { TeamMemberListView, useTeamMemberList } from './TeamMemberList';

export type _MyTeamNoPowerPageState = ReturnType<typeof useMyTeamNoPowerPageState>;

const useMyTeamNoPowerPageState = () => useTeamMemberList(null);

export function MyTeamNoPowerPage(): React.JSX.Element {
  const state: _MyTeamNoPowerPageState = useMyTeamNoPowerPageState();
  return (
    <View style={styles.page} testID="myTeamNoPowerPage">
      <AppBar title="我的团队" />
      <TeamMemberListView list={state} testID="teamList.noPower" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
