/*
 * Decides which single action the briefing offers and returns it as data, with a label and, where
 * there is somewhere to go, a path. The view then only has to draw it.
 */
import { ApiConfig } from '@/core/network/ApiConfig';
import { CairoFormat } from '@/core/time/CairoFormat';
import { formatOrEmpty } from '@/core/time/formatOrEmpty';

import { isLessonQuiz, isMissed, isUpcoming, type ExamCard } from '../../domain/ExamCard';

/** The one action of the briefing, chosen by the first matching row. */
export type BriefingAction =
  | { readonly kind: 'starting' }
  | { readonly kind: 'continue'; readonly label: string; readonly target: string }
  | { readonly kind: 'result'; readonly label: string; readonly target: string }
  | { readonly kind: 'notice'; readonly label: string }
  | { readonly kind: 'start'; readonly label: string };

export function briefingAction(card: ExamCard, isStarting: boolean): BriefingAction {
  const { status, attemptId } = card.myState;
  // Comes first, because the card still describes the exam as it was before the start.
  if (isStarting) return { kind: 'starting' };
  // Without an id there is no path to build, so such a card falls through to the rows below.
  if (status === 'in_progress' && attemptId !== undefined) {
    return {
      kind: 'continue',
      label: 'استكمال الامتحان الحالي',
      target: ApiConfig.examAttempt(attemptId),
    };
  }
  if (status === 'finished' && attemptId !== undefined) {
    return { kind: 'result', label: 'عرض النتيجة', target: ApiConfig.examAttemptResult(attemptId) };
  }
  if (isUpcoming(card)) {
    // A missing time and an unreadable one both become an empty string, leaving the word alone.
    const opens =
      card.opensAt === undefined ? '' : formatOrEmpty(CairoFormat.dateTime, card.opensAt);
    return { kind: 'notice', label: `يبدأ ${opens}` };
  }
  if (isMissed(card)) return { kind: 'notice', label: 'انتهى موعد الامتحان' };
  // Unknown statuses also end here.
  return { kind: 'start', label: isLessonQuiz(card) ? 'بدء الكويز' : 'بدء الامتحان' };
}
