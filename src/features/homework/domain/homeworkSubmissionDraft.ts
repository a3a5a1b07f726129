export const MISSING_ANSWER_MESSAGE = 'يرجى كتابة نص الإجابة قبل التسليم.';
export const MISSING_PHOTO_MESSAGE = 'يرجى إرفاق صورة واحدة على الأقل للإجابة.';

/** What the form holds when the student presses send. */
export interface HomeworkSubmissionDraft<P> {
  readonly submissionMode: string;
  readonly answer: string;
  readonly note: string;
  readonly photos: readonly P[];
}

export type PreparedSubmission<P> =
  | { readonly kind: 'invalid'; readonly message: string }
  | {
      readonly kind: 'ready';
      /** Undefined when there is no photo. */
      readonly photos: readonly P[] | undefined;
      /** Undefined when there is nothing to say. */
      readonly text: string | undefined;
    };

/**
 * Checks a draft and says what to send: a typed answer in text mode, otherwise the photos and
 * the note, if any. Texts are trimmed; a blank one counts as none.
 */
export function prepareSubmission<P>(draft: HomeworkSubmissionDraft<P>): PreparedSubmission<P> {
  const answer = draft.answer.trim();
  const note = draft.note.trim();
  if (draft.submissionMode === 'text') {
    if (answer === '') return { kind: 'invalid', message: MISSING_ANSWER_MESSAGE };
    return {
      kind: 'ready',
      photos: draft.photos.length > 0 ? draft.photos : undefined,
      text: answer,
    };
  }
  if (draft.photos.length === 0) return { kind: 'invalid', message: MISSING_PHOTO_MESSAGE };
  return { kind: 'ready', photos: draft.photos, text: note === '' ? undefined : note };
}
