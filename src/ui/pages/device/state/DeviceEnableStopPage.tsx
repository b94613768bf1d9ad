// A stopped device that stays stopped after its enable review (未修复，继续停用): the stop's form, posted with
// the check items as rated on the review.
import React from 'react';

import type { PageProps } from '../../../../routes/RouteParams';
import { ReasonFormView, useReasonFormState } from './ReasonForm';
import { REASON_MEMBERS, reviewRoute } from './reasonMembers';

export function useDeviceEnableStopPageState(args: PageProps<'/deviceEnableStop'>['arguments']) {
  const { submitReasons, ...state } = useReasonFormState(REASON_MEMBERS.enableStop, reviewRoute(args));
  return { ...state, addPdorInStop: submitReasons };
}

export type _DeviceEnableStopPageState = ReturnType<typeof useDeviceEnableStopPageState>;

export function DeviceEnableStopPage({ arguments: args }: PageProps<'/deviceEnableStop'>) {
  const state = useDeviceEnableStopPageState(args);
  return <ReasonFormView state={state} onSubmit={state.addPdorInStop} testID="deviceEnableStop" />;
}
