/*
 * Groups status counts under a date text. percentage is unchecked, so readers must cope with a
 * number, a text or null; pdorStatusCount must be an integer or null.
 */
import { record, t } from './core/Record';

export class DeviceStateStatisticsPdordevicestatisticaldatelist extends record(
  'DeviceStateStatisticsPdordevicestatisticaldatelist',
  {
    pdorStatus: t.text(),
    updateMonth: t.text(),
    percentage: t.any(),
    pdorStatusName: t.text(),
    updateYear: t.text(),
    pdorStatusCount: t.int(),
  },
) {}

export class DeviceStateStatisticsEntity extends record('DeviceStateStatisticsEntity', {
  dateStr: t.text(),
  pdorDeviceStatisticalDateList: t.list(() => DeviceStateStatisticsPdordevicestatisticaldatelist),
}) {}
