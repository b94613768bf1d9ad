// Step one of the entry inspection (in the application mode, the entry application): the device
// type's check list, rated item by item. "下一步" hands the rated list on to step two, "拒绝进场"
// (direct mode only) to the refusal; each replaces this page, so back returns to the screen that
// opened the device's details.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { asList, useRequest } from '../../../api/request';
import type { ApproachDetectionEntity } from '../../../bean/approach_detection_entity';
import { isOk } from '../../../bean/po/decode';
import { Colors, Spacing, Sizes } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import type { PageProps } from '../../../routes/RouteParams';
import { isDirect, useUserEntity } from '../../../utils/useUserEntity';
import { AppBar } from '../components/AppBar';
import { Button } from '../components/base';
import { entrySteps, StepHeader } from '../components/StepHeader';
import { CheckItemRatingList } from './CheckItemRatingList';

export function useApproachDetectionPageState(args: PageProps<'/approachDetection'>['arguments']) {
  const user = useUserEntity();
  const { load } = useRequest();
  // The groups as the server sent them; the ratings are written into these very records.
  const [dataList, setDataList] = useState<ApproachDetectionEntity[]>([]);

  const checkUseType = args?.checkUseType ?? null;
  const deviceTypeId = args?.deviceTypeId ?? null;
  const projectId = args?.projectId ?? null;
  const deviceId = args?.deviceId ?? null;

  const loadData = (useType: string | null, typeId: string | null, project: string | null) =>
    load(() => DeviceApi.getProjectDeviceTypeAttributeAndParentList(useType, typeId, project), {
      decode: asList<ApproachDetectionEntity>('ApproachDetectionEntity'),
    }).then((po) => {
      // A failed or unreadable reply leaves the list empty, without a message.
      if (po && isOk(po)) setDataList(po.data ?? []);
    });

  useEffect(() => {
    // Opened without an argument map: nothing to load.
    if (!args) return;
    void loadData(checkUseType, deviceTypeId, projectId);
    // Runs once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const direct = isDirect(user);

  const next = () => Navigator.pushReplacementNamed('/approachDetectionStepTwo', { dataList, deviceId });

  const refuse = () => Navigator.pushReplacementNamed('/approachDetectionRefuse', { dataList, projectId, deviceId });

  return { user, direct, dataList, canGoOn: dataList.length > 0, next, refuse };
}

export type _ApproachDetectionPageState = ReturnType<typeof useApproachDetectionPageState>;

export function ApproachDetectionPage({ arguments: args }: PageProps<'/approachDetection'>) {
  const state = useApproachDetectionPageState(args);
  const known = state.user !== undefined;
  const title = !known ? '' : state.direct ? '设备进场检测' : '设备进场申请';

  return (
    <View style={styles.page} testID="approachDetection">
      <AppBar title={title} />
      <StepHeader steps={entrySteps(1, !known || state.direct ? '进场检测' : '检测项')} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <CheckItemRatingList groups={state.dataList} />
      </ScrollView>
      <View style={styles.buttons}>
        <Button title="下一步" block disabled={!state.canGoOn} onPress={state.next} testID="approachDetection.next" />
        <View style={styles.second}>
          {known && state.direct && (
            <Button title="拒绝进场" variant="grey" block onPress={state.refuse} testID="approachDetection.refuse" />
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  content: { paddingVertical: Spacing.s },
  buttons: {
    paddingHorizontal: Spacing.l,
    paddingTop: Spacing.s,
    paddingBottom: Spacing.l,
    backgroundColor: Colors.surface,
  },
  // Keeps its height when the refusal is not offered.
  second: { height: Sizes.buttonHeight, marginTop: Spacing.m },
});
