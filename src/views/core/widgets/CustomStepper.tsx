// The wizard's progress row: numbered circles joined by lines, coloured against the current step.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../core/theme';
import { AppText } from './AppText';
import { widthPercent } from './layout';

/**
 * `value` is the number printed in the circle and used in its testID; `index` is what gets
 * compared with currentStep and serves as the React key, so it must be unique within a list.
 */
export type StepperStep = { value: number; index: number };

/** The three steps that every wizard page passes. */
export const wizardSteps: readonly StepperStep[] = [
  { value: 1, index: 0 },
  { value: 2, index: 1 },
  { value: 3, index: 2 },
];

/**
 * currentStep counts from 0 like `index`. With 1, circle 1 is filled, circle 2 is white with an
 * accent border, and circle 3 is grey.
 */
export function CustomStepper({
  steps,
  currentStep,
}: {
  steps: readonly StepperStep[];
  currentStep: number;
}) {
  return (
    <View style={styles.row} accessibilityLabel={`الخطوة ${currentStep}`}>
      {steps.map((step) => {
        // A currentStep past the last index, such as 3 for the wizard's steps, marks all of them
        // done and none current.
        const done = step.index < currentStep;
        const current = step.index === currentStep;
        const border = done || current ? colors.accent : colors.grey;
        const fill = done ? colors.accent : colors.white;
        // White only on the filled circle of a done step; the other circles have a white fill,
        // where a white number would vanish.
        const number = done ? colors.white : current ? colors.accent : colors.grey;
        // The line belongs to the step before it, so it takes the accent colour only once that
        // step is done: at step 1 the first line is coloured and the second is grey.
        const line = done ? colors.accent : colors.grey;
        return (
          <React.Fragment key={step.index}>
            <View
              testID={`step-${step.value}`}
              style={[styles.circle, { borderColor: border, backgroundColor: fill }]}
            >
              <AppText weight="bold" style={{ color: number }}>
                {String(step.value)}
              </AppText>
            </View>
            {step.index !== 2 && (
              <View style={[styles.line, { width: widthPercent(20), backgroundColor: line }]} />
            )}
          </React.Fragment>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
  },
  circle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: { height: 3 },
});
