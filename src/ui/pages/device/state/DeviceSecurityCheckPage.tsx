// The safety check of a device in service: who checked it last and when, its check items with
// their last ratings to rate again, and "确认", which posts the new check. "确认" needs items: it
// stays disabled before the reply, after a failed load and for a type without items.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DeviceApi } from '../../../../api/DeviceApi';
import { asData, useRequest } from '../../../../api/request';
import type { ApproachDetectionEntity } from '../../../../bean/approach_detection_entity';
import {
  DeviceSecurityCheckEntity,
  type DeviceSecurityCheckPdtclast,
} from '../../../../bean/device_security_check_entity';
import { dataText, isOk } from '../../../../bean/po/decode';
import { Colors, Spacing } from '../../../../common/Theme';
import { Navigator } from '../../../../routes/Navigator';
import type { Id, PageProps } from '../../../../routes/RouteParams';
import { AppBar } from '../../components/AppBar';
import { Button } from '../../components/base';
import { CheckItemRatingList } from '../CheckItemRatingList';
import { writeRatingTexts } from '../checkRatings';
import { LastRecordLines } from './LastRecordLines';

export function useDeviceSecurityCheckPageState(args: PageProps<'/deviceSecurityCheck'>['arguments']) {
  const { load, submit, scope } = useRequest();
  const pdorId = args?.pdorId ?? null;
  const [pdtcLast, setPdtcLast] = useState<DeviceSecurityCheckPdtclast | null>(null);
  // Filled once from the reply; the ratings are made in these records.
  const [deviceTypeAttributeCheckList, setList] = useState<ApproachDetectionEntity[]>([]);

  const loadData = (id: Id) =>
    load(() => DeviceApi.getLastPdtCheckAndAttributeItemByProdId(id), {
      decode: asData(DeviceSecurityCheckEntity),
    }).then((po) => {
      // A failure shows nothing, without a message; a success without data is an empty list.
      if (!po || !isOk(po)) return;
      setPdtcLast(po.record?.pdtcLast ?? null);
      setList((list) => [...list, ...(po.record?.deviceTypeAttributeCheckList ?? [])]);
    });

  useEffect(() => {
    // Opened without an argument map: nothing to load.
    if (args) void loadData(pdorId);
    // Runs once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addProjectDeviceTypeCheckAndItem = () => {
    if (deviceTypeAttributeCheckList.length === 0 || scope.isSubmitting) return null;
    writeRatingTexts(deviceTypeAttributeCheckList);
    return submit(() => DeviceApi.addProjectDeviceTypeCheckAndItem(pdorId, deviceTypeAttributeCheckList), {
      apply: (po) => {
        if (isOk(po)) Navigator.pushReplacementNamed('/checkComplete', { pdorId: dataText(po, 'pdorId') });
      },
    });
  };

  return {
    pdtcLast,
    deviceTypeAttributeCheckList,
    canConfirm: deviceTypeAttributeCheckList.length > 0,
    addProjectDeviceTypeCheckAndItem,
  };
}

export type _DeviceSecurityCheckPageState = ReturnType<typeof useDeviceSecurityCheckPageState>;

export function DeviceSecurityCheckPage({ arguments: args }: PageProps<'/deviceSecurityCheck'>) {
  const state = useDeviceSecurityCheckPageState(args);
  const last = state.pdtcLast;
  return (
    <View style={styles.page} testID="deviceSecurityCheck">
      <AppBar title="安全检查" />
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        {/* Drawn dark also on a dark system setting. */}
        {last && (
          <LastRecordLines
            lines={[
              ['检测人：', last.createUserName],
              ['上检时间：', last.createTime],
            ]}
            testID="securityCheck.last"
          />
        )}
        <CheckItemRatingList groups={state.deviceTypeAttributeCheckList} />
      </ScrollView>
      <View style={styles.footer}>
        <Button
          title="确认"
          block
          disabled={!state.canConfirm}
          onPress={state.addProjectDeviceTypeCheckAndItem}
          testID="securityCheck.confirm"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  content: { paddingBottom: Spacing.s },
  footer: { padding: Spacing.l, backgroundColor: Colors.surface },
});
