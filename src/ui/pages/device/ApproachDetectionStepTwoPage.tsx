// Step two of the entry inspection ("进场信息"): where the device goes (bid section, use unit) and in
// what state it arrives (condition, age, ownership, insurance), who accepts it and a remark. It
// carries the check list rated on step one; back discards both and returns to the screen that
// opened the device's details. Pickers pushed on top answer this page by its route key.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { asList, useRequest } from '../../../api/request';
import type { ApproachDetectionEntity } from '../../../bean/approach_detection_entity';
import type { BidSectionEntity } from '../../../bean/bid_section_entity';
import { TextPayload } from '../../../bean/EventData';
import { isOk } from '../../../bean/po/decode';
import { SupervisorEntity } from '../../../bean/supervisor_entity';
import type { UseUnitEntity } from '../../../bean/use_unit_entity';
import { EventKey } from '../../../common/Notices';
import { Colors, Sizes, Spacing } from '../../../common/Theme';
import { Navigator, useRouteKey } from '../../../routes/Navigator';
import type { PageProps } from '../../../routes/RouteParams';
import { useEventData } from '../../../utils/useEventBus';
import { isDirect, useUserEntity } from '../../../utils/useUserEntity';
import { AddIcon, ArrowDownIcon, ChevronRightIcon } from '../components/AppIcons';
import { AppBar } from '../components/AppBar';
import { BottomSheet, ChoiceRow, TextField } from '../components/base';
import { UnexpandedConfigurableExpansionTile } from '../components/configurable_expansion_tile';
import { CustomRadioButton } from '../components/CustomRadioButton';
import { entrySteps, StepHeader } from '../components/StepHeader';

export const CONDITIONS = ['完好', '一般', '较差'] as const;
export const AGES = ['全新', '九成新', '八成新', '七成新', '六成新', '三成新'] as const;
export const OWNERSHIPS = ['租赁', '自有'] as const;
export const INSURANCES = ['未购买', '购买'] as const;
export const REMARK_MAX = 240;

export function useApproachDetectionStepTwoPageState(args: PageProps<'/approachDetectionStepTwo'>['arguments']) {
  const dataList: ApproachDetectionEntity[] = args?.dataList ?? [];
  const deviceId = args?.deviceId ?? null;
  const user = useUserEntity();
  const routeKey = useRouteKey();
  const { load } = useRequest();

  const [bidSections, setBidSections] = useState<BidSectionEntity[]>([]);
  const [pickedSection, setPickedSection] = useState<string | null>(null);
  // The section whose units are shown (or asked for); what the entry is posted for.
  const [unitsSection, setUnitsSection] = useState('');
  const [useUnits, setUseUnits] = useState<UseUnitEntity[]>([]);
  const [pickedUnit, setPickedUnit] = useState('');
  const [fullType, setFullType] = useState<string>(CONDITIONS[0]);
  const [degreeType, setDegreeType] = useState<string>(AGES[1]);
  const [affiliationType, setAffiliationType] = useState<(typeof OWNERSHIPS)[number]>(OWNERSHIPS[0]);
  const [insurance, setInsurance] = useState<string>(INSURANCES[0]);
  const [checkUserName, setCheckUserName] = useState<string | null>(null);
  const [checkUserNameSaveType, setCheckUserNameSaveType] = useState(0);
  const [remark, setRemark] = useState('');
  const [ageSheetOpen, setAgeSheetOpen] = useState(false);
  // Only the latest load of each kind is applied: a slower earlier reply is dropped.
  const sectionLoads = useRef(0);
  const unitLoads = useRef(0);

  const getUseProjectCompanyOnstructionList = (bprojectId: string | null) => {
    const n = ++unitLoads.current;
    setUnitsSection(bprojectId ?? '');
    return load(() => DeviceApi.getUseProjectCompanyOnstructionList(bprojectId), {
      decode: asList<UseUnitEntity>('UseUnitEntity'),
    }).then((po) => {
      if (!po || n !== unitLoads.current) return;
      const units = isOk(po) ? (po.data ?? []) : [];
      setUseUnits(units);
      setPickedUnit(units[0]?.pcompanyId ?? '');
    });
  };

  const getMyBProjectList = () => {
    const n = ++sectionLoads.current;
    return load(() => DeviceApi.getMyBProjectList(), { decode: asList<BidSectionEntity>('BidSectionEntity') }).then(
      (po) => {
        if (!po || n !== sectionLoads.current) return;
        // A failure empties the list and keeps the picks and the units shown.
        const sections = isOk(po) ? (po.data ?? []) : [];
        setBidSections(sections);
        const first = sections[0];
        if (!first) return;
        setPickedSection(first.bprojectId ?? null);
        void getUseProjectCompanyOnstructionList(first.bprojectId ?? null);
      },
    );
  };

  useEffect(() => {
    void getMyBProjectList();
    // Runs once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEventData<SupervisorEntity>(
    SupervisorEntity,
    EventKey.SUPERVISOR,
    (supervisor) => {
      setCheckUserName(supervisor.projectSupervisorName ?? null);
      setCheckUserNameSaveType(supervisor.checkUserNameSaveType ?? 0);
    },
    routeKey,
  );

  // A use unit was bound to a section: the sections again, the first one picked.
  useEventData(TextPayload, EventKey.ADD_USE_UNIT_SUCCESS, () => void getMyBProjectList(), routeKey);

  const pickSection = (bprojectId: string | null) => {
    setPickedSection(bprojectId);
    void getUseProjectCompanyOnstructionList(bprojectId);
  };

  const addUseUnit = () => Navigator.pushNamed('/searchUseUnitCompany', { bprojectId: unitsSection });

  const pickSupervisor = () => Navigator.pushNamed('/searchSupervisor', { bprojectId: pickedSection });

  const chooseAge = (age: string) => {
    setDegreeType(age);
    setAgeSheetOpen(false);
  };

  return {
    user,
    direct: isDirect(user),
    dataList,
    deviceId,
    bidSections,
    pickedSection,
    unitsSection,
    useUnits,
    pickedUnit,
    fullType,
    degreeType,
    affiliationType,
    insurance,
    checkUserName,
    checkUserNameSaveType,
    remark,
    ageSheetOpen,
    pickSection,
    setPickedUnit,
    setFullType,
    setAffiliationType,
    setInsurance,
    setRemark,
    openAgeSheet: () => setAgeSheetOpen(true),
    closeAgeSheet: () => setAgeSheetOpen(false),
    chooseAge,
    addUseUnit,
    pickSupervisor,
  };
}

export type _ApproachDetectionStepTwoPageState = ReturnType<typeof useApproachDetectionStepTwoPageState>;

interface SectionProps {
  title: string;
  trailing?: React.ReactNode;
  /** Rows that draw their own margins. */
  rows?: boolean;
  children: React.ReactNode;
}

function Section({ title, trailing, rows = false, children }: SectionProps) {
  return (
    <View style={styles.section}>
      <UnexpandedConfigurableExpansionTile
        expandedHeaderColor={Colors.white}
        header={
          <View style={styles.heading}>
            <Text style={styles.headingText}>{title}</Text>
            {trailing}
          </View>
        }
      >
        <View style={rows ? null : styles.sectionBody}>{children}</View>
      </UnexpandedConfigurableExpansionTile>
    </View>
  );
}

export function ApproachDetectionStepTwoPage({ arguments: args }: PageProps<'/approachDetectionStepTwo'>) {
  const state = useApproachDetectionStepTwoPageState(args);
  const title = state.user === undefined ? '' : state.direct ? '设备进场检测' : '设备进场申请';

  return (
    <View style={styles.page} testID="approachDetectionStepTwo">
      <AppBar title={title} />
      <StepHeader steps={entrySteps(2)} />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <Section title="进入标段" rows>
          {state.bidSections.map((s, i) => (
            <ChoiceRow
              key={i}
              label={s.bProjectShortName ?? ''}
              selected={s.bprojectId != null && s.bprojectId === state.pickedSection}
              onPress={() => state.pickSection(s.bprojectId ?? null)}
              testID={`stepTwo.section.${i}`}
            />
          ))}
        </Section>
        <Section
          title="使用单位"
          rows
          trailing={
            <Pressable
              accessibilityRole="button"
              hitSlop={Spacing.s}
              style={styles.addUnit}
              onPress={state.addUseUnit}
              testID="stepTwo.addUnit"
            >
              <AddIcon size={Sizes.icon - 6} color={Colors.accent} />
              <Text style={styles.addUnitText}>添加</Text>
            </Pressable>
          }
        >
          {state.useUnits.map((u, i) => (
            <ChoiceRow
              key={i}
              label={u.pcompanyShortName ?? ''}
              selected={u.pcompanyId != null && u.pcompanyId === state.pickedUnit}
              onPress={() => state.setPickedUnit(u.pcompanyId ?? '')}
              testID={`stepTwo.unit.${i}`}
            />
          ))}
        </Section>
        <Section title="完好程度">
          <CustomRadioButton
            labels={[...CONDITIONS]}
            values={[...CONDITIONS]}
            onChanged={state.setFullType}
            testID="stepTwo.condition"
          />
        </Section>
        <Section title="新旧程度">
          <Pressable
            accessibilityRole="button"
            style={styles.wideButton}
            onPress={state.openAgeSheet}
            testID="stepTwo.age"
          >
            <Text style={styles.wideText}>{state.degreeType}</Text>
            <ArrowDownIcon size={Sizes.icon} color={Colors.textSecondary} />
          </Pressable>
        </Section>
        <Section title="设备归属">
          <CustomRadioButton
            labels={[...OWNERSHIPS]}
            values={[...OWNERSHIPS]}
            onChanged={state.setAffiliationType}
            testID="stepTwo.ownership"
          />
        </Section>
        <Section title="保险">
          <CustomRadioButton
            labels={[...INSURANCES]}
            values={[...INSURANCES]}
            onChanged={state.setInsurance}
            testID="stepTwo.insurance"
          />
          <Text style={[styles.headingText, styles.subHeading]}>监理验收人</Text>
          <Pressable
            accessibilityRole="button"
            style={styles.wideButton}
            onPress={state.pickSupervisor}
            testID="stepTwo.supervisor"
          >
            <Text style={[styles.wideText, state.checkUserName == null && styles.hint]}>
              {state.checkUserName ?? '请选择监理验收人'}
            </Text>
            <ChevronRightIcon size={Sizes.icon} color={Colors.textSecondary} />
          </Pressable>
        </Section>
        <Section title="备注">
          <TextField
            variant="outlined"
            lines={8}
            minLines={4}
            maxLength={REMARK_MAX}
            value={state.remark}
            onChangeText={state.setRemark}
            placeholder="请输入备注信息"
            keyboardType="default"
            testID="stepTwo.remark"
          />
        </Section>
      </ScrollView>
      <BottomSheet visible={state.ageSheetOpen} onClose={state.closeAgeSheet} height="half" testID="ageSheet">
        <ScrollView>
          {AGES.map((age, i) => (
            <Pressable
              key={age}
              accessibilityRole="button"
              style={({ pressed }) => [styles.sheetRow, pressed && styles.pressed]}
              onPress={() => state.chooseAge(age)}
              testID={`ageSheet.row.${i}`}
            >
              <Text style={styles.sheetText}>{age}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  section: { marginTop: Spacing.s, backgroundColor: Colors.surface },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Sizes.compactRowHeight,
    paddingHorizontal: Spacing.l,
  },
  headingText: { flex: 1, fontSize: Sizes.fontMedium, fontWeight: 'bold', color: Colors.text },
  subHeading: { flex: 0, marginTop: Spacing.l, marginBottom: Spacing.s },
  sectionBody: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.m },
  addUnit: { flexDirection: 'row', alignItems: 'center' },
  addUnitText: { marginLeft: Spacing.xs, fontSize: Sizes.fontNormal, color: Colors.accent },
  wideButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: Sizes.buttonHeight,
    paddingHorizontal: Spacing.m,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: Sizes.radiusSmall,
  },
  wideText: { flex: 1, fontSize: Sizes.fontNormal, color: Colors.text },
  hint: { color: Colors.textHint },
  sheetRow: {
    height: Sizes.compactRowHeight,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
  },
  pressed: { backgroundColor: Colors.background },
  sheetText: { fontSize: Sizes.fontMedium, color: Colors.text },
});
