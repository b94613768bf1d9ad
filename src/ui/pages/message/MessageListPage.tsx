// "/messageList", 我的消息: the user's messages under 未读 and 已读, each tab a paged list. Only the
// shown tab's list exists, so a tab shown again starts afresh from page 1; a tap on the tab already
// shown changes nothing. A tapped row opens its details; back from them, 未读 loads again from page 1
// (through its list's refresh, so its rows, page number and paging end agree and no load of the
// list overlaps it), and 已读 stays as it was.
//
// Each tab's page counter is its list's page number: 1 on every first load and refresh, one on
// after each page the server still had. A failed reply ends the tab's paging and keeps its rows; a
// reply that cannot be read shows the list's error.
import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pagedLoader } from '../../../api/pagedLoader';
import { useRequest, type RequestScope } from '../../../api/request';
import { UserApi } from '../../../api/UserApi';
import { MessageEntity } from '../../../bean/message_entity';
import { Colors, MessageColors, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { AppBar } from '../components/AppBar';
import { InfiniteListView, type InfiniteListViewHandle, type PageLoader } from '../components/InfiniteListView';
import { LoadingMoreView } from '../components/LoadingMoreView';
import { MessageRow } from '../components/MessageRow';
import { TabPages } from '../components/TabPages';

const TABS = ['未读', '已读'] as const;
const UNREAD = 0;

/** The `status` each tab asks for, in tab order. */
const STATUS = ['0', '1'] as const;

export const PAGE_SIZE = 30;

function messageLoader(status: string, scope: RequestScope): PageLoader<MessageEntity> {
  return pagedLoader<MessageEntity>(
    (pageIndex) => UserApi.getProjectUserMessagePageList(status, { pageIndex }),
    MessageEntity,
    { scope, failureEnds: true },
  );
}

/** The page's state: the two tabs' loaders and the way back from a message. */
export type _MessageListPageState = ReturnType<typeof useMessageListPageState>;

function useMessageListPageState() {
  const { scope } = useRequest();
  // The 未读 list while it is the shown tab.
  const unreadList = useRef<InfiniteListViewHandle>(null);

  const getMessageUnreadList = useMemo(() => messageLoader(STATUS[0], scope), [scope]);
  const getMessageReadList = useMemo(() => messageLoader(STATUS[1], scope), [scope]);

  // Back on top of the stack: 未读 shows page 1 as the server now has it. With 已读 shown there is
  // no 未读 list; it loads page 1 anyway when it is shown again.
  const backToTop = useCallback(() => {
    if (scope.isOpen) void unreadList.current?.refresh(true);
  }, [scope]);

  const openMessage = useCallback(
    async (messageBean: MessageEntity) => {
      await Navigator.pushNamed('/messageDetails', { messageBean });
      backToTop();
    },
    [backToTop],
  );

  return { unreadList, getMessageUnreadList, getMessageReadList, openMessage };
}

export function MessageListPage(): React.JSX.Element {
  const state: _MessageListPageState = useMessageListPageState();

  const _messageLayout = (tab: number) => {
    const unread = tab === UNREAD;
    return (
      <InfiniteListView<MessageEntity>
        ref={unread ? state.unreadList : undefined}
        pageSize={PAGE_SIZE}
        pageLoader={unread ? state.getMessageUnreadList : state.getMessageReadList}
        itemBuilder={(items, index) => (
          <MessageRow
            message={items[index]}
            tint={unread ? MessageColors.unread : MessageColors.read}
            onPress={() => void state.openMessage(items[index])}
            testID={`messageList.${tab}.row.${index}`}
          />
        )}
        keyExtractor={(m, index) => `${m.pmessageId}#${index}`}
        loadingMoreBuilder={() => <LoadingMoreView />}
        noMoreBuilder={(items) => (
          <Text style={styles.total} testID={`messageList.${tab}.total`}>{`共${items.length}条`}</Text>
        )}
        testID={`messageList.${tab}`}
      />
    );
  };

  return (
    <View style={styles.page} testID="messageList">
      <AppBar title="我的消息" />
      <TabPages titles={TABS} renderPage={_messageLayout} testID="messageList" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  total: {
    textAlign: 'center',
    padding: Spacing.l,
    fontSize: Sizes.fontNormal,
    color: MessageColors.total,
  },
});
