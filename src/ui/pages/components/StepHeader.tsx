// A horizontal indicator of a workflow's steps, titles only, of fixed height: each step drawn done
// (a tick on the primary colour) or pending (its number on grey), joined by lines.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Sizes, Spacing, WorkflowColors, WorkflowSizes } from '../../../common/Theme';
import { CheckIcon } from './AppIcons';

export interface Step {
  title: string;
  /** Done and active; otherwise pending. */
  done: boolean;
}

export interface StepHeaderProps {
  steps: readonly Step[];
  /** The strip's height; the workflow step header's by default. */
  height?: number;
  testID?: string;
}

export function StepHeader({ steps, height = WorkflowSizes.stepHeaderHeight, testID = 'stepHeader' }: StepHeaderProps) {
  return (
    <View style={[styles.header, { height }]} testID={testID}>
      {steps.map((step, i) => (
        <React.Fragment key={i}>
          {i > 0 && <View style={styles.line} />}
          <View
            style={styles.step}
            testID={`${testID}.${i}`}
            accessibilityLabel={step.title}
            accessibilityState={{ checked: step.done }}
          >
            <View style={[styles.circle, step.done ? styles.done : styles.pending]}>
              {step.done ? (
                <CheckIcon size={WorkflowSizes.stepCircle * 0.7} color={WorkflowColors.stepMark} />
              ) : (
                <Text style={styles.number}>{i + 1}</Text>
              )}
            </View>
            <Text style={styles.title} numberOfLines={1}>
              {step.title}
            </Text>
          </View>
        </React.Fragment>
      ))}
    </View>
  );
}

/** The entry inspection's three steps, the first `done` of them done. */
export function entrySteps(done: number, firstTitle = '进场检测', secondTitle = '进场信息'): Step[] {
  return [firstTitle, secondTitle, '完成'].map((title, i) => ({ title, done: i < done }));
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.xl,
    backgroundColor: WorkflowColors.stepMark,
  },
  step: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    width: WorkflowSizes.stepCircle,
    height: WorkflowSizes.stepCircle,
    borderRadius: WorkflowSizes.stepCircle / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  done: { backgroundColor: WorkflowColors.stepDone },
  pending: { backgroundColor: WorkflowColors.stepPending },
  number: { color: WorkflowColors.stepMark, fontSize: Sizes.fontSmall },
  title: { marginLeft: Spacing.s, fontSize: Sizes.fontNormal, color: WorkflowColors.stepTitle },
  line: { flex: 1, height: 1, marginHorizontal: Spacing.s, backgroundColor: WorkflowColors.stepLine },
});
