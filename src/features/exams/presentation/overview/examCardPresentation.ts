import { ApiConfig } from '@/core/network/ApiConfig';
import type { AppIconName } from '@/core/icons/appIconPaths';
import { Palette } from '@/core/theme/palette';

import { isLessonQuiz, type ExamCard } from '../../domain/ExamCard';

export interface ExamCardBadge {
  readonly label: string;
  readonly colour: string;
}

export type ExamCardButtonStyle = 'running' | 'tonal' | 'outlined' | 'filled';

export interface ExamCardAction {
  readonly label: string;
  readonly style: ExamCardButtonStyle;
  readonly icon: AppIconName;
  /** The router location the button pushes. */
  readonly target: string;
}

/** Every colour `examCardBadge` gives. */
export const EXAM_CARD_BADGE_COLOURS: readonly string[] = [
  Palette.cyan,
  Palette.green,
  Palette.red,
  Palette.grey,
  Palette.primaryBlue,
];

/** The status badge of a card: the first matching status wins. */
export function examCardBadge(card: ExamCard): ExamCardBadge {
  switch (card.myState.status) {
    case 'in_progress':
      return { label: 'جاري الحل', colour: Palette.cyan };
    case 'finished':
      return { label: 'تم التسليم', colour: Palette.green };
    case 'missed':
      return { label: 'لم تدخل الامتحان', colour: Palette.red };
    case 'upcoming':
      return { label: 'قادم', colour: Palette.grey };
    default:
      return { label: isLessonQuiz(card) ? 'كويز حصة' : 'متاح', colour: Palette.primaryBlue };
  }
}

/**
 * The card's one button. A running or finished card without an attempt id falls through to the
 * start button, which leads to the briefing.
 */
export function examCardAction(card: ExamCard): ExamCardAction {
  const { status, attemptId, resultVisible } = card.myState;
  if (status === 'in_progress' && attemptId !== undefined) {
    return {
      label: 'استكمال الامتحان',
      style: 'running',
      icon: 'play',
      target: ApiConfig.examAttempt(attemptId),
    };
  }
  if (status === 'finished' && attemptId !== undefined) {
    return {
      label: resultVisible ? 'عرض النتيجة' : 'متابعة النتيجة',
      style: 'tonal',
      icon: 'file-chart-outline',
      target: ApiConfig.examAttemptResult(attemptId),
    };
  }
  const briefing = ApiConfig.exam(card.id);
  if (status === 'upcoming') {
    return { label: 'تفاصيل الامتحان', style: 'outlined', icon: 'clock-outline', target: briefing };
  }
  if (status === 'missed') {
    return {
      label: 'انتهى موعد الامتحان',
      style: 'outlined',
      icon: 'information-outline',
      target: briefing,
    };
  }
  return {
    label: isLessonQuiz(card) ? 'بدء الكويز' : 'بدء الامتحان',
    style: 'filled',
    icon: 'play',
    target: briefing,
  };
}

/** Where a tap on the card leads: the running attempt, the result, or the briefing. */
export function examCardTapTarget(card: ExamCard): string {
  const { status, attemptId } = card.myState;
  if (status === 'in_progress' && attemptId !== undefined) return ApiConfig.examAttempt(attemptId);
  if (status === 'finished' && attemptId !== undefined) {
    return ApiConfig.examAttemptResult(attemptId);
  }
  return ApiConfig.exam(card.id);
}
