// The clear-out of a device in service or stopped: the reasons, the two blacklist marks, up to nine
// photos and a remark.
import React from 'react';

import type { PageProps } from '../../../../routes/RouteParams';
import { ReasonFormView, useReasonFormState } from './ReasonForm';
import { REASON_MEMBERS, stopRoute } from './reasonMembers';

export function useDeviceRepelPageState(args: PageProps<'/deviceRepel'>['arguments']) {
  const { submitReasons, ...state } = useReasonFormState(REASON_MEMBERS.repel, stopRoute(args));
  return { ...state, addPdorInStop: submitReasons };
}

export type _DeviceRepelPageState = ReturnType<typeof useDeviceRepelPageState>;

export function DeviceRepelPage({ arguments: args }: PageProps<'/deviceRepel'>) {
  const state = useDeviceRepelPageState(args);
  return <ReasonFormView state={state} onSubmit={state.addPdorInStop} testID="deviceRepel" />;
}
