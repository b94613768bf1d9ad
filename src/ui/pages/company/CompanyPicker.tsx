// What the two company pickers share: the search of the project's companies and their page, a
// blue search row over the companies' short names.
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PageRequests, Send } from '../../../api/request';
import { asRecord } from '../../../api/request';
import type { CompanyEntity } from '../../../bean/company_entity';
import { CompanyModelEntity } from '../../../bean/company_model_entity';
import { isOk } from '../../../bean/po/decode';
import { Colors, CompanySizes } from '../../../common/Theme';
import { ListRow } from '../components/base/ListRow';
import { SearchHeader } from '../search/SearchHeader';
import type { SearchList } from '../search/useSearchList';

export const COMPANY_HINT = '请输入公司名称';

/** The companies of a search reply, read whole; null (nothing to add) for a failure. */
export async function companyRows(load: PageRequests['load'], send: Send): Promise<CompanyEntity[] | null> {
  const po = await load(send, { decode: asRecord(CompanyModelEntity) });
  return po && isOk(po) ? (po.record?.data ?? []) : null;
}

export interface CompanyPickerViewProps {
  search: SearchList<CompanyEntity>;
  onTap: (company: CompanyEntity) => void;
  onAdd: () => void;
  onBack: () => void;
  testID: string;
}

/** No title bar; without companies the area under the search row stays blank. */
export function CompanyPickerView({ search, onTap, onAdd, onBack, testID }: CompanyPickerViewProps) {
  return (
    <View style={styles.page} testID={testID}>
      <SearchHeader
        controller={search.controller}
        hintText={COMPANY_HINT}
        onBack={onBack}
        onAdd={onAdd}
        testID={testID}
      />
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        {search.rows.map((c, i) => (
          <ListRow
            key={i}
            value={c.pcompanyShortName}
            height={CompanySizes.row}
            arrow={false}
            onPress={() => onTap(c)}
            testID={`${testID}.row.${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  list: { flex: 1 },
});
