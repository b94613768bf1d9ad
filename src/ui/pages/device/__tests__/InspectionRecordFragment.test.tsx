/*
 * Renders the inspection record tab from an entity built out of plain JSON and checks its label
 * line, its list of checks and the loading of their details. The first check takes its groups from
 * the record itself, while another check requests its own by id when opened. The fake server holds
 * a readable default reply, which single tests replace before they open a tile. Failed or
 * unreadable replies leave the check without a body.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { InspectionRecordEntity } from '../../../../bean/inspection_record_entity';
import { Colors } from '../../../../common/Theme';
import { toastsShown } from '../../../../testing/toasts';
import { textsIn as texts } from '../../../../testing/texts';
import { fail, fakeServer, ok, type FakeServer } from '../../../../testing/fakeServer';
import { InspectionRecordFragment } from '../InspectionRecordFragment';

const DETAIL = 'n/pdor/getPdtCheckDetail';

/**
 * The second group has no item list; it still shows its heading, with no rows beneath it.
 */
const groups = [
  {
    dtaCheckParentName: '安全装置',
    pdtcItemList: [
      { dtaCheckName: '限位器', dtaCheckValue: '合格' },
      { dtaCheckName: '制动', dtaCheckValue: '整改' },
    ],
  },
  { dtaCheckParentName: '证件资料' },
];
/**
 * Tile numbers follow the position in this list: tile 0 is C2 and tile 1 is C1.
 */
const checks = [
  { pdtCkeckId: 'C2', createTime: '2025-06-01 10:00:00', createUserName: '钱进' },
  { pdtCkeckId: 'C1', createTime: '2025-04-01 10:00:00', createUserName: '赵敏' },
];

const record = (json: Record<string, unknown>) => InspectionRecordEntity.fromJson(json);

let server: FakeServer;

beforeEach(() => {
  // The fake clock is in place before anything renders, so timers started during a test run on it;
  // afterEach puts the real one back.
  jest.useFakeTimers();
  server = fakeServer();
  server.on(
    DETAIL,
    ok([{ dtaCheckParentName: '外观结构', pdtcItemList: [{ dtaCheckName: '螺栓', dtaCheckValue: '合格' }] }]),
  );
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async act both presses the tile and lets the reply arrive, so callers can assert on the
 * loaded body straight away.
 */
const openEntry = (i: number) => act(async () => fireEvent.press(screen.getByTestId(`inspectionRecord.tile${i}-tap`)));

describe('InspectionRecordFragment', () => {
  it('heads the tab with the label remark in red, then the checks by time, the first open without a request', () => {
    render(
      <InspectionRecordFragment
        inspectionRecordEntity={record({
          pdLabel: { labelRemark: '该设备为重大危险设备' },
          pdtcList: checks,
          firstPdtcItemList: groups,
        })}
      />,
    );
    const label = screen.getByTestId('inspectionRecord.label');
    // Flattening merges a style array into one object, so the check doesn't depend on how the
    // styles are combined.
    expect(StyleSheet.flatten(label.props.style).height).toBe(40);
    expect(StyleSheet.flatten(screen.getByText('该设备为重大危险设备').props.style).color).toBe(Colors.warning);
    expect(texts('inspectionRecord.tile0-header')).toEqual(['2025-06-01 10:00:00']);
    expect(texts('inspectionRecord.body0')).toEqual([
      '执行人：钱进',
      '安全检查 ─ 安全装置',
      '限位器',
      '合格',
      '制动',
      '整改',
      '安全检查 ─ 证件资料',
    ]);
    expect(server.sent).toEqual([]);
  });

  // The label line depends on pdLabel being there, not on its text: an empty object still takes
  // the line. The last column is the number of check entries.
  it.each([
    ['a label with an empty remark still takes its line', { pdLabel: {}, pdtcList: checks }, true, 2],
    ['a label without checks stands alone', { pdLabel: { labelRemark: '需安全检查' } }, true, 0],
    ['no label: the checks come first', { pdtcList: checks }, false, 2],
  ])('%s', (_, json, labelled, tiles) => {
    render(<InspectionRecordFragment inspectionRecordEntity={record(json)} />);
    expect(screen.queryByTestId('inspectionRecord.label') != null).toBe(labelled);
    // The anchored pattern counts only the entries themselves, not ids that extend theirs. The
    // queryAll form returns an empty array for the row that expects 0, where getAll would throw.
    expect(screen.queryAllByTestId(/^inspectionRecord\.entry\d$/)).toHaveLength(tiles);
    expect(server.sent).toEqual([]);
  });

  it('loads the second check once, by its id, and names its executor from the list', async () => {
    render(
      <InspectionRecordFragment inspectionRecordEntity={record({ pdtcList: checks, firstPdtcItemList: groups })} />,
    );
    await openEntry(1);
    // Only C1 is asked for. Its executor 赵敏 isn't in the reply, so that line can only come from
    // the list entry.
    expect(server.sent.map((r) => [r.path, r.query])).toEqual([[DETAIL, { pdtCkeckId: 'C1' }]]);
    expect(texts('inspectionRecord.body1')).toEqual(['执行人：赵敏', '安全检查 ─ 外观结构', '螺栓', '合格']);
    // Two further taps on the same tile must not add a request, so loaded groups are kept.
    await openEntry(1);
    await openEntry(1);
    expect(server.sent).toHaveLength(1);
  });

  it('shows only the executor for a check without groups', async () => {
    // Replaces the default reply. An empty list is a valid answer, so the body exists with its
    // executor line, unlike the failures below, where there is no body at all.
    server.on(DETAIL, ok([]));
    render(<InspectionRecordFragment inspectionRecordEntity={record({ pdtcList: checks })} />);
    await openEntry(1);
    expect(texts('inspectionRecord.body1')).toEqual(['执行人：赵敏']);
  });

  // Only the refusal carries a message to toast. The other two replies succeed on the wire but
  // fail to parse, once on the list and once on a field in a group, and stay silent.
  it.each([
    ['a refusal', fail('检查记录不存在'), ['检查记录不存在']],
    ['a list that does not read', ok({ dtaCheckParentName: 'x' }), []],
    ['groups that do not read', ok([{ orderSeqParent: 'one' }]), []],
  ])('leaves the check empty after %s', async (_, reply, toasts) => {
    server.on(DETAIL, reply);
    render(<InspectionRecordFragment inspectionRecordEntity={record({ pdtcList: checks })} />);
    await openEntry(1);
    expect(screen.queryByTestId('inspectionRecord.body1')).toBeNull();
    expect(toastsShown()).toEqual(toasts);
  });
});
