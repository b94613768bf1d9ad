// Auto-playing picture carousel with a row of dots over its bottom edge.
import React, { Component } from 'react';
import {
  Animated,
  Easing,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  View,
} from 'react-native';

import { Colors, ComponentColors } from '../../../common/Theme';

const AUTOPLAY_MS = 3000;
const PAGE_ANIMATION_MS = 400;
const SETTLE_MS = 250;
// The toolkit's ease-out: cubic (0, 0, 0.58, 1).
export const easeOut = Easing.bezier(0, 0, 0.58, 1);

/** Builds the view that marks the current page. */
export interface SwiperIndicator {
  build(currentIndex: number, pageCount: number): React.ReactNode;
}

type ItemShape = 'circle' | 'square';

interface DotIndicatorOptions {
  spacing: number;
  normalColor: string;
  itemWidth: number;
  itemHeight: number;
  itemShape: ItemShape;
}

class _SwiperIndicator implements SwiperIndicator {
  constructor(readonly options: DotIndicatorOptions) {}

  build(currentIndex: number, pageCount: number): React.ReactNode {
    if (pageCount === 1) return <View style={styles.empty} />;
    const { spacing, normalColor, itemWidth, itemHeight, itemShape } = this.options;
    const dots = [];
    for (let i = 0; i < pageCount; i++) {
      const active = i === currentIndex;
      dots.push(
        <View
          key={i}
          testID={`swiper-dot-${i}`}
          accessibilityState={{ selected: active }}
          style={{
            width: itemWidth,
            height: itemHeight,
            borderRadius: itemShape === 'circle' ? Math.max(itemWidth, itemHeight) / 2 : 0,
            backgroundColor: active ? Colors.primary : normalColor,
          }}
        />,
      );
    }
    return (
      <View testID="swiper-indicator" style={[styles.dots, { gap: spacing }]}>
        {dots}
      </View>
    );
  }
}

export class CircleSwiperIndicator extends _SwiperIndicator {
  constructor(options: Partial<Omit<DotIndicatorOptions, 'itemShape'>> = {}) {
    super({
      spacing: options.spacing ?? 6,
      normalColor: options.normalColor ?? ComponentColors.swiperDotNormal,
      itemWidth: options.itemWidth ?? 7,
      itemHeight: options.itemHeight ?? 7,
      itemShape: 'circle',
    });
  }
}

export interface SwiperProps {
  children: React.ReactNode[];
  indicator: SwiperIndicator;
  testID?: string;
}

export function Swiper(props: SwiperProps) {
  return <_SwiperState {...props} />;
}

class _SwiperState extends Component<SwiperProps, { _currentIndex: number; width: number }> {
  override state = { _currentIndex: 0, width: 0 };
  private _offset = new Animated.Value(0);
  private _x = 0;
  // Where the track stood when the finger took it; the drag moves it from there.
  private _dragStart = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _animating = false;
  private _running: Animated.CompositeAnimation | null = null;
  private _pan: GestureResponderHandlers;

  constructor(props: SwiperProps) {
    super(props);
    this._offset.addListener(({ value }) => (this._x = value));
    this._pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => this._count() > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this._running?.stop();
        this._animating = false;
        this._dragStart = this._x;
      },
      onPanResponderMove: (_e, g) => this._drag(g),
      onPanResponderRelease: (_e, g) => this._settle(g),
      onPanResponderTerminate: (_e, g) => this._settle(g),
    }).panHandlers;
  }

  private _count(): number {
    return React.Children.count(this.props.children);
  }

  override componentDidMount(): void {
    this._init();
  }

  override componentDidUpdate(prev: SwiperProps): void {
    if (React.Children.count(prev.children) !== this._count()) this._init();
  }

  override componentWillUnmount(): void {
    this._stop();
    this._running?.stop();
  }

  private _stop(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }

  _init(): void {
    this._stop();
    this._running?.stop();
    this._animating = false;
    this._offset.setValue(0);
    this.setState({ _currentIndex: 0 });
    this._start();
  }

  _start(): void {
    const count = this._count();
    if (count <= 1) return;
    this._stop();
    this._timer = setInterval(() => {
      void this.animateToPage((this.state._currentIndex + 1) % count, PAGE_ANIMATION_MS);
    }, AUTOPLAY_MS);
  }

  animateToPage(page: number, duration: number): Promise<void> {
    const target = Math.max(0, Math.min(this._count() - 1, page));
    this.setState({ _currentIndex: target });
    this._animating = true;
    return new Promise((resolve) => {
      this._run(target, duration, () => {
        this._animating = false;
        resolve();
      });
    });
  }

  _onPageChanged(index: number): void {
    if (!this._animating && index !== this.state._currentIndex) this.setState({ _currentIndex: index });
  }

  _getRealIndex(): number {
    return this.state._currentIndex;
  }

  private _run(page: number, duration: number, done?: () => void): void {
    this._running?.stop();
    const anim = Animated.timing(this._offset, {
      toValue: -page * this.state.width,
      duration,
      easing: easeOut,
      useNativeDriver: false,
    });
    this._running = anim;
    anim.start(() => {
      if (this._running === anim) this._running = null;
      done?.();
    });
  }

  // Follows the finger; the dot moves as soon as another page is the nearer one.
  private _drag(g: PanResponderGestureState): void {
    const { width } = this.state;
    if (width <= 0) return;
    const min = -(this._count() - 1) * width;
    const x = Math.max(min, Math.min(0, this._dragStart + g.dx));
    this._offset.setValue(x);
    this._onPageChanged(Math.round(-x / width));
  }

  private _settle(g: PanResponderGestureState): void {
    const { width } = this.state;
    if (width <= 0) return;
    // A flick turns the page even when it moved less than half a page.
    const position = -this._x / width;
    let page = Math.round(position);
    if (g.vx < -0.3) page = Math.ceil(position);
    else if (g.vx > 0.3) page = Math.floor(position);
    page = Math.max(0, Math.min(this._count() - 1, page));
    this._onPageChanged(page);
    this._run(page, SETTLE_MS);
  }

  private _onLayout = (e: LayoutChangeEvent): void => {
    const width = e.nativeEvent.layout.width;
    if (width === this.state.width) return;
    this._running?.stop();
    this._offset.setValue(-this.state._currentIndex * width);
    this.setState({ width });
  };

  override render() {
    const { children, indicator, testID } = this.props;
    const { width } = this.state;
    const pages = React.Children.toArray(children);
    return (
      // Touches are watched without taking part in the gesture, so any finger pauses the timer.
      <View
        testID={testID ?? 'swiper'}
        style={styles.root}
        onLayout={this._onLayout}
        onTouchStart={() => this._stop()}
        onTouchEnd={() => this._start()}
        onTouchCancel={() => this._start()}
      >
        <Animated.View
          {...this._pan}
          testID="swiper-track"
          style={[styles.track, { width: width * pages.length, transform: [{ translateX: this._offset }] }]}
        >
          {pages.map((child, i) => (
            <View key={i} style={{ width }}>
              {child}
            </View>
          ))}
        </Animated.View>
        <View style={styles.indicator} pointerEvents="none">
          {indicator.build(this._getRealIndex(), pages.length)}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  dots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: 10 },
  empty: { width: 0, height: 0 },
});
