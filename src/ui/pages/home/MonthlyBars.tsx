// 设备统计, the second chart tab of the home: the scope's device counts by month and status as
// grouped bars, with "前六月" and "后六月" stepping six months back or forward.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { asList, type PageRequests } from '../../../api/request';
import type { DeviceStateStatisticsEntity } from '../../../bean/device_state_statistics_entity';
import { isOk } from '../../../bean/po/decode';
import { HomeColors, HomeSizes, Sizes, Spacing } from '../../../common/Theme';
import { BackIcon } from '../components/AppIcons';
import { GroupedBarChart, type BarSeries } from '../components/bar_chart';
import { statusChartColor, statusName } from '../device/DeviceStatus';
import type { BeginLoad, Scope } from './homeScope';

/** One bar datum: a month (`dateStr`) and its device count. */
export interface OrdinalSales {
  month: string;
  count: number;
}

/** A series of the chart; `name` null: a series the load drops (进场待验 or 转场待验 without data). */
export interface StatusSeries {
  code: string;
  name: string | null;
  color: string;
  data: OrdinalSales[];
}

const ALWAYS_SHOWN = ['1', '2', '3', '4', '5'];
const CODES = [...ALWAYS_SHOWN, '6', '7'];

/** The seven series, "1" to "7" in order; entries of other codes are left out. */
export function _createBarData(months: readonly DeviceStateStatisticsEntity[]): StatusSeries[] {
  const lists = new Map(CODES.map((c) => [c, [] as OrdinalSales[]]));
  for (const month of months) {
    for (const entry of month.pdorDeviceStatisticalDateList ?? []) {
      lists.get(entry.pdorStatus ?? '')?.push({ month: month.dateStr ?? '', count: entry.pdorStatusCount ?? 0 });
    }
  }
  return CODES.map((code) => {
    const data = lists.get(code)!;
    const named = ALWAYS_SHOWN.includes(code) || data.length > 0;
    return { code, name: named ? statusName(code) : null, color: statusChartColor(code)!, data };
  });
}

const WHOLE = /^\d+$/;

/**
 * Whether "后六月" shows: the last month lies before the start date's month. A `dateStr` that does
 * not read as a year (its first four characters) and a month (from the sixth on) hides it.
 */
export function showsNextSix(lastDateStr: string | null | undefined, start: Date): boolean {
  const text = lastDateStr ?? '';
  const yearText = text.slice(0, 4);
  const monthText = text.slice(5);
  if (yearText.length < 4 || !WHOLE.test(yearText) || !WHOLE.test(monthText)) return false;
  const year = Number(yearText);
  const month = Number(monthText);
  const startYear = start.getFullYear();
  return year < startYear || (year === startYear && month < start.getMonth() + 1);
}

/** The bars' state and their load; `currentScope` gives the scope the month controls load with. */
export function useMonthlyBars({ load }: Pick<PageRequests, 'load'>, begin: BeginLoad, currentScope: () => Scope) {
  const [months, setMonths] = useState<DeviceStateStatisticsEntity[]>([]);
  const [series, setSeries] = useState<StatusSeries[]>([]);

  const getPdorDeviceStatisticalDateList = (scope: Scope, currentDateValue?: string | null, moveCount?: string) => {
    const latest = begin('bars');
    setSeries([]);
    void load(() => DeviceApi.getPdorDeviceStatisticalDateList(scope, currentDateValue, moveCount), {
      decode: asList<DeviceStateStatisticsEntity>('DeviceStateStatisticsEntity'),
    }).then((po) => {
      if (!po || !latest() || !isOk(po)) return;
      const data = po.data ?? [];
      setMonths(data);
      setSeries(_createBarData(data).filter((s) => s.name !== null));
    });
  };

  const previousSix = () => getPdorDeviceStatisticalDateList(currentScope(), months[0]?.dateStr, '-6');
  const nextSix = () => getPdorDeviceStatisticalDateList(currentScope(), months[months.length - 1]?.dateStr, '6');

  return { months, series, getPdorDeviceStatisticalDateList, previousSix, nextSix };
}

export interface ChatBarLayoutProps {
  months: readonly DeviceStateStatisticsEntity[];
  series: readonly StatusSeries[];
  startDate: Date;
  onPrevious: () => void;
  onNext: () => void;
}

export function ChatBarLayout({ months, series, startDate, onPrevious, onNext }: ChatBarLayoutProps) {
  if (series.length === 0 || months.length === 0) return <View style={styles.blank} testID="home.bars.blank" />;
  const chartSeries: BarSeries[] = series.map((s) => ({
    name: s.name ?? '',
    color: s.color,
    data: s.data.map((d) => ({ category: d.month, value: d.count })),
  }));
  return (
    <View style={styles.column} testID="home.bars">
      <GroupedBarChart categories={months.map((m) => m.dateStr ?? '')} series={chartSeries} testID="home.barChart" />
      <View style={styles.controls}>
        <Pressable testID="home.bars.previous" accessibilityRole="button" style={styles.control} onPress={onPrevious}>
          <BackIcon size={HomeSizes.monthArrow} color={HomeColors.monthControl} />
          <Text style={styles.controlText}>前六月</Text>
        </Pressable>
        {showsNextSix(months[months.length - 1].dateStr, startDate) && (
          <Pressable testID="home.bars.next" accessibilityRole="button" style={styles.control} onPress={onNext}>
            <Text style={styles.controlText}>后六月</Text>
            <View style={styles.forward}>
              <BackIcon size={HomeSizes.monthArrow} color={HomeColors.monthControl} />
            </View>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
  column: { flex: 1 },
  controls: {
    height: HomeSizes.monthControls,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: Spacing.m,
  },
  control: { flexDirection: 'row', alignItems: 'center', paddingVertical: Spacing.xs, gap: Spacing.xs },
  controlText: { fontSize: Sizes.fontNormal, color: HomeColors.monthControl },
  forward: { transform: [{ scaleX: -1 }] },
});
