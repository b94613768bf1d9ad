/*
 * Renders the details page against a fake server while a listener on the event bus collects what
 * it announces. The mark request gets a success reply before each test, and a test may replace or
 * hold that reply before rendering. The checks fall on both sides of the unmount: requests and
 * texts while the page is open, the read notice only once it has closed.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { MessageEntity } from '../../../../bean/message_entity';
import { Notice } from '../../../../common/Notices';
import { Navigator } from '../../../../routes/Navigator';
import { fail, fakeServer, type FakeServer } from '../../../../testing/fakeServer';
import { toastsShown } from '../../../../testing/toasts';
import { EventBusManager, type Subscription } from '../../../../utils/EventBusManager';
import { MessageDetailsPage } from '../MessageDetailsPage';

const MARK = 'n/projectUserMessage/updateProjectUserMessage';

let server: FakeServer;
let heard: unknown[];
let listening: Subscription;

beforeEach(() => {
  server = fakeServer();
  server.on(MARK, { rcode: 0, rinfo: '成功' });
  jest.spyOn(Navigator, 'canPop').mockReturnValue(true);
  heard = [];
  listening = EventBusManager.listen((e) => heard.push(e));
});
afterEach(() => {
  listening.cancel();
  jest.restoreAllMocks();
});

const settle = () => act(() => server.settled());
/**
 * Only the status varies, so whether a mark is sent depends on nothing else in the record.
 */
const msg = (status: string) =>
  MessageEntity.fromJson({ pmessageId: 'msg3', pmessageTitle: '成员加入申请', pmessageContent: '黄蕾申请加入', status });

describe('message details', () => {
  it.each<[string, MessageEntity | null, number]>([
    ['an unread message is marked read once', msg('0'), 1],
    ['a read message sends nothing', msg('1'), 0],
    ['a message without a status sends nothing', msg(''), 0],
    ['no record: an empty page, nothing sent', null, 0],
  ])('%s, and closing fires the read notice', async (_, messageBean, marks) => {
    const view = render(<MessageDetailsPage arguments={messageBean ? { messageBean } : null} />);
    await settle();
    // The rerender passes a new arguments object with the same message. The mark must still be
    // sent once, as the effect runs on mount alone.
    view.rerender(<MessageDetailsPage arguments={messageBean ? { messageBean } : null} />);
    await settle();
    // With marks at 0 the expected array is empty, so the same check proves that nothing was sent.
    expect(server.sent).toEqual(
      Array(marks).fill({ method: 'POST', path: MARK, query: { pmessageId: 'msg3', status: '1' } }),
    );
    if (messageBean) {
      expect(screen.getByTestId('messageDetails.title')).toHaveTextContent('成员加入申请');
      expect(screen.getByTestId('messageDetails.content')).toHaveTextContent('黄蕾申请加入');
    } else {
      expect(screen.queryByTestId('messageDetails.title')).toBeNull();
    }
    // Nothing may be announced while the page is open, since the notice comes from the effect's
    // cleanup.
    expect(heard).toEqual([]);

    view.unmount();
    await settle();
    expect(heard).toEqual([Notice.MESSAGE_READ]);
  });

  it('does not wait for the mark: a refused or unanswered mark shows nothing and closing still fires', async () => {
    server.on(MARK, fail('消息不存在'));
    // The held mark is still unanswered when the page unmounts; its refusal arrives after the
    // release, and must raise no toast even then.
    const held = server.hold(MARK);
    const view = render(<MessageDetailsPage arguments={{ messageBean: msg('0') }} />);
    await settle();
    expect(screen.getByTestId('messageDetails.title')).toHaveTextContent('成员加入申请');
    view.unmount();
    await settle();
    expect(heard).toEqual([Notice.MESSAGE_READ]);
    held.release();
    await settle();
    expect(toastsShown()).toEqual([]);
  });
});
