// "/messageDetails" {messageBean}, 消息详情: one message's title over its content. Opening an unread
// message marks it read on the server, once, without waiting and without reading the reply (a
// failure leaves it unread there, and it is listed again). However the page closes, it announces
// that messages were read, so that the home reloads its unread ones.
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useRequest } from '../../../api/request';
import { UserApi } from '../../../api/UserApi';
import type { MessageEntity } from '../../../bean/message_entity';
import { Notice } from '../../../common/Notices';
import { Colors, MessageColors, Sizes, Spacing } from '../../../common/Theme';
import type { PageProps } from '../../../routes/RouteParams';
import { EventBusManager } from '../../../utils/EventBusManager';
import { AppBar } from '../components/AppBar';

/** The page's state: the message it shows, none when the map holds none. */
export type _MessageDetailsPageState = ReturnType<typeof useMessageDetailsPageState>;

function useMessageDetailsPageState(args: PageProps<'/messageDetails'>['arguments']) {
  const [messageBean] = useState<MessageEntity | null>(() => args?.messageBean ?? null);
  const { load } = useRequest();
  const marked = useRef(false);

  useEffect(() => {
    if (!marked.current && messageBean?.status === '0') {
      marked.current = true;
      void load(() => UserApi.updateProjectUserMessage(messageBean.pmessageId));
    }
    return () => EventBusManager.fire(Notice.MESSAGE_READ);
    // Runs once, as the page opens and closes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { messageBean };
}

export function MessageDetailsPage({ arguments: args }: PageProps<'/messageDetails'>): React.JSX.Element {
  const { messageBean }: _MessageDetailsPageState = useMessageDetailsPageState(args);
  return (
    <View style={styles.page} testID="messageDetails">
      <AppBar title="消息详情" />
      <ScrollView style={styles.fill} contentContainerStyle={styles.body}>
        {messageBean && (
          <>
            <Text style={styles.title} testID="messageDetails.title">
              {messageBean.pmessageTitle}
            </Text>
            <Text style={styles.content} testID="messageDetails.content">
              {messageBean.pmessageContent}
            </Text>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  fill: { flex: 1 },
  body: { padding: Spacing.l, gap: Spacing.m },
  title: { fontSize: Sizes.fontLarge, color: Colors.text, textAlign: 'left' },
  content: { fontSize: Sizes.fontMedium, lineHeight: Sizes.lineHeight, color: MessageColors.content, textAlign: 'left' },
});
