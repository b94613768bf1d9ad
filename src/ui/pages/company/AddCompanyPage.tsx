// "/addCompany" "新增公司": a new project company with its type, made in place of the company
// picker; the new company answers the project form that opened the picker.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { CompanyApi } from '../../../api/CompanyApi';
import { asList, asRequiredData } from '../../../api/request';
import { CompanyEntity } from '../../../bean/company_entity';
import type { CompanyTypeEntity } from '../../../bean/company_type_entity';
import { isOk } from '../../../bean/po/decode';
import { EventKey } from '../../../common/Notices';
import { Colors, CompanySizes, Sizes, Spacing } from '../../../common/Theme';
import { ToastUtils } from '../../../utils/ToastUtils';
import { BottomSheet } from '../components/base/Dialog';
import { addCompanyFault, COMPANY_REGION_PLACEHOLDER, projectCompanyRequest } from './companyForm';
import { CompanyFormView, useCompanyForm } from './CompanyFormView';

/**
 * Collects the details of a new project company together with a company type, and sends them as
 * one request. Field values, region and the one-time answer come from the shared company form; the
 * type list, the chosen type and the sheet's visibility are held here. The types are loaded on
 * mount, a tap on the type row opens the sheet, and a tap in the sheet stores a type and closes
 * it. Confirm checks the values first, then submits, and a successful record is published as the
 * company event.
 */
export function useAddCompanyPageState() {
  const company = useCompanyForm(COMPANY_REGION_PLACEHOLDER);
  const { load, submit } = company.form.requests;
  const [types, setTypes] = useState<CompanyTypeEntity[]>([]);
  // The whole entity is kept rather than its label, because both the check and the request builder
  // take it. It stays null until a row of the sheet is tapped, and the type row then shows its
  // placeholder text.
  const [type, setType] = useState<CompanyTypeEntity | null>(null);
  const [sheetShown, setSheetShown] = useState(false);

  // A failed load leaves no type to choose, so the form cannot pass its type check.
  const loadCompanyType = () =>
    load(() => CompanyApi.getDataDictionaryByCatalogList(), {
      decode: asList<CompanyTypeEntity>('CompanyTypeEntity'),
    }).then((po) => {
      // Without a reply the list stays as it was; a reply that is not ok empties it, and an ok
      // reply without data counts as an empty list.
      if (po) setTypes(isOk(po) ? (po.data ?? []) : []);
    });

  useEffect(() => {
    void loadCompanyType();
    // Runs once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _bottomSheet = () => setSheetShown(true);
  const closeSheet = () => setSheetShown(false);
  const chooseType = (t: CompanyTypeEntity) => {
    setType(t);
    setSheetShown(false);
  };

  const addProjectCompany = async () => {
    // Once an answer has been given, a further tap on confirm ends here, so the same form cannot
    // create a second company.
    if (company.answer.done) return;
    const fault = addCompanyFault(company.values, type);
    if (fault) {
      ToastUtils.showToast(fault);
      return;
    }
    // The request is built from the same values and type the check above saw, since both belong to
    // the render whose handler was tapped; typing during the request does not change them.
    const po = await submit(() => CompanyApi.addProjectCompany(projectCompanyRequest(company.values, type)), {
      decode: asRequiredData(CompanyEntity),
    });
    // An ok reply without a record answers nothing, because the opener needs the created company
    // itself. The form then keeps its values and confirm can be tapped again.
    if (po && isOk(po) && po.record) company.answer.answer(CompanyEntity, EventKey.COMPANY, po.record);
  };

  return { company, types, type, sheetShown, loadCompanyType, _bottomSheet, closeSheet, chooseType, addProjectCompany };
}

export type _AddCompanyPageState = ReturnType<typeof useAddCompanyPageState>;

export function AddCompanyPage(): React.JSX.Element {
  const state: _AddCompanyPageState = useAddCompanyPageState();
  return (
    <CompanyFormView
      title="新增公司"
      company={state.company}
      typeRow={{ text: state.type?.dataAppValue ?? null, onPress: state._bottomSheet }}
      onConfirm={state.addProjectCompany}
      testID="addCompany"
    >
      <BottomSheet visible={state.sheetShown} onClose={state.closeSheet} testID="addCompany.typeSheet">
        <ScrollView style={styles.sheet}>
          {state.types.map((t, i) => (
            <Pressable
              key={i}
              testID={`addCompany.typeSheet.row.${i}`}
              accessibilityRole="button"
              style={({ pressed }) => [styles.typeRow, pressed && styles.pressed]}
              onPress={() => state.chooseType(t)}
            >
              <Text style={styles.typeText}>{t.dataAppValue ?? ''}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </BottomSheet>
    </CompanyFormView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 lets the sheet be as tall as its
 * rows when there are few.
 */
const styles = StyleSheet.create({
  sheet: { flexGrow: 0 },
  typeRow: {
    height: CompanySizes.typeRow,
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
  },
  pressed: { backgroundColor: Colors.background },
  typeText: { fontSize: Sizes.fontNormal, color: Colors.text },
});
