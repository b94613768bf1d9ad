// The blue top row of a search page, in place of a title bar: the back arrow, the search field and,
// on a picker, "添加" at the right.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors, Sizes, Spacing } from '../../../common/Theme';
import { BackIcon } from '../components/AppIcons';
import { SearchCard, type TextEditingController } from './SearchCard';

export interface SearchHeaderProps {
  controller: TextEditingController;
  hintText: string;
  onBack: () => void;
  /** "添加" at the right; none without it. */
  onAdd?: () => void;
  /** Prefix of the parts' test ids: `.back`, `.search`, `.add`. */
  testID: string;
}

// The field's own callbacks do nothing: the page listens to the controller.
const nothing = () => undefined;

export function SearchHeader({ controller, hintText, onBack, onAdd, testID }: SearchHeaderProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.top, { paddingTop: insets.top }]} testID={`${testID}.header`}>
      <View style={styles.row}>
        <Pressable
          testID={`${testID}.back`}
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={Spacing.s}
          style={styles.back}
          onPress={onBack}
        >
          <BackIcon color={Colors.white} />
        </Pressable>
        <View style={styles.search}>
          <SearchCard
            controller={controller}
            hintText={hintText}
            onSubmitted={nothing}
            onChanged={nothing}
            testID={`${testID}.search`}
          />
        </View>
        {onAdd && (
          <Pressable testID={`${testID}.add`} accessibilityRole="button" hitSlop={Spacing.s} onPress={onAdd}>
            <Text style={styles.add}>添加</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { backgroundColor: Colors.primary },
  row: { height: Sizes.appBarHeight, flexDirection: 'row', alignItems: 'center', paddingRight: Spacing.l },
  back: { paddingHorizontal: Spacing.m },
  search: { flex: 1 },
  add: { fontSize: Sizes.fontMedium, color: Colors.white },
});
