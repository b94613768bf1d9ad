// "/myTeam", 我的团队 for team managers: the project's members under five tabs by status. The
// route takes no arguments; a map pushed anyway is not handed to the page.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/Theme';
import { AppBar } from '../components/AppBar';
import { TabPages } from '../components/TabPages';
import {
  AllTeamFragment,
  AuditNoPassTeamFragment,
  AuditPassTeamFragment,
  LockTeamFragment,
  ToBeAuditTeamFragment,
} from './TeamTabFragments';

const TAB_TITLES = ['全部', '待审核', '审核不通过', '正常', '关闭'] as const;

export type _MyTeamPageState = ReturnType<typeof useMyTeamPageState>;

function useMyTeamPageState() {
  return { titles: TAB_TITLES };
}

const tabPage = (index: number) => {
  switch (index) {
    case 0:
      return <AllTeamFragment />;
    case 1:
      return <ToBeAuditTeamFragment />;
    case 2:
      return <AuditNoPassTeamFragment />;
    case 3:
      return <AuditPassTeamFragment />;
    default:
      return <LockTeamFragment />;
  }
};

export function MyTeamPage(): React.JSX.Element {
  const state: _MyTeamPageState = useMyTeamPageState();
  return (
    <View style={styles.page} testID="myTeamPage">
      <AppBar title="我的团队" />
      <TabPages scrollable titles={state.titles} renderPage={tabPage} testID="team" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
