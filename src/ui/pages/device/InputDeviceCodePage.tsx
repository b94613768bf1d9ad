// "/inputDeviceCode" 输入设备序列号: finds a device by its typed serial number and opens its details
// in one of the user's projects (chosen in a dialog when there are several). No arguments; no menu
// entry opens it.
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { ProjectApi } from '../../../api/ProjectApi';
import { asList, useRequest } from '../../../api/request';
import type { MyProjectEntity } from '../../../bean/my_project_entity';
import { isOk } from '../../../bean/po/decode';
import { Colors, InputCodeSizes, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import { ToastUtils } from '../../../utils/ToastUtils';
import { AppBar } from '../components/AppBar';
import { Button, Dialog, TextField } from '../components/base';

/**
 * Derived from the hook's return value, so a member added there reaches the page without a second
 * declaration.
 */
export type _InputDeviceCodePageState = ReturnType<typeof useInputDeviceCodePageState>;

/**
 * Holds the page's state and runs its confirm flow: typed text, existence check, project list,
 * then either the details page or the project dialog. Each step returns early when it can't go on,
 * so the later ones may rely on a non-empty number that the server knows.
 */
function useInputDeviceCodePageState() {
  const [text, setText] = useState('');
  // Null means the dialog is closed. The project list and the number it was fetched for are kept
  // together, so a tapped row opens the device that was checked, whatever the text field holds by
  // then.
  const [choice, setChoice] = useState<{ projects: MyProjectEntity[]; sequenceNum: string } | null>(null);
  const { load } = useRequest();

  // Both ways to the details end here: directly for a single project, or from a dialog row. The
  // number is an argument, not read from the text state, so that the checked one is passed on.
  const openDetails = (project: MyProjectEntity, sequenceNum: string) =>
    Navigator.pushNamed('/deviceDetails', { deviceCodeType: '0', projectId: project.projectId, sequenceNum });

  // The project choice; it stays under the details it opens, so back returns to it.
  const showAlertDialog = (projects: MyProjectEntity[], sequenceNum: string) => setChoice({ projects, sequenceNum });

  /** "确认": the serial number as typed (spaces count), its existence, then the user's projects. */
  const inputSequenceNum = async () => {
    // This is the text of the render whose button was pressed; typing while the requests run
    // doesn't change the number being looked up.
    const sequenceNum = text;
    // Only the empty string is stopped here. A single space passes and is sent as it is.
    if (sequenceNum === '') {
      ToastUtils.showToast('序列号不能为空');
      return;
    }
    // Existence is asked first, so an unknown number ends the flow before the projects are
    // requested.
    const exists = await load(() => DeviceApi.existDeviceBySequenceNum(sequenceNum));
    // Null means there is no reply to judge, so "does not exist" must not be claimed; that toast
    // is kept for a reply that came and isn't ok.
    if (exists === null) return;
    if (!isOk(exists)) {
      ToastUtils.showToast('输入序列号不存在，请重新输入');
      return;
    }
    const po = await load(() => ProjectApi.getMyProjectList(), { decode: asList<MyProjectEntity>('MyProjectEntity') });
    // From here on the list is known to be there, though it may still be empty.
    if (!po || !isOk(po) || !po.data) return;
    // One project leaves nothing to choose: its details open at once. With three, the dialog shows
    // three rows and waits for a tap. An empty list matches neither branch, and the page stays as
    // it is.
    if (po.data.length === 1) openDetails(po.data[0], sequenceNum);
    else if (po.data.length > 1) showAlertDialog(po.data, sequenceNum);
  };

  return { text, setText, choice, closeChoice: () => setChoice(null), openDetails, inputSequenceNum };
}

/**
 * Draws the field, the button and the dialog from the hook's state. The dialog's visibility
 * follows the choice alone, and the row keys add the position to the project id, so missing or
 * repeated ids still give distinct keys.
 */
export function InputDeviceCodePage() {
  const state: _InputDeviceCodePageState = useInputDeviceCodePageState();
  const { choice } = state;
  return (
    <View style={styles.page} testID="inputDeviceCodePage">
      <AppBar title="输入设备序列号" />
      <View style={styles.body}>
        <Text style={styles.note}>序列号在设备二维码下方或者设备的铭牌中</Text>
        <TextField
          variant="outlined"
          value={state.text}
          onChangeText={state.setText}
          placeholder="请输入设备编号"
          testID="inputDeviceCode.input"
        />
        <Button title="确认" block onPress={state.inputSequenceNum} testID="inputDeviceCode.submit" />
      </View>
      <Dialog
        visible={choice != null}
        closeOnOutsideTap
        onClose={state.closeChoice}
        presentation="page"
        style={styles.dialog}
        testID="inputDeviceCode.projects"
      >
        <Text style={styles.dialogTitle}>请选择相关项目</Text>
        <ScrollView>
          {choice?.projects.map((p, i) => (
            <Pressable
              key={`${p.projectId ?? ''}-${i}`}
              testID={`inputDeviceCode.project.${i}`}
              accessibilityRole="button"
              style={styles.projectRow}
              onPress={() => state.openDetails(p, choice.sequenceNum)}
            >
              <Text style={styles.projectText}>{p.projectShortName}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </Dialog>
    </View>
  );
}

/**
 * The dialog has a fixed height, which is why its rows sit in a ScrollView below the title.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: Spacing.l, gap: Spacing.l },
  note: { fontSize: Sizes.fontNormal, color: Colors.textHint },
  dialog: { height: InputCodeSizes.dialogHeight },
  dialogTitle: { fontSize: Sizes.fontMedium, fontWeight: 'bold', color: Colors.text, marginBottom: Spacing.m },
  projectRow: {
    minHeight: Sizes.compactRowHeight,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.divider,
  },
  projectText: { fontSize: Sizes.fontNormal, color: Colors.text },
});
