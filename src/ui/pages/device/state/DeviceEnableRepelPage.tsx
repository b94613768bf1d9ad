// A stopped device cleared out from its enable review (清退设备): the clear-out's form, posted with the
// check items as rated on the review.
import React from 'react';

import type { PageProps } from '../../../../routes/RouteParams';
import { ReasonFormView, useReasonFormState } from './ReasonForm';
import { REASON_MEMBERS, reviewRoute } from './reasonMembers';

export function useDeviceEnableRepelPageState(args: PageProps<'/deviceEnableRepel'>['arguments']) {
  const { submitReasons, ...state } = useReasonFormState(REASON_MEMBERS.enableRepel, reviewRoute(args));
  return { ...state, addPdorInStop: submitReasons };
}

export type _DeviceEnableRepelPageState = ReturnType<typeof useDeviceEnableRepelPageState>;

export function DeviceEnableRepelPage({ arguments: args }: PageProps<'/deviceEnableRepel'>) {
  const state = useDeviceEnableRepelPageState(args);
  return <ReasonFormView state={state} onSubmit={state.addPdorInStop} testID="deviceEnableRepel" />;
}
