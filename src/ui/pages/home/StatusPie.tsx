// 设备状态, the first chart tab of the home: the scope's devices by status as a pie with its legend
// and total. A legend entry opens the device list filtered by its status, except under 全部.
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { asList, type PageRequests } from '../../../api/request';
import type { HomePieEntity } from '../../../bean/home_pie_entity';
import { isOk } from '../../../bean/po/decode';
import { ComponentColors, HomeColors, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { PieChart } from '../components/pie_chart';
import { statusChartColor } from '../device/DeviceStatus';
import type { BeginLoad, Scope } from './homeScope';

const OPENING_MS = 800;

export interface PieState {
  /** Status code → its share in percent, in reply order; a code keeps its first row. */
  values: Map<string, number>;
  /** Status code → "服务中12台". */
  labels: Map<string, string>;
  rows: Map<string, HomePieEntity>;
  /** One colour per entry of `values`, in its order. */
  colors: string[];
  /** The counts of every row, repeated codes included. */
  total: number;
}

export const EMPTY_PIE: PieState = { values: new Map(), labels: new Map(), rows: new Map(), colors: [], total: 0 };

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A share written as a decimal number; anything else counts as 0. */
export function percentageOf(text: string | null): number {
  const t = text?.trim() ?? '';
  return DECIMAL.test(t) ? Number(t) : 0;
}

/** The colour of a status, or the neutral grey for a code outside "1"–"7". */
export function pieColorOf(code: string): string {
  return statusChartColor(code) ?? HomeColors.statusOther;
}

export function pieOf(rows: readonly HomePieEntity[]): PieState {
  const pie: PieState = { values: new Map(), labels: new Map(), rows: new Map(), colors: [], total: 0 };
  for (const row of rows) {
    const count = row.pdorStatusCount ?? 0;
    pie.total += count;
    const code = row.pdorStatus ?? '';
    if (pie.values.has(code)) continue;
    pie.values.set(code, percentageOf(row.percentage));
    pie.labels.set(code, `${row.pdorStatusName ?? ''}${count}台`);
    pie.rows.set(code, row);
    // Matched to the legend by position, so one colour per entry, never per row.
    pie.colors.push(pieColorOf(code));
  }
  return pie;
}

/** The pie's state and its load. */
export function useStatusPie({ load }: Pick<PageRequests, 'load'>, begin: BeginLoad) {
  const [pie, setPie] = useState<PieState>(EMPTY_PIE);

  const loadPieData = (scope: Scope) => {
    const latest = begin('pie');
    setPie(EMPTY_PIE);
    void load(() => DeviceApi.getPdorDeviceStatisticalStatusList(scope), {
      decode: asList<HomePieEntity>('HomePieEntity'),
    }).then((po) => {
      if (!po || !latest()) return;
      setPie(isOk(po) ? pieOf(po.data ?? []) : EMPTY_PIE);
    });
  };

  return { pie, loadPieData };
}

/** A legend tap: the device list on that status, in place of the main screen; nothing under 全部. */
export function openStatus(pie: PieState, code: string, allProjects: boolean): void {
  if (allProjects) return;
  const row = pie.rows.get(code);
  if (!row) return;
  Navigator.pushReplacementNamed('/tabs', {
    indexValue: 1,
    filterState: row.pdorStatusName ?? undefined,
    filterStateKey: row.pdorStatus ?? undefined,
  });
}

export function ChatPieLayout({ pie, onLegendTap }: { pie: PieState; onLegendTap: (code: string) => void }) {
  const { width } = useWindowDimensions();
  if (pie.values.size === 0) return <View style={styles.blank} testID="home.pie.blank" />;
  return (
    <View style={styles.column} testID="home.pie">
      <PieChart
        dataMap={pie.values}
        legendTitles={pie.labels}
        colorList={pie.colors}
        chartRadius={width / 2.7}
        animationDuration={OPENING_MS}
        chartValueColor={ComponentColors.pieLabel}
        legendTextColor={ComponentColors.pieText}
        onLegendTap={onLegendTap}
      />
      <Text style={styles.total} testID="home.pie.total">{`本项目共${pie.total}台设备`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  total: { fontSize: Sizes.fontNormal, color: ComponentColors.pieText, marginTop: Spacing.xs },
});
