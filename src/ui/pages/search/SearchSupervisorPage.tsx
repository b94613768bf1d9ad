// The supervisor picker, pushed on top of the entry form: the bid section's supervisors, narrowed
// by name as the user types (a caret move in a non-empty text searches again), or a name typed into
// the add sheet. It answers the form that opened it once, then closes; back answers nothing.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DeviceApi } from '../../../api/DeviceApi';
import { ProjectApi } from '../../../api/ProjectApi';
import { asList, useRequest, type Send } from '../../../api/request';
import { isOk } from '../../../bean/po/decode';
import { SupervisorEntity } from '../../../bean/supervisor_entity';
import { EventKey } from '../../../common/Notices';
import { Colors, Sizes, Spacing } from '../../../common/Theme';
import { Navigator } from '../../../routes/Navigator';
import type { PageProps } from '../../../routes/RouteParams';
import { usePickerAnswer } from '../../../utils/PickerAnswer';
import { BottomInputDialog } from '../components/BottomInputDialog';
import { TextEditingController } from './SearchCard';
import { SearchHeader } from './SearchHeader';

export function useSearchSupervisorPageState(args: PageProps<'/searchSupervisor'>['arguments']) {
  const bprojectId = args?.bprojectId ?? null;
  const { load } = useRequest();
  const answer = usePickerAnswer();
  const [controller] = useState(() => new TextEditingController());
  const [list, setList] = useState<SupervisorEntity[]>([]);
  const [adding, setAdding] = useState(false);
  // Only the latest load fills the list; a slower earlier reply is dropped.
  const latest = useRef(0);

  // Applies the reply of load `n` unless a later load has started since.
  const receive = async (n: number, send: Send) => {
    const po = await load(send, { decode: asList<SupervisorEntity>('SupervisorEntity') });
    if (!po || n !== latest.current) return;
    if (isOk(po)) setList(po.data ?? []);
  };

  // Each load empties the list first, so a failure leaves it empty.
  const fill = (send: Send) => {
    setList([]);
    return receive(++latest.current, send);
  };

  // Every supervisor of the section, once at the start (the list is still empty then).
  const getProjectSupervisorList = () =>
    receive(++latest.current, () => ProjectApi.getProjectSupervisorList(bprojectId));

  const loadData = (text: string) => fill(() => DeviceApi.getProjectSupervisorList(bprojectId, text));

  useEffect(() => {
    void getProjectSupervisorList();
    // Every change of text or caret; an empty text (deleted or cleared) keeps the rows.
    return controller.addListener(() => {
      const text = controller.text;
      if (text.length > 0) void loadData(text);
    });
    // Runs once, as the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (supervisor: SupervisorEntity) => {
    answer.answer(SupervisorEntity, EventKey.SUPERVISOR, supervisor);
  };

  const openAddSheet = () => {
    if (!answer.done) setAdding(true);
  };

  const closeAddSheet = () => setAdding(false);

  // The typed name, as typed; nothing goes to the server, the form sends it with the entry.
  const addSupervisor = (name: string) => {
    if (answer.done) return;
    setAdding(false);
    const typed = SupervisorEntity.fromJson({ projectSupervisorName: name, checkUserNameSaveType: 1 });
    answer.answer(SupervisorEntity, EventKey.SUPERVISOR, typed);
  };

  const back = () => Navigator.pop();

  return { controller, list, adding, choose, openAddSheet, closeAddSheet, addSupervisor, back };
}

export type _SearchSupervisorPageState = ReturnType<typeof useSearchSupervisorPageState>;

export function SearchSupervisorPage({ arguments: args }: PageProps<'/searchSupervisor'>) {
  const state = useSearchSupervisorPageState(args);

  return (
    <View style={styles.page} testID="searchSupervisor">
      <SearchHeader
        controller={state.controller}
        hintText="搜索监理人姓名"
        onBack={state.back}
        onAdd={state.openAddSheet}
        testID="searchSupervisor"
      />
      {state.list.length > 0 && (
        <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
          {state.list.map((s, i) => (
            <Pressable
              key={i}
              testID={`searchSupervisor.row.${i}`}
              accessibilityRole="button"
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => state.choose(s)}
            >
              <Text style={styles.name} numberOfLines={1}>
                {s.projectSupervisorName ?? ''}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      {state.adding && (
        <BottomInputDialog
          title="添加监理人"
          hintText=" 请输入监理人姓名"
          emptyMessage="请输入监理人姓名"
          onClose={state.closeAddSheet}
          onConfirm={state.addSupervisor}
          testID="addSupervisor"
        />
      )}
    </View>
  );
}

const ROW_HEIGHT = 60;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.surface },
  list: { flex: 1 },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
    borderBottomWidth: Sizes.hairline,
    borderBottomColor: Colors.divider,
  },
  pressed: { backgroundColor: Colors.background },
  name: { fontSize: Sizes.fontMedium, color: Colors.text },
});
