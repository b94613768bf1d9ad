// "/tableSecurityCheckDevice" 安全检查: the devices due for a safety check, opened from the report
// list. Each interval is shown with its unit, joined to it when its page arrives.
import React from 'react';

import { DeviceApi } from '../../../api/DeviceApi';
import { reportColumns, ReportTableView, useReportTable, withCycleUnits } from './reportTable';

export const COLUMNS = reportColumns([
  ['机器设备名称', 'deviceTypeName', 200],
  ['规格型号', 'deviceModelName', 150],
  ['管理编号', 'sequenceNum', 150],
  ['进场时间', 'enterTime', 180],
  ['设备状态', 'pdorStatusName', 150],
  ['安全检查周期', 'checkCycleValue', 150],
  ['上检人', 'updateUserName', 200],
  ['上检时间', 'updateTime', 180],
  ['是否过期', 'overType', 150, 'overdue'],
]);

const OPTIONS = { mapRows: withCycleUnits };

export type _TableSecurityCheckDevicePageState = ReturnType<typeof useTableSecurityCheckDevicePageState>;

function useTableSecurityCheckDevicePageState() {
  return useReportTable(DeviceApi.getPdorInCheckDatePageList, COLUMNS, OPTIONS);
}

export function TableSecurityCheckDevicePage(): React.JSX.Element {
  const state: _TableSecurityCheckDevicePageState = useTableSecurityCheckDevicePageState();
  return <ReportTableView title="安全检查" state={state} />;
}
