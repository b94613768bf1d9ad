// One message in a list: its picture in the given tint, the title over the content, a chevron at
// the end and a thin line under it; the whole row is a button.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MessageEntity } from '../../../bean/message_entity';
import { Colors, MessageColors, MessageSizes, Sizes, Spacing } from '../../../common/Theme';
import { ChevronRightIcon, MessageIcon } from './AppIcons';

export interface MessageRowProps {
  message: MessageEntity;
  tint: string;
  /** The picture in place of the message picture (drawn at `MessageSizes.icon` in `tint`). */
  icon?: (size: number, color: string) => React.ReactNode;
  onPress: () => void;
  testID?: string;
}

export function MessageRow({ message, tint, icon, onPress, testID }: MessageRowProps): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {icon ? icon(MessageSizes.icon, tint) : <MessageIcon size={MessageSizes.icon} color={tint} />}
      <View style={styles.texts}>
        <Text style={styles.title} testID={testID ? `${testID}.title` : undefined}>
          {message.pmessageTitle}
        </Text>
        <Text style={styles.content} testID={testID ? `${testID}.content` : undefined}>
          {message.pmessageContent}
        </Text>
      </View>
      <ChevronRightIcon size={Sizes.icon} color={Colors.textHint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.m,
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
    backgroundColor: Colors.surface,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
  },
  pressed: { backgroundColor: Colors.background },
  texts: { flex: 1, gap: Spacing.xs },
  title: { fontSize: Sizes.fontMedium, color: Colors.text },
  content: { fontSize: Sizes.fontNormal, color: MessageColors.content },
});
