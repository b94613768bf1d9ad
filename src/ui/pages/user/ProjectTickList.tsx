// The body of both project and bid-section pickers: each project a foldable section, open at
// first, headed by its own check box; its bid sections as check-box rows under it. "确定" answers
// the project holding ticked sections to the page below, once.
import React, { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProjectEntity, type ProjectBprojectlist } from '../../../bean/project_entity';
import { EventKey } from '../../../common/Notices';
import { Colors, OnboardingSizes, Sizes, Spacing } from '../../../common/Theme';
import { usePickerAnswer } from '../../../utils/PickerAnswer';
import { ToastUtils } from '../../../utils/ToastUtils';
import { AppBar, AppBarAction } from '../components/AppBar';
import { ChoiceMark } from '../components/base/ListRow';
import { ConfigurableExpansionTile, ExpandMoreIcon } from '../components/configurable_expansion_tile';
import { answeredProject, sectionShownTicked, tickProject, tickSection } from './projectSelection';

/**
 * The taps of a picker over `projects` (changed in place, then redrawn) and its "确定". `single`:
 * ticks may stand in one project only.
 */
export function useProjectTicks(projects: readonly ProjectEntity[], single: boolean) {
  const answer = usePickerAnswer();
  // The ticks live inside the project objects, and neither the array nor its items get a new
  // reference when one changes. React would see no new state, so each tap raises this counter
  // merely to force a redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  // `value` is the state the box should take, not a request to toggle. The whole list goes along
  // because with `single` a tick in one project bears on the ticks of the others. The change must
  // come before rebuild, so that the redraw reads the new flags.
  const onTickProject = (project: ProjectEntity, value: boolean) => {
    tickProject(projects, project, value, single);
    rebuild();
  };

  // Works like onTickProject, but for one bid section; its project is passed too, since a
  // section's shown state depends on both.
  const onTickSection = (project: ProjectEntity, section: ProjectBprojectlist, value: boolean) => {
    tickSection(projects, project, section, value, single);
    rebuild();
  };

  // The project with ticked sections goes to the form below, whole; without one the page stays.
  const confirm = () => {
    // The answer is worked out from the flags at the moment of the tap, so no separate record of
    // the selection has to be kept in step with them.
    const project = answeredProject(projects);
    if (!project) {
      ToastUtils.showToast('请选择相关项目');
      return;
    }
    // Hands over the same object the ticks were written to, not a copy made here. The receiver
    // gets it under the PROJECT key, typed as ProjectEntity.
    answer.answer(ProjectEntity, EventKey.PROJECT, project);
  };

  return { onTickProject, onTickSection, confirm };
}

/**
 * Holds no state of its own: it draws `ticked` and reports a press, and the caller works out the
 * new value. The row is one Pressable, so tapping the name counts as tapping the mark. `header`
 * only adds the indent and minimum height of a project's heading.
 */
function TickBox({
  ticked,
  onPress,
  testID,
  children,
  header = false,
}: {
  ticked: boolean;
  onPress: () => void;
  testID: string;
  children: React.ReactNode;
  header?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      onPress={onPress}
      style={[styles.tick, header && styles.header]}
    >
      <ChoiceMark kind="checkbox" selected={ticked} />
      {children}
    </Pressable>
  );
}

export interface ProjectTickListProps {
  projects: readonly ProjectEntity[];
  /**
   * `value` is the wanted new state, the opposite of what the box shows when it is pressed.
   */
  onTickProject: (project: ProjectEntity, value: boolean) => void;
  onTickSection: (project: ProjectEntity, section: ProjectBprojectlist, value: boolean) => void;
  onConfirm: () => void;
}

/**
 * Draws straight from flags that are changed in place, so it relies on its parent rendering again
 * after each tap; anything memoised on `projects` alone would go stale. Tiles and rows are keyed
 * by index, which ties a tile's state to its position: reordering the list while it is open would
 * hand that state to another project.
 */
export function ProjectTickList({ projects, onTickProject, onTickSection, onConfirm }: ProjectTickListProps) {
  return (
    <View style={styles.page} testID="projectPicker">
      <AppBar
        title="选择项目"
        actions={
          <AppBarAction testID="projectPicker.confirm" onPress={onConfirm} label="确定">
            <Text style={styles.confirm}>确定</Text>
          </AppBarAction>
        }
      />
      <ScrollView style={styles.body}>
        {projects.map((p, i) => (
          <ConfigurableExpansionTile
            key={i}
            testID={`projectPicker.project.${i}`}
            icon={<ExpandMoreIcon />}
            header={
              <TickBox
                testID={`projectPicker.project.${i}.box`}
                header
                ticked={p.isAllSelection}
                onPress={() => onTickProject(p, !p.isAllSelection)}
              >
                <Text style={styles.projectName} numberOfLines={1}>
                  {p.projectShortName ?? ''}
                </Text>
              </TickBox>
            }
          >
            {(p.bProjectList ?? []).map((s, j) => {
              // The shown state is derived from project and section together, so it is computed
              // once and used for both the mark and the press. A row shown ticked calls
              // onTickSection with false, one shown unticked with true, so a tap flips what the
              // user sees.
              const ticked = sectionShownTicked(p, s);
              return (
                <View key={j} style={styles.section}>
                  <TickBox
                    testID={`projectPicker.section.${i}.${j}`}
                    ticked={ticked}
                    onPress={() => onTickSection(p, s, !ticked)}
                  >
                    <Text style={styles.sectionName} numberOfLines={1}>
                      {s.bProjectShortName ?? ''}
                    </Text>
                  </TickBox>
                </View>
              );
            })}
          </ConfigurableExpansionTile>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Section rows have a fixed height, and `flex: 1` in `tick` lets the box fill it, making nearly
 * the full row the touch target. The names can shrink and are held to one line, so a long one is
 * cut short instead of pushing the mark away.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  confirm: { fontSize: Sizes.fontLarge, color: Colors.accent },
  tick: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, flex: 1, paddingVertical: Spacing.s },
  header: { paddingLeft: Spacing.l, minHeight: Sizes.compactRowHeight },
  projectName: { fontSize: Sizes.fontMedium, color: Colors.text, flexShrink: 1 },
  section: {
    height: OnboardingSizes.sectionLine,
    justifyContent: 'center',
    paddingHorizontal: Spacing.l,
    backgroundColor: Colors.surface,
  },
  sectionName: { fontSize: Sizes.fontNormal, color: Colors.textSecondary, flexShrink: 1 },
});
