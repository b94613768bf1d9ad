// The report list 报表列表: the fourth tab of the main screen in the direct mode, and "/reportForm"
// (my page's 我的报表). Its five rows are fixed here; it asks the server for nothing.
import React, { useCallback, useContext } from 'react';
import { StyleSheet, View } from 'react-native';

import { record, t } from '../../../bean/core/Record';
import { Constant } from '../../../common/Constant';
import { Colors, ReportSizes, Sizes } from '../../../common/Theme';
import { Navigator, RouteContext } from '../../../routes/Navigator';
import { AppBar } from '../components/AppBar';
import { ListRow } from '../components/base';
import { InfiniteListView, type PageLoader } from '../components/InfiniteListView';
import { LoadingMoreView } from '../components/LoadingMoreView';

/** One row of the list: the report's number and its name. */
export class ReportFormBean extends record(
  'ReportFormBean',
  { type: t.int(), reportName: t.text() },
  { encoder: false },
) {}

type TableRoute =
  | '/tableDeviceLedger'
  | '/tableHighRiskDevice'
  | '/tableExitDevice'
  | '/tableDiscontinueUseDevice'
  | '/tableSecurityCheckDevice';

/** The five reports, in order, and the table each opens. */
export const REPORTS: readonly { type: number; reportName: string; route: TableRoute }[] = [
  { type: 0, reportName: '设备台账列表', route: '/tableDeviceLedger' },
  { type: 1, reportName: '高危设备列表', route: '/tableHighRiskDevice' },
  { type: 2, reportName: '退场设备列表', route: '/tableExitDevice' },
  { type: 3, reportName: '停用设备列表', route: '/tableDiscontinueUseDevice' },
  { type: 4, reportName: '安全检查列表', route: '/tableSecurityCheckDevice' },
];

const PAGE_SIZE = 30;

// Answers after a turn of the event loop, as a page that had loaded them would.
const loadReports: PageLoader<ReportFormBean> = (_page, items) =>
  new Promise((resolve) => {
    setTimeout(() => {
      items.length = 0;
      for (const { type, reportName } of REPORTS) items.push(ReportFormBean.fromJson({ type, reportName }));
      resolve(false);
    }, 0);
  });

/** Opens the table of a report number; a number outside 0 to 4 opens nothing. */
export function openReport(type: number | null): void {
  const report = REPORTS.find((r) => r.type === type);
  if (report) Navigator.pushNamed(report.route);
}

export type _ReportFormPageState = ReturnType<typeof useReportFormPageState>;

function useReportFormPageState() {
  // As the main screen's tab there is no page to go back to.
  const inTabs = useContext(RouteContext).name === '/tabs';
  const dark = Constant.isDark;

  const _listItemLayout = useCallback(
    (items: ReportFormBean[], index: number) => (
      <ListRow
        testID={`reportForm.row.${index}`}
        value={items[index].reportName}
        onPress={() => openReport(items[index].type)}
        arrow={false}
        divider={false}
        height={ReportSizes.listRowHeight}
        dark={dark}
        style={styles.row}
      />
    ),
    [dark],
  );

  const separator = useCallback(() => <View style={[styles.separator, dark && styles.darkSeparator]} />, [dark]);

  return { inTabs, dark, _listItemLayout, separator };
}

export function ReportFormPage(): React.JSX.Element {
  const state: _ReportFormPageState = useReportFormPageState();

  const _reportInfiniteListView = () => (
    <InfiniteListView<ReportFormBean>
      testID="reportForm.list"
      pageSize={PAGE_SIZE}
      pageLoader={loadReports}
      itemBuilder={state._listItemLayout}
      separatorBuilder={state.separator}
      loadingMoreBuilder={() => <LoadingMoreView />}
      // The list ends in blank space, without a count of its rows.
      noMoreBuilder={() => <View />}
    />
  );

  return (
    <View style={[styles.page, state.dark && styles.darkPage]} testID="reportFormPage">
      <AppBar title="报表列表" showBack={state.inTabs ? false : undefined} dark={state.dark} />
      {_reportInfiniteListView()}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  darkPage: { backgroundColor: Colors.darkBackground },
  row: { paddingHorizontal: ReportSizes.listRowInset },
  // A border, since a box half a point high can vanish between device pixels on the web.
  separator: { borderBottomWidth: Sizes.hairline, borderBottomColor: Colors.divider },
  darkSeparator: { borderBottomColor: Colors.darkDivider },
});
