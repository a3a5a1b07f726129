/*
 * Draws the numbered cells of the question strip from the controller's store and reports a tapped
 * cell's index through `onJump`. It never moves the question itself; the highlight follows
 * `currentIndex` once the store changes. The answered marks are packed into one string in the
 * selector and unpacked by position while drawing.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { Palette, withOpacity } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';
import { TOUCH_TARGET } from '@/core/widgets/touchTarget';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { ExamRunnerController } from './ExamRunnerController';
import { isQuestionAnswered } from './ExamRunnerState';

interface QuestionPaletteProps {
  readonly controller: ExamRunnerController;
  /**
   * Receives the zero-based index in `attempt.questions`, not the question's id or the number
   * printed on the cell.
   */
  readonly onJump: (index: number) => void;
}

/** A strip of one cell per question: the current one filled, answered ones tinted. */
export function QuestionPalette({ controller, onJump }: QuestionPaletteProps) {
  // The shallow comparison looks at each field by identity. Strings compare by value, so typing
  // more into an already answered question yields the same flags and no render, where a freshly
  // built array would differ each time.
  const { questions, currentIndex, answered } = useStore(
    controller.store,
    useShallow((s) => {
      // With three questions of which the first and third are answered, `answered` becomes "101".
      const data = s.data;
      return {
        questions: data?.attempt.questions ?? [],
        currentIndex: data?.currentIndex ?? 0,
        // One text, so the palette re-renders only when what it shows changes.
        answered:
          data === undefined
            ? ''
            : data.attempt.questions
                .map((q) => (isQuestionAnswered(data, q.id) ? '1' : '0'))
                .join(''),
      };
    }),
  );
  const bold = useTextWeight()('700');
  return (
    <View style={styles.paletteStrip}>
      <ScrollView
        horizontal
        contentContainerStyle={styles.palette}
        showsHorizontalScrollIndicator={false}
      >
        {questions.map((q, index) => {
          const isCurrent = index === currentIndex;
          // Flags and cells come from the same question list in the same order, so the index fits
          // both.
          const isAnswered = answered[index] === '1';
          // Being current wins over being answered, so a current cell looks the same either way;
          // its accessibility label still tells the two apart.
          const look = isCurrent
            ? styles.cellCurrent
            : isAnswered
              ? styles.cellAnswered
              : styles.cellOther;
          const textColour = isCurrent
            ? Palette.white
            : isAnswered
              ? Palette.primaryBlue
              : Palette.grey;
          // Numbers start at 1 for the student while the index and test id start at 0: the cell at
          // index 2 shows 3 and has the id `palette-cell-2`.
          return (
            <Pressable
              key={q.id}
              onPress={() => onJump(index)}
              style={styles.target}
              accessibilityRole="button"
              accessibilityLabel={`سؤال ${index + 1}${isAnswered ? '، متجاوب' : ''}`}
              accessibilityState={{ selected: isCurrent }}
              testID={`palette-cell-${index}`}
            >
              <View style={[styles.cell, look]}>
                <AppText variant="labelLarge" style={[{ color: textColour }, bold]}>
                  {String(index + 1)}
                </AppText>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The 52 strip leaves 4 above and below the 44 targets. Each 38 cell has 3 free on every side
 * within its target, so the side padding of 9 puts the first cell 12 from the edge. The thicker
 * border of the current cell is drawn inside its fixed size and moves no neighbour.
 */
const styles = StyleSheet.create({
  paletteStrip: { height: 52, backgroundColor: Palette.card, justifyContent: 'center' },
  // 44 targets around 38 cells, 2 apart: the cells stay 8 apart.
  palette: { paddingHorizontal: 9, gap: 2, alignItems: 'center' },
  target: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cell: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
  },
  cellCurrent: {
    backgroundColor: Palette.primaryBlue,
    borderColor: Palette.primaryBlue,
    borderWidth: 2,
  },
  cellAnswered: {
    backgroundColor: withOpacity(Palette.primaryBlue, 0.15),
    borderColor: withOpacity(Palette.primaryBlue, 0.4),
  },
  cellOther: { borderColor: withOpacity(Palette.grey, 0.3) },
});
