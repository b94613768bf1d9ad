// "/choiceTeamProject" {list}: 请选择团队项目, one row per project handed in; a tap opens 我的团队 in
// its place. No screen opens it; the route stays in the table. "/myTeam" takes no arguments and
// always lists the current project, so the chosen project is not handed on.
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MyProjectTeamEntity } from '../../../bean/my_project_team_entity';
import { Colors, OrgSizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import type { PageProps } from '../../../routes/RouteParams';
import { AppBar } from '../components/AppBar';

export type _ChoiceTeamProjectPageState = ReturnType<typeof useChoiceTeamProjectPageState>;

function useChoiceTeamProjectPageState(args: PageProps<'/choiceTeamProject'>['arguments']) {
  const list: readonly MyProjectTeamEntity[] = args?.list ?? [];
  const choose = () => Navigator.pushReplacementNamed('/myTeam');
  return { list, choose };
}

export function ChoiceTeamProjectPage({ arguments: args }: PageProps<'/choiceTeamProject'>): React.JSX.Element {
  const state: _ChoiceTeamProjectPageState = useChoiceTeamProjectPageState(args);
  return (
    <View style={styles.page} testID="choiceTeamProjectPage">
      <AppBar title="请选择团队项目" />
      <FlatList
        data={state.list}
        keyExtractor={(p, i) => `${p.projectId ?? ''}-${i}`}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`teamProject-${index}`}
            accessibilityRole="button"
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={state.choose}
          >
            <Text style={styles.text}>{item.projectShortName ?? ''}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  row: {
    height: OrgSizes.pickerRow,
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
  },
  pressed: { opacity: 0.7 },
  text: { fontSize: Sizes.fontMedium, color: Colors.text },
});
