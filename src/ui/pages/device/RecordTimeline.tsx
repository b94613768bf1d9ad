// The record timeline behind the device's management log, safety checks and documents: one
// foldable entry per record, the first open with the details that came with the list, every other
// one loading its details on its first opening and keeping them while the tab lives. The blue
// line beside an open entry runs along the entry's measured height, taken only at three moments:
// after the first frame, a second after the entry's details arrive, and when the page asks
// (a tap on the management log's check-item section).
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import { asData, asList, useRequest } from '../../../api/request';
import { isOk } from '../../../bean/po/decode';
import { Colors, DeviceColors, DeviceSizes, Sizes } from '../../../common/Theme';
import { LeftLineConfigurableExpansionTile } from '../components/configurable_expansion_tile';

const HEADER_HEIGHT = DeviceSizes.sectionHeader;
/** How long after an entry's details arrive its tile is measured: its body has settled by then. */
export const MEASURE_AFTER_DETAILS_MS = 1000;

export interface RecordTimelineState<E, D> {
  entries: readonly E[];
  /** An entry's details, or null while they are not loaded. */
  detailsAt(index: number): D | null;
  /** Length of the line beside an entry: its measured height less the header, 0 until measured. */
  lineHeight(index: number): number;
  /** The header of an entry was tapped (the tile has opened or closed itself). */
  onHeaderTap(index: number): void;
  /** Takes the entry's laid-out height now. */
  measure(index: number): void;
  /** Where the entry's tile reports its layout. */
  onTileLayout(index: number, e: LayoutChangeEvent): void;
}

/**
 * The timeline's state. `fetch` is the tab's own detail request: it resolves to the entry's
 * details, or to null when they stay not loaded (a failed or unreadable reply, or the tab gone).
 */
export function useRecordTimeline<E, D>(
  entries: readonly E[] | null,
  first: D | null,
  fetch: (entry: E, index: number) => Promise<D | null>,
): RecordTimelineState<E, D> {
  const [details, setDetails] = useState<ReadonlyMap<number, D>>(
    () => new Map(entries && first != null ? [[0, first]] : []),
  );
  const [lineLengths, setLineLengths] = useState<ReadonlyMap<number, number>>(() => new Map());
  // Heights as laid out, kept apart from the state: a layout alone never rebuilds the tab.
  const laidOut = useRef(new Map<number, number>());
  // Entries measured before their tile had been laid out; their first layout completes the measure.
  const awaitingLayout = useRef(new Set<number>());
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const store = useCallback((index: number, height: number) => {
    setLineLengths((m) => (m.get(index) === height ? m : new Map(m).set(index, height)));
  }, []);

  const measure = useCallback(
    (index: number) => {
      if (!alive.current) return;
      const height = laidOut.current.get(index);
      if (height === undefined) awaitingLayout.current.add(index);
      else store(index, height);
    },
    [store],
  );

  const onTileLayout = useCallback(
    (index: number, e: LayoutChangeEvent) => {
      const height = e.nativeEvent.layout.height;
      laidOut.current.set(index, height);
      if (alive.current && awaitingLayout.current.delete(index)) store(index, height);
    },
    [store],
  );

  useEffect(() => {
    alive.current = true;
    const held = timers.current;
    // After the first frame: the entries that start with details (the first one).
    const frame = requestAnimationFrame(() => {
      for (const index of details.keys()) if (index < (entries?.length ?? 0)) measure(index);
    });
    return () => {
      alive.current = false;
      cancelAnimationFrame(frame);
      for (const t of held) clearTimeout(t);
      held.clear();
    };
    // Runs once: the moments after start are the arrivals of details.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const list = entries ?? [];

  const onHeaderTap = (index: number) => {
    const entry = list[index];
    if (entry === undefined || details.has(index)) return;
    // No guard against a request under way: each tap before the reply asks again.
    void fetch(entry, index).then((loaded) => {
      if (!alive.current || loaded == null) return;
      setDetails((m) => new Map(m).set(index, loaded));
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        measure(index);
      }, MEASURE_AFTER_DETAILS_MS);
      timers.current.add(timer);
    });
  };

  return {
    entries: list,
    detailsAt: (index) => details.get(index) ?? null,
    lineHeight: (index) => {
      const height = lineLengths.get(index);
      return height === undefined ? 0 : Math.max(0, height - HEADER_HEIGHT);
    },
    onHeaderTap,
    measure,
    onTileLayout,
  };
}

// A failure shows its rinfo; a reply that cannot be read leaves the entry as it was, silently.
const DETAIL_LOAD = { toast: true, quietWhenUnreadable: true } as const;

/**
 * The tab's detail requests, for the life of the tab: each resolves to the entry's details, or to
 * null when they stay not loaded (a failed or unreadable reply, or the tab gone).
 */
export function useDetailLoad() {
  const { load } = useRequest();
  return {
    /** Details read from the reply's `data` as one record. */
    async record<R>(send: () => Promise<string>, cls: (new () => R) & { fromJson(json: unknown): unknown }) {
      return (await load(send, { ...DETAIL_LOAD, decode: asData(cls) }))?.record ?? null;
    },
    /** Details read from a list envelope of the factory's class `className`. */
    async list<T>(send: () => Promise<string>, className: string) {
      const po = await load(send, { ...DETAIL_LOAD, decode: asList<T>(className) });
      return isOk(po) ? (po?.data ?? null) : null;
    },
  };
}

export interface RecordTimelineProps<E, D> {
  timeline: RecordTimelineState<E, D>;
  title: (entry: E, index: number) => React.ReactNode;
  /** The entry's body once its details are loaded. */
  body: (entry: E, details: D, index: number) => React.ReactNode;
  testID: string;
}

/** The entries as foldable tiles with their left line, in the order of the list. */
export function RecordTimeline<E, D>({ timeline, title, body, testID }: RecordTimelineProps<E, D>) {
  return (
    <View testID={testID}>
      {timeline.entries.map((entry, index) => {
        const details = timeline.detailsAt(index);
        return (
          <View key={index} onLayout={(e) => timeline.onTileLayout(index, e)} testID={`${testID}.entry${index}`}>
            <LeftLineConfigurableExpansionTile
              testID={`${testID}.tile${index}`}
              initiallyExpanded={index === 0}
              lineHeight={timeline.lineHeight(index)}
              onExpansionChanged={() => timeline.onHeaderTap(index)}
              header={
                <View style={styles.header}>
                  <View style={styles.gap} />
                  {title(entry, index)}
                </View>
              }
            >
              {details != null ? body(entry, details, index) : null}
            </LeftLineConfigurableExpansionTile>
          </View>
        );
      })}
    </View>
  );
}

/** A line of a record's body: "label：value", grey, over a rule. */
export function RecordLine({ text, rule = true, testID }: { text: string; rule?: boolean; testID?: string }) {
  return (
    <View style={[styles.line, rule && styles.rule]} testID={testID}>
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

/** One rated check item: its name wrapping on the left, its result in a column on the right. */
export function CheckItemLine({ name, value }: { name: string; value: string }) {
  return (
    <View style={[styles.checkItem, styles.rule]}>
      <Text style={[styles.lineText, styles.checkName]}>{name}</Text>
      <View style={styles.checkValue}>
        <Text style={styles.lineText}>{value}</Text>
      </View>
    </View>
  );
}

/**
 * Cells in rows of `columns` that share the row's width (the body is narrower than the screen by
 * the timeline's line); a short last row keeps the columns of the others.
 */
export function ColumnsGrid({
  columns,
  gap = 0,
  children,
}: {
  columns: number;
  gap?: number;
  children: React.ReactNode[];
}) {
  const rows: React.ReactNode[][] = [];
  for (let i = 0; i < children.length; i += columns) rows.push(children.slice(i, i + columns));
  return (
    <View style={{ rowGap: gap }}>
      {rows.map((cells, r) => (
        <View key={r} style={[styles.gridRow, { columnGap: gap }]}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={styles.gridCell}>
              {cells[c] ?? null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** The title style of an entry's header. */
export const timelineTitle = StyleSheet.create({
  text: { fontSize: Sizes.fontNormal, fontWeight: '600', color: Colors.accent },
});

const INSET = 25;

const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 15 },
  line: { width: '100%', height: DeviceSizes.fieldRow, justifyContent: 'center', paddingLeft: INSET },
  rule: { borderBottomWidth: 1, borderBottomColor: DeviceColors.fieldRule },
  lineText: { fontSize: Sizes.fontNormal, color: DeviceColors.fieldText },
  checkItem: { width: '100%', flexDirection: 'row', alignItems: 'center', paddingLeft: INSET },
  checkName: { flex: 1, paddingVertical: 15 },
  checkValue: { width: 100, paddingLeft: INSET },
  gridRow: { flexDirection: 'row' },
  gridCell: { flex: 1, minWidth: 0 },
});
