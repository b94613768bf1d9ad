/*
 * Renders the management record tab and follows an entry from its header through loading to its
 * details, photos and full-screen preview. The first entry's details come with the record, while
 * later entries are requested by log id when opened. The fake server picks its reply by that id,
 * so a stop entry and an entry inspection can be opened from the same list. Fake timers drive the
 * delayed steps, namely measuring an entry and closing the preview, so tests must advance the
 * clock themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ManageRecordEntity } from '../../../../bean/manage_record_entity';
import { toastsShown } from '../../../../testing/toasts';
import { tap as touch } from '../../../../testing/gestures';
import { textsIn as texts } from '../../../../testing/texts';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { ManagementRecordFragment } from '../ManagementRecordFragment';

const DETAIL = 'n/pdor/getPdorLogDetail';

/**
 * Photo 1 has an empty caption on purpose, so any set of two or more covers both a captioned and
 * an uncaptioned photo.
 */
const photos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    pdorPictureUrl: `http://h/p${i}.png`,
    tagTypeDesc: i === 1 ? '' : `角度${i}`,
  }));

/**
 * Has neither pder nor pdtcItemList, which is why no entry inspection section is expected for it.
 */
const stopDetails = {
  pdorLog: {
    pdorStatusName: '停用',
    createUserName: '赵敏',
    createTime: '2025-04-02 10:00:00',
    reasonStr: '设备故障',
    remark: '漏油',
  },
  deviceLabelList: ['该设备为重大危险设备'],
  pdorPictureList: photos(1),
};

/**
 * Leaves out several pder fields, so their labels are expected with nothing after the colon. The
 * nine photos fill more than two rows.
 */
const entryDetails = {
  pdorLog: {
    pdorStatusName: '服务中',
    createUserName: '王立',
    createTime: '2025-03-01 09:00:00',
    projectShortName: '示范项目',
    bProjectShortName: '一标段',
  },
  pder: { pcompanyShortName: '中浙建设', fullType: '完好', checkUserName: '孙浩然' },
  pdtcItemList: [
    { dtaCheckParentName: '安全装置', pdtcItemList: [{ dtaCheckName: '限位器', dtaCheckValue: '合格' }] },
    { dtaCheckParentName: '证件资料' },
  ],
  pdorPictureList: photos(9),
};

/**
 * Overrides replace whole top-level keys and aren't merged. Passing a firstPdorLog with only
 * pictures therefore drops the default status, inspector and remark.
 */
const record = (json: Record<string, unknown> = {}) =>
  ManageRecordEntity.fromJson({
    firstPdorLog: { pdorLog: { pdorStatusName: '服务中', createUserName: '李文博', remark: '已修复' } },
    pdorLogList: [
      { pdorLogId: 'L3', doStatus: '9', doStatusName: '启用', pdorStatus: '1', createTime: '2025-05-01 08:00:00' },
      { pdorLogId: 'L2', doStatus: '4', doStatusName: '停用', pdorStatus: '4', createTime: '2025-04-02 10:00:00' },
      { pdorLogId: 'L1', doStatus: '1', doStatusName: '进场检测', pdorStatus: '1', createTime: '2025-03-01 09:00:00' },
    ],
    ...json,
  });

let server: FakeServer;

beforeEach(() => {
  jest.useFakeTimers();
  server = fakeServer();
  // L1 gets the entry inspection and any other id the stop details. A later server.on for the same
  // path takes the place of this handler.
  server.on(DETAIL, (q) => ok(q.pdorLogId === 'L1' ? entryDetails : stopDetails));
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Fires a press by test id and waits for what it sets off. The imported gesture helper is renamed
 * to touch to keep the two apart.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const openEntry = (i: number) => tap(`manageRecord.tile${i}-tap`);
const detailRequests = () => server.sent.filter((r) => r.path === DETAIL);

describe('ManagementRecordFragment', () => {
  it('heads each entry with its step and time and opens the first with its details, asking nothing', () => {
    render(<ManagementRecordFragment manageRecordEntity={record()} />);
    expect(texts('manageRecord.tile0-header')).toEqual(['启用', '2025-05-01 08:00:00']);
    // The first log has no createTime, so the time label stands alone; the time in the header
    // comes from the list entry instead.
    expect(texts('manageRecord.body0')).toEqual(['设备状态：服务中', '检测人：李文博', '检测时间：', '备注：已修复']);
    expect(server.sent).toEqual([]);
  });

  it('loads a stop entry on opening: its reasons twice, its labels and photos, no entry inspection', async () => {
    render(<ManagementRecordFragment manageRecordEntity={record()} />);
    await openEntry(1);
    expect(detailRequests().map((r) => r.query)).toEqual([{ pdorLogId: 'L2' }]);
    // The one reasonStr is shown under two labels, 驳回理由 and 理由, so 设备故障 appears twice.
    expect(texts('manageRecord.body1')).toEqual([
      '设备状态：停用',
      '检测人：赵敏',
      '检测时间：2025-04-02 10:00:00',
      '驳回理由：设备故障',
      '备注：漏油',
      '理由：设备故障',
      '该设备为重大危险设备',
      '图片',
      '角度0',
    ]);
  });

  it('shows an entry inspection with its data, photo captions where given, and its rated groups', async () => {
    render(<ManagementRecordFragment manageRecordEntity={record()} />);
    await openEntry(2);
    const body = texts('manageRecord.body2');
    // Cuts away the status lines and photos ahead of the inspection. If the title were missing,
    // indexOf would give -1 and the slice would hold just the last text, so the comparison would
    // still fail.
    expect(body.slice(body.indexOf('进场检测记录'))).toEqual([
      '进场检测记录',
      '服务项目：示范项目',
      '服务标段：一标段',
      '使用单位：中浙建设',
      '完好程度：完好',
      '新旧程度：',
      '设备归属：',
      '保险：',
      '监理验收人：孙浩然',
      '检测项记录',
      '安全装置',
      '限位器',
      '合格',
      '证件资料',
    ]);
    // Photo 1 has an empty caption.
    expect(body.filter((t) => t.startsWith('角度'))).toEqual([
      '角度0',
      ...[2, 3, 4, 5, 6, 7, 8].map((i) => `角度${i}`),
    ]);
  });

  // Photos stand four to a row and a row is 90 high: 5 photos need two rows, so 180, and 9 need
  // three, so 270. The pairs 4 and 5, and 8 and 9, sit on either side of a row break.
  it.each([
    [4, 90],
    [5, 180],
    [8, 180],
    [9, 270],
  ])('puts %p photos in a box %p high', (count, height) => {
    render(
      <ManagementRecordFragment
        manageRecordEntity={record({ firstPdorLog: { pdorLog: {}, pdorPictureList: photos(count) } })}
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('manageRecord.photos').props.style).height).toBe(height);
    expect(screen.getAllByTestId(/^manageRecord\.photo\d+$/)).toHaveLength(count);
  });

  it('opens the preview over all the entry’s photos on the tapped one; a tap on it closes it', async () => {
    render(<ManagementRecordFragment manageRecordEntity={record({ firstPdorLog: { pdorPictureList: photos(4) } })} />);
    await tap('manageRecord.photo2');
    const pager = screen.getByTestId('preview-pager');
    // The pager gets all four addresses, not just the tapped one, and starts at the index of the
    // tapped photo.
    expect(pager.props.data).toEqual(['http://h/p0.png', 'http://h/p1.png', 'http://h/p2.png', 'http://h/p3.png']);
    expect(pager.props.initialScrollIndex).toBe(2);
    act(() => touch(screen.getByTestId('preview-page-2').props));
    // The fake clock doesn't move by itself, so the time a tap needs to close the preview has to
    // be let pass here.
    act(() => void jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('preview-pager')).toBeNull();
    expect(screen.getByTestId('managementRecordFragment')).toBeTruthy();
  });

  // A transport failure has no result code but does have a message, which is toasted like a
  // refusal's. Data that fails to parse is silent.
  it.each([
    ['a refusal', fail('记录不存在'), ['记录不存在']],
    ['a transport failure', { rcode: null, rinfo: '连接超时' }, ['连接超时']],
    ['data that does not read', ok({ pdorLog: 'x' }), []],
  ])('leaves the entry empty after %s, toasting as told, and asks again on the next tap', async (_, reply, toasts) => {
    server.on(DETAIL, reply);
    render(<ManagementRecordFragment manageRecordEntity={record()} />);
    await openEntry(1);
    // The tile did open; only its body is missing, which tells a failed load apart from a tap that
    // did nothing.
    expect(screen.getByTestId('manageRecord.tile1-content')).toBeTruthy();
    expect(screen.queryByTestId('manageRecord.body1')).toBeNull();
    expect(toastsShown()).toEqual(toasts);
    server.on(DETAIL, ok(stopDetails));
    // A failed load isn't remembered as done, so this tap sends a second request: the failed one
    // plus this one makes 2.
    await openEntry(1);
    expect(detailRequests()).toHaveLength(2);
  });

  it('drops a reply that comes after the tab is gone: no toast', async () => {
    server.on(DETAIL, fail('记录不存在'));
    // The order matters: the reply is held back before the tap, the tab is unmounted while it's
    // pending, and only then is it released. Released earlier, this refusal would raise its toast.
    const gate = server.hold(DETAIL);
    const view = render(<ManagementRecordFragment manageRecordEntity={record()} />);
    await openEntry(1);
    view.unmount();
    await act(async () => gate.release());
    expect(toastsShown()).toEqual([]);
  });

  it('measures the entry when the header of its rated items is tapped, and only then', async () => {
    render(<ManagementRecordFragment manageRecordEntity={record({ firstPdorLog: entryDetails })} />);
    const line = () => StyleSheet.flatten(screen.getByTestId('manageRecord.tile0-line').props.style).height;
    // Only reports a new height to the entry. Whether the line follows depends on a measurement
    // being taken afterwards.
    const layout = (height: number) =>
      act(() =>
        fireEvent(screen.getByTestId('manageRecord.entry0'), 'layout', { nativeEvent: { layout: { height } } }),
      );
    layout(900);
    // The first measurement runs on a timer. The line comes out 40 shorter than the entry: 900
    // gives 860.
    act(() => void jest.advanceTimersByTime(20));
    expect(line()).toBe(860);
    // A new layout alone leaves the line as it was; the tap below picks up the 1000 and makes it
    // 960.
    layout(1000);
    expect(line()).toBe(860);
    await tap('manageRecord.section.检测项记录-tap');
    expect(line()).toBe(960);
    // The other sections' headers measure nothing.
    layout(1100);
    // If this header measured too, the line would become 1060.
    await tap('manageRecord.section.图片-tap');
    expect(line()).toBe(960);
  });

  it('shows no tiles and asks nothing without an entry list', () => {
    // Builds the entity directly because record() would fill in the default entry list. Details
    // for a first entry are present, yet without a list there is no tile to hold them.
    render(
      <ManagementRecordFragment manageRecordEntity={ManageRecordEntity.fromJson({ firstPdorLog: stopDetails })} />,
    );
    expect(screen.queryByTestId('manageRecord.entry0')).toBeNull();
    expect(server.sent).toEqual([]);
  });
});
