// Full-screen gallery of network pictures: swipe between them, pinch or double-tap to zoom, tap to close.
import React, { Component, useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Dimensions,
  FlatList,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { Colors, ComponentColors, Sizes } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { PopRoute } from './PopRoute';

/**
 * The resting scale: anything above it counts as zoomed. A pinch may go down to half of it while
 * the fingers are down, and `settle` brings it back.
 */
const MIN_SCALE = 1;
const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2;
/**
 * Also the delay before a single tap closes the preview.
 */
const DOUBLE_TAP_MS = 300;
/**
 * A touch that moves this far along either axis is no longer a tap.
 */
const TAP_SLOP = 10;
const ZOOM_ANIMATION_MS = 200;

export interface PreviewImagesViewProps {
  imageUrls: string[];
  initialIndex: number;
  activeDotColor?: string;
  dotColor?: string;
  /** Closes the preview; pops the page it stands on when not given. */
  onClose?: () => void;
}

export function PreviewImagesView(props: PreviewImagesViewProps) {
  return <_PreviewImagesViewState {...props} />;
}

/**
 * The preview as a page of its own over the current one, without a route name: `open` shows it,
 * a tap on it or the system back closes it. The caller renders `view` anywhere in its tree.
 */
export function usePreviewImagesPage(): {
  open: (imageUrls: string[], initialIndex: number) => void;
  view: React.ReactNode;
} {
  // Null while closed. Closing unmounts the gallery, so the next `open` constructs a new one that
  // reads its own initial index.
  const [shown, setShown] = useState<{ imageUrls: string[]; initialIndex: number } | null>(null);
  const close = useCallback(() => setShown(null), []);
  const open = useCallback((imageUrls: string[], initialIndex: number) => {
    // An empty list opens nothing.
    if (imageUrls.length > 0) setShown({ imageUrls, initialIndex });
  }, []);
  const view = shown && (
    <PopRoute visible onRequestClose={close}>
      <PreviewImagesView imageUrls={shown.imageUrls} initialIndex={shown.initialIndex} onClose={close} />
    </PopRoute>
  );
  return { open, view };
}

interface State {
  _currentIndex: number;
  width: number;
  height: number;
  /**
   * True while the zoomed page needs the finger for panning; the pager's scrolling is off for that
   * time.
   */
  zoomed: boolean;
}

/**
 * The pager with its dots. Scrolling decides the current index, which rebuilds the dots; the pages
 * report back zoom changes, which lock or free the pager, and single taps, which close the
 * preview.
 */
class _PreviewImagesViewState extends Component<PreviewImagesViewProps, State> {
  private _initialIndex: number;
  /**
   * Kept outside the state and built ahead of render, so a change must be followed by a `setState`
   * to be drawn.
   */
  private _dots: React.ReactNode[] = [];

  constructor(props: PreviewImagesViewProps) {
    super(props);
    const count = props.imageUrls.length;
    // Kept within the list: of four pictures, 9 gives 3 and −1 gives 0. An empty list gives 0 too,
    // since the outer `max` runs last.
    this._initialIndex = Math.max(0, Math.min(count - 1, props.initialIndex));
    // The window's size serves until the first layout event, as the pager needs a page width at
    // once to start at the initial index.
    const { width, height } = Dimensions.get('window');
    this.state = { _currentIndex: this._initialIndex, width, height, zoomed: false };
    this._initData(this._initialIndex);
  }

  _initData(current: number): void {
    this._dots = [];
    const urls = this.props.imageUrls;
    // A single picture gets no dots.
    if (urls.length > 1) for (let i = 0; i < urls.length; i++) this._dots.push(this._buildDots(i, current));
  }

  _buildDots(i: number, current: number): React.ReactNode {
    const active = i === current;
    return (
      <View
        key={i}
        testID={`preview-dot-${i}`}
        accessibilityState={{ selected: active }}
        style={[
          styles.dot,
          {
            backgroundColor: active
              ? (this.props.activeDotColor ?? Colors.white)
              : (this.props.dotColor ?? ComponentColors.previewDot),
          },
        ]}
      />
    );
  }

  private _onPageChanged(index: number): void {
    // Scroll events come many times per swipe, mostly with the same index; those cause no new
    // render.
    if (index === this.state._currentIndex) return;
    // Must come before `setState`: the render it triggers reads `_dots`.
    this._initData(index);
    this.setState({ _currentIndex: index });
  }

  private _onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { width } = this.state;
    if (width <= 0) return;
    // The nearest page wins: at a width of 360, an offset of 216 is 0.6 pages and gives 1. The
    // clamp below keeps a bounce past either end on a real page.
    const index = Math.round(e.nativeEvent.contentOffset.x / width);
    this._onPageChanged(Math.max(0, Math.min(this.props.imageUrls.length - 1, index)));
  };

  private _onLayout = (e: LayoutChangeEvent): void => {
    const { width, height } = e.nativeEvent.layout;
    // An unchanged size is ignored, which spares a render of the pager.
    if (width !== this.state.width || height !== this.state.height) this.setState({ width, height });
  };

  private _close = (): void => {
    if (this.props.onClose) this.props.onClose();
    else Navigator.pop();
  };

  /**
   * `getItemLayout` lets the list start at any index without measuring the pages before it, and
   * must use the same width as the pages. The index in each key keeps a picture that appears twice
   * from sharing one key. `extraData` carries the size, so that the pages are drawn again when it
   * changes.
   */
  override render() {
    const { imageUrls } = this.props;
    const { width, height, zoomed } = this.state;
    return (
      <View testID="preview-images" style={styles.root} onLayout={this._onLayout}>
        <FlatList
          testID="preview-pager"
          data={imageUrls}
          horizontal
          pagingEnabled
          bounces
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={this._initialIndex}
          getItemLayout={(_d, index) => ({ length: width, offset: width * index, index })}
          keyExtractor={(url, i) => `${i}:${url}`}
          extraData={`${width}x${height}`}
          onScroll={this._onScroll}
          scrollEventThrottle={16}
          renderItem={({ item, index }) => (
            <ZoomableImage
              testID={`preview-page-${index}`}
              url={item}
              width={width}
              height={height}
              onTap={this._close}
              onZoomChanged={(z) => this.setState({ zoomed: z })}
            />
          )}
        />
        <View testID="preview-dots" style={styles.dots} pointerEvents="none">
          {this._dots}
        </View>
      </View>
    );
  }
}

interface ZoomableImageProps {
  url: string;
  width: number;
  height: number;
  testID?: string;
  onTap: () => void;
  /**
   * Called only when the scale crosses 1, not on every change of scale.
   */
  onZoomChanged: (zoomed: boolean) => void;
}

/**
 * The gap between the first two fingers, or 0 with fewer than two; `move` takes a starting gap of
 * 0 as not yet measured.
 */
function distance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** One page: a picture that zooms by pinch or double tap and pans while zoomed; a single tap is handed up. */
class ZoomableImage extends Component<ZoomableImageProps, { loading: boolean; failed: boolean }> {
  override state = { loading: true, failed: false };
  /**
   * The three animated values are what is drawn; `current` holds the same numbers in plain form
   * for the gesture logic to read.
   */
  private scale = new Animated.Value(1);
  private tx = new Animated.Value(0);
  private ty = new Animated.Value(0);
  /**
   * During an animation this already holds the target, so it can run ahead of what is on screen.
   */
  private current = { scale: 1, x: 0, y: 0 };
  /**
   * The baseline of the running gesture: a pan adds its movement to it, and a pinch multiplies its
   * scale by the change in finger gap.
   */
  private start = { scale: 1, x: 0, y: 0, distance: 0 };
  /**
   * Stays set until the next touch begins. After one finger of a pinch lifts, the other therefore
   * neither pans nor ends as a tap.
   */
  private pinched = false;
  /**
   * Not null means one tap has been made and a second may still follow.
   */
  private tapTimer: ReturnType<typeof setTimeout> | null = null;
  private pan: GestureResponderHandlers;

  constructor(props: ZoomableImageProps) {
    super(props);
    this.pan = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Claimed in the capture phase, so a pinch or a pan of a zoomed picture goes to this view
      // ahead of anything inside it.
      onMoveShouldSetPanResponderCapture: (e) => e.nativeEvent.touches.length > 1 || this.current.scale > MIN_SCALE,
      // The pager may take over a horizontal swipe unless the picture is zoomed or pinched.
      onPanResponderTerminationRequest: () => this.current.scale <= MIN_SCALE && !this.pinched,
      onPanResponderGrant: (e) => this.begin(e),
      onPanResponderMove: (e, g) => this.move(e, g),
      onPanResponderRelease: (_e, g) => this.end(g),
      // When the pager takes the touch over, the picture only settles; a swipe to another page
      // must not be read as a tap.
      onPanResponderTerminate: () => this.settle(),
    }).panHandlers;
  }

  override componentWillUnmount(): void {
    // A wait still running would otherwise close the preview after this page is gone.
    if (this.tapTimer) clearTimeout(this.tapTimer);
  }

  private begin(e: GestureResponderEvent): void {
    this.pinched = false;
    // With one finger down the distance is 0, so a second finger joining later sets a new baseline
    // in `move`.
    this.start = { ...this.current, distance: distance(e) };
  }

  private move(e: GestureResponderEvent, g: PanResponderGestureState): void {
    if (e.nativeEvent.touches.length > 1) {
      const d = distance(e);
      if (!this.pinched || this.start.distance === 0) {
        // A second finger joined: measure the pinch from here.
        this.pinched = true;
        // Starting from the present state keeps the picture from jumping when the second finger
        // lands.
        this.start = { ...this.current, distance: d };
        return;
      }
      // From scale 1 and a gap of 100, a gap of 250 gives 2.5 and one of 40 is held at 0.5. The
      // upper limit is 4. The offset stays as it was, so the pinch does not follow the midpoint of
      // the fingers.
      this.apply(
        Math.max(MIN_SCALE / 2, Math.min(MAX_SCALE, (this.start.scale * d) / this.start.distance)),
        this.current.x,
        this.current.y,
      );
    } else if (this.current.scale > MIN_SCALE && !this.pinched) {
      // `dx` and `dy` are totals since the touch began, so they are added to the starting offset;
      // added to `current` they would pile up with every move. The picture's limits are applied on
      // release, not here.
      this.apply(this.current.scale, this.start.x + g.dx, this.start.y + g.dy);
    }
  }

  private end(g: PanResponderGestureState): void {
    const isTap = !this.pinched && Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP;
    if (isTap) this.onTap();
    else this.settle();
  }

  /**
   * A tap while the timer runs is the second of a pair: it cancels the pending close and toggles
   * between scale 1 and 2, centred both ways. Otherwise it starts the wait.
   */
  private onTap(): void {
    if (this.tapTimer) {
      clearTimeout(this.tapTimer);
      this.tapTimer = null;
      const zoomIn = this.current.scale <= MIN_SCALE;
      this.animateTo(zoomIn ? DOUBLE_TAP_SCALE : MIN_SCALE, 0, 0);
      return;
    }
    // A single tap closes only once it is clear that no second tap follows.
    this.tapTimer = setTimeout(() => {
      // Cleared first, so that a later tap starts a new wait instead of counting as a second one.
      this.tapTimer = null;
      this.props.onTap();
    }, DOUBLE_TAP_MS);
  }

  // Back inside the limits: not smaller than the page, not panned past the picture's edges.
  private settle(): void {
    // The scale is limited before the offset, because the room for panning depends on the final
    // scale.
    const scale = Math.max(MIN_SCALE, Math.min(MAX_SCALE, this.current.scale));
    const { x, y } = this.clamp(scale, this.current.x, this.current.y);
    this.animateTo(scale, x, y);
  }

  /**
   * Scaling about the centre adds half the extra size on each side: a page 360 wide at scale 2 may
   * shift by 180 either way, so an x of 200 becomes 180. At scale 1 the room is 0 and the picture
   * is centred. Expects a scale of at least 1, below which the limits would turn negative.
   */
  private clamp(scale: number, x: number, y: number): { x: number; y: number } {
    const maxX = ((scale - 1) * this.props.width) / 2;
    const maxY = ((scale - 1) * this.props.height) / 2;
    return { x: Math.max(-maxX, Math.min(maxX, x)), y: Math.max(-maxY, Math.min(maxY, y)) };
  }

  /**
   * Sets the picture at once, for use while fingers move it; `animateTo` does the same over time.
   */
  private apply(scale: number, x: number, y: number): void {
    const wasZoomed = this.current.scale > MIN_SCALE;
    this.current = { scale, x, y };
    this.scale.setValue(scale);
    this.tx.setValue(x);
    this.ty.setValue(y);
    // Comparing before and after means the owner's state changes only on entering or leaving zoom,
    // not on every move of a pinch.
    if (wasZoomed !== scale > MIN_SCALE) this.props.onZoomChanged(scale > MIN_SCALE);
  }

  private animateTo(scale: number, x: number, y: number): void {
    const wasZoomed = this.current.scale > MIN_SCALE;
    // Set before the animation starts, so a touch during it works from the end state, and the
    // pager is locked or freed without waiting for it.
    this.current = { scale, x, y };
    const opts = { duration: ZOOM_ANIMATION_MS, useNativeDriver: false };
    Animated.parallel([
      Animated.timing(this.scale, { toValue: scale, ...opts }),
      Animated.timing(this.tx, { toValue: x, ...opts }),
      Animated.timing(this.ty, { toValue: y, ...opts }),
    ]).start();
    if (wasZoomed !== scale > MIN_SCALE) this.props.onZoomChanged(scale > MIN_SCALE);
  }

  /**
   * The touch handlers sit on the outer view, which keeps the page's size while the picture inside
   * is transformed. The shifts stand before the scale in the transform list, so they are in screen
   * units and not multiplied by the zoom, which is what `move` and `clamp` reckon with.
   */
  override render() {
    const { url, width, height, testID } = this.props;
    const { loading, failed } = this.state;
    return (
      <View testID={testID} style={[styles.page, { width, height }]} {...this.pan}>
        <Animated.View
          testID={testID && `${testID}-content`}
          style={{ transform: [{ translateX: this.tx }, { translateY: this.ty }, { scale: this.scale }] }}
        >
          <Image
            source={{ uri: url }}
            style={{ width, height }}
            resizeMode="contain"
            onLoad={() => this.setState({ loading: false })}
            onError={() => this.setState({ loading: false, failed: true })}
          />
        </Animated.View>
        {loading && <ActivityIndicator style={styles.overlay} color={Colors.white} />}
        {failed && <Text style={[styles.overlay, styles.failed]}>图片加载失败</Text>}
      </View>
    );
  }
}

/**
 * The page clips its content, so a zoomed picture does not spill over its neighbours in the pager.
 * Dots that do not fit one line wrap onto the next.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: ComponentColors.previewBackground },
  page: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  overlay: { position: 'absolute', alignSelf: 'center' },
  failed: { color: ComponentColors.previewDot, fontSize: Sizes.fontNormal },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 10,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
  },
  dot: { width: 5, height: 5, borderRadius: 2.5, margin: 5 },
});
