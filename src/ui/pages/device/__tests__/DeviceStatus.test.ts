/*
 * Pins the lookups that turn status codes into names and chart colours, and label codes into chip
 * texts. Unknown codes give null, and so does the valid status '0', which has neither name nor
 * colour.
 */
import { DeviceColors } from '../../../../common/Theme';
import {
  companyLabelChipText,
  isDeviceStatus,
  listLabelChipText,
  statusChartColor,
  statusName,
  tabLabelChipText,
} from '../DeviceStatus';

describe('DeviceStatus', () => {
  it.each([
    ['0', null, null],
    ['1', '服务中', DeviceColors.statusInService],
    ['2', '拒绝进场', DeviceColors.statusRefused],
    ['3', '退场', DeviceColors.statusExited],
    ['4', '停用', DeviceColors.statusStopped],
    ['5', '清退', DeviceColors.statusCleared],
    ['6', '进场待验', DeviceColors.statusEntryPending],
    ['7', '转场待验', DeviceColors.statusTransferPending],
  ])('status %p is named %p and charted in %p', (code, name, color) => {
    expect(isDeviceStatus(code)).toBe(true);
    expect(statusName(code)).toBe(name);
    expect(statusChartColor(code)).toBe(color);
  });

  // Codes must match exactly, without trimming or number parsing. 'toString' is a name that plain
  // objects inherit, so an unguarded object lookup would return a function instead of null.
  it.each(['', '8', '01', ' 1', 'toString', null, undefined])('%p is no status: no name, no colour', (code) => {
    expect(isDeviceStatus(code)).toBe(false);
    expect(statusName(code)).toBeNull();
    expect(statusChartColor(code)).toBeNull();
  });

  it('gives every charted status its own colour', () => {
    // A Set merges equal values, so two statuses sharing a colour would leave 6 entries instead of
    // 7.
    const colours = ['1', '2', '3', '4', '5', '6', '7'].map(statusChartColor);
    expect(new Set(colours).size).toBe(7);
  });
});

describe('DeviceLabel chips', () => {
  // The two lookups differ for '1', which has a chip just in the tab, and for '3', which is worded
  // differently in each.
  it.each([
    ['0', '设备黑名单', '设备黑名单'],
    ['1', null, '公司黑名单'],
    ['2', '危险设备', '危险设备'],
    ['3', '需安全检查', '过期需检查设备'],
    ['4', null, null],
    ['', null, null],
    ['constructor', null, null],
    [null, null, null],
  ])('code %p: list chip %p, device-tab chip %p', (code, inList, inTab) => {
    expect(listLabelChipText(code)).toBe(inList);
    expect(tabLabelChipText(code)).toBe(inTab);
  });

  // The company code is compared whole: '1,2' is not split into parts and gives no chip.
  it.each([
    ['1', '公司黑名单'],
    ['0', null],
    ['', null],
    ['1,2', null],
    [null, null],
  ])('company label type %p gives %p', (code, chip) => {
    expect(companyLabelChipText(code)).toBe(chip);
  });
});
