// Stand-ins for the three record tabs of the device details, each given its loaded record; the
// tabs themselves come with their own change.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { InspectionRecordEntity } from '../../../bean/inspection_record_entity';
import type { ManageRecordEntity } from '../../../bean/manage_record_entity';
import type { VehicleDataEntity } from '../../../bean/vehicle_data_entity';
import { Colors, Sizes, Spacing } from '../../../common/Theme';

/**
 * The name is both the visible text and the end of the testID, as in "recordTab.管理记录", so changing
 * the wording also changes what tests look for.
 */
function Placeholder({ name }: { name: string }) {
  return (
    <View style={styles.box} testID={`recordTab.${name}`}>
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

/**
 * Has the same name and prop as the component in ManagementRecordFragment.tsx, so a host can
 * switch between them by its import path alone. The record is required by the type but not read.
 */
export function ManagementRecordFragment(_props: { manageRecordEntity: ManageRecordEntity }) {
  return <Placeholder name="管理记录" />;
}

/**
 * Interchangeable in the same way with the component in InspectionRecordFragment.tsx.
 */
export function InspectionRecordFragment(_props: { inspectionRecordEntity: InspectionRecordEntity }) {
  return <Placeholder name="检查记录" />;
}

export function VehicleDataFragment(_props: { vehicleDataEntity: VehicleDataEntity }) {
  return <Placeholder name="随车资料" />;
}

const styles = StyleSheet.create({
  box: { padding: Spacing.xl, alignItems: 'center' },
  text: { fontSize: Sizes.fontNormal, color: Colors.textSecondary },
});
