import { StyleSheet } from 'react-native';

import type { ExamRunnerController } from './ExamRunnerController';

export interface CountdownDigitsProps {
  readonly controller: ExamRunnerController;
  readonly colour: string;
}

/** What a screen reader says for `text`. */
export const countdownLabel = (text: string) => `الوقت المتبقي ${text}`;

/** Digits of one width, centred in the box fixed around them. */
export const digitsStyles = StyleSheet.create({
  text: { fontFamily: 'monospace', fontVariant: ['tabular-nums'], textAlign: 'center' },
});
