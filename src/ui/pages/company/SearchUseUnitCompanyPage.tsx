// "/searchUseUnitCompany" {bprojectId}: binds a company of the project to a bid section as a use
// unit. The companies are those the section can still take; a tap posts the binding under the
// overlay and, once the server took it, tells the page that opened the picker (entry step two)
// to reload its sections. "添加" puts the use-unit form in the picker's place, for the same section.
import React, { useState } from 'react';

import { CompanyApi } from '../../../api/CompanyApi';
import { useRequest } from '../../../api/request';
import type { CompanyEntity } from '../../../bean/company_entity';
import { TextPayload } from '../../../bean/EventData';
import { isOk } from '../../../bean/po/decode';
import { EventKey } from '../../../common/Notices';
import { Navigator } from '../../../routes/Navigator';
import type { PageProps } from '../../../routes/RouteParams';
import { usePickerAnswer } from '../../../utils/PickerAnswer';
import { useSearchList } from '../search/useSearchList';
import { CompanyPickerView, companyRows } from './CompanyPicker';

export function useSearchUseUnitCompanyPageState(args: PageProps<'/searchUseUnitCompany'>['arguments']) {
  // The one section id: the search's projectId, the binding's bprojectId and the add form's projectId.
  const [bprojectId] = useState(() => args?.bprojectId ?? null);
  const { load, submit } = useRequest();
  const answer = usePickerAnswer();
  const search = useSearchList<CompanyEntity>((text) =>
    companyRows(load, () => CompanyApi.searchUseUnitPerfectCompany(bprojectId, text)),
  );

  // A second tap while the binding runs sends nothing (the overlay is up, the page locked).
  const bind = async (company: CompanyEntity) => {
    if (answer.done) return;
    const po = await submit(() => CompanyApi.addFBProjectCompanyOnstruction(company.pcompanyId, bprojectId));
    if (po && isOk(po)) answer.answer(TextPayload, EventKey.ADD_USE_UNIT_SUCCESS, null);
  };

  const add = () => {
    answer.handOver(() => Navigator.pushReplacementNamed('/addUseUnitCompany', { projectId: bprojectId }));
  };

  const back = () => Navigator.pop();

  return { bprojectId, search, loadData: search.loadData, bind, add, back };
}

export type _SearchUseUnitCompanyPageState = ReturnType<typeof useSearchUseUnitCompanyPageState>;

export function SearchUseUnitCompanyPage({ arguments: args }: PageProps<'/searchUseUnitCompany'>): React.JSX.Element {
  const state: _SearchUseUnitCompanyPageState = useSearchUseUnitCompanyPageState(args);
  return (
    <CompanyPickerView
      search={state.search}
      onTap={(c) => void state.bind(c)}
      onAdd={state.add}
      onBack={state.back}
      testID="searchUseUnitCompany"
    />
  );
}
