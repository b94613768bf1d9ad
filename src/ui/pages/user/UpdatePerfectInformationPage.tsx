// "/updatePerfectInfo" {puserGroupId}: the join information the server holds for a user group,
// changed on the join form's pickers and sent with the join request. The project stays the user
// group's own: only its bid sections can be ticked again.
import React, { useEffect, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { asData, useRequest } from '../../../api/request';
import { UserApi } from '../../../api/UserApi';
import { CompanyEntity } from '../../../bean/company_entity';
import { ProjectPositionData } from '../../../bean/project_position_entity';
import { UpdatePerfectInfoEntity } from '../../../bean/update_perfect_info_entity';
import { Navigator } from '../../../routes/Navigator';
import type { PageProps } from '../../../routes/RouteParams';
import { AppBar } from '../components/AppBar';
import { JoinFormRows, useJoinChoices, type JoinValues } from './JoinForm';
import { joinPageStyles as styles } from './PerfectInformationPage';

/** The form's values from the server's join information. */
export function joinValuesOf(info: UpdatePerfectInfoEntity): Partial<JoinValues> {
  return {
    ...(info.projectSelect ? { project: info.projectSelect } : {}),
    company: CompanyEntity.fromJson({ pcompanyId: info.pcompanyId, pcompanyShortName: info.pcompanyShortName }),
    position: ProjectPositionData.fromJson({
      projectPositionName: info.projectPositionName,
      projectPositionId: info.projectPositionId,
    }),
    ...(info.puserName != null ? { userName: info.puserName } : {}),
  };
}

export function useUpdatePerfectInformationPageState(args: PageProps<'/updatePerfectInfo'>['arguments']) {
  const [puserGroupId] = useState(() => args?.puserGroupId ?? '');
  const choices = useJoinChoices();
  const { load } = useRequest();
  const { fill } = choices;

  const loadData = () =>
    load(() => UserApi.getProjectUserInJoinProjectByPuserGroupId(puserGroupId), {
      decode: asData(UpdatePerfectInfoEntity),
      toast: true,
    }).then((po) => {
      if (po?.record) fill(joinValuesOf(po.record));
    });

  useEffect(() => {
    void loadData();
    // Runs once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The very record, also before the load: the picker ticks it in place.
  const pickSections = () => Navigator.pushNamed('/updateSelection', { projectEntity: choices.project });

  return { ...choices, choices, puserGroupId, loadData, pickSections };
}

export type _UpdatePerfectInformationPageState = ReturnType<typeof useUpdatePerfectInformationPageState>;

export function UpdatePerfectInformationPage({ arguments: args }: PageProps<'/updatePerfectInfo'>) {
  const state: _UpdatePerfectInformationPageState = useUpdatePerfectInformationPageState(args);
  return (
    <View style={styles.page} testID="updatePerfectInfoPage">
      <AppBar title="完善信息" />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <JoinFormRows choices={state.choices} onProject={state.pickSections} />
      </ScrollView>
    </View>
  );
}
