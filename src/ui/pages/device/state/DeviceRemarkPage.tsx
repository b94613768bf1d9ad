// The remark that finishes two outcomes of the enable review: repaired and back in service (type
// "0") or cannot be repaired and leaves the project (type "1"). The remark starts as the outcome's
// own label and must not be empty; "确定" posts it with the check items as rated on the review.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeviceApi } from '../../../../api/DeviceApi';
import { useRequest } from '../../../../api/request';
import type { ApproachDetectionEntity } from '../../../../bean/approach_detection_entity';
import { dataText, isOk } from '../../../../bean/po/decode';
import { Colors, Sizes, Spacing, WorkflowSizes } from '../../../../common/Theme';
import { Navigator } from '../../../../routes/Navigator';
import type { Id, PageProps } from '../../../../routes/RouteParams';
import { ToastUtils } from '../../../../utils/ToastUtils';
import { AppBar } from '../../components/AppBar';
import { Button } from '../../components/base';
import { RemarkField } from '../../components/RemarkField';
import { writeRatingTexts } from '../checkRatings';

type Send = (pdorId: Id, groups: readonly ApproachDetectionEntity[], remark: string) => Promise<string>;

/** The two outcomes: the label that is also the title and the first remark, and the endpoint. */
export const REMARK_KINDS: Record<'0' | '1', { label: string; send: Send }> = {
  '0': { label: '已修复，重新启用', send: DeviceApi.addPdorInStopToService },
  '1': { label: '无法修复，退场', send: DeviceApi.addPdorInStopToExit },
};

export function useDeviceRemarkPageState(args: PageProps<'/deviceRemark'>['arguments']) {
  const { submit, scope } = useRequest();
  const kind = args ? (REMARK_KINDS[args.type] ?? null) : null;
  const pdorId = args?.pdorId ?? null;
  const [deviceTypeAttributeCheckList] = useState(() => args?.deviceTypeAttributeCheckList ?? []);
  const title = kind?.label ?? '';
  const [remark, setRemark] = useState(title);

  const confirmBtn = () => {
    if (scope.isSubmitting) return null;
    // Taken as typed: blanks count as a remark.
    if (remark === '') {
      ToastUtils.showToast('备注必填');
      return null;
    }
    if (!kind) return null;
    writeRatingTexts(deviceTypeAttributeCheckList);
    return submit(() => kind.send(pdorId, deviceTypeAttributeCheckList, remark), {
      apply: (po) => {
        if (isOk(po)) Navigator.pushReplacementNamed('/checkComplete', { pdorId: dataText(po, 'pdorId') });
      },
    });
  };

  return { title, remark, setRemark, deviceTypeAttributeCheckList, confirmBtn };
}

export type _DeviceRemarkPageState = ReturnType<typeof useDeviceRemarkPageState>;

export function DeviceRemarkPage({ arguments: args }: PageProps<'/deviceRemark'>) {
  const state = useDeviceRemarkPageState(args);
  // The caret starts after the remark; the user's own moves take over from there.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(() => ({
    start: state.remark.length,
    end: state.remark.length,
  }));
  return (
    <View style={styles.page} testID="deviceRemark">
      <AppBar title={state.title} />
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>备注</Text>
        <RemarkField
          value={state.remark}
          onChangeText={state.setRemark}
          selection={selection}
          onSelectionChange={() => selection && setSelection(undefined)}
          inputStyle={styles.field}
          testID="deviceRemark.remark"
        />
        <Button
          title="确定"
          block
          height={WorkflowSizes.remarkButton}
          onPress={state.confirmBtn}
          style={styles.confirm}
          testID="deviceRemark.confirm"
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { flex: 1 },
  content: { padding: Spacing.l },
  label: { marginBottom: Spacing.s, fontSize: Sizes.fontMedium, fontWeight: 'bold', color: Colors.text },
  field: { borderColor: Colors.primary, borderRadius: Sizes.radius },
  confirm: { marginTop: Spacing.xl },
});
