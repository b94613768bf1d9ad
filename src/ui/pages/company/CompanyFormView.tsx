// What the three add-company forms share: the five fields, the region picked on the three-level
// picker, and one page design. Each form replaced a company picker, so its answer goes to the page
// under it, the one that opened the picker.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { CityRegionDataBean } from '../../../bean/CityRegionDataBean';
import { EventKey } from '../../../common/Notices';
import { Colors, CompanyColors, CompanySizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator, useRouteKey } from '../../../routes/Navigator';
import { usePickerAnswer } from '../../../utils/PickerAnswer';
import { useEventData } from '../../../utils/useEventBus';
import { useForm } from '../../../utils/useForm';
import { AppBar } from '../components/AppBar';
import { ArrowDownIcon, StarIcon } from '../components/AppIcons';
import { Button } from '../components/base/Button';
import { ListRow } from '../components/base/ListRow';
import { TextField, type TextFieldKind } from '../components/base/TextField';
import { isRegionPicked } from '../components/regionText';
import { pickedRegion, startRegion, type CompanyFormValues } from './companyForm';

/**
 * Holds the input state and the layout for entering a company, leaving the checks and the request
 * to the page that uses it. Text fields live in a form keyed by name, while the region is kept
 * apart because it is picked on another page and comes back as an event. The hook joins both into
 * one values object on each render and returns it with the form, the answer and the navigation
 * actions. The view takes that result whole, binds its inputs to it and calls the page's
 * onConfirm.
 */
type Typed = Omit<CompanyFormValues, 'region'>;

/** The fields and region of a form that starts with `placeholder` as its region text. */
export function useCompanyForm(placeholder: string) {
  const routeKey = useRouteKey();
  const form = useForm<Typed>({ pcompanyName: '', pcompanyShortName: '', address: '', linkMan: '', linkPhone: '' });
  // The initializer runs on the first render only, so a different placeholder passed later would
  // not reset a region already picked.
  const [region, setRegion] = useState(() => startRegion(placeholder));
  // Created here but not used here: the page's confirm handler reads its done flag before sending
  // and answers through it after a success.
  const answer = usePickerAnswer();

  // Only the answer of the region picker this form opened.
  useEventData<CityRegionDataBean>(
    CityRegionDataBean,
    EventKey.CITY_REGION,
    (r) => setRegion(pickedRegion(r)),
    routeKey,
  );

  // Rebuilt on each render, so a handler made in that render sees matching text and region. After
  // typing "A" as the name, for example, pcompanyName is "A", the untouched fields are '' and
  // region is still the start region.
  const values: CompanyFormValues = { ...form.values, region };
  // The picker is pushed on top instead of replacing the form, so the typed text survives the
  // trip. Nothing is read from the call itself; the region arrives through the listener above.
  const pickRegion = () => Navigator.pushNamed('/citySelectThree');
  // Closes the form without sending or answering anything.
  const cancel = () => Navigator.pop();

  return { form, region, values, answer, pickRegion, cancel };
}

/**
 * Derived from the hook, so a member added to its return value reaches the view and the pages
 * without a second declaration.
 */
export type CompanyForm = ReturnType<typeof useCompanyForm>;

const Star = () => (
  <View style={styles.star}>
    <StarIcon size={CompanySizes.star} color={CompanyColors.star} />
  </View>
);

function Field({
  company,
  field,
  hint,
  kind = 'text',
  required = false,
  testID,
}: {
  company: CompanyForm;
  /**
   * Region is excluded from these keys, so it cannot be bound to a text input by mistake; it has
   * its own row that opens the picker.
   */
  field: keyof Typed;
  hint: string;
  kind?: TextFieldKind;
  required?: boolean;
  testID: string;
}) {
  // The Record type demands a label for each text field, so adding a field to the form values
  // without naming it here fails to compile.
  const labels: Record<keyof Typed, string> = {
    pcompanyName: '公司名称',
    pcompanyShortName: '公司简称',
    address: '详细地址',
    linkMan: '联系人',
    linkPhone: '联系电话',
  };
  // The star is a mark for the user and checks nothing; whether a field may be empty is decided by
  // the page's fault function on confirm. The two must be changed together.
  return (
    <ListRow label={labels[field]} height={CompanySizes.row}>
      <View style={styles.line}>
        {required && <Star />}
        <TextField
          testID={testID}
          variant="plain"
          kind={kind}
          placeholder={hint}
          {...company.form.bind(field)}
          style={styles.field}
        />
      </View>
    </ListRow>
  );
}

export interface CompanyFormViewProps {
  title: string;
  company: CompanyForm;
  /** The company-type row, on the project-company form only. */
  typeRow?: { text: string | null; onPress: () => void };
  /**
   * The unknown return type lets a page pass its async submit function directly.
   */
  onConfirm: () => unknown;
  /** Further content over the page (the type sheet). */
  children?: React.ReactNode;
  /**
   * Prefix for the ids of the parts: "addCompany" gives "addCompany.name",
   * "addCompany.region.text" and "addCompany.confirm". Renaming it changes them together.
   */
  testID: string;
}

/**
 * Children are drawn after the ScrollView and outside it, so a sheet lies over the form and does
 * not scroll with it. Without typeRow the type row is left out altogether.
 */
export function CompanyFormView({ title, company, typeRow, onConfirm, children, testID }: CompanyFormViewProps) {
  // Placeholder and picked region are both shown through showContent, so the text alone does not
  // tell them apart; this flag decides whether it gets the hint colour.
  const picked = isRegionPicked(company.region);
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} />
      <ScrollView keyboardShouldPersistTaps="handled">
        <Field
          company={company}
          field="pcompanyName"
          hint="请输入公司名称（必填）"
          required
          testID={`${testID}.name`}
        />
        <Field
          company={company}
          field="pcompanyShortName"
          hint="请输入公司简称（必填）"
          required
          testID={`${testID}.shortName`}
        />
        <ListRow label="地      址" height={CompanySizes.row} onPress={company.pickRegion} testID={`${testID}.region`}>
          <Text style={[styles.value, !picked && styles.hint]} numberOfLines={1} testID={`${testID}.region.text`}>
            {company.region.showContent ?? ''}
          </Text>
        </ListRow>
        <Field company={company} field="address" hint="请输入详细地址" testID={`${testID}.address`} />
        <Field company={company} field="linkMan" hint="请输入联系人" testID={`${testID}.linkMan`} />
        <Field company={company} field="linkPhone" hint="请输入联系电话" kind="phone" testID={`${testID}.linkPhone`} />
        {typeRow && (
          <ListRow
            label="公司类型"
            height={CompanySizes.row}
            onPress={typeRow.onPress}
            arrow={false}
            trailing={<ArrowDownIcon size={Sizes.icon} color={Colors.textHint} />}
            testID={`${testID}.type`}
          >
            <View style={styles.line}>
              <Star />
              <Text style={[styles.value, typeRow.text == null && styles.hint]} testID={`${testID}.type.text`}>
                {typeRow.text ?? '请选择公司类型'}
              </Text>
            </View>
          </ListRow>
        )}
        <View style={styles.buttons}>
          <Button
            title="取消"
            variant="grey"
            onPress={company.cancel}
            style={[styles.button, styles.cancel]}
            textStyle={styles.cancelText}
            testID={`${testID}.cancel`}
          />
          <Button title="确认" onPress={onConfirm} style={styles.button} testID={`${testID}.confirm`} />
        </View>
      </ScrollView>
      {children}
    </View>
  );
}

/**
 * In a row with a star, flexShrink on value lets long text give way instead of pushing past the
 * edge. Both buttons have flex 1 and so share the width equally, less the gap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  line: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: Spacing.xs },
  field: { flex: 1 },
  value: { flexShrink: 1, fontSize: Sizes.fontNormal, color: Colors.text },
  hint: { color: Colors.textHint },
  buttons: {
    flexDirection: 'row',
    gap: Spacing.l,
    marginTop: CompanySizes.buttonGap,
    paddingHorizontal: Spacing.l,
    paddingBottom: Spacing.xl,
  },
  button: { flex: 1 },
  cancel: { backgroundColor: CompanyColors.cancel },
  cancelText: { color: CompanyColors.cancelText },
});
