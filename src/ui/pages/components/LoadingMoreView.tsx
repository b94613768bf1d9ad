// The last row of a paged list while its next page loads: the turning gradient ring and
// "  加载更多...", centred. The paged lists pass it as their loading-more view.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Sizes, Spacing } from '../../../common/Theme';
import { AnimatedRotationBox } from './animated_rotation_box';
import { GradientCircularProgressIndicator } from './gradient_circular_progress_indicator';

export const LOADING_MORE_TEXT = '  加载更多...';

export function LoadingMoreView(): React.JSX.Element {
  return (
    <View style={styles.row} testID="loadingMore">
      <AnimatedRotationBox duration={800}>
        <GradientCircularProgressIndicator />
      </AnimatedRotationBox>
      <Text style={styles.text}>{LOADING_MORE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: Spacing.l },
  text: { fontSize: Sizes.fontNormal, color: Colors.text },
});
