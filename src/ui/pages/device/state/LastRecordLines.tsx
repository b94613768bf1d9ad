// The lines at the top of a review of the last record (who, when, why): each a label and its value
// joined without a gap, over a thin rule. A missing value shows nothing after its label.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors, Sizes, Spacing } from '../../../../common/Theme';

export interface LastRecordLinesProps {
  lines: readonly (readonly [label: string, value: string | null | undefined])[];
  /** Light text on the dark background. */
  light?: boolean;
  testID: string;
}

export function LastRecordLines({ lines, light = false, testID }: LastRecordLinesProps) {
  return (
    <View style={[styles.block, light && styles.dark]} testID={testID}>
      {lines.map(([label, value], i) => (
        <Text key={label} style={[styles.line, light && styles.lightText]} testID={`${testID}.${i}`}>
          {`${label}${value ?? ''}`}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.s,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.border,
    backgroundColor: Colors.surface,
  },
  line: { paddingVertical: Spacing.xs, fontSize: Sizes.fontNormal, lineHeight: Sizes.lineHeight, color: Colors.text },
  dark: { backgroundColor: Colors.darkBackground, borderBottomColor: Colors.darkDivider },
  lightText: { color: Colors.darkText },
});
