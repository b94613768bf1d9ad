// "/inProject": a user without a project registers a new one with the user's own name and company,
// the project's names, region, address, start date and introduction. Submitting agrees to the
// project service terms linked under the form.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProjectApi } from '../../../api/ProjectApi';
import { asData } from '../../../api/request';
import { CityRegionDataBean } from '../../../bean/CityRegionDataBean';
import { CompanyEntity } from '../../../bean/company_entity';
import { CompanyTypeEntity } from '../../../bean/company_type_entity';
import { isOk } from '../../../bean/po/decode';
import { EventKey } from '../../../common/Notices';
import { Colors, OnboardingColors, OnboardingSizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator, useRouteKey } from '../../../routes/Navigator';
import { ToastUtils } from '../../../utils/ToastUtils';
import { useEventData } from '../../../utils/useEventBus';
import { useForm } from '../../../utils/useForm';
import { AppBar } from '../components/AppBar';
import { Button } from '../components/base/Button';
import { TextField } from '../components/base/TextField';
import { DateWheel } from '../components/DateWheel';
import { ChoiceLine } from './OnboardingParts';
import { regionShowContent } from '../components/regionText';
import { beginTimeText, inProjectFault, inProjectRequest } from './inProjectForm';

/** The date wheel's range and the day it opens on, every time. */
export const EARLIEST_BEGIN = new Date(2000, 0, 1);
/**
 * Months count from 0 in a Date, so (2019, 0, 1) is 1 January 2019. The day has to lie between
 * EARLIEST_BEGIN and today, the two limits handed to the wheel.
 */
export const INITIAL_BEGIN = new Date(2019, 0, 1);

// The typed fields grow with their text, without a limit on lines.
const UNLIMITED_LINES = 1000;

/**
 * Only the typed texts live in the form. Company, region and start date come from pickers, have
 * their own state and join these values on submit.
 */
type Typed = { userName: string; projectName: string; projectShortName: string; address: string; introduction: string };

/**
 * Gathers the page's input from three sources: typed text through the form, company and region
 * through events from the picker pages, and the date through the wheel. Submitting merges them
 * into one object, checks it and sends it.
 */
export function useInProjectPageState() {
  // Passed to both event subscriptions below, tying the picker answers to this page's own route.
  const routeKey = useRouteKey();
  const form = useForm<Typed>({ userName: '', projectName: '', projectShortName: '', address: '', introduction: '' });
  const { load, submit } = form.requests;
  // null means no company has been picked; the row then shows its muted prompt.
  const [company, setCompany] = useState<CompanyEntity | null>(null);
  // Starts as an empty record, not null, so the page can read its fields at any time. Whether a
  // region was picked is told by pAreaName, not by the record's presence.
  const [region, setRegion] = useState(() => CityRegionDataBean.fromJson({}));
  // Holds the text made by beginTimeText, not a Date; the empty string means no day has been
  // picked.
  const [beginTime, setBeginTime] = useState('');
  // Stays empty until the dictionary answer arrives, and openTerms does nothing while it is.
  const [termsUrl, setTermsUrl] = useState('');
  const [datePickerShown, setDatePickerShown] = useState(false);

  // An answer without a record leaves termsUrl as it was, while a record without dataAppValue sets
  // it to the empty string, which keeps the link inactive.
  const loadData = () =>
    load(() => ProjectApi.getDataDictionaryByCatalogAndKey(), { decode: asData(CompanyTypeEntity) }).then((po) => {
      if (po?.record) setTermsUrl(po.record.dataAppValue ?? '');
    });

  // loadData is a new function on every render. Listing it as a dependency would send the request
  // again after each render, and the answer's own state change could keep that going.
  useEffect(() => {
    void loadData();
    // Runs once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The picked record replaces the previous one whole, so picking again needs no clearing first.
  useEventData<CompanyEntity>(CompanyEntity, EventKey.COMPANY, setCompany, routeKey);
  useEventData<CityRegionDataBean>(
    CityRegionDataBean,
    EventKey.CITY_REGION,
    (r) => {
      // The display text is written into the received record before it goes into state, because
      // the region row reads showContent and would otherwise come up blank.
      r.showContent = regionShowContent(r);
      setRegion(r);
    },
    routeKey,
  );

  // Opening a picker returns nothing used here; the choice comes back later through the matching
  // event subscription above.
  const pickCompany = () => Navigator.pushNamed('/searchCompany');
  const pickRegion = () => Navigator.pushNamed('/citySelectThree');

  const _showDatePicker = () => setDatePickerShown(true);
  const hideDatePicker = () => setDatePickerShown(false);
  // month counts from 1 here, so the caller adds 1 to getMonth(): 1 January 2019 arrives as 2019,
  // 1, 1. Confirming stores the text and closes the wheel, whereas hideDatePicker closes it and
  // keeps the earlier date.
  const _changeDatetime = (year: number, month: number, day: number) => {
    setBeginTime(beginTimeText(year, month, day));
    setDatePickerShown(false);
  };

  // The guard keeps a tap from opening a web page without an address, before the answer has come
  // or when it held none.
  const openTerms = () => {
    if (termsUrl !== '') Navigator.pushNamed('/webView', { url: termsUrl, title: '入驻项目协议' });
  };

  // Checks first and sends second: a fault is shown as a toast and ends the call before any
  // request. The typed and picked values all stay in place, so the user can correct one and submit
  // again.
  const updatePerfectProjectUserInProjectEnter = async () => {
    // The check and the request both use this one object, so what is sent is exactly what was
    // checked, even if a field changes while the request is under way.
    const values = { ...form.values, company, region, beginTime };
    const fault = inProjectFault(values);
    if (fault) {
      ToastUtils.showToast(fault);
      return;
    }
    const po = await submit(() => ProjectApi.updatePerfectProjectUserInProjectEnter(inProjectRequest(values)));
    // Reached for an empty po too, so both conditions stand before the form is left for the
    // password login.
    if (po && isOk(po)) Navigator.pushNamedAndRemoveUntil('/loginPwd');
  };

  return {
    form,
    company,
    region,
    beginTime,
    termsUrl,
    datePickerShown,
    loadData,
    pickCompany,
    pickRegion,
    _showDatePicker,
    hideDatePicker,
    _changeDatetime,
    openTerms,
    updatePerfectProjectUserInProjectEnter,
  };
}

/**
 * Taken from the hook's return, so Input and the page follow it without a separate list of
 * members.
 */
export type _InProjectPageState = ReturnType<typeof useInProjectPageState>;

/**
 * Ties one typed field to the form by its key; limiting field to keyof Typed turns a misspelt name
 * into a type error. It stands outside the page component on purpose: declared inside, it would be
 * a new component type on each render, and the input would remount and lose focus while typing.
 */
function Input({ state, field, hint }: { state: _InProjectPageState; field: keyof Typed; hint: string }) {
  return (
    <TextField
      testID={`inProject.${field}`}
      variant="plain"
      lines={UNLIMITED_LINES}
      placeholder={hint}
      {...state.form.bind(field)}
      style={styles.input}
      inputStyle={styles.inputText}
    />
  );
}

/**
 * Each picker row shows either its value or a muted prompt, decided by that value's own empty
 * form: null for the company, no pAreaName for the region, an empty string for the date. The wheel
 * sits outside the scroll view, and its upper limit is the current day, taken anew on each render.
 */
export function InProjectPage(): React.JSX.Element {
  const state: _InProjectPageState = useInProjectPageState();
  // The loose comparison covers both null and undefined, so the empty starting record counts as
  // not chosen.
  const regionChosen = state.region.pAreaName != null;
  return (
    <View style={styles.page} testID="inProjectPage">
      <AppBar title="入驻项目" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Input state={state} field="userName" hint="请输入用户姓名" />
        <ChoiceLine
          testID="inProject.company"
          height={OnboardingSizes.projectRow}
          text={state.company ? state.company.pcompanyShortName : '请选择所属公司'}
          muted={!state.company}
          onPress={state.pickCompany}
        />
        <Input state={state} field="projectName" hint="请输入项目名称" />
        <Input state={state} field="projectShortName" hint="请输入项目简称" />
        <ChoiceLine
          testID="inProject.region"
          height={OnboardingSizes.projectRow}
          text={regionChosen ? (state.region.showContent ?? '') : '请选择项目地址'}
          muted={!regionChosen}
          onPress={state.pickRegion}
        />
        <Input state={state} field="address" hint="请输入项目详细地址" />
        <ChoiceLine
          testID="inProject.date"
          height={OnboardingSizes.projectRow}
          text={state.beginTime !== '' ? state.beginTime : '请选择项目开始时间'}
          muted={state.beginTime === ''}
          onPress={state._showDatePicker}
        />
        <Input state={state} field="introduction" hint="请输入项目简介" />
        <View style={styles.terms}>
          <Text style={styles.termsText}>入驻项目代表您已阅读并同意</Text>
          <Pressable testID="inProject.terms" accessibilityRole="link" onPress={state.openTerms}>
            <Text style={styles.termsLink}>《项目服务条款》</Text>
          </Pressable>
        </View>
        <Button
          testID="inProject.submit"
          title="提交"
          block
          height={OnboardingSizes.button}
          style={styles.submit}
          onPress={state.updatePerfectProjectUserInProjectEnter}
        />
      </ScrollView>
      <DateWheel
        visible={state.datePickerShown}
        mode="date"
        minDate={EARLIEST_BEGIN}
        maxDate={new Date()}
        initialDate={INITIAL_BEGIN}
        onConfirm={(d) => state._changeDatetime(d.getFullYear(), d.getMonth() + 1, d.getDate())}
        onCancel={state.hideDatePicker}
        testID="inProject.dateWheel"
      />
    </View>
  );
}

/**
 * The input's line height is its font size plus 8, so the spacing follows when the font size
 * changes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  content: { paddingBottom: Spacing.xl },
  input: {
    backgroundColor: Colors.surface,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
  },
  inputText: {
    paddingLeft: 0,
    paddingRight: 0,
    fontSize: OnboardingSizes.inputFont,
    lineHeight: OnboardingSizes.inputFont + 8,
    color: Colors.text,
  },
  terms: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: Spacing.xl },
  termsText: { fontSize: Sizes.fontNormal, color: Colors.textSecondary },
  termsLink: { fontSize: Sizes.fontNormal, color: OnboardingColors.termsLink },
  submit: { marginTop: Spacing.xl, marginHorizontal: Spacing.l, borderRadius: Sizes.radius },
});
