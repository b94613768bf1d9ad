// The end of the entry inspection: "设备检测完成", with the three steps done.
import React from 'react';

import type { PageProps } from '../../../routes/RouteParams';
import { entrySteps } from '../components/StepHeader';
import { CompletionView, useCompletionPageState } from './CompletionView';

/**
 * Passes the route's pdorId, or null when there are no arguments, to the shared completion hook,
 * and hands the resulting state to CompletionView together with the entry steps at their third
 * stage.
 */
export type _ApproachDetectionCompletePageState = ReturnType<typeof useCompletionPageState>;

export function ApproachDetectionCompletePage({ arguments: args }: PageProps<'/approachDetectionComplete'>) {
  const state: _ApproachDetectionCompletePageState = useCompletionPageState(args?.pdorId ?? null);
  return <CompletionView title="设备检测完成" steps={entrySteps(3)} state={state} testID="approachDetectionComplete" />;
}
