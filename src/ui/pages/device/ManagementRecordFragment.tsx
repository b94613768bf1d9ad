// The "管理记录" tab of the device details: the device's management log, one entry per step the
// server recorded, headed by the step and its time; an open entry shows who did it and when, the
// reasons, project, bid section and use unit, the labels at that moment, the photos, and for an
// entry inspection its data and the rating of every check item.
import React, { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import {
  type ManageRecordEntity,
  ManageRecordFirstpdorlog,
  type ManageRecordFirstpdorlogPdtcitemlist,
  type ManageRecordPdorloglist,
  type PdorpictureListBean,
} from '../../../bean/manage_record_entity';
import { Colors, DeviceColors, DeviceSizes, Sizes, Spacing } from '../../../common/Theme';
import { WarnIcon } from '../components/AppIcons';
import { ExpandMoreIcon, UnexpandedConfigurableExpansionTile } from '../components/configurable_expansion_tile';
import { usePreviewImagesPage } from '../components/PreviewImagesView';
import { manageBody, type ManageBodyPart, photoGridHeight } from './recordRows';
import {
  CheckItemLine,
  ColumnsGrid,
  RecordLine,
  RecordTimeline,
  timelineTitle,
  useDetailLoad,
  useRecordTimeline,
} from './RecordTimeline';

/**
 * Joins the log, its detail requests and the photo preview. The entries come from pdorLogList, the
 * first one's details from firstPdorLog, and the rest are fetched when their header is first
 * tapped.
 */
export function useManagementRecordFragmentState(manageRecordEntity: ManageRecordEntity) {
  // The record is the one the tab was built with, for the life of its state.
  const [record] = useState(() => manageRecordEntity);
  // One preview serves all entries. The component must render its view, as it does below the
  // timeline, for an opened preview to have a place on screen.
  const preview = usePreviewImagesPage();

  const details = useDetailLoad();

  // A log entry's details are a single record, so this uses the record form of the loader with the
  // class to decode into, where the safety checks use the list form. It resolves to null when
  // nothing could be loaded, and the timeline then leaves the entry without details, so a later
  // tap asks again.
  const getPdorLogDetail = (pdorLogId: string) =>
    details.record(() => DeviceApi.getPdorLogDetail(pdorLogId), ManageRecordFirstpdorlog);

  // Position decides which details belong to which entry: firstPdorLog is stored under index 0, so
  // it must describe the first element of pdorLogList. Reordering or filtering the list before
  // this call would break that pairing.
  const timeline = useRecordTimeline(record.pdorLogList, record.firstPdorLog, (entry: ManageRecordPdorloglist) =>
    getPdorLogDetail(entry.pdorLogId),
  );

  /** The preview over every photo of the entry, opened on the tapped one. */
  const open = (index: number, pictures: PdorpictureListBean[]) =>
    preview.open(
      pictures.map((p) => p.pdorPictureUrl),
      index,
    );

  return { record, timeline, getPdorLogDetail, open, preview };
}

export type _ManagementRecordFragmentState = ReturnType<typeof useManagementRecordFragmentState>;

/**
 * Builds the body of a log entry in layers: manageItemLayout asks manageBody for a list of parts,
 * part turns each into a view, and section wraps those that fold. RecordTimeline owns the opening
 * of entries and the loading of details.
 */
export function ManagementRecordFragment({ manageRecordEntity }: { manageRecordEntity: ManageRecordEntity }) {
  const state = useManagementRecordFragmentState(manageRecordEntity);

  // The box gets its height from the photo count and scrolls on its own inside the page, for which
  // Android needs nestedScrollEnabled. Six photos in four columns make a row of four and a row of
  // two, whose empty cells keep the width of the others. A tap on the sixth passes index 5 with
  // the whole list, so the preview can move through all of the entry's photos.
  const buildImageViewGridView = (pictures: PdorpictureListBean[]) => (
    <ScrollView
      testID="manageRecord.photos"
      style={[styles.photoBox, { height: photoGridHeight(pictures.length) }]}
      nestedScrollEnabled
    >
      <ColumnsGrid columns={GRID_COLUMNS}>
        {pictures.map((p, i) => (
          <Pressable
            key={i}
            testID={`manageRecord.photo${i}`}
            accessibilityRole="imagebutton"
            style={styles.photoCell}
            onPress={() => state.open(i, pictures)}
          >
            <Image source={{ uri: p.pdorPictureUrl }} style={styles.photo} resizeMode="cover" />
            {p.tagTypeDesc !== '' && <Text style={styles.caption}>{p.tagTypeDesc}</Text>}
          </Pressable>
        ))}
      </ColumnsGrid>
    </ScrollView>
  );

  // A folding block inside an open entry. The title is also part of the testID, so two sections of
  // one entry need different titles. The optional onTap runs when the tile reports an expansion
  // change.
  const section = (title: string, children: React.ReactNode, onTap?: () => void) => (
    <UnexpandedConfigurableExpansionTile
      testID={`manageRecord.section.${title}`}
      expandedHeaderColor={Colors.white}
      icon={<ExpandMoreIcon color={Colors.accent} />}
      onExpansionChanged={onTap}
      header={
        <View style={styles.sectionHeader}>
          <View style={styles.gap} />
          <Text style={styles.sectionTitle}>{title}</Text>
        </View>
      }
    >
      {children}
    </UnexpandedConfigurableExpansionTile>
  );

  // One heading per group, followed by its items in the order given. A group without a parent name
  // keeps an empty heading row, and one whose pdtcItemList is null shows its heading alone.
  const checkGroups = (groups: ManageRecordFirstpdorlogPdtcitemlist[]) =>
    groups.map((g, i) => (
      <View key={i}>
        <View style={styles.groupHeading}>
          <Text style={styles.groupTitle}>{g.dtaCheckParentName ?? ''}</Text>
        </View>
        {(g.pdtcItemList ?? []).map((item, j) => (
          <CheckItemLine key={j} name={item.dtaCheckName} value={item.dtaCheckValue} />
        ))}
      </View>
    ));

  // Turns one part from manageBody into a view. The two numbers must not be mixed up: key is the
  // part's place in the body, index is the entry's place in the timeline.
  const part = (p: ManageBodyPart, key: number, index: number) => {
    // The kind decides which other fields the part carries. There is no default branch: a kind
    // added to ManageBodyPart needs its own case here, or the part is not drawn.
    switch (p.kind) {
      case 'line':
        return <RecordLine key={key} text={p.text} />;
      // All label texts of the entry share one warning icon, stacked in a column to its right.
      case 'labels':
        return (
          <View key={key} style={styles.labels} testID="manageRecord.labels">
            <WarnIcon size={DeviceSizes.qrIcon} color={Colors.warning} />
            <View style={styles.labelTexts}>
              {p.texts.map((t, i) => (
                <Text key={i} style={styles.labelText}>
                  {t}
                </Text>
              ))}
            </View>
          </View>
        );
      // The Fragment is there for the key: section returns a tile without one, and the parts are
      // rendered as an array.
      case 'pictures':
        return <React.Fragment key={key}>{section('图片', buildImageViewGridView(p.pictures))}</React.Fragment>;
      case 'gap':
        return <View key={key} style={styles.bodyGap} />;
      case 'entryInspection':
        return (
          <React.Fragment key={key}>
            {section(
              '进场检测记录',
              p.lines.map((text, i) => <RecordLine key={i} text={text} />),
            )}
          </React.Fragment>
        );
      // The only section that passes onTap. If the check items are part 7 of entry 2, a tap must
      // call measure(2), because the timeline keeps its heights by entry; passing the part's key
      // would measure another entry or none.
      case 'checkItems':
        // Opening the rated items can change the entry's height: take it now.
        return (
          <React.Fragment key={key}>
            {section('检测项记录', checkGroups(p.groups), () => state.timeline.measure(index))}
          </React.Fragment>
        );
    }
  };

  // manageBody takes the details first and the entry second, the reverse of the order here. Its
  // result fixes the order of the parts on screen.
  const manageItemLayout = (index: number, entry: ManageRecordPdorloglist, details: ManageRecordFirstpdorlog) => (
    <View testID={`manageRecord.body${index}`}>{manageBody(details, entry).map((p, k) => part(p, k, index))}</View>
  );

  // The preview's view is placed beside the timeline, not inside an entry, so it doesn't count
  // towards any entry's measured height.
  return (
    <View testID="managementRecordFragment">
      <RecordTimeline
        testID="manageRecord"
        timeline={state.timeline}
        title={(entry) => (
          <View style={styles.title}>
            <Text style={timelineTitle.text}>{entry.doStatusName}</Text>
            <View style={styles.gap} />
            <Text style={[timelineTitle.text, styles.titleTime]}>{entry.createTime}</Text>
          </View>
        )}
        body={(entry, details, index) => manageItemLayout(index, entry, details)}
      />
      {state.preview.view}
    </View>
  );
}

/**
 * Declared below its use, which works because the component reads it while rendering, after the
 * module has been evaluated. photoGridHeight gets only the photo count, so a change here has to be
 * matched with the column count it assumes.
 */
const GRID_COLUMNS = 4;

/**
 * A photo cell is 100 high and the picture takes 50 of it, which leaves the other half for the
 * caption and its top margin.
 */
const styles = StyleSheet.create({
  title: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  titleTime: { fontSize: Sizes.fontMedium },
  gap: { width: 15 },
  sectionHeader: { height: DeviceSizes.sectionHeader, flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { fontSize: 15, fontWeight: '400', color: Colors.accent },
  labels: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 15 },
  labelTexts: { marginLeft: 10 },
  labelText: { fontSize: Sizes.fontNormal, color: Colors.warning },
  // A 10-high gap over a 1-high rule.
  bodyGap: { height: 11, borderBottomWidth: 1, borderBottomColor: DeviceColors.fieldRule },
  photoBox: { marginTop: 10, marginRight: 10, flexGrow: 0 },
  photoCell: { height: 100, alignItems: 'center' },
  photo: { width: 50, height: 50 },
  caption: { marginTop: Spacing.xs, fontSize: Sizes.fontSmall, color: Colors.accent },
  groupHeading: {
    width: '100%',
    height: DeviceSizes.fieldRow,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: DeviceColors.fieldRule,
  },
  groupTitle: { fontSize: Sizes.fontNormal, fontWeight: '500', color: Colors.accent },
});
