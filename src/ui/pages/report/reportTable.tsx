// What the five report tables share: their columns, the text of a cell, the page's state (the
// screen turned to landscape while it is open, the report loaded page by page) and the view.
//
// Each table page gives its title, its catalogue function and its column list:
//
//   const COLUMNS = reportColumns([['机器设备名称', 'deviceTypeName', 200], …]);
//   const state = useReportTable(DeviceApi.getPdorInDangerousPageList, COLUMNS);
//   return <ReportTableView title="高危设备" state={state} />;
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePageCounter, type PageCounterOptions } from '../../../api/pagedLoader';
import { Colors, ComponentColors, Sizes } from '../../../common/Theme';
import { forceLandscapeLeft, forcePortraitUp } from '../../../platform/orientation';
import { AppBar } from '../components/AppBar';
import { ColumnsProps, StickyTable, type JsonMap } from './sticky_table';

/** How a column reads its cell from the row map. */
export type CellKind = 'text' | 'overdue';

/** A column as the pages list it: title, row key, width, and how its cell reads. */
export type ReportColumn = readonly [title: string, dataIndex: string, width: number, kind?: CellKind];

/**
 * The text of a value: a text as it stands, a number in its decimal digits, empty when absent or
 * null (or of a kind no cell can show).
 */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** "是否过期": "0" is not overdue, any other value is, an absent one shows nothing. */
export function overdueText(value: unknown): string {
  if (value == null) return '';
  return value === '0' ? '不过期' : '过期';
}

export function cellText(row: JsonMap, dataIndex: string, kind: CellKind = 'text'): string {
  const value = row[dataIndex];
  return kind === 'overdue' ? overdueText(value) : valueText(value);
}

/** Keys "c1", "c2", … in order; every cell left-aligned and vertically centred. */
export function reportColumns(columns: readonly ReportColumn[]): ColumnsProps[] {
  return columns.map(
    ([title, dataIndex, width, kind], i) =>
      new ColumnsProps({
        key: `c${i + 1}`,
        title: <Text style={styles.header}>{title}</Text>,
        dataIndex,
        width,
        render: (row) => <Text style={styles.cell}>{cellText(row, dataIndex, kind)}</Text>,
        alignment: 'centerLeft',
      }),
  );
}

/** The unit of a safety check interval: "0" day, "1" week, "2" month, any other (or none) year. */
export function cycleUnit(checkCycleType: unknown): string {
  switch (checkCycleType) {
    case '0':
      return '天';
    case '1':
      return '周';
    case '2':
      return '月';
    default:
      return '年';
  }
}

/** The safety report's rows with each interval joined to its unit ("3" and "2" → "3月"). */
export function withCycleUnits(rows: JsonMap[]): JsonMap[] {
  return rows.map((row) =>
    row.checkCycleValue == null
      ? row
      : { ...row, checkCycleValue: `${valueText(row.checkCycleValue)}${cycleUnit(row.checkCycleType)}` },
  );
}

/**
 * The state of a table page: landscape while it is open, page 1 loaded at its start and each
 * further page when the table reports its end. Reopening a table starts again from page 1.
 */
export function useReportTable(
  fetchPage: (pageIndex: number) => Promise<string>,
  columns: ColumnsProps[],
  options: PageCounterOptions<JsonMap> = {},
) {
  const { rows, noMore, loadData, onEndReached } = usePageCounter<JsonMap>(fetchPage, null, options);

  useEffect(() => {
    forceLandscapeLeft();
    void loadData();
    return () => forcePortraitUp();
  }, [loadData]);

  return { columns, rows, noMore, loadData, onEndReached };
}

export type ReportTableState = ReturnType<typeof useReportTable>;

/** The title bar over the table; nothing under it while there are no rows. */
export function ReportTableView({ title, state }: { title: string; state: ReportTableState }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="reportTable">
      <AppBar title={title} />
      {/* Turned to landscape, the table keeps clear of the notch and the rounded corners. */}
      <View style={[styles.body, { paddingLeft: insets.left, paddingRight: insets.right }]} testID="reportTable.body">
        {state.rows.length > 0 && (
          <StickyTable
            fixedColumnsCount={1}
            columns={state.columns}
            data={state.rows}
            headerColor={ComponentColors.tableHeader}
            bodyColor={ComponentColors.tableBody}
            onEndReached={state.onEndReached}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  header: { fontSize: Sizes.fontNormal, color: Colors.text, fontWeight: '500' },
  cell: { fontSize: Sizes.fontNormal, color: Colors.text },
});
