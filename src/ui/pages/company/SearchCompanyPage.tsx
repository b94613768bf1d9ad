// "/searchCompany": the company of a project form, searched among the project's companies. A tapped
// company answers the form that opened the picker, once; "添加" puts the add-company form in the
// picker's place, which answers that form in its turn. Back answers nothing.
import React from 'react';

import { CompanyApi } from '../../../api/CompanyApi';
import { useRequest } from '../../../api/request';
import { CompanyEntity } from '../../../bean/company_entity';
import { EventKey } from '../../../common/Notices';
import { Navigator } from '../../../routes/Navigator';
import { usePickerAnswer } from '../../../utils/PickerAnswer';
import { useSearchList } from '../search/useSearchList';
import { CompanyPickerView, companyRows } from './CompanyPicker';

export function useSearchCompanyPageState() {
  const { load } = useRequest();
  const answer = usePickerAnswer();
  const search = useSearchList<CompanyEntity>((text) => companyRows(load, () => CompanyApi.searchPerfectCompany(text)));

  const choose = (company: CompanyEntity) => {
    answer.answer(CompanyEntity, EventKey.COMPANY, company);
  };

  const add = () => {
    answer.handOver(() => Navigator.pushReplacementNamed('/addCompany'));
  };

  const back = () => Navigator.pop();

  return { search, loadData: search.loadData, choose, add, back };
}

export type _SearchCompanyPageState = ReturnType<typeof useSearchCompanyPageState>;

export function SearchCompanyPage(): React.JSX.Element {
  const state: _SearchCompanyPageState = useSearchCompanyPageState();
  return (
    <CompanyPickerView
      search={state.search}
      onTap={state.choose}
      onAdd={state.add}
      onBack={state.back}
      testID="searchCompany"
    />
  );
}
