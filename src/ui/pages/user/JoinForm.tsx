// What the join form and the edit form of join information share: the project, company and position
// picked on their pickers (each answer replaces only its own choice), the user name, and the join
// request that, once accepted, sends the user back to the password login.
import React, { useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRequest } from '../../../api/request';
import { UserApi } from '../../../api/UserApi';
import { CompanyEntity } from '../../../bean/company_entity';
import { isOk } from '../../../bean/po/decode';
import { ProjectEntity } from '../../../bean/project_entity';
import { ProjectPositionData } from '../../../bean/project_position_entity';
import { EventKey } from '../../../common/Notices';
import { Colors, OnboardingSizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator, useRouteKey } from '../../../routes/Navigator';
import { ToastUtils } from '../../../utils/ToastUtils';
import { useEventData } from '../../../utils/useEventBus';
import { Button } from '../components/base/Button';
import { TextField } from '../components/base/TextField';
import { ChoiceLine, SectionLines } from './OnboardingParts';
import { keepTicked, sectionIds } from './projectSelection';

export const PROJECT_PLACEHOLDER = '请选择服务的项目';
export const COMPANY_PLACEHOLDER = '请选择所属公司';
export const POSITION_PLACEHOLDER = '请选择职位';

// Placeholders are records of their own class, decoded from one key, as the rows show them.
export const placeholderProject = () => ProjectEntity.fromJson({ projectShortName: PROJECT_PLACEHOLDER });
export const placeholderCompany = () => CompanyEntity.fromJson({ pcompanyShortName: COMPANY_PLACEHOLDER });
export const placeholderPosition = () => ProjectPositionData.fromJson({ projectPositionName: POSITION_PLACEHOLDER });

export interface JoinValues {
  project: ProjectEntity;
  company: CompanyEntity;
  position: ProjectPositionData;
  userName: string;
}

/**
 * The choices of a join form, with their picker answers heard for this page only. The project
 * record is changed in place: its edit picker ticks it, an answer cuts its list.
 */
export function useJoinChoices() {
  const routeKey = useRouteKey();
  const [project, setProject] = useState(placeholderProject);
  const [company, setCompany] = useState(placeholderCompany);
  const [position, setPosition] = useState(placeholderPosition);
  const [userName, setUserName] = useState('');
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const { submit: send } = useRequest();

  // The edit form's picker answers the very record the form holds: redraw even then.
  const takeProject = (p: ProjectEntity) => {
    setProject(keepTicked(p));
    rebuild();
  };
  useEventData<ProjectEntity>(ProjectEntity, EventKey.PROJECT, takeProject, routeKey);
  useEventData<CompanyEntity>(CompanyEntity, EventKey.COMPANY, setCompany, routeKey);
  useEventData<ProjectPositionData>(ProjectPositionData, EventKey.PROJECT_POSITION, setPosition, routeKey);

  /** Puts the values the server holds in place of the placeholders. */
  const fill = (values: Partial<JoinValues>) => {
    if (values.project) setProject(values.project);
    if (values.company) setCompany(values.company);
    if (values.position) setPosition(values.position);
    if (values.userName != null) setUserName(values.userName);
  };

  const pickCompany = () => Navigator.pushNamed('/searchCompany');

  const pickPosition = () => {
    if (!project.projectId) {
      ToastUtils.showToast(PROJECT_PLACEHOLDER);
      return;
    }
    Navigator.pushNamed('/choosePosition', { projectId: project.projectId });
  };

  // A chosen position implies a chosen project; company and name may stay empty and are then left out.
  const submit = async () => {
    if (position.projectPositionName === POSITION_PLACEHOLDER) {
      ToastUtils.showToast('带*号的必须填写');
      return;
    }
    const po = await send(() =>
      UserApi.updatePerfectProjectUserInJoin(sectionIds(project), company.pcompanyId, position.projectPositionId, userName),
    );
    if (po && isOk(po)) Navigator.pushNamedAndRemoveUntil('/loginPwd');
  };

  return { project, company, position, userName, setUserName, fill, pickCompany, pickPosition, submit };
}

export type JoinChoices = ReturnType<typeof useJoinChoices>;

/** The rows from the project down to "提交"; `region` stands above them on the join form. */
export function JoinFormRows({
  choices,
  onProject,
  region,
}: {
  choices: JoinChoices;
  onProject: () => void;
  region?: React.ReactNode;
}) {
  const { project, company, position } = choices;
  const projectName = project.projectShortName ?? '';
  const positionName = position.projectPositionName ?? '';
  return (
    <>
      {region}
      <ChoiceLine
        testID="join.project"
        text={projectName}
        star={projectName === PROJECT_PLACEHOLDER}
        onPress={onProject}
      />
      <SectionLines sections={project.bProjectList} />
      <View style={styles.divider} />
      <ChoiceLine testID="join.company" text={company.pcompanyShortName} onPress={choices.pickCompany} />
      <ChoiceLine
        testID="join.position"
        text={positionName}
        star={positionName === POSITION_PLACEHOLDER}
        onPress={choices.pickPosition}
      />
      <TextField
        testID="join.userName"
        variant="plain"
        value={choices.userName}
        onChangeText={choices.setUserName}
        placeholder="请输入用户名"
        style={styles.name}
        inputStyle={styles.nameText}
      />
      <Button testID="join.submit" title="提交" block style={styles.submit} onPress={choices.submit} />
    </>
  );
}

const styles = StyleSheet.create({
  divider: { height: Sizes.hairline, backgroundColor: Colors.divider },
  name: { backgroundColor: Colors.surface, paddingHorizontal: Spacing.l },
  nameText: { minHeight: OnboardingSizes.choiceRow, paddingLeft: 0, paddingRight: 0, fontSize: Sizes.fontMedium },
  submit: { marginTop: OnboardingSizes.submitGap, marginHorizontal: Spacing.l },
});
