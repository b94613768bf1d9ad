// The "检查记录" tab of the device details: the device's safety checks, one entry per check headed
// by its time; an open entry shows who made it and the rating of every item, by check group. The
// remark of the device's label, when the server sends one, stands in red above the entries.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import {
  type InspectionRecordEntity,
  type InspectionRecordFirstpdtcitemlist,
  type InspectionRecordPdtclist,
} from '../../../bean/inspection_record_entity';
import { Colors, ComponentColors, DeviceSizes, Sizes } from '../../../common/Theme';
import { ExpandMoreIcon, UnexpandedConfigurableExpansionTile } from '../components/configurable_expansion_tile';
import { inspectionBody } from './recordRows';
import {
  CheckItemLine,
  RecordLine,
  RecordTimeline,
  timelineTitle,
  useDetailLoad,
  useRecordTimeline,
} from './RecordTimeline';

/**
 * Ties the checks to the shared timeline: the list gives the entries, the groups that came with it
 * belong to the first entry, and the others are requested by their own id.
 */
export function useInspectionRecordFragmentState(inspectionRecordEntity: InspectionRecordEntity) {
  // Taken from the first render and never replaced. The timeline stores details by entry position
  // and is seeded once, so a different list put under it would show one check's ratings below
  // another.
  const [record] = useState(() => inspectionRecordEntity);

  const details = useDetailLoad();

  // The details of a check are its rated groups, read from a list envelope.
  const getPdtCheckDetail = (pdtCkeckId: string) =>
    details.list<InspectionRecordFirstpdtcitemlist>(
      () => DeviceApi.getPdtCheckDetail(pdtCkeckId),
      'InspectionRecordFirstpdtcitemlist',
    );

  // With three checks, entry 0 starts with firstPdtcItemList and a tap on it requests nothing. The
  // first tap on entry 2 sends that entry's pdtCkeckId, and the reply is kept under index 2. If
  // firstPdtcItemList is null, entry 0 is requested on a tap like the rest.
  const timeline = useRecordTimeline(record.pdtcList, record.firstPdtcItemList, (entry: InspectionRecordPdtclist) =>
    getPdtCheckDetail(entry.pdtCkeckId),
  );

  return { record, timeline, getPdtCheckDetail };
}

export type _InspectionRecordFragmentState = ReturnType<typeof useInspectionRecordFragmentState>;

/**
 * Draws the optional label remark and hands the entries to RecordTimeline, which decides when a
 * body is shown. A new inspectionRecordEntity takes effect only when the component is mounted
 * again, because the state keeps the first one.
 */
export function InspectionRecordFragment({
  inspectionRecordEntity,
}: {
  inspectionRecordEntity: InspectionRecordEntity;
}) {
  const state = useInspectionRecordFragmentState(inspectionRecordEntity);
  const label = state.record.pdLabel;

  // RecordTimeline calls this only once an entry's details are loaded, so the groups are never
  // null here. The index is the entry's place in the list and only names the body for tests.
  const inspectionItemLayout = (
    entry: InspectionRecordPdtclist,
    groups: InspectionRecordFirstpdtcitemlist[],
    index: number,
  ) => {
    // inspectionBody prepares the texts: one line for the executor, and sections that pair a title
    // with its group. Each section becomes a tile of its own, folded separately; a group whose
    // pdtcItemList is null gives a tile without lines.
    const body = inspectionBody(entry, groups);
    return (
      <View testID={`inspectionRecord.body${index}`}>
        <RecordLine text={body.executor} />
        {body.sections.map(({ title, group }, i) => (
          <UnexpandedConfigurableExpansionTile
            key={i}
            expandedHeaderColor={ComponentColors.tileExpandedHeader}
            icon={<ExpandMoreIcon color={Colors.accent} />}
            header={
              <View style={styles.sectionHeader}>
                <View style={styles.gap} />
                <Text style={timelineTitle.text}>{title}</Text>
              </View>
            }
          >
            {(group.pdtcItemList ?? []).map((item, j) => (
              <CheckItemLine key={j} name={item.dtaCheckName} value={item.dtaCheckValue} />
            ))}
          </UnexpandedConfigurableExpansionTile>
        ))}
      </View>
    );
  };

  // The label stands outside the timeline, so it adds nothing to the entry heights from which the
  // line lengths are measured.
  return (
    <View testID="inspectionRecordFragment">
      {label != null && (
        <View style={styles.label} testID="inspectionRecord.label">
          <Text style={styles.labelText}>{label.labelRemark}</Text>
        </View>
      )}
      <RecordTimeline
        testID="inspectionRecord"
        timeline={state.timeline}
        title={(entry) => <Text style={timelineTitle.text}>{entry.createTime}</Text>}
        body={(entry, groups, index) => inspectionItemLayout(entry, groups, index)}
      />
    </View>
  );
}

/**
 * The label row has a fixed height of 40, and its left padding of 15 equals the gap before each
 * section title, so both texts begin at the same inset.
 */
const styles = StyleSheet.create({
  label: { width: '100%', height: 40, paddingLeft: 15, justifyContent: 'center' },
  labelText: { fontSize: Sizes.fontMedium, color: Colors.warning },
  sectionHeader: { height: DeviceSizes.sectionHeader, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 15 },
});
