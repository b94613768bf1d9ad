// The approvals page: the 审批 tab of the main screen in the application mode. It has no route; the
// tab shell builds it anew each time its tab is chosen. Three lists of entry and transfer
// applications under one tab bar; only the list shown exists, so a tab shown again starts over.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../../../common/Theme';
import { AppBar } from '../components/AppBar';
import { TabPages } from '../components/TabPages';
import { HaveApprovalFragment } from './HaveApprovalFragment';
import { IStartedFragment } from './IStartedFragment';
import { PendingFragment } from './PendingFragment';

const TAB_TITLES = ['待审核', '已审核', '我发起的'] as const;

export type _MyTeamPageState = ReturnType<typeof useExamineApprovePageState>;

function useExamineApprovePageState() {
  return { titles: TAB_TITLES };
}

const tabPage = (index: number) => {
  switch (index) {
    case 0:
      return <PendingFragment />;
    case 1:
      return <HaveApprovalFragment />;
    default:
      return <IStartedFragment />;
  }
};

export function ExamineApprovePage(): React.JSX.Element {
  const state: _MyTeamPageState = useExamineApprovePageState();
  return (
    <View style={styles.page} testID="examineApprovePage">
      <AppBar title="审批" showBack={false} />
      <TabPages titles={state.titles} renderPage={tabPage} testID="approve" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
});
