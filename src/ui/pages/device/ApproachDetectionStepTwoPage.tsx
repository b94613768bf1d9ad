// Step two of the entry inspection ("进场信息"): where the device goes (bid section, use unit) and in
// what state it arrives (condition, age, ownership, insurance), who accepts it and a remark. It
// carries the check list rated on step one; back discards both and returns to the screen that
// opened the device's details. Pickers pushed on top answer this page by its route key. "完成"
// uploads the tagged photos one after another and posts the entry; a failed upload stops there,
// before the post, and keeps everything for another try (an uploaded photo keeps its URL).
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { asList, useRequest } from '../../../api/request';
import { AssetExtension } from '../../../bean/AssetExtension';
import type { ApproachDetectionEntity } from '../../../bean/approach_detection_entity';
import type { BidSectionEntity } from '../../../bean/bid_section_entity';
import { TextPayload } from '../../../bean/EventData';
import { dataText, isOk } from '../../../bean/po/decode';
import { SupervisorEntity } from '../../../bean/supervisor_entity';
import type { UseUnitEntity } from '../../../bean/use_unit_entity';
import { EventKey } from '../../../common/Notices';
import { Colors, PickerSizes, Sizes, Spacing } from '../../../common/Theme';
import { readJpegBytes } from '../../../platform/imagePicker';
import { Navigator, useRouteKey } from '../../../routes/Navigator';
import type { PageProps } from '../../../routes/RouteParams';
import { useEventData } from '../../../utils/useEventBus';
import { useLatestLoads } from '../../../utils/useLatestLoads';
import { isDirect, useUserEntity } from '../../../utils/useUserEntity';
import { AddPhotoTile } from '../components/AddPhotoTile';
import { AddIcon, ArrowDownIcon, ChevronRightIcon } from '../components/AppIcons';
import { AppBar } from '../components/AppBar';
import { BottomSheet, Button, ChoiceRow, TextField } from '../components/base';
import { UnexpandedConfigurableExpansionTile } from '../components/configurable_expansion_tile';
import { CustomRadioButton } from '../components/CustomRadioButton';
import { ImagePickerSheet } from '../components/ImagePickerSheet';
import { PhotoThumbnail } from '../components/PhotoThumbnail';
import { failedUploadReply, usePhotoSlots, type UploadReport } from '../components/usePhotoSlots';
import { entrySteps, StepHeader } from '../components/StepHeader';
import { writeRatingTexts } from './checkRatings';

/**
 * The hook loads the bid sections, then the use units of the first one, and loads units again on
 * each section pick; tokens from useLatestLoads decide which replies still count. Choices live in
 * plain state, photos in usePhotoSlots, and the supervisor arrives as an event. On submit the
 * photo uploads run first, their report becomes a list of tag-to-URL maps, and these are posted
 * with the choices and the rated check list. The components below lay this out in expandable
 * sections.
 */
export const CONDITIONS = ['完好', '一般', '较差'] as const;
/**
 * These texts are both shown and posted as degreeType, so rewording one changes what the server
 * receives. The sheet lists them in this order.
 */
export const AGES = ['全新', '九成新', '八成新', '七成新', '六成新', '三成新'] as const;
/**
 * The as const makes affiliationType a union of exactly these two texts.
 */
export const OWNERSHIPS = ['租赁', '自有'] as const;
export const INSURANCES = ['未购买', '购买'] as const;
/**
 * Enforced as the remark field's maxLength; submitting does not check it again.
 */
export const REMARK_MAX = 240;
/** The photo slots by tag type. */
export const PHOTO_TAGS = ['左前45度', '右前45度', '后左45度', '后右45度', '铭牌', '其他'] as const;
const PHOTO_QUALITY = 60;

/**
 * Takes the image type from readJpegBytes itself, so the two cannot drift apart. Defined outside
 * the hook, it stays the same function across renders.
 */
const readPhoto = (image: Parameters<typeof readJpegBytes>[0]) => readJpegBytes(image, PHOTO_QUALITY);

export function useApproachDetectionStepTwoPageState(args: PageProps<'/approachDetectionStepTwo'>['arguments']) {
  // The same array and records that step one handed over, not a copy. Without arguments it is an
  // empty list.
  const dataList: ApproachDetectionEntity[] = args?.dataList ?? [];
  const deviceId = args?.deviceId ?? null;
  const user = useUserEntity();
  const routeKey = useRouteKey();
  const { load, submit, scope } = useRequest();
  // One slot per tag, so the slot index is the tag type, 0 to 5. Reordering PHOTO_TAGS would
  // change the tag numbers that are posted.
  const photos = usePhotoSlots(PHOTO_TAGS.length, { read: readPhoto });

  const [bidSections, setBidSections] = useState<BidSectionEntity[]>([]);
  // Drives the selection mark and the supervisor search. The post uses unitsSection instead, which
  // is set together with the units request.
  const [pickedSection, setPickedSection] = useState<string | null>(null);
  // The section whose units are shown (or asked for); what the entry is posted for.
  const [unitsSection, setUnitsSection] = useState('');
  const [useUnits, setUseUnits] = useState<UseUnitEntity[]>([]);
  // An empty string means no unit; it is posted as it stands.
  const [pickedUnit, setPickedUnit] = useState('');
  // The radio groups are not given this state, they just report changes, so the default here has
  // to agree with what the group shows before the first tap. The same holds for ownership and
  // insurance.
  const [fullType, setFullType] = useState<string>(CONDITIONS[0]);
  // Opens on the second entry, '九成新'. Unlike the radio groups, the button shows this state
  // directly.
  const [degreeType, setDegreeType] = useState<string>(AGES[1]);
  const [affiliationType, setAffiliationType] = useState<(typeof OWNERSHIPS)[number]>(OWNERSHIPS[0]);
  const [insurance, setInsurance] = useState<string>(INSURANCES[0]);
  const [checkUserName, setCheckUserName] = useState<string | null>(null);
  // Set together with the name from the same supervisor event, and posted next to it.
  const [checkUserNameSaveType, setCheckUserNameSaveType] = useState(0);
  const [remark, setRemark] = useState('');
  const [ageSheetOpen, setAgeSheetOpen] = useState(false);
  // Only the latest load of each kind is applied: a slower earlier reply is dropped.
  const begin = useLatestLoads();

  // Switches the form to a section: takes a token, records the section, clears the old units, then
  // asks for the new ones and preselects the first.
  const getUseProjectCompanyOnstructionList = (bprojectId: string | null) => {
    // Taken before the request, so a later call makes this one outdated. If section A is picked
    // and then B, a late reply for A finds latest() false and is dropped, and B's units stay.
    const latest = begin('units');
    setUnitsSection(bprojectId ?? '');
    // The units of the section left go at once: an entry posted before the reply must not carry a
    // unit of another section.
    setUseUnits([]);
    // Cleared along with the list; otherwise the old id would still be posted although no row
    // shows it.
    setPickedUnit('');
    return load(() => DeviceApi.getUseProjectCompanyOnstructionList(bprojectId), {
      decode: asList<UseUnitEntity>('UseUnitEntity'),
    }).then((po) => {
      if (!po || !latest()) return;
      // A failed reply counts as no units, which leaves the list empty and the pick ''.
      const units = isOk(po) ? (po.data ?? []) : [];
      setUseUnits(units);
      // The first unit is picked without a tap. With no units, or a first unit without an id, the
      // pick is ''.
      setPickedUnit(units[0]?.pcompanyId ?? '');
    });
  };

  // Runs at the start and again after a use unit was added. Each time it succeeds with at least
  // one section, the pick moves to the first section, replacing what the user had chosen.
  const getMyBProjectList = () => {
    const latest = begin('sections');
    return load(() => DeviceApi.getMyBProjectList(), { decode: asList<BidSectionEntity>('BidSectionEntity') }).then(
      (po) => {
        if (!po || !latest()) return;
        // A failure empties the list and keeps the picks and the units shown.
        const sections = isOk(po) ? (po.data ?? []) : [];
        setBidSections(sections);
        const first = sections[0];
        // Covers both a failure and an OK reply without sections: neither touches the picks.
        if (!first) return;
        setPickedSection(first.bprojectId ?? null);
        // Called explicitly because no effect watches pickedSection; setting the pick alone would
        // leave the units of the previous section.
        void getUseProjectCompanyOnstructionList(first.bprojectId ?? null);
      },
    );
  };

  useEffect(() => {
    void getMyBProjectList();
    // Runs once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Answers from the supervisor picker. Name and save type are replaced as a pair, so a supervisor
  // without a save type gets 0 and not the previous one's value.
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

  // There is no check for the section already picked: tapping it again reloads its units and puts
  // the unit pick back on the first.
  const pickSection = (bprojectId: string | null) => {
    setPickedSection(bprojectId);
    void getUseProjectCompanyOnstructionList(bprojectId);
  };

  // Passes the section whose units are on screen, so the new unit is bound to the one the user is
  // looking at. Success comes back as the ADD_USE_UNIT_SUCCESS event.
  const addUseUnit = () => Navigator.pushNamed('/searchUseUnitCompany', { bprojectId: unitsSection });

  // Before any section is picked this passes null, where addUseUnit passes an empty string.
  const pickSupervisor = () => Navigator.pushNamed('/searchSupervisor', { bprojectId: pickedSection });

  const chooseAge = (age: string) => {
    setDegreeType(age);
    setAgeSheetOpen(false);
  };

  // One photo for the slot, the camera offered; a cancel, a failure or an answer after the page
  // has gone changes nothing, and a slot is never emptied.
  const loadAssets = async (tagType: number) => {
    // The photo already in the slot is offered as the picker's current selection, and its id is
    // compared with the answer below.
    const held = photos.slots[tagType]?.image ?? null;
    const answer = await ImagePickerSheet.pick({ max: 1, camera: true, selected: held ? [held] : [] });
    if (!answer.ok) {
      console.debug('photo pick ended:', answer.failure);
      return;
    }
    const picked = answer.images[0];
    // The same picture again keeps its upload.
    if (!scope.isOpen || !picked || picked.id === held?.id) return;
    // The photo is stamped with its tag so that the submit step can read it back from the upload
    // report. Putting it in the slot replaces the earlier photo.
    const photo = new AssetExtension(picked);
    photo.setKey(tagType);
    photos.put(tagType, photo);
  };

  const submitAddPdorInAgreeEnter = (report: UploadReport) => {
    const text = remark;
    // Called for its effect on the records: the result is not used, and dataList itself is posted
    // below as checkGroups, so this must come before the post.
    writeRatingTexts(dataList);
    // Turns each successful upload into a map with a single entry. A photo in slot 4 with URL u
    // becomes Map {4 → u}; failed results are dropped by returning an empty array.
    const pictures = report.results.flatMap((r) => {
      if (!r.ok) return [];
      // Compared with null because tag 0 is valid and a truthiness test would reject it. A photo
      // without a key falls back to the slot it was in.
      const tagType = r.image instanceof AssetExtension && r.image.key !== null ? r.image.key : r.slot;
      return [new Map([[tagType, r.url]])];
    });
    return DeviceApi.addPdorInAgreeEnter({
      affiliationType,
      bprojectId: unitsSection,
      checkUserName,
      checkUserNameSaveType,
      degreeType,
      deviceId,
      fullType,
      insurance,
      checkGroups: dataList,
      pictures,
      pcompanyId: pickedUnit,
      remark: text,
    });
  };

  // Under the overlay: the photos without a URL, in tag order, then the entry. A photo that does
  // not upload stops the chain before the post, with the upload's message.
  const addPdorInAgreeEnter = () =>
    submit(
      async () => {
        const report = await photos.upload({ stopAtFailure: true });
        // When the report holds a failure, that reply becomes the result of submit and the
        // right-hand side is not evaluated, so no entry is posted. A null means the uploads are
        // done and the post may run.
        return failedUploadReply(report) ?? submitAddPdorInAgreeEnter(report);
      },
      {
        apply: (po) => {
          // Replaces this page, so back from the completion page does not return to a form that
          // was already posted. Any other reply leaves the form as it is.
          if (isOk(po))
            Navigator.pushReplacementNamed('/approachDetectionComplete', { pdorId: dataText(po, 'pdorId') });
        },
      },
    );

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
    photoSlots: photos.slots,
    loadAssets,
    addPdorInAgreeEnter,
  };
}

export type _ApproachDetectionStepTwoPageState = ReturnType<typeof useApproachDetectionStepTwoPageState>;

interface SectionProps {
  title: string;
  /**
   * Placed in the header beside the title, so it is drawn as part of the header and not of the
   * body.
   */
  trailing?: React.ReactNode;
  /** Rows that draw their own margins. */
  rows?: boolean;
  children: React.ReactNode;
}

/**
 * With rows set, the body gets no padding, since ChoiceRow brings its own; otherwise sectionBody
 * supplies it. PhotoSlotsView counts on that padding for its width.
 */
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

/** The six tagged slots, three to a row: the photo's thumbnail or the add mark, over its label. */
function PhotoSlotsView({
  slots,
  onTap,
}: {
  /**
   * Typed from the hook's result, so a change to the photo slots there shows up here at compile
   * time.
   */
  slots: _ApproachDetectionStepTwoPageState['photoSlots'];
  onTap: (tagType: number) => void;
}) {
  const { width } = useWindowDimensions();
  // Takes off the section's left and right padding and the two gaps between three tiles. If the
  // padding were 16 and the gap 8, a width of 390 would give floor((390 - 32 - 16) / 3) = 114.
  // Rounding down matters: tiles even slightly too wide would wrap the third onto the next line.
  const size = Math.floor((width - 2 * Spacing.l - 2 * PickerSizes.slotGap) / 3);
  return (
    <View style={styles.slots}>
      {PHOTO_TAGS.map((label, tagType) => {
        // An empty slot has no photo and shows the add tile; tapping either one opens the picker
        // for that tag.
        const photo = slots[tagType];
        return (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={{ width: size }}
            onPress={() => onTap(tagType)}
            testID={`stepTwo.photo.${tagType}`}
          >
            {photo ? (
              <PhotoThumbnail image={photo.image} size={size} testID={`stepTwo.photo.${tagType}.thumb`} />
            ) : (
              <AddPhotoTile size={size} />
            )}
            <Text style={styles.slotLabel}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export function ApproachDetectionStepTwoPage({ arguments: args }: PageProps<'/approachDetectionStepTwo'>) {
  const state = useApproachDetectionStepTwoPageState(args);
  // While the user is still undefined the title stays blank, so the wrong one of the two titles
  // does not flash up first.
  const title = state.user === undefined ? '' : state.direct ? '设备进场检测' : '设备进场申请';

  // The selected tests for sections and units first require an id: without that, a section whose
  // id is null would look selected while pickedSection is still null. The age sheet sits outside
  // the ScrollView and stays mounted, with visible controlling it.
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
        <Section title="设备进场图片">
          <PhotoSlotsView slots={state.photoSlots} onTap={state.loadAssets} />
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
      <View style={styles.footer}>
        <Button title="完成" block onPress={state.addPdorInAgreeEnter} testID="stepTwo.submit" />
      </View>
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

/**
 * The slots' columnGap must remain the PickerSizes.slotGap used in the tile size formula.
 * headingText has flex 1 to push the trailing element to the right edge; subHeading sets flex back
 * to 0 because that text stands in a column.
 */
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
  slots: { flexDirection: 'row', flexWrap: 'wrap', columnGap: PickerSizes.slotGap, rowGap: Spacing.m },
  slotLabel: { marginTop: Spacing.xs, textAlign: 'center', fontSize: Sizes.fontSmall, color: Colors.textSecondary },
  footer: { padding: Spacing.l, backgroundColor: Colors.surface },
});
