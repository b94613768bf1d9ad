// Ready-made panel contents that report the chosen row to the drop-down controller.
import React, { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ControlColors, ControlSizes } from '../../../../common/Theme';
import { useDropdownState } from './DropdownState';

export interface DropdownListMenuProps<T> {
  data: T[];
  /** The row marked at start; -1 for none. */
  selectedIndex?: number;
  itemBuilder: (item: T, selected: boolean) => React.ReactNode;
  /**
   * Height given to every row and also used to compute scroll offsets, so the content from
   * `itemBuilder` has to fit in it.
   */
  itemExtent?: number;
  onItemTap?: (item: T, index: number) => void;
  testID?: string;
}

/** One column of rows; a tap marks the row and closes the panel with it as the choice. */
export function DropdownListMenu<T>({
  data,
  selectedIndex = -1,
  itemBuilder,
  itemExtent = ControlSizes.dropdownRowHeight,
  onItemTap,
  testID = 'dropdownListMenu',
}: DropdownListMenuProps<T>) {
  const controller = useDropdownState();
  // The prop only seeds this state; after mounting, taps alone move the mark.
  const [_selectedIndex, setSelectedIndex] = useState(selectedIndex);

  // The caller's `onItemTap` runs first, before the mark moves and before the controller hears of
  // the choice. Without a controller the row is still marked and the callback still runs.
  const onTap = (item: T, index: number) => {
    onItemTap?.(item, index);
    setSelectedIndex(index);
    controller?.select(item, { index });
  };

  const buildItem = ({ item, index }: { item: T; index: number }) => (
    <Pressable testID={`${testID}.row.${index}`} style={{ height: itemExtent }} onPress={() => onTap(item, index)}>
      {itemBuilder(item, index === _selectedIndex)}
    </Pressable>
  );

  // `extraData` is needed because a FlatList does not re-render its rows when only outside state
  // such as the mark changes. `getItemLayout` lets it place rows without measuring them: at an
  // extent of 40, row 3 starts at 120.
  return (
    <FlatList
      testID={testID}
      data={data}
      extraData={_selectedIndex}
      renderItem={buildItem}
      keyExtractor={(_, index) => String(index)}
      getItemLayout={(_, index) => ({ length: itemExtent, offset: itemExtent * index, index })}
    />
  );
}

export interface DropdownTreeMenuProps<T, E> {
  /** The parents, in the left column. */
  data: T[];
  /** The children of a parent, or null for none. */
  getSubData: (parent: T) => E[] | null | undefined;
  itemBuilder: (parent: T, selected: boolean) => React.ReactNode;
  subItemBuilder: (child: E, selected: boolean) => React.ReactNode;
  testID?: string;
}

/**
 * Parents left, the highlighted parent's children right; a parent tap only highlights, a child
 * tap is the choice. The parents and the first parent's children are taken when it first shows.
 */
export function DropdownTreeMenu<T, E>({
  data,
  getSubData,
  itemBuilder,
  subItemBuilder,
  testID = 'dropdownTreeMenu',
}: DropdownTreeMenuProps<T, E>) {
  const controller = useDropdownState();
  // Keeps the first `data` array for the life of the menu, so the indices held in state go on
  // pointing at the same parents.
  const [_data] = useState(data);
  // `_activeIndex` is the highlighted parent, whose children are in `_subData`; `_selectedIndex`
  // and `_subSelectedIndex` together name the last chosen child. All start at 0, so the first
  // child of the first parent is drawn as selected before any tap.
  const [state, setState] = useState(() => ({
    _subData: data.length > 0 ? (getSubData(data[0]) ?? null) : null,
    _activeIndex: 0,
    _selectedIndex: 0,
    _subSelectedIndex: 0,
  }));

  // Leaves the selected pair alone, so looking through other parents does not lose the earlier
  // choice.
  const onParentTap = (index: number) =>
    setState((s) => ({ ...s, _subData: getSubData(_data[index]) ?? null, _activeIndex: index }));

  // The choice is reported as a parent and child pair. With parent 2 highlighted, a tap on child 1
  // sends index 2 and subIndex 1, then stores the same two numbers as the selected pair.
  const onChildTap = (child: E, index: number) => {
    controller?.select(child, { index: state._activeIndex, subIndex: index });
    setState((s) => ({ ...s, _selectedIndex: s._activeIndex, _subSelectedIndex: index }));
  };

  const buildItem = ({ item, index }: { item: T; index: number }) => (
    <Pressable testID={`${testID}.parent.${index}`} style={styles.parentRow} onPress={() => onParentTap(index)}>
      {itemBuilder(item, index === state._activeIndex)}
    </Pressable>
  );

  // Both indices must match, since child positions repeat under each parent. After choosing child
  // 1 of parent 2, child 1 of parent 3 is drawn unselected, and going back to parent 2 shows the
  // mark again.
  const buildSubItem = (child: E, index: number) => (
    <Pressable key={index} testID={`${testID}.child.${index}`} onPress={() => onChildTap(child, index)}>
      {subItemBuilder(child, state._activeIndex === state._selectedIndex && index === state._subSelectedIndex)}
    </Pressable>
  );

  return (
    <View style={styles.tree} testID={testID}>
      <View style={styles.parents}>
        <FlatList
          data={_data}
          extraData={state._activeIndex}
          renderItem={buildItem}
          keyExtractor={(_, index) => String(index)}
          getItemLayout={(_, index) => ({
            length: ControlSizes.dropdownRowHeight,
            offset: ControlSizes.dropdownRowHeight * index,
            index,
          })}
        />
      </View>
      <View style={styles.children}>
        <ScrollView alwaysBounceVertical>{(state._subData ?? []).map(buildSubItem)}</ScrollView>
      </View>
    </View>
  );
}

/**
 * The columns share the width one to two, so a menu 300 wide gives the parents 100 and the
 * children 200. `parentRow` has to keep the same height that the parent list's `getItemLayout`
 * uses, or its scroll offsets drift from the real rows.
 */
const styles = StyleSheet.create({
  tree: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  parents: { flex: 1, alignSelf: 'stretch', backgroundColor: ControlColors.treeParentColumn },
  children: { flex: 2, alignSelf: 'stretch', backgroundColor: ControlColors.treeChildColumn },
  parentRow: { height: ControlSizes.dropdownRowHeight },
});
