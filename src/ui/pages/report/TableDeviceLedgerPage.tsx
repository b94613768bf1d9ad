// "/tableDeviceLedger" 设备台账: the ledger of the devices in service, opened from the report list.
import React from 'react';

import { DeviceApi } from '../../../api/DeviceApi';
import { reportColumns, ReportTableView, useReportTable, type ReportColumn } from './reportTable';

/** The first six columns, which the exit and stop tables share. */
export const LEDGER_LEAD_COLUMNS: readonly ReportColumn[] = [
  ['机器设备名称', 'deviceTypeName', 200],
  ['规格型号', 'deviceModelName', 150],
  ['进场数量', 'qualify', 150],
  ['完好程度', 'fullType', 150],
  ['新旧程度', 'degreeType', 150],
  ['设备归属', 'affiliationType', 150],
];

export const COLUMNS = reportColumns([
  ...LEDGER_LEAD_COLUMNS,
  ['进场时间', 'enterTime', 200],
  ['管理编号', 'sequenceNum', 200],
  ['验收人', 'updateUserName', 150],
  ['监理验收人', 'checkUserName', 150],
]);

export type _TableDeviceLedgerPageState = ReturnType<typeof useTableDeviceLedgerPageState>;

function useTableDeviceLedgerPageState() {
  return useReportTable(DeviceApi.getPdorReportInServicePageList, COLUMNS);
}

export function TableDeviceLedgerPage(): React.JSX.Element {
  const state: _TableDeviceLedgerPageState = useTableDeviceLedgerPageState();
  return <ReportTableView title="设备台账" state={state} />;
}
