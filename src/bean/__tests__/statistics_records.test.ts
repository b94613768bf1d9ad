/*
 * Checks the records behind device counts by state, by month and by warning type, plus the row of
 * the device ledger. The warning reply keeps its envelope, with rcode and rinfo beside the rows,
 * while the month statistics have only a date and a list. The last suite holds what an envelope
 * without rows must give.
 */
import { describeRecords } from '../../testing/recordCases';
import {
  DeviceStateStatisticsEntity,
  DeviceStateStatisticsPdordevicestatisticaldatelist,
} from '../device_state_statistics_entity';
import { HomePieEntity } from '../home_pie_entity';
import { TableDeviceLedgerEntity } from '../table_device_ledger_entity';
import { WarnDeviceData, WarnDeviceEntity } from '../warn_device_entity';

/**
 * percentage is the number 0.4 here and is loose below, whereas the pie sample sends the text
 * '0.4286' under the same name. Code that calculates with them must not assume one kind for both.
 */
const monthCount = {
  pdorStatus: '1',
  updateMonth: '05',
  percentage: 0.4,
  pdorStatusName: '在场',
  updateYear: '2024',
  pdorStatusCount: 12,
};
const warnRow = { deviceAlarmTypeName: '重大危险设备', deviceAlarmTypeCount: 3, deviceAlarmType: '0' };

describeRecords([
  { cls: HomePieEntity, reply: { pdorStatus: '1', percentage: '0.4286', pdorStatusName: '在场', pdorStatusCount: 12 } },
  {
    cls: DeviceStateStatisticsEntity,
    reply: { dateStr: '2024-05', pdorDeviceStatisticalDateList: [monthCount] },
    nested: { pdorDeviceStatisticalDateList: DeviceStateStatisticsPdordevicestatisticaldatelist },
  },
  { cls: DeviceStateStatisticsPdordevicestatisticaldatelist, reply: monthCount, loose: ['percentage'] },
  { cls: WarnDeviceEntity, reply: { data: [warnRow], rinfo: '成功', rcode: 0 }, nested: { data: WarnDeviceData } },
  { cls: WarnDeviceData, reply: warnRow },
  {
    cls: TableDeviceLedgerEntity,
    reply: {
      insurance: '有',
      sequenceNum: 'SN20230417',
      degreeType: '八成新',
      deviceModelName: 'QY25K',
      updateUserName: '赵六',
      deviceTypeName: '汽车起重机',
      updateTime: '2024-05-06 10:20:00',
      doRemark: '雨季停工',
      affiliationType: '租赁',
      pdorStatusName: '在场',
      checkUserName: '钱监理',
      qualify: 1,
      enterTime: '2024-04-01 08:00:00',
      fullType: '完好',
    },
  },
]);

describe('warning reply', () => {
  // Neither reply has data, so the rows must be null and not an empty list. The transport failure
  // has no rcode either and must give null, because 0 is the code that the successful sample
  // carries.
  it.each([
    ['a failed reply', { rcode: 500, rinfo: '服务器繁忙' }, 500, '服务器繁忙'],
    ['a transport failure', { rinfo: 'timeout' }, null, 'timeout'],
  ])('keeps the envelope of %s with no rows', (_label, reply, rcode, rinfo) => {
    const warn = WarnDeviceEntity.fromJson(reply);
    expect([warn.data, warn.rcode, warn.rinfo]).toEqual([null, rcode, rinfo]);
  });
});
