// A row of tab titles under a page's bar, and the horizontal swipe that steps between the tabs.
//
//   const swipe = useTabSwipe(TITLES.length, setTabIndex);
//   <TabStrip titles={TITLES} index={tabIndex} onSelect={setTabIndex} indicator="tab" testID="blackList.tabs" />
//   <View {...swipe.panHandlers}>{tab view}</View>
//
// The selected title is blue with a blue line under it: under its text (`indicator="text"`) or
// across the whole tab (`indicator="tab"`). Titles share the width, or with `scrollable` stand in a
// row that scrolls sideways, each as wide as its text (many titles). Titles get `${testID}.${i}`
// unless `tabTestID` names them.
import React, { useState } from 'react';
import { PanResponder, Pressable, ScrollView, StyleSheet, Text, View, type PanResponderInstance } from 'react-native';

import { Colors, Sizes, Spacing } from '../../../common/Theme';

/** How far a swipe must go to change the tab. */
export const SWIPE_DISTANCE = 50;

export interface TabStripProps {
  titles: readonly string[];
  index: number;
  onSelect: (index: number) => void;
  indicator?: 'text' | 'tab';
  height?: number;
  /** A row that scrolls sideways. */
  scrollable?: boolean;
  testID: string;
  /** The testID of title `i`; `${testID}.${i}` by default. */
  tabTestID?: (i: number) => string;
}

export function TabStrip({
  titles,
  index,
  onSelect,
  indicator = 'text',
  height = 48,
  scrollable = false,
  testID,
  tabTestID = (i) => `${testID}.${i}`,
}: TabStripProps) {
  const tabs = titles.map((title, i) => {
    const selected = i === index;
    return (
      <Pressable
        key={title}
        testID={tabTestID(i)}
        accessibilityRole="tab"
        accessibilityState={{ selected }}
        aria-selected={selected}
        style={[
          styles.tab,
          scrollable ? [styles.scrollTab, { height }] : styles.fill,
          selected && indicator === 'tab' && styles.line,
        ]}
        onPress={() => onSelect(i)}
      >
        <Text
          style={[
            styles.text,
            selected ? styles.selected : styles.plain,
            selected && indicator === 'text' && styles.line,
          ]}
        >
          {title}
        </Text>
      </Pressable>
    );
  });
  if (scrollable) {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.bar, styles.scrollBar, { height }]}
        testID={testID}
      >
        {tabs}
      </ScrollView>
    );
  }
  return (
    <View style={[styles.bar, { height }]} testID={testID}>
      {tabs}
    </View>
  );
}

/** A mostly horizontal swipe of at least SWIPE_DISTANCE moves one tab on (left) or back (right). */
export function useTabSwipe(count: number, setIndex: (step: (i: number) => number) => void): PanResponderInstance {
  const [swipe] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 20 && Math.abs(g.dx) > 2 * Math.abs(g.dy),
      onPanResponderRelease: (_e, g) => {
        const step = g.dx <= -SWIPE_DISTANCE ? 1 : g.dx >= SWIPE_DISTANCE ? -1 : 0;
        if (step !== 0) setIndex((i) => Math.min(count - 1, Math.max(0, i + step)));
      },
    }),
  );
  return swipe;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
  },
  scrollBar: { flexGrow: 0 },
  tab: { alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
  scrollTab: { paddingHorizontal: Spacing.l },
  text: { fontSize: Sizes.fontMedium, paddingVertical: Spacing.s },
  selected: { color: Colors.accent },
  plain: { color: Colors.text },
  line: { borderBottomWidth: 2, borderBottomColor: Colors.accent },
});
