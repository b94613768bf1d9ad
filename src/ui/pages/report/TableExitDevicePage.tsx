// "/tableExitDevice" 退场设备: the devices cleared out or gone, opened from the report list.
import React from 'react';

import { DeviceApi } from '../../../api/DeviceApi';
import { reportColumns, ReportTableView, useReportTable } from './reportTable';
import { LEDGER_LEAD_COLUMNS } from './TableDeviceLedgerPage';

/**
 * The six shared columns come first, and reordering them in the ledger page reorders this table
 * too. The status column tells cleared-out devices from departed ones, since both come in one
 * list.
 */
export const COLUMNS = reportColumns([
  ...LEDGER_LEAD_COLUMNS,
  ['进场时间', 'enterTime', 200],
  ['状态', 'pdorStatusName', 200],
  ['清退/退场时间', 'updateTime', 150],
  ['管理编号', 'sequenceNum', 150],
  ['验收人', 'updateUserName', 150],
  ['监理验收人', 'checkUserName', 150],
]);

export type _TableExitDevicePageState = ReturnType<typeof useTableExitDevicePageState>;

function useTableExitDevicePageState() {
  // The API method is handed over uncalled; useReportTable makes the requests.
  return useReportTable(DeviceApi.getPdorReportInRepayAndExitPageList, COLUMNS);
}

export function TableExitDevicePage(): React.JSX.Element {
  const state: _TableExitDevicePageState = useTableExitDevicePageState();
  return <ReportTableView title="退场设备" state={state} />;
}
