// Report grid with a pinned header row and fixed leading columns.
//
// The rows are virtualised (a vertical FlatList), so the grid is laid out row by row: the cells of a
// row sit in one flex row and stretch to its tallest cell. Header and body share one horizontal
// scroll view, so they can only move together, whichever of them the finger drags; the fixed cells
// are shifted back by the horizontal offset so that they stay in place.
import React, { Component } from 'react';
import {
  Animated,
  type FlexStyle,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  Platform,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Colors, ComponentColors, Sizes, Spacing } from '../../../common/Theme';

export type JsonMap = Record<string, unknown>;

export const DEFAULT_COLUMN_WIDTH = 64;
export const OUT_OF_RANGE_LOG = '固定表格列越界了，暂时不支持渲染...';
const useNativeDriver = Platform.OS !== 'web';

export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

const ALIGN: Record<Alignment, Pick<FlexStyle, 'justifyContent' | 'alignItems'>> = {
  topLeft: { justifyContent: 'flex-start', alignItems: 'flex-start' },
  topCenter: { justifyContent: 'flex-start', alignItems: 'center' },
  topRight: { justifyContent: 'flex-start', alignItems: 'flex-end' },
  centerLeft: { justifyContent: 'center', alignItems: 'flex-start' },
  center: { justifyContent: 'center', alignItems: 'center' },
  centerRight: { justifyContent: 'center', alignItems: 'flex-end' },
  bottomLeft: { justifyContent: 'flex-end', alignItems: 'flex-start' },
  bottomCenter: { justifyContent: 'flex-end', alignItems: 'center' },
  bottomRight: { justifyContent: 'flex-end', alignItems: 'flex-end' },
};

/** A width that is not above 0 (or not a number at all) means the default width. */
export function columnWidth(width: number | null | undefined): number {
  return typeof width === 'number' && width > 0 ? width : DEFAULT_COLUMN_WIDTH;
}

/** One column of the table. */
export class ColumnsProps {
  readonly key: string;
  readonly title: React.ReactNode;
  readonly dataIndex: string;
  readonly width: number | null;
  readonly render: ((row: JsonMap) => React.ReactNode) | null;
  readonly alignment: Alignment;

  constructor(o: {
    key: string;
    title: React.ReactNode;
    dataIndex: string;
    width?: number | null;
    render?: ((row: JsonMap) => React.ReactNode) | null;
    alignment?: Alignment;
  }) {
    this.key = o.key;
    this.title = o.title;
    this.dataIndex = o.dataIndex;
    this.width = o.width ?? null;
    this.render = o.render ?? null;
    this.alignment = o.alignment ?? 'centerLeft';
  }

  /** Same key, width, data key and alignment; the title and the cell builder are not compared. */
  equals(other: unknown): boolean {
    return (
      other instanceof ColumnsProps &&
      other.key === this.key &&
      other.width === this.width &&
      other.dataIndex === this.dataIndex &&
      other.alignment === this.alignment
    );
  }

  toString(): string {
    const width = this.width == null ? 'null' : Number.isInteger(this.width) ? this.width.toFixed(1) : String(this.width);
    return [this.key, 'null', width, this.dataIndex, `Alignment.${this.alignment}`, 'null'].join(';');
  }
}

export interface StickyTableProps {
  fixedColumnsCount: number;
  columns: ColumnsProps[];
  data: readonly JsonMap[];
  headerColor?: string;
  bodyColor?: string;
  /** The last row came into view: the page loads its next page of rows. */
  onEndReached?: () => void;
  testID?: string;
}

interface Split {
  fixed: ColumnsProps[];
  scrolled: ColumnsProps[];
  fixedWidth: number;
}

function splitColumns(columns: ColumnsProps[], fixedColumnsCount: number): Split {
  const count = Math.min(fixedColumnsCount, columns.length);
  const fixed = count > 0 ? columns.slice(0, count) : [];
  const scrolled = count > 0 ? columns.slice(count) : columns;
  return { fixed, scrolled, fixedWidth: fixed.reduce((sum, c) => sum + columnWidth(c.width), 0) };
}

function memoSplit(): (columns: ColumnsProps[], fixedColumnsCount: number) => Split {
  let last: { columns: ColumnsProps[]; count: number; split: Split } | null = null;
  return (columns, count) => {
    if (!last || last.columns !== columns || last.count !== count) last = { columns, count, split: splitColumns(columns, count) };
    return last.split;
  };
}

// A row that is not a map (a broken reply) draws as an empty one.
function isRowMap(row: unknown): row is JsonMap {
  return typeof row === 'object' && row !== null && !Array.isArray(row);
}

function cellText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/**
 * The table scrolls its own rows, so the page gives it a bounded height (flex: 1 below the page's
 * other views) rather than putting it in a scroll view, and loads more rows from `onEndReached`.
 */
export function StickyTable(props: StickyTableProps) {
  return <_StickyTableState {...props} />;
}

class _StickyTableState extends Component<StickyTableProps, { width: number | null; height: number | null }> {
  override state: { width: number | null; height: number | null } = { width: null, height: null };
  // The horizontal offset of header and body alike.
  private scrollX = new Animated.Value(0);
  private onScroll = Animated.event([{ nativeEvent: { contentOffset: { x: this.scrollX } } }], { useNativeDriver });

  private onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
  };

  // Fixed columns that leave less than one default column of room are not drawn at all.
  private fitsWidth(split: Split): boolean {
    const { width } = this.state;
    if (width == null || split.fixedWidth <= width - DEFAULT_COLUMN_WIDTH) return true;
    console.log(OUT_OF_RANGE_LOG);
    return false;
  }

  private splitFor = memoSplit();

  // Stable handlers and the row map itself as props, so a row that is already drawn is not drawn
  // again when more rows arrive.
  private headerCell = (c: ColumnsProps): React.ReactNode => c.title;

  private bodyCell = (c: ColumnsProps, row: JsonMap | null): React.ReactNode =>
    c.render ? c.render(row ?? {}) : <Text style={styles.text}>{cellText(row?.[c.dataIndex])}</Text>;

  private keyOf = (_row: JsonMap, index: number): string => String(index);

  private renderRow = ({ item, index }: ListRenderItemInfo<JsonMap>) => (
    <TableRow
      testID={`sticky-row-${index}`}
      split={this.splitFor(this.props.columns, this.props.fixedColumnsCount)}
      color={this.props.bodyColor ?? ComponentColors.tableBody}
      scrollX={this.scrollX}
      row={isRowMap(item) ? item : null}
      cell={this.bodyCell}
    />
  );

  override render() {
    const { columns, data, fixedColumnsCount, headerColor, onEndReached, testID } = this.props;
    const split = this.splitFor(columns, fixedColumnsCount);
    const fits = columns.length > 0 && this.fitsWidth(split);
    const totalWidth = columns.reduce((sum, c) => sum + columnWidth(c.width), 0);
    return (
      <View testID={testID ?? 'sticky-table'} style={styles.root} onLayout={this.onLayout}>
        {fits && (
          <Animated.ScrollView
            testID="sticky-table-scroll"
            horizontal
            bounces={false}
            overScrollMode="never"
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={this.onScroll}
            style={styles.root}
          >
            {/* The measured height bounds the row list, so it stays virtualised on every platform. */}
            <View style={{ width: totalWidth, height: this.state.height ?? undefined }}>
              <TableRow
                testID="sticky-header"
                split={split}
                color={headerColor ?? ComponentColors.tableHeader}
                scrollX={this.scrollX}
                row={null}
                cell={this.headerCell}
              />
              {data.length > 0 && (
                <Animated.FlatList
                  testID="sticky-body"
                  data={data}
                  keyExtractor={this.keyOf}
                  renderItem={this.renderRow}
                  extraData={split}
                  onEndReached={onEndReached}
                  onEndReachedThreshold={0.5}
                  initialNumToRender={30}
                  windowSize={11}
                  style={styles.body}
                />
              )}
            </View>
          </Animated.ScrollView>
        )}
      </View>
    );
  }
}

interface TableRowProps {
  split: Split;
  color: string;
  scrollX: Animated.Value;
  /** The row's map; null for the header. */
  row: JsonMap | null;
  cell: (column: ColumnsProps, row: JsonMap | null) => React.ReactNode;
  testID?: string;
}

/** One row of cells; the fixed ones are moved along with the horizontal offset so they stay put. */
const TableRow = React.memo(function TableRow({ split, color, scrollX, row, cell, testID }: TableRowProps) {
  return (
    <View testID={testID} style={styles.row}>
      {split.fixed.length > 0 && (
        <Animated.View
          testID={testID && `${testID}-fixed`}
          style={[styles.fixed, { backgroundColor: color, transform: [{ translateX: scrollX }] }]}
        >
          {split.fixed.map((c) => (
            <TableCell key={c.key} width={c.width} alignment={c.alignment}>
              {cell(c, row)}
            </TableCell>
          ))}
        </Animated.View>
      )}
      <View style={[styles.row, { backgroundColor: color }]}>
        {split.scrolled.map((c) => (
          <TableCell key={c.key} width={c.width} alignment={c.alignment}>
            {cell(c, row)}
          </TableCell>
        ))}
      </View>
    </View>
  );
});

interface TableCellProps {
  width: number | null;
  alignment: Alignment;
  children: React.ReactNode;
}

function TableCell({ width, alignment, children }: TableCellProps) {
  return <View style={[styles.cell, ALIGN[alignment], { width: columnWidth(width) }]}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  // Cells stretch to the row's tallest cell, fixed and scrolled alike.
  row: { flexDirection: 'row', alignItems: 'stretch' },
  // Above the scrolled cells that slide under it; no shadow.
  fixed: { flexDirection: 'row', alignItems: 'stretch', zIndex: 1 },
  cell: { padding: Spacing.m, borderWidth: 1, borderColor: ComponentColors.tableBorder },
  text: { fontSize: Sizes.fontNormal, color: Colors.text },
});
