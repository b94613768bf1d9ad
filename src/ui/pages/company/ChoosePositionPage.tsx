// "/choosePosition" {projectId}: the positions open in a project; a tapped row is answered as
// "projectPositionData" to the form below, once. Back answers nothing.
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { CompanyApi } from '../../../api/CompanyApi';
import { asRecord, useRequest } from '../../../api/request';
import { isOk } from '../../../bean/po/decode';
import { ProjectPositionData, ProjectPositionEntity } from '../../../bean/project_position_entity';
import { EventKey } from '../../../common/Notices';
import { Colors, OnboardingSizes, Sizes } from '../../../common/Theme';
import type { PageProps } from '../../../routes/RouteParams';
import { usePickerAnswer } from '../../../utils/PickerAnswer';
import { AppBar } from '../components/AppBar';
import { EmptyView } from '../components/base/EmptyView';

/**
 * Loads a project's positions when the page mounts and shows them as tappable rows. The hook owns
 * the request, the loaded entity and the one-time answer, while the page only draws the list it
 * returns and passes the tapped position back to choose. The position is published as an event, so
 * the page that wants it must be listening for that key.
 */
export function useChoosePositionPageState(args: PageProps<'/choosePosition'>['arguments']) {
  // The id is taken from the first render's arguments and stays fixed, so later renders with other
  // arguments do not change which project is loaded. Missing arguments give null, which is passed
  // on to the request as it is.
  const [projectId] = useState(() => args?.projectId ?? null);
  const { load } = useRequest();
  const answer = usePickerAnswer();
  // Holds the reply's record as a whole; the rows are read from its data when the hook returns.
  const [list, setList] = useState<ProjectPositionEntity | null>(null);

  const loadData = () =>
    load(() => CompanyApi.projectBasicData(projectId), { decode: asRecord(ProjectPositionEntity), toast: true }).then(
      (po) => {
        // A missing or failed reply leaves the former list in place, so calling loadData again
        // after a success cannot blank the page by failing.
        if (po && isOk(po)) setList(po.record);
      },
    );

  useEffect(() => {
    void loadData();
    // Runs once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (position: ProjectPositionData) => {
    answer.answer(ProjectPositionData, EventKey.PROJECT_POSITION, position);
  };

  // Before the first reply, after a failed load and for a project without positions the list is
  // the same empty array, so the page shows the empty view in each of these cases without a null
  // check.
  return { positions: list?.data ?? [], loadData, choose };
}

export type _ChoosePositionPageState = ReturnType<typeof useChoosePositionPageState>;

export function ChoosePositionPage({ arguments: args }: PageProps<'/choosePosition'>): React.JSX.Element {
  const state: _ChoosePositionPageState = useChoosePositionPageState(args);
  return (
    <View style={styles.page} testID="choosePositionPage">
      <AppBar title="选择职位" />
      {state.positions.length === 0 ? (
        <EmptyView loading={false} testID="choosePosition" />
      ) : (
        // A long list scrolls.
        <ScrollView style={styles.list}>
          {state.positions.map((p, i) => (
            <Pressable
              key={i}
              testID={`choosePosition.row.${i}`}
              accessibilityRole="button"
              onPress={() => state.choose(p)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <Text style={styles.name} numberOfLines={1}>
                {p.projectPositionName ?? ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  list: { flex: 1 },
  row: {
    height: OnboardingSizes.choiceRow,
    justifyContent: 'center',
    paddingHorizontal: OnboardingSizes.positionIndent,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
  },
  pressed: { backgroundColor: Colors.background },
  name: { fontSize: Sizes.fontMedium, fontWeight: '500', color: Colors.textSecondary },
});
