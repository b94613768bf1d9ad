// The refusal of a device's entry, from step one of the entry inspection: the reasons, up to nine
// photos and a remark, posted with the check list as rated on step one.
import React from 'react';

import type { PageProps } from '../../../routes/RouteParams';
import { ReasonFormView, useReasonFormState } from './state/ReasonForm';
import { REASON_MEMBERS } from './state/reasonMembers';

export function useApproachDetectionRefusePageState(args: PageProps<'/approachDetectionRefuse'>['arguments']) {
  const { submitReasons, ...state } = useReasonFormState(
    REASON_MEMBERS.refuse,
    args ? { projectId: args.projectId, deviceId: args.deviceId, pdorId: null, checkGroups: args.dataList } : null,
  );
  return { ...state, addPdorInRefusedEnter: submitReasons };
}

export type _ApproachDetectionRefusePageState = ReturnType<typeof useApproachDetectionRefusePageState>;

export function ApproachDetectionRefusePage({ arguments: args }: PageProps<'/approachDetectionRefuse'>) {
  const state = useApproachDetectionRefusePageState(args);
  return <ReasonFormView state={state} onSubmit={state.addPdorInRefusedEnter} testID="approachDetectionRefuse" />;
}
