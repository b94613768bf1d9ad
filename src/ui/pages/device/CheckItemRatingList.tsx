// The rating view of a device type's check list, shared by the screens that rate (the entry
// inspection, the enable review, the safety check). One foldable section per group, in list order;
// each item row carries three radios under the column heads. A tap writes the code into the item
// record itself, so whoever holds the same list sees the rating.
import React, { useReducer } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ApproachDetectionEntity } from '../../../bean/approach_detection_entity';
import { Colors, WorkflowColors, WorkflowSizes } from '../../../common/Theme';
import { ConfigurableExpansionTile, ExpandMoreIcon } from '../components/configurable_expansion_tile';
import { Radio } from '../components/Radio';
import { RATINGS, setRating, type RatingCode } from './checkRatings';

const ICON_SIZE = 24;

export interface CheckItemRatingListProps {
  groups: readonly ApproachDetectionEntity[];
  /** Space under each section; the enable review leaves more. */
  sectionGap?: number;
  /** After each rating, for a screen that draws something from the ratings. */
  onRated?: () => void;
  testID?: string;
}

export function CheckItemRatingList({
  groups,
  sectionGap = WorkflowSizes.sectionGap,
  onRated,
  testID = 'checkList',
}: CheckItemRatingListProps) {
  // The ratings live in the records; this only draws them again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  if (groups.length === 0) return null;

  const rate = (item: NonNullable<ApproachDetectionEntity['dtaCheckList']>[number], code: RatingCode) => {
    setRating(item, code);
    redraw();
    onRated?.();
  };

  return (
    <View testID={testID}>
      {groups.map((group, i) => (
        <View key={i} style={{ marginBottom: sectionGap }}>
          <ConfigurableExpansionTile
            testID={`${testID}.group.${i}`}
            storageKey={`${testID}.group.${i}`}
            icon={<ExpandMoreIcon size={ICON_SIZE} />}
            header={
              <View style={styles.row}>
                <Text style={[styles.name, styles.groupName]} numberOfLines={2}>
                  {group.dtaCheckParentName ?? ''}
                </Text>
                {RATINGS.map((r) => (
                  <Text key={r.code} style={styles.columnHead}>
                    {r.text}
                  </Text>
                ))}
              </View>
            }
          >
            {(group.dtaCheckList ?? []).map((item, j) => (
              <View key={j} style={[styles.row, styles.itemRow]} testID={`${testID}.item.${i}.${j}`}>
                <Text style={styles.name}>{item.dtaCheckName ?? ''}</Text>
                {RATINGS.map((r) => (
                  <Radio
                    key={r.code}
                    testID={`${testID}.item.${i}.${j}.${r.code}`}
                    value={r.code}
                    groupValue={item.dtaCheckStatus}
                    onChanged={(code) => rate(item, code)}
                  />
                ))}
                {/* Keeps the radios under the heads, which leave room for the section's icon. */}
                <View style={styles.iconGap} />
              </View>
            ))}
          </ConfigurableExpansionTile>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: WorkflowSizes.ratingRow,
    paddingLeft: 16,
    backgroundColor: Colors.white,
  },
  itemRow: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: WorkflowColors.rowRule },
  name: { flex: 1, fontSize: 14, color: WorkflowColors.rowText, paddingVertical: 8, paddingRight: 8 },
  groupName: { fontSize: 15, fontWeight: 'bold', color: WorkflowColors.sectionTitle },
  columnHead: {
    width: WorkflowSizes.ratingColumn,
    textAlign: 'center',
    fontSize: 13,
    color: WorkflowColors.columnHead,
  },
  iconGap: { width: ICON_SIZE },
});
