// The end of every other device workflow and of the details' exit and approval: "操作完成".
import React from 'react';

import type { PageProps } from '../../../routes/RouteParams';
import { CompletionView, useCompletionPageState } from './CompletionView';

export type _CheckCompletePageState = ReturnType<typeof useCompletionPageState>;

export function CheckCompletePage({ arguments: args }: PageProps<'/checkComplete'>) {
  const state: _CheckCompletePageState = useCompletionPageState(args?.pdorId ?? null);
  return <CompletionView title="操作完成" state={state} testID="checkComplete" />;
}
