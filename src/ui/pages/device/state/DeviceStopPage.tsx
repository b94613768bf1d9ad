// The stop of a device in service: the reasons, the dangerous-device mark, up to nine photos and a
// remark.
import React from 'react';

import type { PageProps } from '../../../../routes/RouteParams';
import { ReasonFormView, useReasonFormState } from './ReasonForm';
import { REASON_MEMBERS, stopRoute } from './reasonMembers';

export function useDeviceStopPageState(args: PageProps<'/deviceStop'>['arguments']) {
  const { submitReasons, ...state } = useReasonFormState(REASON_MEMBERS.stop, stopRoute(args));
  return { ...state, addPdorInStop: submitReasons };
}

export type _DeviceStopPageState = ReturnType<typeof useDeviceStopPageState>;

export function DeviceStopPage({ arguments: args }: PageProps<'/deviceStop'>) {
  const state = useDeviceStopPageState(args);
  return <ReasonFormView state={state} onSubmit={state.addPdorInStop} testID="deviceStop" />;
}
