// "/tableDiscontinueUseDevice" 停用设备: the stopped devices, opened from the report list.
import React from 'react';

import { DeviceApi } from '../../../api/DeviceApi';
import { reportColumns, ReportTableView, useReportTable } from './reportTable';
import { LEDGER_LEAD_COLUMNS } from './TableDeviceLedgerPage';

/**
 * The spread puts the six shared columns first, so a change to them in the ledger page also
 * changes this table. The updateTime field is titled as the stop time here, while the exit table
 * shows it as the time of leaving.
 */
export const COLUMNS = reportColumns([
  ...LEDGER_LEAD_COLUMNS,
  ['进场时间', 'enterTime', 200],
  ['停用时间', 'updateTime', 200],
  ['管理编号', 'sequenceNum', 150],
  ['验收人', 'updateUserName', 150],
  ['监理验收人', 'checkUserName', 150],
  ['备注', 'doRemark', 150],
]);

export type _TableDiscontinueUseDevicePageState = ReturnType<typeof useTableDiscontinueUseDevicePageState>;

function useTableDiscontinueUseDevicePageState() {
  // COLUMNS is built once at module level, so each render passes the same object.
  return useReportTable(DeviceApi.getPdorReportInStopPageList, COLUMNS);
}

export function TableDiscontinueUseDevicePage(): React.JSX.Element {
  const state: _TableDiscontinueUseDevicePageState = useTableDiscontinueUseDevicePageState();
  return <ReportTableView title="停用设备" state={state} />;
}
