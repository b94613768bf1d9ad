// Pieces the onboarding pages share: the server's message, the tall buttons, a choice row that
// shows its pick (with the required star while nothing is picked) and the chosen bid sections.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ProjectBprojectlist } from '../../../bean/project_entity';
import { Colors, OnboardingColors, OnboardingSizes, Sizes, Spacing } from '../../../common/Theme';
import { StarIcon } from '../components/AppIcons';
import { Button } from '../components/base/Button';
import { ListRow } from '../components/base/ListRow';

/** The server's text, as it came; an empty text leaves an empty line. */
export function PromptMessage({ text, bold = false }: { text: string; bold?: boolean }) {
  return (
    <Text testID="prompt.message" style={[styles.message, bold && styles.bold]}>
      {text}
    </Text>
  );
}

export function TallButton({
  title,
  onPress,
  green = false,
  testID,
}: {
  title: string;
  onPress: () => unknown;
  green?: boolean;
  testID: string;
}) {
  return (
    <Button
      testID={testID}
      title={title}
      onPress={onPress}
      block
      height={OnboardingSizes.button}
      style={[styles.tall, green && styles.green]}
      textStyle={styles.tallText}
    />
  );
}

export interface ChoiceLineProps {
  text: string;
  onPress: () => void;
  /** The required star after the text. */
  star?: boolean;
  /** Grey text: nothing picked yet. */
  muted?: boolean;
  height?: number;
  testID: string;
}

/** A row that opens a picker and shows what was picked, with a chevron at its end. */
export function ChoiceLine({ text, onPress, star = false, muted = false, height, testID }: ChoiceLineProps) {
  return (
    <ListRow onPress={onPress} height={height ?? OnboardingSizes.choiceRow} testID={testID}>
      <View style={styles.choice}>
        <Text testID={`${testID}.text`} style={[styles.choiceText, muted && styles.muted]}>
          {text}
        </Text>
        {star && (
          <View testID={`${testID}.star`} style={styles.star}>
            <StarIcon size={OnboardingSizes.star} color={OnboardingColors.star} />
          </View>
        )}
      </View>
    </ListRow>
  );
}

/** The picked project's bid sections, one line each; nothing when there are none. */
export function SectionLines({ sections }: { sections: readonly ProjectBprojectlist[] | null }) {
  if (!sections || sections.length === 0) return null;
  return (
    <View testID="sections">
      {sections.map((s, i) => (
        <View key={i} style={styles.section}>
          <Text testID={`sections.${i}`} style={styles.sectionText} numberOfLines={1}>
            {s.bProjectShortName ?? ''}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  message: {
    fontSize: OnboardingSizes.messageFont,
    lineHeight: OnboardingSizes.messageLineHeight,
    color: OnboardingColors.message,
  },
  bold: { fontWeight: '600', color: Colors.text },
  tall: { borderRadius: Sizes.radius },
  green: { backgroundColor: OnboardingColors.greenButton },
  tallText: { fontSize: OnboardingSizes.buttonFont },
  choice: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  choiceText: { fontSize: Sizes.fontMedium, color: Colors.text, flexShrink: 1 },
  muted: { color: Colors.textHint },
  star: { marginLeft: Spacing.xs },
  section: {
    height: OnboardingSizes.sectionLine,
    justifyContent: 'center',
    paddingLeft: OnboardingSizes.sectionIndent + Spacing.l,
    backgroundColor: Colors.surface,
  },
  sectionText: { fontSize: Sizes.fontNormal, color: Colors.textSecondary },
});
