// The enable review of a stopped device: who stopped it, when and why, its check items rated again,
// and four outcomes. Each outcome replaces this page with the form that finishes it and hands that
// form this page's own list of check groups, with the ratings as the user left them.
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DeviceApi } from '../../../../api/DeviceApi';
import { asData, useRequest } from '../../../../api/request';
import type { ApproachDetectionEntity } from '../../../../bean/approach_detection_entity';
import { DeviceEnableEntity, type DeviceEnableLastpdorlog } from '../../../../bean/device_enable_entity';
import { isOk } from '../../../../bean/po/decode';
import { Constant } from '../../../../common/Constant';
import { Colors, Spacing, WorkflowSizes } from '../../../../common/Theme';
import { Navigator } from '../../../../routes/Navigator';
import type { Id, PageProps } from '../../../../routes/RouteParams';
import { AppBar } from '../../components/AppBar';
import { Button } from '../../components/base';
import { CheckItemRatingList } from '../CheckItemRatingList';
import { LastRecordLines } from './LastRecordLines';

export function useDeviceEnablePageState(args: PageProps<'/deviceEnable'>['arguments']) {
  const { load } = useRequest();
  const pdorId = args?.pdorId ?? null;
  const projectId = args?.projectId ?? null;
  // The one list the outcomes hand on; the load appends to it and the ratings are made in it.
  const [deviceTypeAttributeCheckList] = useState<ApproachDetectionEntity[]>(() => []);
  const [lastPdorLog, setLastPdorLog] = useState<DeviceEnableLastpdorlog | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Set once an outcome has replaced the page: a reply after that fills nothing.
  const handedOn = useRef(false);

  const loadData = (id: Id) =>
    load(() => DeviceApi.getLastPdorLogAndItemByProdId(id), { decode: asData(DeviceEnableEntity) }).then((po) => {
      if (!po || handedOn.current) return;
      // A failure shows nothing, without a message; a success without data is an empty list.
      if (isOk(po)) {
        setLastPdorLog(po.record?.lastPdorLog ?? null);
        deviceTypeAttributeCheckList.push(...(po.record?.deviceTypeAttributeCheckList ?? []));
      }
      redraw();
    });

  useEffect(() => {
    // Opened without an argument map: nothing to load.
    if (args) void loadData(pdorId);
    // Runs once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handOn = (go: () => void) => () => {
    handedOn.current = true;
    go();
  };

  return {
    lastPdorLog,
    deviceTypeAttributeCheckList,
    /** 未修复，继续停用 */
    keepStopped: handOn(() =>
      Navigator.pushReplacementNamed('/deviceEnableStop', { deviceTypeAttributeCheckList, pdorId, projectId }),
    ),
    /** 已修复，重新启用 */
    repaired: handOn(() =>
      Navigator.pushReplacementNamed('/deviceRemark', { deviceTypeAttributeCheckList, type: '0', pdorId }),
    ),
    /** 无法修复，退场 */
    cannotRepair: handOn(() =>
      Navigator.pushReplacementNamed('/deviceRemark', { deviceTypeAttributeCheckList, type: '1', pdorId }),
    ),
    /** 清退设备 */
    clearOut: handOn(() =>
      Navigator.pushReplacementNamed('/deviceEnableRepel', { deviceTypeAttributeCheckList, pdorId, projectId }),
    ),
  };
}

export type _DeviceEnablePageState = ReturnType<typeof useDeviceEnablePageState>;

export function DeviceEnablePage({ arguments: args }: PageProps<'/deviceEnable'>) {
  const state = useDeviceEnablePageState(args);
  const log = state.lastPdorLog;
  const outcome = (title: string, onPress: () => void, testID: string) => (
    <Button
      title={title}
      onPress={onPress}
      height={WorkflowSizes.outcomeButton}
      style={styles.button}
      testID={testID}
    />
  );
  return (
    <View style={styles.page} testID="deviceEnable">
      <AppBar title="设备启用" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {log && (
          <LastRecordLines
            light={Constant.isDark}
            lines={[
              ['检测人：', log.createUserName],
              ['上检时间：', log.createTime],
              ['停用原因：', log.reasonStr],
              ['备注：', log.remark],
            ]}
            testID="deviceEnable.lastStop"
          />
        )}
        <CheckItemRatingList groups={state.deviceTypeAttributeCheckList} sectionGap={WorkflowSizes.enableSectionGap} />
      </ScrollView>
      <View style={styles.buttons}>
        <View style={styles.row}>
          {outcome('未修复，继续停用', state.keepStopped, 'deviceEnable.keepStopped')}
          {outcome('已修复，重新启用', state.repaired, 'deviceEnable.repaired')}
        </View>
        <View style={styles.row}>
          {outcome('无法修复，退场', state.cannotRepair, 'deviceEnable.cannotRepair')}
          {outcome('清退设备', state.clearOut, 'deviceEnable.clearOut')}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  content: { paddingBottom: Spacing.s },
  buttons: { padding: Spacing.m, gap: Spacing.m, backgroundColor: Colors.surface },
  row: { flexDirection: 'row', gap: Spacing.m },
  button: { flex: 1 },
});
