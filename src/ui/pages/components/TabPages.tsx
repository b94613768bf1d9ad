/**
 * Tabs over pages of which only the chosen one exists.
 *
 *   <TabPages titles={['待审核', '已审核', '我发起的']} renderPage={(i) => pages[i]} testID="approve" />
 *   <TabPages scrollable titles={FIVE_TITLES} renderPage={…} testID="team" />
 *
 * The tab strip (sharing the width, or with `scrollable` in a row that scrolls sideways) over the
 * chosen tab's page; a tap on a title or a horizontal swipe over the page changes the tab. The page
 * left is disposed and the one chosen is built anew, so its state starts over each time.
 *
 * testIDs: `${testID}.tabs` on the strip, `${testID}.tab${i}` on the titles, `${testID}.page${i}`
 * around the page shown.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TabStrip, useTabSwipe } from './TabStrip';

export interface TabPagesProps {
  titles: readonly string[];
  /** The page of tab `index`. */
  renderPage: (index: number) => React.ReactNode;
  /** Titles in a row that scrolls sideways, each as wide as its text. */
  scrollable?: boolean;
  testID: string;
}

export function TabPages({ titles, renderPage, scrollable = false, testID }: TabPagesProps): React.JSX.Element {
  const [index, setIndex] = useState(0);
  const swipe = useTabSwipe(titles.length, setIndex);
  return (
    <View style={styles.fill}>
      <TabStrip
        titles={titles}
        index={index}
        onSelect={setIndex}
        scrollable={scrollable}
        testID={`${testID}.tabs`}
        tabTestID={(i) => `${testID}.tab${i}`}
      />
      <View key={index} style={styles.fill} testID={`${testID}.page${index}`} {...swipe.panHandlers}>
        {renderPage(index)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
