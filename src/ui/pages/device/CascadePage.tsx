// "/cascade" 级联效果图: a stand-alone demonstration of the level-by-level choice sheet of the
// add-device form, over made-up rows. No arguments; nothing links to it.
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CascadeSizes, Colors, Sizes, Spacing } from '../../../common/Theme';
import { AppBar } from '../components/AppBar';
import { BottomSheet, Button } from '../components/base';

const ROWS = 10;
// Only the first six rows of each list are ever shown.
const SHOWN_ROWS = 6;

/**
 * The index suffix keeps the texts within one list distinct, made('brand') giving brand0 to
 * brand9, which lets the sheet use a row's text as its React key.
 */
const made = (prefix: string) => Array.from({ length: ROWS }, (_, i) => `${prefix}${i}`);

export type _CascadePageState = ReturnType<typeof useCascadePageState>;

function useCascadePageState() {
  // The array's length is the current level, 1 to 3, and its last entry heads the list on show;
  // the entries before it are the choices already made.
  const [titles, setTitles] = useState<string[]>(['品牌']);
  // The initializer function runs on mount only, so the three lists stay the same across renders.
  const [brands] = useState(() => made('brand'));
  const [types] = useState(() => made('deviceType'));
  const [models] = useState(() => made('deviceModel'));
  const [open, setOpen] = useState(false);

  // The cut starts at index 0, so a shown row's index is also its index in the full list, which
  // onRow relies on.
  const rows = (titles.length === 1 ? brands : titles.length === 2 ? types : models).slice(0, SHOWN_ROWS);

  /** A tap on row i: the level's title becomes the row, the next level opens; the third closes the sheet. */
  const onRow = (i: number) => {
    const level = titles.length;
    // Tapping rows 2, 0 and 5 in turn gives [brand2, 类型], then [brand2, deviceType0, 型号], then
    // [brand2, deviceType0, deviceModel5].
    if (level === 1) setTitles([brands[i], '类型']);
    else if (level === 2) setTitles([titles[0], types[i], '型号']);
    else {
      // The length stays 3, so a reopened sheet shows the models again and a tap replaces just the
      // third title.
      setTitles([titles[0], titles[1], models[i]]);
      setOpen(false);
    }
  };

  // Closing leaves the titles alone, so a sheet dismissed halfway reopens at the same level.
  return { titles, rows, open, _bottomSheet: () => setOpen(true), close: () => setOpen(false), onRow };
}

export function CascadePage() {
  const state: _CascadePageState = useCascadePageState();
  return (
    <View style={styles.page} testID="cascadePage">
      <AppBar title="级联效果图" />
      <View style={styles.body}>
        <Button title="级联效果图" onPress={state._bottomSheet} testID="cascade.open" />
      </View>
      <BottomSheet visible={state.open} onClose={state.close} testID="cascade.sheet">
        <View style={styles.titles}>
          {state.titles.map((t, i) => (
            <Text key={i} style={styles.title} numberOfLines={1} testID={`cascade.title.${i}`}>
              {t}
            </Text>
          ))}
        </View>
        {state.rows.map((row, i) => (
          <Pressable key={row} testID={`cascade.row.${i}`} style={styles.row} onPress={() => state.onRow(i)}>
            <Text style={styles.rowText}>{row}</Text>
          </Pressable>
        ))}
      </BottomSheet>
    </View>
  );
}

/**
 * Titles share the width equally through flex: one spans the row, three take a third each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: Spacing.l, alignItems: 'center' },
  titles: {
    flexDirection: 'row',
    paddingHorizontal: CascadeSizes.titleMargin,
    height: CascadeSizes.titleRow,
    alignItems: 'center',
  },
  title: { flex: 1, textAlign: 'center', fontSize: Sizes.fontNormal, color: Colors.text },
  row: {
    height: CascadeSizes.row,
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
    backgroundColor: Colors.accent,
    borderBottomWidth: 1,
    borderBottomColor: Colors.divider,
  },
  rowText: { fontSize: Sizes.fontNormal, color: Colors.white },
});
