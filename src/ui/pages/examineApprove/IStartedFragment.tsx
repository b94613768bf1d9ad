// 我发起的: the applications the user started (`applyShowType` "3").
import React from 'react';

import { PlainApplyApproveListView, usePlainApplyApproveList } from './ApplyApproveList';

export type _IStartedFragmentState = ReturnType<typeof useIStartedFragmentState>;

const useIStartedFragmentState = () => usePlainApplyApproveList('3');

export function IStartedFragment(): React.JSX.Element {
  const state: _IStartedFragmentState = useIStartedFragmentState();
  // No `check` reaches the rows, so they have no tick box; a row with `applyStatus` "0" shows its
  // creator, any other its last updater.
  return <PlainApplyApproveListView state={state} testID="iStarted.list" />;
}
