import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../common/Theme';

/** Stands in for a page that is not built yet: shows its route name. */
export function placeholderPage(routeName: string): React.ComponentType {
  function Placeholder(): React.JSX.Element {
    return (
      <View style={styles.page} testID={`placeholder:${routeName}`}>
        <Text style={styles.text}>{routeName}</Text>
      </View>
    );
  }
  Placeholder.displayName = `Placeholder(${routeName})`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
  text: { fontSize: 18, color: Colors.text },
});
