// What the two completion pages share: on start they tell the app that device data changed (the
// device list and the home reload, also when the user then goes back); the success mark; and three
// ways on, each in place of the page: the record's details, the scanner, the device tab.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Notice } from '../../../common/Notices';
import { Colors, Sizes, Spacing, WorkflowSizes } from '../../../common/Theme';
import { requestCameraPermission } from '../../../platform/scanner';
import { Navigator } from '../../../routes/Navigator';
import type { Id } from '../../../routes/RouteParams';
import { EventBusManager } from '../../../utils/EventBusManager';
import { CheckIcon } from '../components/AppIcons';
import { AppBar } from '../components/AppBar';
import { Button } from '../components/base';
import { StepHeader, type Step } from '../components/StepHeader';

export function useCompletionPageState(pdorId: Id) {
  // Once per start of the page.
  const fired = useRef(false);
  useEffect(() => {
    if (fired.current) return;
    fired.current = true;
    EventBusManager.fire(Notice.DEVICE_DATA_UPDATED);
  }, []);

  const showDetails = () => Navigator.pushReplacementNamed('/deviceDetails', { pdorId });

  // Asked on every tap; refused, nothing happens.
  const _scan = async () => {
    if (await requestCameraPermission()) Navigator.pushReplacementNamed('/scan');
  };

  const backToList = () => Navigator.pushReplacementNamed('/tabs', { indexValue: 1 });

  return { pdorId, showDetails, _scan, backToList };
}

export type CompletionPageState = ReturnType<typeof useCompletionPageState>;

export interface CompletionViewProps {
  title: string;
  state: CompletionPageState;
  /** The workflow's step header, all done. */
  steps?: Step[];
  testID: string;
}

export function CompletionView({ title, state, steps, testID }: CompletionViewProps) {
  return (
    <View style={styles.page} testID={testID}>
      <AppBar title={title} />
      {steps && <StepHeader steps={steps} />}
      <View style={styles.body}>
        <View style={styles.mark} testID="completion.mark">
          <CheckIcon size={WorkflowSizes.successMark * 0.6} color={Colors.white} />
        </View>
        <Text style={styles.done}>操作成功</Text>
        <Button title="查询详情" block onPress={state.showDetails} style={styles.button} testID="completion.details" />
        <Button title="继续扫码" block onPress={state._scan} style={styles.button} testID="completion.scan" />
        <Button title="返回列表" block onPress={state.backToList} style={styles.button} testID="completion.list" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  body: { alignItems: 'center', paddingHorizontal: Spacing.l, paddingTop: Spacing.xl * 2 },
  mark: {
    width: WorkflowSizes.successMark,
    height: WorkflowSizes.successMark,
    borderRadius: WorkflowSizes.successMark / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.accent,
  },
  done: {
    marginTop: Spacing.l,
    marginBottom: Spacing.xl,
    fontSize: Sizes.fontLarge,
    fontWeight: 'bold',
    color: Colors.text,
  },
  button: { marginTop: Spacing.l },
});
