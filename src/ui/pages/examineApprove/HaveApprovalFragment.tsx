// 已审核: the applications already decided (`applyShowType` "2").
import React from 'react';

import { PlainApplyApproveListView, usePlainApplyApproveList } from './ApplyApproveList';

export type _HaveApprovalFragmentState = ReturnType<typeof useHaveApprovalFragmentState>;

/**
 * The shared hook also subscribes to `TEAM_NOTICES`, so each such notice sends this list back to
 * page 1 with no handler needed in this fragment.
 */
const useHaveApprovalFragmentState = () => usePlainApplyApproveList('2');

export function HaveApprovalFragment(): React.JSX.Element {
  const state: _HaveApprovalFragmentState = useHaveApprovalFragmentState();
  return <PlainApplyApproveListView state={state} testID="haveApproval.list" />;
}
