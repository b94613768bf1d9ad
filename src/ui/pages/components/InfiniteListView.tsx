// A paged list: asks its owner for pages through one loader, with pull-to-refresh and load-more at the end.
import React, {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useReducer,
  useState,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type ViewStyle,
} from 'react-native';

import { Colors, ControlColors, ControlSizes, Sizes, Spacing } from '../../../common/Theme';
import { useDockedInset } from './dockedInset';
import { ListRefreshControl } from './InfiniteListViewRefresh';
import { ListRows } from './InfiniteListViewRows';

/**
 * Loads one page: appends that page's items to `items` and answers whether more pages may follow
 * (with `noEnd`: whether the reply brought a page, so that the page counter moves on).
 * A thrown error or a rejected promise is a failed load.
 */
export type PageLoader<T> = (page: number, items: T[], refresh: boolean) => Promise<boolean>;

export interface InfiniteListViewHandle {
  refresh(refresh?: boolean): Promise<void>;
  loadMore(): Promise<void>;
}

export interface InfiniteListViewProps<T> {
  pageLoader: PageLoader<T>;
  /** Expected page length; a first page that is a whole multiple of it never ends paging. */
  pageSize: number;
  itemBuilder: (items: T[], index: number) => React.ReactNode;
  separatorBuilder?: (items: T[], index: number) => React.ReactNode;
  loadingMoreBuilder?: () => React.ReactNode;
  noMoreBuilder?: (items: T[]) => React.ReactNode;
  keyExtractor?: (item: T, index: number) => string;
  /**
   * The height of every item row, its separator included, when all rows have the same: the list
   * then places rows without measuring them.
   */
  itemHeight?: number;
  /** Screens of rows kept rendered around the view (the platform's default when absent). */
  windowSize?: number;
  /**
   * Lists that keep their own page counter and have no end test (the approvals and team lists):
   * each time a scroll reaches the end of the list it asks for the counter's page (a list too short
   * to scroll asks nothing more), and a loader's false keeps the
   * counter (a reply without a page); a page-1 load drops the rows as it starts and the pull
   * indicator closes at once; a failed load adds nothing, shows nothing, and the next end asks the
   * same page again. With no rows the list shows `emptyBuilder` inside its pull frame.
   */
  noEnd?: boolean;
  /**
   * With `noEnd`: a list too short to fill its box also counts as resting at its end, once after
   * each change of its rows (the blacklists, whose pages after a short first page could not be
   * reached otherwise).
   */
  shortListEnds?: boolean;
  /** With `noEnd`: what an empty list shows; `loading` while its page 1 is on the way. */
  emptyBuilder?: (loading: boolean) => React.ReactNode;
  /** With `noEnd`: the rows the list shows, after every change. */
  onItemsChange?: (items: readonly T[]) => void;
  /** Rows are drawn again when this changes (a selection kept in the row records). */
  extraData?: unknown;
  ref?: React.Ref<InfiniteListViewHandle>;
  testID?: string;
}

export class LoadingState<T> {
  items: T[] = [];
  /** A refresh or a load of the next page is running. */
  loading = false;
  /** The last page loaded successfully; 0 until the first one. */
  currentPage = 0;
  noMore = false;

  get initialized(): boolean {
    return this.items.length > 0 || this.noMore;
  }
}

type Outcome = { ok: true; more: boolean } | { ok: false; error: unknown };

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Holds the paging state outside React so that the order of loads does not depend on renders.
export class _InfiniteListViewState<T> {
  _loadingState = new LoadingState<T>();
  _loadMoreError: unknown = null;
  _refreshing = false;
  _initError: unknown = null;
  // Whether page 1 was ever asked for: until then an empty list is still loading.
  private _started = false;
  // Without an end test: whether the list last stood at its end (a load comes on arriving there).
  private _atEnd = false;
  private _box = { offset: 0, viewport: 0, content: 0 };
  // With `shortListEnds`: the row count and height at which a short list last asked for more.
  private _shortAt = { rows: -1, height: -1 };

  props: InfiniteListViewProps<T>;
  mounted = true;
  // Only the reply to the latest request counts; a refresh bumps it to drop the one it overtakes.
  private _token = 0;
  private _running: Promise<void> | null = null;
  private _queued: Promise<void> | null = null;
  private _queuedFlag = false;

  constructor(
    props: InfiniteListViewProps<T>,
    private readonly _rerender: () => void,
  ) {
    this.props = props;
  }

  update(): void {
    if (this.mounted) this._rerender();
  }

  /** Called on every render and mount, so that loads use the owner's latest loader. */
  attach(props: InfiniteListViewProps<T>): void {
    this.props = props;
    this.mounted = true;
  }

  detach(): void {
    this.mounted = false;
  }

  retryInit(): void {
    this._initError = null;
    void this.refresh(false);
  }

  retryLoadMore(): void {
    this._loadMoreError = null;
    void this.loadMore();
    this.update();
  }

  /** The end of the list came into view: the next page is due unless the last row says otherwise. */
  endReached(): void {
    // Without an end test an empty list has no end to reach: it reloads by a pull only.
    if (this.props.noEnd && this._loadingState.items.length === 0) return;
    if (this._loadMoreError == null && !this._loadingState.noMore && !this._refreshing) void this.loadMore();
  }

  /** Page 1 is on its way (or not yet asked for). */
  get pageOneLoading(): boolean {
    return this._refreshing || !this._started;
  }

  /** Without an end test: a scroll of the list; arriving at its end asks for the next page. */
  scrolled({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): void {
    this._box = { offset: contentOffset.y, viewport: layoutMeasurement.height, content: contentSize.height };
    const max = contentSize.height - layoutMeasurement.height;
    const atEnd = max > 0 && contentOffset.y >= max - 1;
    if (atEnd && !this._atEnd) this.endReached();
    this._atEnd = atEnd;
  }

  /** With `shortListEnds`: the height of the list's box. */
  laidOut(viewport: number): void {
    const first = this._box.viewport === 0;
    this._box.viewport = viewport;
    if (first) this._checkShort();
  }

  /** With `shortListEnds`: the height of its rows. Rows added under a scroll at the end move the end away. */
  contentSized(content: number): void {
    if (content === this._box.content) return;
    this._box.content = content;
    this._atEnd = false;
    this._checkShort();
  }

  // A list too short to fill its box rests at its end: it asks once per row count, and only on a
  // height above the one it last asked at. A height can be reported after the rows have changed
  // again (the web measures late), so the height of fewer rows must not ask twice.
  private _checkShort(): void {
    if (this.props.shortListEnds !== true) return;
    const { viewport, content } = this._box;
    if (viewport === 0 || content === 0 || content > viewport + 1) return;
    const rows = this._loadingState.items.length;
    if (rows === 0 || rows === this._shortAt.rows || content <= this._shortAt.height) return;
    this._shortAt = { rows, height: content };
    this.endReached();
  }

  refresh(refresh = false): Promise<void> {
    this._started = true;
    this._shortAt = { rows: -1, height: -1 };
    this._loadingState.noMore = false;
    this._refreshing = true;
    this._loadMoreError = null;
    if (this.props.noEnd) this._setItems([], 0);
    this.update();
    if (this._running) {
      // Page 1 loads once the running load has settled; that load's reply is dropped, so a
      // page of the old list can never land in the new one.
      this._token++;
      this._queuedFlag = refresh;
      this._queued ??= this._running.then(() => {
        this._queued = null;
        return this._load(true, this._queuedFlag);
      });
      return this._queued;
    }
    return this._load(true, refresh);
  }

  loadMore(): Promise<void> {
    if (this._running) return Promise.resolve();
    return this._load(false, false);
  }

  private _load(isRefresh: boolean, refreshFlag: boolean): Promise<void> {
    const state = this._loadingState;
    const token = ++this._token;
    const page = isRefresh ? 1 : state.currentPage + 1;
    // The loader appends to a copy; the shown list changes only when its reply is taken.
    const list = isRefresh ? [] : state.items.slice();
    state.loading = true;
    const run = this._fetch(page, list, refreshFlag).then((outcome) => {
      this._running = null;
      state.loading = false;
      if (token !== this._token) return;
      if (isRefresh) this._takeRefresh(list, outcome);
      else this._takeMore(list, outcome);
      this.update();
    });
    this._running = run;
    return run;
  }

  private async _fetch(page: number, list: T[], refreshFlag: boolean): Promise<Outcome> {
    try {
      return { ok: true, more: await this.props.pageLoader(page, list, refreshFlag) };
    } catch (error) {
      return { ok: false, error };
    }
  }

  private _setItems(items: T[], currentPage: number): void {
    this._loadingState.items = items;
    this._loadingState.currentPage = currentPage;
    this.props.onItemsChange?.(items);
  }

  private _takeRefresh(list: T[], outcome: Outcome): void {
    const state = this._loadingState;
    if (this.props.noEnd) {
      // A failure leaves the list empty and the counter at page 1.
      if (outcome.ok) this._setItems(list, outcome.more ? 1 : 0);
      this._refreshing = false;
      return;
    }
    if (outcome.ok) {
      if (list.length === 0) state.noMore = true;
      else if (list.length % this.props.pageSize !== 0 && outcome.more !== true) state.noMore = true;
      state.items = list;
      state.currentPage = 1;
      this._initError = null;
    } else {
      if (__DEV__) {
        const stack = outcome.error instanceof Error ? outcome.error.stack : undefined;
        console.debug(`infiniteListView: ${errorText(outcome.error)} \n ${stack ?? ''}`);
      }
      // Rows already shown stay; only a list that never loaded shows the error.
      if (state.currentPage === 0) this._initError = outcome.error;
    }
    this._refreshing = false;
  }

  private _takeMore(list: T[], outcome: Outcome): void {
    const state = this._loadingState;
    if (this.props.noEnd) {
      // A failure changes nothing; the next end asks the same page again.
      if (outcome.ok) this._setItems(list, state.currentPage + (outcome.more ? 1 : 0));
      return;
    }
    if (outcome.ok) {
      if (!outcome.more) state.noMore = true;
      this._loadMoreError = null;
      state.currentPage += 1;
      state.items = list;
    } else {
      this._loadMoreError = outcome.error;
    }
  }
}

export function InfiniteListView<T>(props: InfiniteListViewProps<T>) {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new _InfiniteListViewState<T>(props, rerender));
  const { ref, testID = 'infiniteListView', noEnd = false } = props;
  const shortListEnds = noEnd && props.shortListEnds === true;
  const dockedInset = useDockedInset();

  useLayoutEffect(() => {
    state.attach(props);
  });

  useEffect(() => {
    if (!state._loadingState.initialized) void state.refresh(false);
    return () => state.detach();
  }, [state]);

  useImperativeHandle(ref, () => ({ refresh: (f) => state.refresh(f), loadMore: () => state.loadMore() }), [state]);

  const { items, noMore } = state._loadingState;
  const { _loadMoreError: loadMoreError, _refreshing: refreshing } = state;
  const { itemBuilder, separatorBuilder, loadingMoreBuilder, noMoreBuilder, keyExtractor, itemHeight } = props;

  // The list's callbacks and last row keep their identity while what they show is unchanged, so an
  // owner's render that changes nothing here does not re-render the list, and an append renders
  // the new rows (rows the owner memoises are not built again).
  const _lastRow = useMemo(() => {
    if (loadMoreError != null) {
      return (
        <Pressable testID={`${testID}.loadMoreError`} onPress={() => state.retryLoadMore()}>
          <Text style={styles.centredText}>Error, Click to retry!</Text>
        </Pressable>
      );
    }
    if (noMore || refreshing) {
      if (noMoreBuilder) return <>{noMoreBuilder(items)}</>;
      return (
        <View style={styles.padded}>
          <Text style={styles.total}>{`Total: ${items.length}`}</Text>
        </View>
      );
    }
    // _loadingMoreView
    return loadingMoreBuilder ? (
      <>{loadingMoreBuilder()}</>
    ) : (
      <View style={styles.padded}>
        <ActivityIndicator
          size="small"
          color={Colors.primary}
          style={{ width: ControlSizes.listMoreSpinner, height: ControlSizes.listMoreSpinner }}
        />
      </View>
    );
  }, [state, loadMoreError, noMore, refreshing, items, noMoreBuilder, loadingMoreBuilder, testID]);

  const _itemBuilder = useCallback(
    ({ index }: { index: number }) => {
      const shown = state._loadingState.items;
      const row = itemBuilder(shown, index);
      if (!separatorBuilder) return <>{row}</>;
      return (
        <View>
          {row}
          {separatorBuilder(shown, index)}
        </View>
      );
    },
    [state, itemBuilder, separatorBuilder],
  );

  const _keyExtractor = useMemo(() => keyExtractor ?? ((_: T, index: number) => String(index)), [keyExtractor]);
  const _getItemLayout = useMemo(
    () =>
      itemHeight === undefined
        ? undefined
        : (_: ArrayLike<T> | null | undefined, index: number) => ({
            length: itemHeight,
            offset: itemHeight * index,
            index,
          }),
    [itemHeight],
  );
  const _onEndReached = useCallback(() => state.endReached(), [state]);
  const _onScroll = useCallback((e: { nativeEvent: NativeScrollEvent }) => state.scrolled(e.nativeEvent), [state]);
  const _onLayout = useCallback((e: LayoutChangeEvent) => state.laidOut(e.nativeEvent.layout.height), [state]);
  const _onContentSizeChange = useCallback((_w: number, h: number) => state.contentSized(h), [state]);
  const _onRefresh = useCallback(() => void state.refresh(true), [state]);
  const _refreshControl = useMemo(
    () => (
      <ListRefreshControl
        testID={`${testID}.refresh`}
        refreshing={noEnd ? false : refreshing}
        onRefresh={_onRefresh}
        colors={[Colors.primary]}
        tintColor={Colors.primary}
      />
    ),
    [testID, noEnd, refreshing, _onRefresh],
  );
  const emptyNoEnd = noEnd && items.length === 0;
  const _contentStyle = useMemo(
    () => [dockedInset > 0 && { paddingBottom: dockedInset }, emptyNoEnd && styles.grow],
    [dockedInset, emptyNoEnd],
  );

  const _build = () => (
    <ListRows
      testID={testID}
      data={items}
      extraData={props.extraData}
      contentContainerStyle={_contentStyle}
      renderItem={_itemBuilder}
      keyExtractor={_keyExtractor}
      getItemLayout={_getItemLayout}
      windowSize={props.windowSize}
      style={itemHeight === undefined ? undefined : knownRowsScroll}
      ListFooterComponent={noEnd ? null : _lastRow}
      ListEmptyComponent={noEnd ? <>{props.emptyBuilder?.(state.pageOneLoading)}</> : null}
      onEndReached={noEnd ? undefined : _onEndReached}
      onScroll={noEnd ? _onScroll : undefined}
      onLayout={shortListEnds ? _onLayout : undefined}
      onContentSizeChange={shortListEnds ? _onContentSizeChange : undefined}
      scrollEventThrottle={noEnd ? 16 : undefined}
      refreshControl={_refreshControl}
    />
  );

  const _buildInitFailedView = () => (
    <Pressable testID={`${testID}.initError`} style={styles.fill} onPress={() => state.retryInit()}>
      <Text style={styles.centredText}>{errorText(state._initError)}</Text>
    </Pressable>
  );

  const _buildEmptyView = () => (
    <Pressable
      testID={`${testID}.empty`}
      style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
      onPress={() => void state.refresh(false)}
    >
      <Text style={styles.centredText}>No data</Text>
    </Pressable>
  );

  const _buildInitLoadingOrErrorView = () =>
    noMore ? (
      _buildEmptyView()
    ) : (
      <View style={styles.fill}>
        <ActivityIndicator
          testID={`${testID}.loading`}
          size="small"
          color={Colors.primary}
          style={{ width: ControlSizes.listSpinner, height: ControlSizes.listSpinner }}
        />
      </View>
    );

  if (state._initError != null) return _buildInitFailedView();
  if (items.length > 0 || noEnd) return _build();
  return _buildInitLoadingOrErrorView();
}

// A browser keeps the node it anchors on still while the content above it changes size. After a
// jump to the end of rows of known height, that node is the loading row under the list's tail
// spacer: when a page is appended the spacer grows, the browser scrolls after the loading row, the
// list is at its end again and asks for the next page, page after page. The phones have no such
// anchoring; the web list does without it too (its spacers are exact, nothing needs holding).
const knownRowsScroll = Platform.OS === 'web' ? ({ overflowAnchor: 'none' } as unknown as ViewStyle) : undefined;

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  pressed: { backgroundColor: ControlColors.listEmptySplash },
  padded: { padding: Spacing.l, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center', fontSize: Sizes.fontNormal, color: Colors.text },
  total: { color: ControlColors.listTotal, fontSize: Sizes.fontNormal },
});
