// Foldable sections: a header row that opens and closes the content below it in 200 ms.
//   ConfigurableExpansionTile            opens and closes
//   LeftLineConfigurableExpansionTile    the same as a time-line entry, with a line and dot at the left
//   UnexpandedConfigurableExpansionTile  starts open; a tap can only open it
// The open state is kept in the page's storage under `storageKey`, so a tile rebuilt in the same
// page comes back as the user left it.
import React, { Component } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { Colors, ComponentColors, Spacing } from '../../../common/Theme';
import { type PageStorageBucket, usePageStorageBucket } from './page_storage';

const DURATION_MS = 200;
// Ease-in, cubic. The borders go from no colour to white, and no colour is drawn
// white, so they stay white throughout.
const _easeInCurve = Easing.bezier(0.42, 0, 1, 1);
const _halfTween = { inputRange: [0, 1], outputRange: [0, 0.5] };

/** The downward chevron that turns by half a turn as a tile opens. */
export function ExpandMoreIcon({ color = ComponentColors.tileIcon, size = 24 }: { color?: string; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M16.59 8.59L12 13.17 7.41 8.59 6 10l6 6 6-6z" fill={color} />
    </Svg>
  );
}

interface CommonProps {
  header: React.ReactNode;
  children?: React.ReactNode;
  onExpansionChanged?: (expanded: boolean) => void;
  /** Identity of the tile in the page's storage; without one the state lives as long as the tile. */
  storageKey?: string;
  testID?: string;
}

export interface ConfigurableExpansionTileProps extends CommonProps {
  icon: React.ReactNode;
}

export interface LeftLineConfigurableExpansionTileProps extends CommonProps {
  initiallyExpanded: boolean;
  /** Height of the line beside the content; 0 until the page has measured it. */
  lineHeight: number;
}

export interface UnexpandedConfigurableExpansionTileProps extends CommonProps {
  icon?: React.ReactNode;
  expandedHeaderColor: string;
}

interface TileState {
  isExpanded: boolean;
  /** Closed and at rest: the content is not built. */
  closed: boolean;
  /** Open and at rest: the content takes its natural height. */
  settled: boolean;
}

type WithBucket<P> = P & { bucket: PageStorageBucket };

// Shared by the three tiles: the controller, its animations, the tap rule and the frame.
abstract class ExpansionTileState<P extends CommonProps> extends Component<WithBucket<P>, TileState> {
  protected controller: Animated.Value;
  protected heightFactor: Animated.AnimatedInterpolation<number>;
  // Built on the first animation: interpolations into texts parse their ranges, and a tile at rest
  // draws the end values instead.
  private turns: {
    icon: Animated.AnimatedInterpolation<string>;
    header: Animated.AnimatedInterpolation<string>;
  } | null = null;
  private contentHeight = new Animated.Value(0);
  private running: Animated.CompositeAnimation | null = null;
  private mounted = false;
  private value: number;

  protected abstract initiallyExpanded(): boolean;
  protected abstract expandedHeaderColor(): string;
  protected abstract icon(): React.ReactNode;

  constructor(props: WithBucket<P>) {
    super(props);
    const stored = props.storageKey != null ? props.bucket.get(props.storageKey) : undefined;
    const isExpanded = typeof stored === 'boolean' ? stored : this.initiallyExpanded();
    this.state = { isExpanded, closed: !isExpanded, settled: isExpanded };
    this.value = isExpanded ? 1 : 0;
    this.controller = new Animated.Value(this.value);
    this.controller.addListener(({ value }) => (this.value = value));
    const eased = (easing: (t: number) => number) => ({ inputRange: [0, 1], outputRange: [0, 1], easing });
    this.heightFactor = this.controller.interpolate(eased(_easeInCurve));
  }

  private animated() {
    if (!this.turns) {
      const turns = this.controller.interpolate({ ..._halfTween, easing: _easeInCurve });
      this.turns = {
        icon: turns.interpolate({ inputRange: [0, 0.5], outputRange: ['0deg', '180deg'] }),
        header: this.controller.interpolate({
          inputRange: [0, 1],
          outputRange: [Colors.white, this.expandedHeaderColor()],
          easing: _easeInCurve,
        }),
      };
    }
    return this.turns;
  }

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.running?.stop();
  }

  // Runs from wherever the controller is, so a second tap turns a running animation back.
  protected runTo(target: 0 | 1): void {
    this.running?.stop();
    const from = this.value;
    if (from === target) {
      this.setState({ settled: target === 1, closed: target === 0 && !this.state.isExpanded });
      return;
    }
    this.setState({ settled: false, closed: false });
    const anim = Animated.timing(this.controller, {
      toValue: target,
      duration: DURATION_MS * Math.abs(target - from),
      easing: Easing.linear,
      useNativeDriver: false,
    });
    this.running = anim;
    anim.start(({ finished }) => {
      if (!finished || !this.mounted || this.running !== anim) return;
      this.running = null;
      if (target === 0 && !this.state.isExpanded) this.setState({ closed: true });
      if (target === 1) this.setState({ settled: true });
    });
  }

  protected setExpanded(isExpanded: boolean): void {
    this.setState({ isExpanded });
    this.runTo(isExpanded ? 1 : 0);
    if (this.props.storageKey != null) this.props.bucket.set(this.props.storageKey, isExpanded);
    this.props.onExpansionChanged?.(isExpanded);
  }

  protected handleTap = (): void => {
    this.setExpanded(!this.state.isExpanded);
  };

  private onContentLayout = (e: LayoutChangeEvent): void => {
    this.contentHeight.setValue(e.nativeEvent.layout.height);
  };

  protected headerBox(): React.ReactNode {
    const { settled, closed } = this.state;
    const atRest = settled || closed;
    const header = atRest ? (settled ? this.expandedHeaderColor() : Colors.white) : this.animated().header;
    const rotate = atRest ? (settled ? '180deg' : '0deg') : this.animated().icon;
    return (
      <Animated.View
        testID={this.props.testID && `${this.props.testID}-header`}
        style={[styles.headerBox, { backgroundColor: header }]}
      >
        <View style={styles.headerContent}>{this.props.header}</View>
        <Animated.View style={{ transform: [{ rotate }] }}>{this.icon()}</Animated.View>
      </Animated.View>
    );
  }

  protected renderFrameBody(headerRow: React.ReactNode, content: React.ReactNode | null): React.ReactNode {
    return (
      <>
        <Pressable testID={this.props.testID && `${this.props.testID}-tap`} onPress={this.handleTap}>
          {headerRow}
        </Pressable>
        {content}
      </>
    );
  }

  protected renderContentArea(): React.ReactNode {
    return <View style={styles.whiteColumn}>{this.props.children}</View>;
  }

  override render() {
    const { closed, settled } = this.state;
    const content = closed ? null : (
      <Animated.View
        testID={this.props.testID && `${this.props.testID}-content`}
        style={[styles.clip, settled ? null : { height: Animated.multiply(this.heightFactor, this.contentHeight) }]}
      >
        <View style={styles.natural} onLayout={this.onContentLayout}>
          {this.renderContentArea()}
        </View>
      </Animated.View>
    );
    return (
      <View testID={this.props.testID} style={styles.frame}>
        {this.renderFrameBody(this.headerBox(), content)}
      </View>
    );
  }
}

class _ConfigurableExpansionTileState extends ExpansionTileState<ConfigurableExpansionTileProps> {
  protected initiallyExpanded() {
    return true;
  }
  protected expandedHeaderColor() {
    return Colors.white;
  }
  protected icon() {
    return this.props.icon;
  }
}

class _UnexpandedConfigurableExpansionTileState extends ExpansionTileState<UnexpandedConfigurableExpansionTileProps> {
  protected initiallyExpanded() {
    return true;
  }
  protected expandedHeaderColor() {
    return this.props.expandedHeaderColor;
  }
  protected icon() {
    return this.props.icon ?? <View />;
  }
  // Only ever opens.
  protected override handleTap = (): void => {
    this.setExpanded(true);
  };
}

class _LeftLineConfigurableExpansionTileState extends ExpansionTileState<LeftLineConfigurableExpansionTileProps> {
  protected initiallyExpanded() {
    return this.props.initiallyExpanded;
  }
  protected expandedHeaderColor() {
    return ComponentColors.tileExpandedHeader;
  }
  protected icon() {
    return <ExpandMoreIcon color={Colors.accent} />;
  }
  protected override renderContentArea() {
    const { lineHeight } = this.props;
    // A box cannot be lower than its padding, so without a height the padding goes and the line with it.
    const line = lineHeight > 0 ? { height: lineHeight } : { height: 0, paddingBottom: 0, borderLeftColor: Colors.transparent };
    return (
      <View style={styles.row}>
        <View testID={this.props.testID && `${this.props.testID}-line`} style={[styles.continuingLine, line]} />
        <View style={[styles.whiteColumn, styles.flex]}>{this.props.children}</View>
      </View>
    );
  }
  protected override renderFrameBody(headerRow: React.ReactNode, content: React.ReactNode | null) {
    return (
      <>
        <Pressable testID={this.props.testID && `${this.props.testID}-tap`} onPress={this.handleTap} style={styles.row}>
          <View style={styles.lineBox}>
            <LeftLine active={this.state.isExpanded} />
          </View>
          <View style={styles.flex}>{headerRow}</View>
        </Pressable>
        {content}
      </>
    );
  }
}

/** The line and dot of a time-line entry; blue while its tile is open. */
export function LeftLine({ active }: { active: boolean }) {
  return (
    <View style={styles.leftLine}>
      <LeftLinePainter active={active} />
    </View>
  );
}

const LEFT_LINE_WIDTH = 16;
const LEFT_LINE_BOX_HEIGHT = 40;

export function LeftLinePainter({ active }: { active: boolean }) {
  const color = active ? Colors.accent : ComponentColors.tileLineInactive;
  const x = LEFT_LINE_WIDTH / 2;
  const h = LEFT_LINE_BOX_HEIGHT;
  return (
    <Svg testID="left-line" width={LEFT_LINE_WIDTH} height={h}>
      <Line x1={x} y1={0} x2={x} y2={16} stroke={color} strokeWidth={2} strokeLinecap="square" />
      <Line x1={x} y1={16} x2={x} y2={h} stroke={color} strokeWidth={2} strokeLinecap="square" />
      <Circle cx={x} cy={16} r={6} fill={color} />
    </Svg>
  );
}

export function ConfigurableExpansionTile(props: ConfigurableExpansionTileProps) {
  return <_ConfigurableExpansionTileState {...props} bucket={usePageStorageBucket()} />;
}

export function LeftLineConfigurableExpansionTile(props: LeftLineConfigurableExpansionTileProps) {
  return <_LeftLineConfigurableExpansionTileState {...props} bucket={usePageStorageBucket()} />;
}

export function UnexpandedConfigurableExpansionTile(props: UnexpandedConfigurableExpansionTileProps) {
  return <_UnexpandedConfigurableExpansionTileState {...props} bucket={usePageStorageBucket()} />;
}

const styles = StyleSheet.create({
  frame: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: Colors.white },
  headerBox: { flexDirection: 'row', alignItems: 'center' },
  headerContent: { flex: 1 },
  // Clipped and centred: a partly open tile shows the middle of its content.
  clip: { overflow: 'hidden', justifyContent: 'center' },
  natural: { flexShrink: 0 },
  whiteColumn: { backgroundColor: Colors.white },
  row: { flexDirection: 'row' },
  flex: { flex: 1 },
  lineBox: { height: LEFT_LINE_BOX_HEIGHT },
  leftLine: { width: LEFT_LINE_WIDTH, marginHorizontal: Spacing.s, flex: 1 },
  continuingLine: {
    marginLeft: 15,
    paddingRight: Spacing.l,
    paddingBottom: Spacing.l,
    borderLeftWidth: 2,
    borderLeftColor: Colors.accent,
  },
});
