/*
 * Renders the three expansion tiles and checks them through what reaches the screen: whether the
 * content is mounted, its height, the colours and the callback values. Small factories build each
 * tile with the same test ids and texts, so the helpers that tap, look for content and read the
 * header colour work on all of them. Time is faked, so an animation moves only when a test
 * advances the clock. The last three tests unmount and rebuild a tile to see when its open state
 * is remembered, first within a `PageStorage`, then by route, then across separate pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Circle } from 'react-native-svg';

import { Colors, ComponentColors } from '../../../common/Theme';
import {
  ConfigurableExpansionTile,
  ExpandMoreIcon,
  LeftLineConfigurableExpansionTile,
  UnexpandedConfigurableExpansionTile,
} from './configurable_expansion_tile';
import { navigationRef, RouteContext } from '../../../routes/Navigator';
import { PageStorage } from './page_storage';

const body = <Text>内容</Text>;

/**
 * `plain` and `unexpanded` spread `p` last, so a test can override the defaults; `leftLine` names
 * each prop and starts closed with a line of 120 unless told otherwise.
 */
const tiles = {
  plain: (p: { onExpansionChanged?: (v: boolean) => void; storageKey?: string } = {}) => (
    <ConfigurableExpansionTile testID="tile" header={<Text>标题</Text>} icon={<ExpandMoreIcon />} {...p}>
      {body}
    </ConfigurableExpansionTile>
  ),
  leftLine: (p: { initiallyExpanded?: boolean; lineHeight?: number; onExpansionChanged?: (v: boolean) => void } = {}) => (
    <LeftLineConfigurableExpansionTile
      testID="tile"
      header={<Text>标题</Text>}
      initiallyExpanded={p.initiallyExpanded ?? false}
      lineHeight={p.lineHeight ?? 120}
      onExpansionChanged={p.onExpansionChanged}
    >
      {body}
    </LeftLineConfigurableExpansionTile>
  ),
  unexpanded: (p: { onExpansionChanged?: (v: boolean) => void; icon?: React.ReactNode } = {}) => (
    <UnexpandedConfigurableExpansionTile
      testID="tile"
      header={<Text>标题</Text>}
      expandedHeaderColor={ComponentColors.tileExpandedHeader}
      {...p}
    >
      {body}
    </UnexpandedConfigurableExpansionTile>
  ),
};

/**
 * Timer callbacks can set state, so the clock moves inside `act` to have the updates rendered
 * before the next assertion.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const tap = () => fireEvent.press(screen.getByTestId('tile-tap'));
const contentShown = () => screen.queryByText('内容') != null;
// Animated colours come out as "rgba(r, g, b, a)": compare channels.
const channels = (c: string) => {
  // A colour without alpha counts as opaque: "rgb(1, 2, 3)" gives [1, 2, 3, 1]. Alpha is rounded
  // to two places, so 0.502 and 0.5 compare equal.
  const [r, g, b, a = 1] = (c.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, Math.round(a * 100) / 100];
};
const headerColor = () => channels(StyleSheet.flatten(screen.getByTestId('tile-header').props.style).backgroundColor);

describe('expansion tiles', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each row holds a function rather than an element, so the tile is built inside its own test,
  // after the fake timers are in place.
  it.each([
    ['ConfigurableExpansionTile', () => tiles.plain(), true],
    ['UnexpandedConfigurableExpansionTile', () => tiles.unexpanded(), true],
    ['LeftLineConfigurableExpansionTile, initially open', () => tiles.leftLine({ initiallyExpanded: true }), true],
    ['LeftLineConfigurableExpansionTile, initially closed', () => tiles.leftLine({ initiallyExpanded: false }), false],
  ])('%s starts in its initial state without animating', (_name, make, open) => {
    render(make());
    expect(contentShown()).toBe(open);
    // At rest the open content takes its natural height.
    if (open) expect(StyleSheet.flatten(screen.getByTestId('tile-content').props.style).height).toBeUndefined();
  });

  // The first check falls at 100 ms, halfway through closing, and the second at 250 ms, past the
  // end. On reopening, the content must be there at once, before any time passes.
  it('closes with a 200 ms animation, dropping the content only at its end', () => {
    const changed = jest.fn();
    render(tiles.plain({ onExpansionChanged: changed }));
    tap();
    expect(changed).toHaveBeenLastCalledWith(false);
    advance(100);
    expect(contentShown()).toBe(true);
    advance(150);
    expect(contentShown()).toBe(false);

    tap();
    expect(changed).toHaveBeenLastCalledWith(true);
    expect(contentShown()).toBe(true);
  });

  // The second tap comes 80 ms into the close. Waiting 500 ms more would expose a leftover
  // end-of-close step that still removed the content, and an undefined height shows the tile came
  // fully to rest.
  it('turns a closing animation back on a second quick tap without dropping the content', () => {
    const changed = jest.fn();
    render(tiles.plain({ onExpansionChanged: changed }));
    tap();
    advance(80);
    tap();
    advance(500);
    expect(changed.mock.calls).toEqual([[false], [true]]);
    expect(contentShown()).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('tile-content').props.style).height).toBeUndefined();
  });

  // Two taps are needed: a tile that toggled would report false on one of them.
  it('keeps an open unexpanded tile open, reporting true on every tap', () => {
    const changed = jest.fn();
    render(tiles.unexpanded({ onExpansionChanged: changed }));
    tap();
    tap();
    advance(500);
    expect(changed.mock.calls).toEqual([[true], [true]]);
    expect(contentShown()).toBe(true);
  });

  it('draws the header alone when an unexpanded tile has no icon', () => {
    render(tiles.unexpanded());
    expect(screen.queryByTestId('tile-header')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ExpandMoreIcon)).toHaveLength(0);
  });

  // The rotation sits on the icon's parent, as the first entry of its `transform`. 300 ms is
  // enough for the turn to finish.
  it('turns the icon by half a turn as the tile opens', () => {
    render(tiles.leftLine({ initiallyExpanded: false }));
    const rotation = () => StyleSheet.flatten(screen.UNSAFE_getByType(ExpandMoreIcon).parent!.props.style).transform[0].rotate;
    expect(rotation()).toBe('0deg');
    tap();
    advance(300);
    expect(rotation()).toBe('180deg');
  });

  // Goes through a full open and close, so the colours are shown to return as well as change. The
  // dot's fill is compared as it stands, while the header's animated colour goes through
  // `channels`.
  it('colours the time line, dot and header blue only while open', () => {
    render(tiles.leftLine({ initiallyExpanded: false }));
    const dot = () => screen.UNSAFE_getByType(Circle).props.fill;
    expect(dot()).toBe(ComponentColors.tileLineInactive);
    expect(headerColor()).toEqual(channels(Colors.white));
    tap();
    advance(300);
    expect(dot()).toBe(Colors.accent);
    expect(headerColor()).toEqual(channels(ComponentColors.tileExpandedHeader));
    tap();
    advance(300);
    expect(dot()).toBe(ComponentColors.tileLineInactive);
    expect(headerColor()).toEqual(channels(Colors.white));
  });

  // Both rows render an open tile, so the transparent colour in the first comes from the zero
  // height, not from being closed.
  it.each([
    [0, 0, Colors.transparent],
    [120, 120, Colors.accent],
  ])('draws a line of height %p beside the content as %p high', (lineHeight, height, colour) => {
    render(tiles.leftLine({ initiallyExpanded: true, lineHeight }));
    const style = StyleSheet.flatten(screen.getByTestId('tile-line').props.style);
    expect(style.height).toBe(height);
    expect(style.borderLeftColor).toBe(colour);
  });

  // `PageStorage` stays mounted while the tile inside it is removed and rebuilt. `plain` starts
  // open, so finding it closed proves the stored state won over the initial one.
  it('comes back as the user left it when rebuilt in the same page, whatever it starts as', () => {
    const page = (show: boolean) => <PageStorage>{show ? tiles.plain({ storageKey: 'sec-1' }) : null}</PageStorage>;
    const view = render(page(true));
    tap();
    advance(300);
    view.rerender(page(false));
    view.rerender(page(true));
    expect(contentShown()).toBe(false);
  });

  // The mocked root state reads `stack` at each call, so reassigning the variable changes the
  // routes the tiles see. The provider's `key` makes React build a new tile for each route instead
  // of reusing the old one.
  it('keeps a route’s tiles while the route is on the stack and forgets them once it has left', () => {
    let stack = ['r1'];
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    const state = jest
      .spyOn(navigationRef, 'getRootState')
      .mockImplementation(() => ({ routes: stack.map((key) => ({ key })) }) as ReturnType<typeof navigationRef.getRootState>);
    const inRoute = (key: string | null) => (
      <View>
        {key && (
          <RouteContext.Provider key={key} value={{ key, name: '/deviceDetails' }}>
            {tiles.plain({ storageKey: 'sec-1' })}
          </RouteContext.Provider>
        )}
      </View>
    );
    const view = render(inRoute('r1'));
    tap();
    advance(300);
    // The tile goes away here while "r1" is still on the stack, so its closed state must survive.
    view.rerender(inRoute(null));
    view.rerender(inRoute('r1'));
    expect(contentShown()).toBe(false);

    // The stack changes before the rerender, so "r1" is already gone when the "r2" tile is drawn.
    // When "r1" returns under the same key, its tile must start open again.
    stack = ['r2'];
    view.rerender(inRoute('r2'));
    stack = ['r2', 'r1'];
    view.rerender(inRoute('r1'));
    expect(contentShown()).toBe(true);
    // `navigationRef` is shared by the whole module, so the spies are removed before the next test
    // runs.
    ready.mockRestore();
    state.mockRestore();
  });

  // The storage key is the same both times; only the `PageStorage` instance differs, so the second
  // tile must open as if never touched.
  it('keeps separate pages apart', () => {
    render(<PageStorage>{tiles.plain({ storageKey: 'sec-1' })}</PageStorage>);
    tap();
    advance(300);
    screen.unmount();
    render(<PageStorage>{tiles.plain({ storageKey: 'sec-1' })}</PageStorage>);
    expect(contentShown()).toBe(true);
  });
});
