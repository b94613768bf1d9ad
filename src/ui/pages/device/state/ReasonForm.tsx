// The reason-and-photo form that the refusal, the stop and the clear-out (also after an enable
// review) share: the project's reasons to tick, the member's marks, up to nine photos and a remark.
// "完成" checks for a reason, labels the carried check items, uploads the photos that have no URL
// yet one at a time and posts; a failed upload stops before the post. A failure keeps everything
// as the user left it; a success replaces the form with its completion page. Each member's page
// reads its route values and passes them here with its row of `REASON_MEMBERS`.
import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DeviceApi } from '../../../../api/DeviceApi';
import { asList, useRequest } from '../../../../api/request';
import type { PdorReasonEntity } from '../../../../bean/pdor_reason_entity';
import { dataText, isOk } from '../../../../bean/po/decode';
import { Constant } from '../../../../common/Constant';
import { Colors, Sizes, Spacing, WorkflowSizes } from '../../../../common/Theme';
import { readJpegBytes, type PickedImage } from '../../../../platform/imagePicker';
import { Navigator } from '../../../../routes/Navigator';
import type { Id } from '../../../../routes/RouteParams';
import { ToastUtils } from '../../../../utils/ToastUtils';
import { AddPhotoTile } from '../../components/AddPhotoTile';
import { AppBar } from '../../components/AppBar';
import { Button, ChoiceRow } from '../../components/base';
import {
  ConfigurableExpansionTile,
  ExpandMoreIcon,
  UnexpandedConfigurableExpansionTile,
} from '../../components/configurable_expansion_tile';
import { ImagePickerSheet } from '../../components/ImagePickerSheet';
import { PhotoThumbnail } from '../../components/PhotoThumbnail';
import { RemarkField } from '../../components/RemarkField';
import { entrySteps, StepHeader } from '../../components/StepHeader';
import { UploadProgress } from '../../components/UploadProgress';
import { failedUploadReply, usePhotoSlots, type SlotPhoto } from '../../components/usePhotoSlots';
import { writeRatingTexts } from '../checkRatings';
import type { ReasonMember, ReasonRoute } from './reasonMembers';

export const MAX_PHOTOS = 9;
const PHOTO_QUALITY = 80;
const THUMBNAIL_QUALITY = 100;

const readPhoto = (image: PickedImage) => readJpegBytes(image, PHOTO_QUALITY);

/** The refusal's steps: the check list done, its reasons now. */
export const refusalSteps = () => entrySteps(1, '进场检测', '拒绝理由');

/**
 * The state of a reason form. `route` is null when the page was opened without an argument map:
 * nothing loads then, and every "完成" stops at the member's no-reason message.
 */
export function useReasonFormState(member: ReasonMember, route: ReasonRoute | null) {
  const { load, submit, scope } = useRequest();
  // Read once, as the form starts.
  const [routeValues] = useState(route);
  const [reasons, setReasons] = useState<PdorReasonEntity[]>([]);
  const [marks, setMarks] = useState<boolean[]>(() => member.marks.map(() => false));
  const [remark, setRemark] = useState('');
  // A tick lives in its entry's `isSelected`; this only draws it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const photos = usePhotoSlots(MAX_PHOTOS, { read: readPhoto });

  // The list is emptied and, on success, holds the reply's entries; a failed or unreadable reply
  // leaves it empty, without a message.
  const loadData = (projectId: Id) =>
    load(() => DeviceApi.getPdorReasonDataDictionaryList(member.dataCatalog, projectId), {
      decode: asList<PdorReasonEntity>('PdorReasonEntity'),
    }).then((po) => {
      if (po) setReasons(isOk(po) ? (po.data ?? []) : []);
    });

  useEffect(function initState() {
    if (routeValues) void loadData(routeValues.projectId);
    // Runs once, as the form starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const tickReason = (entry: PdorReasonEntity) => {
    entry.isSelected = !entry.isSelected;
    redraw();
  };

  const tickMark = (i: number) => setMarks((all) => all.map((on, j) => (j === i ? !on : on)));

  // The sheet shows the picks ticked; its answer is the whole new selection. A cancel or a
  // refused permission keeps the picks, and an answer after the form has closed changes nothing.
  const loadAssets = async () => {
    const answer = await ImagePickerSheet.pick({
      max: MAX_PHOTOS,
      camera: true,
      selected: photos.photos.map((p) => p.image),
    });
    if (!answer.ok) {
      console.debug('photo pick ended:', answer.failure);
      return;
    }
    if (scope.isOpen) photos.select(answer.images);
  };

  const submitReasons = () => {
    // The back key can take the overlay down while a submission runs; it still runs alone.
    if (scope.isSubmitting) return null;
    const ticked = reasons.filter((r) => r.isSelected);
    if (ticked.length === 0) {
      ToastUtils.showToast(member.noReason);
      return null;
    }
    const groups = routeValues?.checkGroups ?? null;
    if (member.carriesChecks) writeRatingTexts(groups);
    // Taken now: these go out even if the user changes the form while the photos upload.
    const values = {
      route: routeValues ?? { projectId: null, pdorId: null, deviceId: null, checkGroups: null },
      pdorReasonList: ticked.map((r) => r.dataAppValue ?? '').join(','),
      remark,
      marks: Object.fromEntries(member.marks.map((m, i) => [m.key, marks[i] ? '1' : '0'])),
    };
    const uploading = photos.photos.some((p) => p.url === null);
    return submit(
      async () => {
        const report = await photos.upload({ stopAtFailure: true });
        const failed = failedUploadReply(report);
        if (failed !== null) return failed;
        return member.send({ ...values, pdorUrlList: report.urls.map((u) => u.url).join(',') });
      },
      {
        overlay: uploading ? <UploadProgress /> : undefined,
        apply: (po) => {
          if (isOk(po)) Navigator.pushReplacementNamed(member.completion, { pdorId: dataText(po, 'pdorId') });
        },
      },
    );
  };

  return {
    member,
    route: routeValues,
    reasons,
    marks,
    remark,
    photos: photos.photos,
    tickReason,
    tickMark,
    setRemark,
    loadData,
    loadAssets,
    submitReasons,
  };
}

export type ReasonFormState = ReturnType<typeof useReasonFormState>;

/** The picks in order, then the add tile (also at nine), five to a row in a box that scrolls. */
export function buildGridView(photos: readonly SlotPhoto[], width: number, onAdd: () => void) {
  const { photoColumns: columns, photoGap: gap } = WorkflowSizes;
  const cell = Math.floor((width - 2 * Spacing.l - (columns - 1) * gap) / columns);
  const height = photos.length < 6 ? WorkflowSizes.photoBoxLow : WorkflowSizes.photoBoxHigh;
  return (
    <ScrollView style={{ height }} contentContainerStyle={styles.grid} nestedScrollEnabled testID="reasonForm.grid">
      {photos.map((p, i) => (
        <PhotoThumbnail
          key={p.image.id}
          image={p.image}
          size={cell}
          quality={THUMBNAIL_QUALITY}
          spinnerSize={Math.min(WorkflowSizes.photoSpinner, cell)}
          testID={`reasonForm.photo.${i}`}
        />
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="添加图片" onPress={onAdd} testID="reasonForm.add">
        <AddPhotoTile size={cell} />
      </Pressable>
    </ScrollView>
  );
}

function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <UnexpandedConfigurableExpansionTile
        expandedHeaderColor={Colors.white}
        header={<Text style={styles.heading}>{title}</Text>}
      >
        <View style={styles.sectionBody}>{children}</View>
      </UnexpandedConfigurableExpansionTile>
    </View>
  );
}

export interface ReasonFormViewProps {
  state: Omit<ReasonFormState, 'submitReasons'>;
  /** The member's submission. */
  onSubmit: () => unknown;
  testID: string;
}

export function ReasonFormView({ state, onSubmit, testID }: ReasonFormViewProps) {
  const { member } = state;
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={member.title} />
      {member.steps && <StepHeader steps={refusalSteps()} height={WorkflowSizes.refusalStrip} />}
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled" testID="reasonForm.body">
        <View style={styles.section}>
          <ConfigurableExpansionTile
            icon={<ExpandMoreIcon size={Sizes.icon} />}
            header={<Text style={styles.heading}>{member.heading}</Text>}
            storageKey="reasonForm.reasons"
            testID="reasonForm.reasons"
          >
            {state.reasons.map((entry, i) => (
              <ChoiceRow
                key={i}
                kind="checkbox"
                label={entry.dataAppValue ?? ''}
                selected={entry.isSelected === true}
                dark={Constant.isDark}
                onPress={() => state.tickReason(entry)}
                testID={`reasonForm.reason.${i}`}
              />
            ))}
          </ConfigurableExpansionTile>
        </View>
        {member.marks.length > 0 && (
          <View style={styles.section}>
            <Text style={[styles.heading, styles.label]}>处理意见</Text>
            {member.marks.map((m, i) => (
              <ChoiceRow
                key={m.key}
                kind="checkbox"
                label={m.text}
                selected={state.marks[i] === true}
                onPress={() => state.tickMark(i)}
                testID={`reasonForm.mark.${i}`}
              />
            ))}
          </View>
        )}
        <Section title="选择图片">{buildGridView(state.photos, width, state.loadAssets)}</Section>
        <View style={styles.gap} />
        <Section title="备注">
          <View style={styles.gap} />
          <RemarkField
            value={state.remark}
            onChangeText={state.setRemark}
            placeholder="请输入备注信息"
            testID="reasonForm.remark"
          />
        </Section>
      </ScrollView>
      <View style={styles.footer}>
        <Button title="完成" block onPress={onSubmit} testID="reasonForm.submit" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  section: { marginTop: Spacing.s, backgroundColor: Colors.surface },
  heading: {
    fontSize: Sizes.fontMedium,
    fontWeight: 'bold',
    color: Colors.text,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
  },
  label: { borderBottomWidth: Sizes.hairline, borderBottomColor: Colors.divider },
  sectionBody: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.m },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: WorkflowSizes.photoGap },
  gap: { height: WorkflowSizes.formGap },
  footer: { padding: Spacing.l, backgroundColor: Colors.surface },
});
