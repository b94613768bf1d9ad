// "/addUseUnitCompany" {projectId} "新增使用单位": a new company that the server binds at once to
// the bid section `projectId` as a use unit, made in place of the use-unit picker; on success the
// page that opened the picker (entry step two) reloads its sections.
import React, { useState } from 'react';

import { CompanyApi } from '../../../api/CompanyApi';
import { TextPayload } from '../../../bean/EventData';
import { isOk } from '../../../bean/po/decode';
import { EventKey } from '../../../common/Notices';
import type { PageProps } from '../../../routes/RouteParams';
import { ToastUtils } from '../../../utils/ToastUtils';
import { addUseUnitFault, USE_UNIT_REGION_PLACEHOLDER, addUseUnitRequest } from './companyForm';
import { CompanyFormView, useCompanyForm } from './CompanyFormView';

export function useAddUseUnitCompanyPageState(args: PageProps<'/addUseUnitCompany'>['arguments']) {
  const [projectId] = useState(() => args?.projectId ?? null);
  const company = useCompanyForm(USE_UNIT_REGION_PLACEHOLDER);
  const { submit } = company.form.requests;

  // The reply's data is not read: the opener reloads what it shows.
  const addProjectCompany = async () => {
    if (company.answer.done) return;
    const fault = addUseUnitFault(company.values);
    if (fault) {
      ToastUtils.showToast(fault);
      return;
    }
    const po = await submit(() => CompanyApi.addUseUnitCompany(addUseUnitRequest(company.values, projectId)));
    if (po && isOk(po)) company.answer.answer(TextPayload, EventKey.ADD_USE_UNIT_SUCCESS, null);
  };

  return { projectId, company, addProjectCompany };
}

export type _AddUseUnitCompanyPageState = ReturnType<typeof useAddUseUnitCompanyPageState>;

export function AddUseUnitCompanyPage({ arguments: args }: PageProps<'/addUseUnitCompany'>): React.JSX.Element {
  const state: _AddUseUnitCompanyPageState = useAddUseUnitCompanyPageState(args);
  return (
    <CompanyFormView
      title="新增使用单位"
      company={state.company}
      onConfirm={state.addProjectCompany}
      testID="addUseUnitCompany"
    />
  );
}
