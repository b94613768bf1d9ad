// Auto-playing picture carousel with a row of dots over its bottom edge. Only the slides next to
// the shown one are built, so a long list of pictures costs three slides and fetches a picture only
// when its slide comes near.
import React, { Component, memo } from 'react';
import {
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  View,
} from 'react-native';

import { Colors, ComponentColors } from '../../../common/Theme';
import { easeOut, type SwiperTrackHandle } from './swiperMotion';
import { SwiperTrack } from './swiperTrack';

export { easeOut } from './swiperMotion';

const AUTOPLAY_MS = 3000;
const PAGE_ANIMATION_MS = 400;
const SETTLE_MS = 250;
/** Slides built on each side of the shown one. */
export const NEAR_SLIDES = 1;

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
    const radius = itemShape === 'circle' ? Math.max(itemWidth, itemHeight) / 2 : 0;
    for (let i = 0; i < pageCount; i++) {
      dots.push(
        <Dot
          key={i}
          index={i}
          active={i === currentIndex}
          width={itemWidth}
          height={itemHeight}
          radius={radius}
          normalColor={normalColor}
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

interface DotProps {
  index: number;
  active: boolean;
  width: number;
  height: number;
  radius: number;
  normalColor: string;
}

// A page turn redraws two dots, not all of them.
const Dot = memo(function Dot({ index, active, width, height, radius, normalColor }: DotProps) {
  return (
    <View
      testID={`swiper-dot-${index}`}
      accessibilityState={{ selected: active }}
      style={{
        width,
        height,
        borderRadius: radius,
        backgroundColor: active ? Colors.primary : normalColor,
      }}
    />
  );
});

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

interface SwiperStateFields {
  _currentIndex: number;
  width: number;
  /** The page a slide is leaving; its slide stays built until the slide ends. */
  leaving: number | null;
}

interface Slide {
  from: number;
  to: number;
  start: number;
  ms: number;
  /** Called when the slide ends, reached or stopped. */
  end: () => void;
}

class _SwiperState extends Component<SwiperProps, SwiperStateFields> {
  override state: SwiperStateFields = { _currentIndex: 0, width: 0, leaving: null };
  private _track = React.createRef<SwiperTrackHandle>();
  // Where the strip stands when no slide runs; a running slide is followed by its curve, so a
  // finger that takes the strip mid-way takes it where it is.
  private _x = 0;
  private _slide: Slide | null = null;
  // Where the strip stood when the finger took it; the drag moves it from there.
  private _dragStart = 0;
  private _timer: ReturnType<typeof setInterval> | null = null;
  private _animating = false;
  private _mounted = false;
  private _pan: GestureResponderHandlers;

  constructor(props: SwiperProps) {
    super(props);
    this._pan = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        this._count() > 1 && Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        this._jumpTo(this._position());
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
    this._mounted = true;
    this._init();
  }

  override componentDidUpdate(prev: SwiperProps): void {
    if (React.Children.count(prev.children) !== this._count()) this._init();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
    this._stop();
    this._endSlide();
  }

  private _stop(): void {
    if (this._timer) clearInterval(this._timer);
    this._timer = null;
  }

  _init(): void {
    this._stop();
    this._animating = false;
    this._jumpTo(0);
    // A fresh swiper already stands there: a state change would only render it again.
    if (this.state._currentIndex !== 0 || this.state.leaving !== null)
      this.setState({ _currentIndex: 0, leaving: null });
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
    const leaving = this.state._currentIndex;
    this.setState({ _currentIndex: target, leaving: leaving === target ? null : leaving });
    this._animating = true;
    return new Promise((resolve) => {
      this._slideTo(-target * this.state.width, duration, () => {
        this._animating = false;
        if (this._mounted) this.setState((st) => (st.leaving === leaving ? { leaving: null } : null));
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

  private _position(): number {
    const s = this._slide;
    if (!s) return this._x;
    const t = s.ms > 0 ? Math.min(1, Math.max(0, (Date.now() - s.start) / s.ms)) : 1;
    return s.from + (s.to - s.from) * easeOut(t);
  }

  /** Stops a running slide where it stands. */
  private _endSlide(): void {
    const s = this._slide;
    if (!s) return;
    this._x = this._position();
    this._slide = null;
    s.end();
  }

  private _slideTo(x: number, ms: number, end: () => void = () => undefined): void {
    this._endSlide();
    const slide: Slide = { from: this._x, to: x, start: Date.now(), ms, end };
    this._slide = slide;
    this._track.current?.slideTo(x, ms, () => {
      if (this._slide !== slide) return;
      this._slide = null;
      this._x = x;
      end();
    });
  }

  private _jumpTo(x: number): void {
    this._endSlide();
    this._x = x;
    this._track.current?.jumpTo(x);
  }

  // Follows the finger; the dot moves as soon as another page is the nearer one.
  private _drag(g: PanResponderGestureState): void {
    const { width } = this.state;
    if (width <= 0) return;
    const min = -(this._count() - 1) * width;
    const x = Math.max(min, Math.min(0, this._dragStart + g.dx));
    this._jumpTo(x);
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
    this._slideTo(-page * width, SETTLE_MS);
  }

  private _onLayout = (e: LayoutChangeEvent): void => {
    const width = e.nativeEvent.layout.width;
    if (width === this.state.width) return;
    this._jumpTo(-this.state._currentIndex * width);
    this.setState({ width });
  };

  private _near(i: number): boolean {
    const { _currentIndex, leaving } = this.state;
    return Math.abs(i - _currentIndex) <= NEAR_SLIDES || i === leaving;
  }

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
        <SwiperTrack
          {...this._pan}
          ref={this._track}
          testID="swiper-track"
          style={[styles.track, { width: width * pages.length }]}
        >
          {pages.map((child, i) =>
            this._near(i) ? (
              <View key={i} testID={`swiper-slide-${i}`} style={[styles.slide, { left: i * width, width }]}>
                {child}
              </View>
            ) : null,
          )}
        </SwiperTrack>
        <View style={styles.indicator} pointerEvents="none">
          {indicator.build(this._getRealIndex(), pages.length)}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  track: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  slide: { position: 'absolute', top: 0, bottom: 0 },
  indicator: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  dots: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', padding: 10 },
  empty: { width: 0, height: 0 },
});
