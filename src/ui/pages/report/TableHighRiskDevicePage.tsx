// "/tableHighRiskDevice" 高危设备: the devices marked dangerous, opened from the report list.
import React from 'react';

import { DeviceApi } from '../../../api/DeviceApi';
import { reportColumns, ReportTableView, useReportTable } from './reportTable';

/**
 * Written out in full because only the first two columns agree with the shared ledger columns. The
 * doRemark field is titled as the reason for the danger mark here, whereas the stopped-device
 * table shows it as a plain remark.
 */
export const COLUMNS = reportColumns([
  ['机器设备名称', 'deviceTypeName', 200],
  ['规格型号', 'deviceModelName', 150],
  ['管理编号', 'sequenceNum', 150],
  ['进场时间', 'enterTime', 150],
  ['检测人', 'updateUserName', 150],
  ['检测时间', 'updateTime', 150],
  ['列为危险设备理由', 'doRemark', 200],
]);

export type _TableHighRiskDevicePageState = ReturnType<typeof useTableHighRiskDevicePageState>;

function useTableHighRiskDevicePageState() {
  // Without a mapRows option, unlike the safety check table.
  return useReportTable(DeviceApi.getPdorInDangerousPageList, COLUMNS);
}

export function TableHighRiskDevicePage(): React.JSX.Element {
  const state: _TableHighRiskDevicePageState = useTableHighRiskDevicePageState();
  return <ReportTableView title="高危设备" state={state} />;
}
