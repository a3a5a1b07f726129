/*
 * Picks the answer view that fits the question's type and binds its changes to the controller
 * under that question's id. The answer comes in as a prop and edits go out through the controller,
 * so this view keeps no copy of its own. Both choice types share one select handler, while short
 * answers send their text.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { AttemptAnswer } from '../../domain/AttemptAnswer';
import type { AttemptQuestion } from '../../domain/AttemptQuestion';
import { isMcq, isShortAnswer, isTrueFalse } from '../../domain/questionTypes';
import { ExamCodeSnippet } from '../ExamCodeSnippet';
import type { ExamRunnerController } from './ExamRunnerController';
import { McqAnswerView } from './McqAnswerView';
import { ShortAnswerView } from './ShortAnswerView';
import { TrueFalseAnswerView } from './TrueFalseAnswerView';

interface QuestionViewProps {
  readonly question: AttemptQuestion;
  /**
   * Undefined until the question has an answer; choice views then show nothing selected and the
   * text field starts empty.
   */
  readonly answer: AttemptAnswer | undefined;
  readonly controller: ExamRunnerController;
  /** A submission is on its way: nothing can change until it ends. */
  readonly readOnly: boolean;
}

/**
 * The question on screen: its text, its code, and the answer view of its type; a choice
 * question sent without options, or a type this app does not know, has none.
 */
export function QuestionView({ question, answer, controller, readOnly }: QuestionViewProps) {
  const semiBold = useTextWeight()('600');
  // The answer views know only option ids; the question id is added here.
  const select = (optionId: number) => controller.selectOption(question.id, optionId);
  let answerView: ReactNode = null;
  // The check is for undefined only, so an empty options array still mounts the view, just without
  // tiles.
  if (isMcq(question) && question.options !== undefined) {
    answerView = (
      <McqAnswerView
        options={question.options}
        selectedId={answer?.optionId}
        onSelect={select}
        disabled={readOnly}
      />
    );
  } else if (isTrueFalse(question) && question.options !== undefined) {
    answerView = (
      <TrueFalseAnswerView
        options={question.options}
        selectedId={answer?.optionId}
        onSelect={select}
        disabled={readOnly}
      />
    );
  } else if (isShortAnswer(question)) {
    // The key changes with the question, so going from one short answer question to another mounts
    // a new field instead of reusing the old one with its local text.
    answerView = (
      <ShortAnswerView
        key={`short_answer_${question.id}`}
        initialText={answer?.text ?? ''}
        onChange={(text) => controller.updateTextAnswer(question.id, text)}
        disabled={readOnly}
      />
    );
  }
  // A snippet of only whitespace counts as no code. The question's text and code still show when
  // there is no answer view.
  return (
    <View style={styles.questionColumn}>
      <AppText variant="bodyLarge" style={[styles.questionBody, semiBold]} testID="question-body">
        {question.body}
      </AppText>
      {question.codeSnippet !== undefined && question.codeSnippet.trim() !== '' ? (
        <ExamCodeSnippet code={question.codeSnippet} testID="question-code" />
      ) : null}
      {answerView}
    </View>
  );
}

const styles = StyleSheet.create({
  questionColumn: { gap: 16 },
  questionBody: { color: Palette.nearWhite },
});
