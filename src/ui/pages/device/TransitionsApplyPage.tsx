// "/transitionsApply": moves a device in service to another bid section, with the use unit there,
// its owning company and a remark. The server's preset (the present section, unit and company)
// comes beside the project's sections; until it has come "完成" sends nothing. Choosing a section
// loads its units, and when they arrive the chosen unit stays if it works there, else the first
// of them is chosen, so the form never posts a unit of another section. The company comes from
// the device-company picker (or the add form that replaces it), answered to this page. A success
// replaces the form with "操作完成".
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { asData, asList, useRequest } from '../../../api/request';
import type { BidSectionEntity } from '../../../bean/bid_section_entity';
import { DeviceCompanyEntity } from '../../../bean/device_company_entity';
import { isOk } from '../../../bean/po/decode';
import { TransitionsApplyBean } from '../../../bean/TransitionsApplyBean';
import type { UseUnitEntity } from '../../../bean/use_unit_entity';
import { Constant } from '../../../common/Constant';
import { EventKey } from '../../../common/Notices';
import { Colors, Sizes, Spacing } from '../../../common/Theme';
import type { QueryParams } from '../../../network/QueryEncoder';
import { Navigator, useRouteKey } from '../../../routes/Navigator';
import type { PageProps } from '../../../routes/RouteParams';
import { useEventData } from '../../../utils/useEventBus';
import { useLatestLoads } from '../../../utils/useLatestLoads';
import { AppBar } from '../components/AppBar';
import { Button, ChoiceRow, ListRow } from '../components/base';
import { RemarkField } from '../components/RemarkField';

/** The owning company's row. */
const COMPANY_ROW_HEIGHT = 50;

/** The unit that stays chosen once `units` are those of the chosen section: the same, else the first, else none. */
export function unitAmong(units: readonly Pick<UseUnitEntity, 'pcompanyId'>[], chosen: string): string {
  if (units.some((u) => u.pcompanyId != null && u.pcompanyId === chosen)) return chosen;
  return units[0]?.pcompanyId ?? '';
}

/** The post's parameters, all texts, in the server's order; the picked company wins over the preset's. */
export function changePlaceParams(values: {
  bprojectId: string | null;
  pcompanyId: string;
  pdorId: string | null;
  preset: TransitionsApplyBean;
  company: DeviceCompanyEntity | null;
  remark: string;
}): QueryParams {
  const { preset, company } = values;
  return new Map<string, string>([
    ['bprojectId', values.bprojectId ?? ''],
    ['pcompanyId', values.pcompanyId],
    ['pdorId', values.pdorId ?? ''],
    ['useDeviceCompanyId', (company ? company.deviceCompanyId : preset.useDeviceCompanyId) ?? ''],
    ['remark', values.remark],
  ]);
}

export function useTransitionsApplyPageState(args: PageProps<'/transitionsApply'>['arguments']) {
  // Read once, as the page starts.
  const [pdorId] = useState(args?.pdorId ?? null);
  const routeKey = useRouteKey();
  const { load, submit } = useRequest();
  const begin = useLatestLoads();

  const [preset, setPreset] = useState<TransitionsApplyBean | null>(null);
  const [bprojectId, setBprojectId] = useState<string | null>(null);
  const [pcompanyId, setPcompanyId] = useState('');
  const [bidSections, setBidSections] = useState<BidSectionEntity[]>([]);
  const [useUnits, setUseUnits] = useState<UseUnitEntity[]>([]);
  const [company, setCompany] = useState<DeviceCompanyEntity | null>(null);
  const [remark, setRemark] = useState('');

  // Only the units of the section asked for last are shown. A failed load of the preset's own
  // units keeps the preset's unit; after a tap it leaves none chosen.
  const getUseProjectCompanyOnstructionList = (sectionId: string | null, keepOnFailure = false) => {
    const latest = begin('units');
    return load(() => DeviceApi.getUseProjectCompanyOnstructionList(sectionId), {
      decode: asList<UseUnitEntity>('UseUnitEntity'),
    }).then((po) => {
      if (!po || !latest()) return;
      if (!isOk(po)) {
        setUseUnits([]);
        if (!keepOnFailure) setPcompanyId('');
        return;
      }
      const units = po.data ?? [];
      setUseUnits(units);
      setPcompanyId((chosen) => unitAmong(units, chosen));
    });
  };

  const getPdorInforPreChangePlaceByProdId = () =>
    load(() => DeviceApi.getPdorInforPreChangePlaceByProdId(pdorId), { decode: asData(TransitionsApplyBean) }).then(
      (po) => {
        const record = po?.record;
        if (!record) return;
        setPreset(record);
        setBprojectId(record.bprojectId ?? null);
        setPcompanyId(record.pcompanyId ?? '');
        void getUseProjectCompanyOnstructionList(record.bprojectId ?? null, true);
      },
    );

  const getInProjectAllBProjectList = () =>
    load(() => DeviceApi.getInProjectAllBProjectList(), { decode: asList<BidSectionEntity>('BidSectionEntity') }).then(
      (po) => {
        if (po && isOk(po)) setBidSections(po.data ?? []);
      },
    );

  useEffect(function initState() {
    // Side by side: neither waits for the other.
    void getPdorInforPreChangePlaceByProdId();
    void getInProjectAllBProjectList();
    // Runs once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEventData<DeviceCompanyEntity>(DeviceCompanyEntity, EventKey.DEVICE_COMPANY, setCompany, routeKey);

  const chooseSection = (sectionId: string | null) => {
    void getUseProjectCompanyOnstructionList(sectionId);
    setBprojectId(sectionId);
  };

  const chooseUnit = (unitId: string | null) => setPcompanyId(unitId ?? '');

  const openCompanyPicker = () => Navigator.pushNamed('/deviceSearchCompany');

  const addPdorInChangePalce = () => {
    if (!preset) return null;
    const params = changePlaceParams({ bprojectId, pcompanyId, pdorId, preset, company, remark });
    return submit(() => DeviceApi.addPdorInChangePalce(params), {
      apply: (po) => {
        if (isOk(po)) Navigator.pushReplacementNamed('/checkComplete', { pdorId });
      },
    });
  };

  const companyName = (company ? company.deviceCompanyShortName : preset?.useDeviceCompanyName) ?? '';

  return {
    pdorId,
    preset,
    bprojectId,
    pcompanyId,
    bidSections,
    useUnits,
    company,
    companyName,
    remark,
    setRemark,
    chooseSection,
    chooseUnit,
    openCompanyPicker,
    addPdorInChangePalce,
  };
}

export type _TransitionsApplyPageState = ReturnType<typeof useTransitionsApplyPageState>;

/** A bold head between thin lines. */
function SectionHead({ title }: { title: string }) {
  return (
    <View style={styles.head}>
      <Text style={styles.headText}>{title}</Text>
    </View>
  );
}

export function TransitionsApplyPage({ arguments: args }: PageProps<'/transitionsApply'>) {
  const state = useTransitionsApplyPageState(args);
  const dark = Constant.isDark;

  return (
    <View style={styles.page} testID="transitionsApply">
      <AppBar title="转场" />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID="transitionsApply.body">
        <SectionHead title="转入前信息" />
        <ListRow
          label="原标段"
          value={state.preset?.bProjectShortName ?? ''}
          dark={dark}
          testID="transitionsApply.fromSection"
        />
        <ListRow
          label="原使用单位"
          value={state.preset?.pcompanyShortName ?? ''}
          dark={dark}
          testID="transitionsApply.fromUnit"
        />
        <SectionHead title="转入标段" />
        {state.bidSections.map((s, i) => (
          <ChoiceRow
            key={i}
            label={s.bProjectShortName ?? ''}
            selected={s.bprojectId != null && s.bprojectId === state.bprojectId}
            onPress={() => state.chooseSection(s.bprojectId ?? null)}
            dark={dark}
            testID={`transitionsApply.section.${i}`}
          />
        ))}
        <SectionHead title="使用单位" />
        {state.useUnits.map((u, i) => (
          <ChoiceRow
            key={i}
            label={u.pcompanyShortName ?? ''}
            selected={u.pcompanyId != null && u.pcompanyId === state.pcompanyId}
            onPress={() => state.chooseUnit(u.pcompanyId ?? null)}
            dark={dark}
            testID={`transitionsApply.unit.${i}`}
          />
        ))}
        <SectionHead title="设备所属公司" />
        <ListRow
          height={COMPANY_ROW_HEIGHT}
          onPress={state.openCompanyPicker}
          divider={false}
          testID="transitionsApply.company"
        >
          <Text style={styles.companyName} numberOfLines={2} testID="transitionsApply.company.value">
            {state.companyName}
          </Text>
        </ListRow>
        <SectionHead title="备注" />
        <View style={styles.remarkBox}>
          <RemarkField
            value={state.remark}
            onChangeText={state.setRemark}
            placeholder="请输入备注信息"
            dark={dark}
            style={dark && styles.darkField}
            testID="transitionsApply.remark"
          />
        </View>
        <View style={styles.footer}>
          <Button title="完成" block onPress={state.addPdorInChangePalce} testID="transitionsApply.submit" />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
  head: {
    minHeight: Sizes.compactRowHeight,
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
    borderTopWidth: Sizes.hairline,
    borderBottomWidth: Sizes.hairline,
    borderColor: Colors.divider,
  },
  headText: { fontSize: Sizes.fontMedium, fontWeight: 'bold', color: Colors.text },
  companyName: { textAlign: 'center', fontSize: Sizes.fontNormal, color: Colors.text },
  remarkBox: { padding: Spacing.l },
  darkField: { backgroundColor: Colors.darkBackground },
  footer: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.xl },
});
