// The rows of the paged list in the browser. For rows of known height (a `getItemLayout`) the list
// windows them itself: react-native-web's FlatList renders every cell's wrapper again, twice, for
// each change of its rows or its window, where this renders the rows that come into the window
// and nothing else, a few rows at a time. It keeps what the paged list relies on: the same scroller
// and refresh control, the same window of screens (give or take a step, never short of the rows
// near the view), and the same end rule (the last row rendered and the view within 2 px
// of the end, once per content height). Other lists keep the FlatList.
import React, { useLayoutEffect, useReducer, useState } from 'react';
import {
  FlatList,
  ScrollView,
  View,
  type FlatListProps,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EndWatch, rowWindow, steppedWindow, type RowWindow, type ScrollBox } from './InfiniteListViewWindow';

export function ListRows<T>(props: FlatListProps<T>) {
  // Only what the paged list hands over for rows of known height is handled here.
  const own =
    props.getItemLayout != null &&
    !props.horizontal &&
    props.onScroll == null &&
    props.onLayout == null &&
    props.onContentSizeChange == null &&
    props.ListEmptyComponent == null &&
    props.ListHeaderComponent == null &&
    props.ItemSeparatorComponent == null;
  return own ? <KnownHeightRows {...props} /> : <FlatList {...props} />;
}

// The platform's default window: 21 viewports.
const WINDOW_SIZE = 21;
// The rows near the view that are always rendered: one viewport either side.
const NEAR_SIZE = 3;
// Rows the window moves by at least. Each move re-lays and repaints the whole window, most of its
// cost whatever the rows it adds: on a slow phone four rows cost about 1.6 times one.
const STEP = 4;

const noSeparators: ListRenderItemInfo<unknown>['separators'] = {
  highlight: () => undefined,
  unhighlight: () => undefined,
  updateProps: () => undefined,
};

const sameWindow = (a: RowWindow, b: RowWindow) => a.first === b.first && a.last === b.last;

interface Shown {
  count: number;
  rowHeight: number;
  windowSize: number;
  onEndReached: FlatListProps<unknown>['onEndReached'];
}

// Where the scroller stands is kept outside React: a scroll renders only when the window moves.
class KnownHeightWindow {
  private box: ScrollBox = { offset: 0, viewport: 0, content: 0 };
  private readonly end = new EndWatch();
  private shown: Shown = { count: 0, rowHeight: 0, windowSize: WINDOW_SIZE, onEndReached: undefined };
  private rendered: RowWindow = { first: 0, last: -1 };
  private rerender: () => void = () => undefined;

  /** Who renders the rows again when the window moves. */
  listen(rerender: () => void): () => void {
    this.rerender = rerender;
    return () => {
      this.rerender = () => undefined;
    };
  }

  /** The rows to render for these rows and the scroller's last position. */
  take(shown: Shown): RowWindow {
    this.shown = shown;
    this.rendered = this.next();
    return this.rendered;
  }

  private next(): RowWindow {
    const { count, rowHeight, windowSize } = this.shown;
    const wanted = rowWindow(count, rowHeight, this.box, windowSize);
    const near = rowWindow(count, rowHeight, this.box, Math.min(windowSize, NEAR_SIZE));
    return steppedWindow(this.rendered, wanted, near, count, STEP);
  }

  private moved(): void {
    const { count, onEndReached } = this.shown;
    const next = this.next();
    if (!sameWindow(next, this.rendered)) this.rerender();
    if (this.end.reached(this.box, next.last === count - 1)) onEndReached?.({ distanceFromEnd: 0 });
  }

  readonly onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    this.box = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
    this.moved();
  };

  readonly onLayout = (e: LayoutChangeEvent) => {
    this.box = { ...this.box, viewport: e.nativeEvent.layout.height };
    this.moved();
  };

  readonly onContentSizeChange = (_w: number, h: number) => {
    this.box = { ...this.box, content: h };
    this.moved();
  };
}

function KnownHeightRows<T>(props: FlatListProps<T>) {
  const [view] = useState(() => new KnownHeightWindow());
  return (
    <ScrollView
      testID={props.testID}
      style={props.style}
      contentContainerStyle={props.contentContainerStyle}
      refreshControl={props.refreshControl}
      scrollEventThrottle={16}
      onScroll={view.onScroll}
      onLayout={view.onLayout}
      onContentSizeChange={view.onContentSizeChange}
    >
      <WindowRows view={view} {...props} />
    </ScrollView>
  );
}

// The rows render apart from the scroller, so that a move of the window renders only them.
function WindowRows<T>({ view, ...props }: FlatListProps<T> & { view: KnownHeightWindow }) {
  const { data, renderItem, keyExtractor, getItemLayout, ListFooterComponent, onEndReached } = props;
  const items = (data ?? []) as ArrayLike<T>;
  const count = items.length;
  const rowHeight = count > 0 ? getItemLayout!(items, 0).length : 0;
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => view.listen(rerender), [view]);
  const shown = view.take({ count, rowHeight, windowSize: props.windowSize ?? WINDOW_SIZE, onEndReached });

  const rows: React.ReactNode[] = [];
  for (let index = shown.first; index <= shown.last; index++) {
    const item = items[index];
    const key = keyExtractor ? keyExtractor(item, index) : String(index);
    rows.push(<React.Fragment key={key}>{renderItem?.({ item, index, separators: noSeparators })}</React.Fragment>);
  }
  const footer = React.isValidElement(ListFooterComponent)
    ? ListFooterComponent
    : ListFooterComponent
      ? React.createElement(ListFooterComponent)
      : null;

  return (
    <>
      {shown.first > 0 && <View key="$lead" style={{ height: shown.first * rowHeight }} />}
      {rows}
      {shown.last < count - 1 && <View key="$tail" style={{ height: (count - 1 - shown.last) * rowHeight }} />}
      {footer && <View key="$footer">{footer}</View>}
    </>
  );
}
