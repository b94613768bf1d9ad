// The rating view of a device type's check list, shared by the screens that rate (the entry
// inspection, the enable review, the safety check). One foldable section per group, in list order;
// each item row carries three radios under the column heads. A tap writes the code into the item
// record itself, so whoever holds the same list sees the rating.
import React, { useReducer } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ApproachDetectionEntity } from '../../../bean/approach_detection_entity';
import { Colors, Sizes, Spacing, WorkflowSizes } from '../../../common/Theme';
import { ChoiceMark } from '../components/base';
import { ConfigurableExpansionTile, ExpandMoreIcon } from '../components/configurable_expansion_tile';
import { RATINGS, setRating, type RatingCode } from './checkRatings';

const ICON_SIZE = Sizes.icon;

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
                  <Pressable
                    key={r.code}
                    testID={`${testID}.item.${i}.${j}.${r.code}`}
                    accessibilityRole="radio"
                    accessibilityLabel={r.text}
                    accessibilityState={{ checked: item.dtaCheckStatus === r.code }}
                    aria-checked={item.dtaCheckStatus === r.code}
                    hitSlop={Spacing.s}
                    style={styles.radio}
                    onPress={() => rate(item, r.code)}
                  >
                    <ChoiceMark selected={item.dtaCheckStatus === r.code} />
                  </Pressable>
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
    paddingLeft: Spacing.l,
    backgroundColor: Colors.white,
  },
  itemRow: { borderTopWidth: Sizes.hairline, borderTopColor: Colors.divider },
  name: {
    flex: 1,
    fontSize: Sizes.fontNormal,
    color: Colors.text,
    paddingVertical: Spacing.s,
    paddingRight: Spacing.s,
  },
  groupName: { fontWeight: 'bold' },
  columnHead: {
    width: WorkflowSizes.ratingColumn,
    textAlign: 'center',
    fontSize: Sizes.fontSmall,
    color: Colors.textSecondary,
  },
  radio: { width: WorkflowSizes.ratingColumn, alignItems: 'center', justifyContent: 'center' },
  iconGap: { width: ICON_SIZE },
});
