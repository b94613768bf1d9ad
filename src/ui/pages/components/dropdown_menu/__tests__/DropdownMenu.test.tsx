/*
 * Drives the drop-down's header, panels and lists through taps on a fake clock, and checks what
 * ends up on screen and which events the controller carried. Most cases go through one setup that
 * puts header, menu and a recording listener under a single controller. A tap on a title or row
 * reaches the other parts through that controller, and a panel's vertical offset then shows how
 * far its animation has run. The controller's listener order and the tree menu are tested on their
 * own, the tree both with and without a controller above it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  DefaultDropdownMenuController,
  DropdownEvent,
  DropdownHeader,
  DropdownListMenu,
  DropdownMenu,
  type DropdownMenuController,
  DropdownTreeMenu,
  type DropdownTitle,
  useDropdownMenuController,
  useDropdownState,
} from '..';

// The test renderer has no native animation module: run the panels on the JS driver.
jest.mock('../../animation', () => ({ ...jest.requireActual('../../animation'), useNativeDriver: false }));

/**
 * The row counts decide the panel heights: two rows ask for 90, which fits under the cap of 100,
 * while three ask for 135 and are capped. Hidden offsets are therefore -90 and -100, so changing
 * the rows changes the expected numbers below.
 */
const TYPE_ROWS = [{ title: '履带起重机' }, { title: '塔吊' }];
const SECTION_ROWS = ['一标段', '二标段', '三标段'];

/**
 * A panel with custom content: it gets the controller from context and selects a plain text
 * without any index. The text equals the panel's own title, so writing it there changes nothing.
 */
function FilterPanel() {
  const controller = useDropdownMenuController();
  return (
    <Pressable testID="filter.confirm" onPress={() => controller?.select('筛选')}>
      <Text>确定</Text>
    </Pressable>
  );
}

// Hands the test the controller and records every event it carries.
function Probe({
  controllerRef,
  events,
}: {
  /**
   * Stays null until the probe's effect has run; render flushes effects, so a test can read it
   * straight afterwards.
   */
  controllerRef: React.RefObject<DropdownMenuController | null>;
  events: DropdownEvent[];
}) {
  const controller = useDropdownMenuController();
  React.useEffect(() => {
    controllerRef.current = controller;
    // The controller sets its event before it notifies, so the event is defined whenever this
    // runs.
    const listener = () => events.push(controller!.event!);
    // Without a rank the listener goes behind every ranked one, so it records an event after the
    // hooked components have heard it.
    controller?.addListener(listener);
    return () => controller?.removeListener(listener);
  }, [controller, controllerRef, events]);
  return null;
}

/**
 * Titles and menus are paired by position, so a replacement list needs three titles as well.
 */
function renderFilter(titles: DropdownTitle[] = ['类型', '标段', '筛选']) {
  const controller = React.createRef<DropdownMenuController>();
  const events: DropdownEvent[] = [];
  render(
    <DefaultDropdownMenuController>
      <DropdownHeader titles={titles} />
      <View>
        <Text>devices</Text>
        <DropdownMenu
          maxMenuHeight={100}
          menus={[
            {
              height: 45 * TYPE_ROWS.length,
              builder: () => (
                <DropdownListMenu data={TYPE_ROWS} itemBuilder={(row) => <Text>{row.title}</Text>} testID="types" />
              ),
            },
            {
              height: 45 * SECTION_ROWS.length,
              builder: () => <DropdownListMenu data={SECTION_ROWS} itemBuilder={(row) => <Text>{row}</Text>} />,
            },
            { height: 425, builder: () => <FilterPanel /> },
          ]}
        />
      </View>
      <Probe controllerRef={controller} events={events} />
    </DefaultDropdownMenuController>,
  );
  // This is the live array, not a snapshot: it keeps growing as the test presses things.
  return { controller, events };
}

/**
 * Looks the title up afresh on each call, so a check after a press reads the current props.
 */
const title = (i: number) => screen.getByTestId(`dropdownHeader.title.${i}`);
const isActive = (i: number) => title(i).props.accessibilityState?.expanded === true;
/** 0 when the panel is fully shown, minus its height when hidden. */
const offset = (i: number) =>
  StyleSheet.flatten(screen.getByTestId(`dropdownMenu.panel.${i}`).props.style).transform[0].translateY;
/**
 * Uses a query that gives null instead of throwing, because several tests expect no background.
 */
const background = () => screen.queryByTestId('dropdownMenu.background');
/**
 * The async act lets state updates and promises started by the timers settle before the next
 * check.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('DropdownHeader titles', () => {
  // A title shows at most four characters: the five-character label loses its last one, while
  // labels of four and two stay whole.
  it.each([
    ['塔式起重机', '塔式起重'],
    ['施工升降', '施工升降'],
    ['类型', '类型'],
  ])('shows %s as %s', (label, expected) => {
    renderFilter([label, '标段', '筛选']);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('reads a map title from its "title" entry', () => {
    renderFilter([{ title: '设备类型名' }, '标段', '筛选']);
    expect(screen.getByText('设备类型')).toBeTruthy();
  });
});

describe('DropdownMenu with its header', () => {
  // The fake clock must be in place before a test renders, so that the animations it starts run on
  // that clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens a panel, caps it at the maximum height, and closes it on the open title', async () => {
    renderFilter();
    // The panel asks for 45 × 3 = 135 but gets the maximum of 100, so it hides 100 above its
    // place.
    expect(offset(1)).toBe(-100);
    // A panel's content is built the first time it shows.
    expect(screen.queryByText('二标段')).toBeNull();

    fireEvent.press(title(1));
    expect(isActive(1)).toBe(true);
    await advance(300);
    expect(offset(1)).toBe(0);
    expect(screen.getByText('二标段')).toBeTruthy();

    // A second press on the open title closes the panel, and closing takes 150 ms against 300 ms
    // for opening.
    fireEvent.press(title(1));
    expect(isActive(1)).toBe(false);
    await advance(150);
    expect(offset(1)).toBe(-100);
    expect(background()).toBeNull();
  });

  it('hides the open panel in 150 ms before the next one shows in 300 ms, under one background', async () => {
    renderFilter();
    fireEvent.press(title(0));
    await advance(300);

    fireEvent.press(title(1));
    expect(isActive(0)).toBe(false);
    expect(isActive(1)).toBe(true);
    // One millisecond before the hide ends, the old panel is still on its way and the next has not
    // moved.
    await advance(149);
    expect(offset(0)).toBeLessThan(0);
    expect(offset(1)).toBe(-100);
    // The hide is now complete at 150 ms. The first panel rests at its uncapped height, 45 × 2 =
    // 90, and the background stays although no panel is showing.
    await advance(1);
    expect(offset(0)).toBe(-90);
    expect(offset(1)).toBe(-100);
    expect(background()).not.toBeNull();

    // The show has its own 300 ms, counted from the end of the hide, so the whole switch takes 450
    // ms.
    await advance(299);
    expect(offset(1)).toBeLessThan(0);
    await advance(1);
    expect(offset(1)).toBe(0);
    expect(background()).not.toBeNull();
  });

  it('closes on a tap of the dim background and clears the active title', async () => {
    const { events } = renderFilter();
    fireEvent.press(title(2));
    await advance(300);

    fireEvent.press(background()!);
    expect(isActive(2)).toBe(false);
    await advance(150);
    expect(offset(2)).toBe(-100);
    expect(background()).toBeNull();
    // The title press gives ACTIVE and the background tap a single HIDE; a second HIDE would fail
    // this check.
    expect(events).toEqual([DropdownEvent.ACTIVE, DropdownEvent.HIDE]);
  });

  // The tap comes 50 ms into the 150 ms hide, when the next title is already active but its panel
  // has yet to start. Waiting 1000 ms outlasts the 450 ms of a full switch, so a show left pending
  // would be noticed.
  it('does not open the next panel when the background is tapped while switching', async () => {
    renderFilter();
    fireEvent.press(title(0));
    await advance(300);
    fireEvent.press(title(1));
    await advance(50);

    fireEvent.press(background()!);
    await advance(1000);
    expect(offset(0)).toBe(-90);
    expect(offset(1)).toBe(-100);
    expect(background()).toBeNull();
    expect([0, 1, 2].some(isActive)).toBe(false);
  });

  it('writes the chosen row into its title with one SELECT and no HIDE, and closes the panel', async () => {
    const { events } = renderFilter();
    fireEvent.press(title(0));
    await advance(300);

    // The SELECT alone must close the panel, as the event list leaves no room for a HIDE. The
    // row's five-character text is cut to four in the title, so the exact match below finds the
    // title and not the row.
    fireEvent.press(screen.getByTestId('types.row.0'));
    expect(events).toEqual([DropdownEvent.ACTIVE, DropdownEvent.SELECT]);
    expect(screen.getByText('履带起重')).toBeTruthy();
    expect(isActive(0)).toBe(false);
    await advance(150);
    expect(offset(0)).toBe(-90);
    expect(background()).toBeNull();
  });

  it('keeps "筛选" when the filter panel confirms with it', async () => {
    renderFilter();
    fireEvent.press(title(2));
    await advance(300);
    fireEvent.press(screen.getByTestId('filter.confirm'));
    await advance(150);

    // The panel's button carries another text, so this match can only be the title.
    expect(screen.getByText('筛选')).toBeTruthy();
    expect(offset(2)).toBe(-100);
  });

  // The select is made directly on the controller with no title pressed before, so there is no
  // open panel whose title it could replace.
  it('leaves the titles alone on a select while no panel is open', () => {
    const { controller } = renderFilter();
    act(() => controller.current!.select({ title: '新的标题' }, { index: 0 }));
    expect(screen.getByText('类型')).toBeTruthy();
    expect(screen.queryByText('新的标')).toBeNull();
  });
});

describe('DropdownMenuController listeners', () => {
  // Effects run children first; the listeners must still run in the order the components first rendered.
  function Hearer({ name, heard, children }: { name: string; heard: string[]; children?: React.ReactNode }) {
    // The hook takes its rank during the first render but adds its listener in an effect, which is
    // why the two orders can differ.
    useDropdownState(() => heard.push(name));
    return <>{children}</>;
  }

  it('run in the order of the first render, parents before their children', () => {
    const heard: string[] = [];
    const controller = React.createRef<DropdownMenuController>();
    render(
      <DefaultDropdownMenuController>
        <Hearer name="outer" heard={heard}>
          <Hearer name="inner" heard={heard} />
        </Hearer>
        <Hearer name="after" heard={heard} />
        <Probe controllerRef={controller} events={[]} />
      </DefaultDropdownMenuController>,
    );
    act(() => controller.current!.show(1));
    // Ranks are 0 for outer, 1 for inner and 2 for after. Inner's effect adds its listener first,
    // then outer's is inserted before it because 0 is lower than 1.
    expect(heard).toEqual(['outer', 'inner', 'after']);
  });
});

describe('DropdownTreeMenu', () => {
  // The uneven lists matter: two children, one child, and null for a parent that has none.
  const cities = [
    { name: '南京', districts: ['玄武区', '秦淮区'] },
    { name: '苏州', districts: ['姑苏区'] },
    { name: '无锡', districts: null },
  ];

  // No controller is provided here, so the tree has to keep its selection by itself. The star
  // makes the selected flag visible as text.
  function renderTree() {
    render(
      <DropdownTreeMenu
        data={cities}
        getSubData={(city) => city.districts}
        itemBuilder={(city, selected) => <Text>{`${city.name}${selected ? '*' : ''}`}</Text>}
        subItemBuilder={(district, selected) => <Text>{`${district}${selected ? '*' : ''}`}</Text>}
      />,
    );
  }

  it('changes only the right column on a parent tap, and marks the chosen child only under its parent', () => {
    renderTree();
    // No parent was tapped yet, so the first parent's children are the ones shown at the start.
    fireEvent.press(screen.getByTestId('dropdownTreeMenu.child.1'));
    expect(screen.getByText('秦淮区*')).toBeTruthy();

    fireEvent.press(screen.getByTestId('dropdownTreeMenu.parent.1'));
    expect(screen.getByText('苏州*')).toBeTruthy();
    expect(screen.getByText('姑苏区')).toBeTruthy();
    expect(screen.queryByText('秦淮区')).toBeNull();

    // Going back shows the star again: browsing another parent does not discard the choice.
    fireEvent.press(screen.getByTestId('dropdownTreeMenu.parent.0'));
    expect(screen.getByText('秦淮区*')).toBeTruthy();
  });

  it('reports a chosen child with its parent row and its own row to the controller above', () => {
    const controller = React.createRef<DropdownMenuController>();
    const events: DropdownEvent[] = [];
    render(
      <DefaultDropdownMenuController>
        <DropdownTreeMenu
          data={cities}
          getSubData={(city) => city.districts}
          itemBuilder={(city) => <Text>{city.name}</Text>}
          subItemBuilder={(district) => <Text>{district}</Text>}
        />
        <Probe controllerRef={controller} events={events} />
      </DefaultDropdownMenuController>,
    );
    fireEvent.press(screen.getByTestId('dropdownTreeMenu.parent.1'));
    // Tapping a parent only browses, so nothing may reach the controller until a child is chosen.
    expect(events).toEqual([]);

    fireEvent.press(screen.getByTestId('dropdownTreeMenu.child.0'));
    expect(events).toEqual([DropdownEvent.SELECT]);
    // The index is the parent's row and subIndex the child's row within that parent, both counted
    // from 0.
    expect(controller.current).toMatchObject({ data: '姑苏区', index: 1, subIndex: 0 });
  });

  // The third parent's children are null, which must give no rows instead of an error.
  it('shows an empty right column for a parent without children', () => {
    renderTree();
    fireEvent.press(screen.getByTestId('dropdownTreeMenu.parent.2'));
    expect(screen.queryByTestId('dropdownTreeMenu.child.0')).toBeNull();
  });
});
