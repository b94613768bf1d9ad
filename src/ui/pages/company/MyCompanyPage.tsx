// "/myCompany" "我的公司": the company under which the user works in the current project, read
// only. One load per opening; without a company (or when the load fails) the body stays empty.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { CompanyApi } from '../../../api/CompanyApi';
import { asData, useRequest } from '../../../api/request';
import { CompanyEntity } from '../../../bean/company_entity';
import { Constant } from '../../../common/Constant';
import { Colors, CompanySizes } from '../../../common/Theme';
import { AppBar } from '../components/AppBar';
import { ListRow } from '../components/base/ListRow';

const COMPANY_TYPES: ReadonlyMap<string, string> = new Map([
  ['0', '业主'],
  ['1', '管理公司'],
  ['2', '总包'],
  ['3', '监理公司'],
  ['4', '分包'],
  ['5', '租赁公司'],
]);

/** The text of a company type code; any other code, the empty text included, is "其他". */
export function companyTypeText(pcompanyType: string): string {
  return COMPANY_TYPES.get(pcompanyType) ?? '其他';
}

/** Province, city and district run together, as the company's address row shows them. */
export function companyAddress(c: CompanyEntity): string {
  return `${c.province}${c.city}${c.region}`;
}

export function useMyCompanyPageState() {
  const { load } = useRequest();
  const [company, setCompany] = useState<CompanyEntity | null>(null);

  const loadData = () =>
    load(() => CompanyApi.getMyProjectCompany(), { decode: asData(CompanyEntity) }).then((po) => {
      if (po) setCompany(po.record);
    });

  useEffect(() => {
    void loadData();
    // Runs once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { company, loadData };
}

export type _MyCompanyPageState = ReturnType<typeof useMyCompanyPageState>;

export function MyCompanyPage(): React.JSX.Element {
  const state: _MyCompanyPageState = useMyCompanyPageState();
  const c = state.company;
  const dark = Constant.isDark;
  const rows: [label: string, value: string][] = c
    ? [
        ['公司名称', c.pcompanyName],
        ['地      址', companyAddress(c)],
        ['详细地址', c.address],
        ['联系人', c.linkMan],
        ['联系电话', c.linkPhone],
        ['公司类型', companyTypeText(c.pcompanyType)],
      ]
    : [];
  return (
    <View style={[styles.page, dark && styles.darkPage]} testID="myCompanyPage">
      <AppBar title="我的公司" dark={dark} />
      <ScrollView>
        {rows.map(([label, value], i) => (
          <ListRow
            key={label}
            label={label}
            value={value}
            height={CompanySizes.row}
            dark={dark}
            testID={`myCompany.row.${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  darkPage: { backgroundColor: Colors.darkBackground },
});
