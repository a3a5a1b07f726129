import type { JsonRecord } from '@/core/json/JsonValue';
import { optJsonInteger, reqJsonInteger } from '@/core/json/jsonIntegers';
import { optInt, optObject, optString } from '@/core/json/jsonMembers';
import { asObject } from '@/core/json/jsonObject';
import { optJson } from '@/core/json/jsonWriters';
import { optSentNumber, type SentNumber } from '@/core/json/SentNumber';

import {
  readExamLessonSummary,
  writeExamLessonSummary,
  type ExamLessonSummary,
} from './ExamLessonSummary';
import {
  DEFAULT_MY_EXAM_STATE,
  readMyExamState,
  writeMyExamState,
  type MyExamState,
} from './MyExamState';

/**
 * One exam or lesson quiz with the student's standing in it: an entry of the overview's lists and
 * the reply of the exam detail. `type` is "normal" or "lesson_quiz" (other texts are kept);
 * `resultReleaseMode` is carried, not interpreted.
 */
export interface ExamCard {
  readonly id: number;
  readonly title: string;
  readonly type: string;
  readonly typeLabel: string;
  readonly lesson: ExamLessonSummary | undefined;
  readonly opensAt: string | undefined;
  readonly closesAt: string | undefined;
  /** None means no time limit. */
  readonly durationMinutes: number | undefined;
  readonly questionsCount: number;
  /** As sent, integer or decimal: 20.0 shows as "20.0". */
  readonly maxScore: SentNumber;
  readonly resultReleaseMode: string;
  readonly resultReleaseModeLabel: string;
  readonly myState: MyExamState;
  readonly instructions: string | undefined;
}

/** A card without "max_score" shows 0. */
const NO_SCORE: SentNumber = Object.freeze({ value: 0, text: '0' });

export function readExamCard(json: unknown): ExamCard {
  const o = asObject(json, 'ExamCard');
  return Object.freeze({
    id: reqJsonInteger(o, 'id'),
    title: optString(o, 'title') ?? '',
    type: optString(o, 'type') ?? 'normal',
    typeLabel: optString(o, 'type_label') ?? '',
    lesson: optObject(o, 'lesson', readExamLessonSummary),
    opensAt: optString(o, 'opens_at'),
    closesAt: optString(o, 'closes_at'),
    durationMinutes: optJsonInteger(o, 'duration_minutes'),
    questionsCount: optInt(o, 'questions_count') ?? 0,
    maxScore: optSentNumber(o, 'max_score') ?? NO_SCORE,
    resultReleaseMode: optString(o, 'result_release_mode') ?? 'auto',
    resultReleaseModeLabel: optString(o, 'result_release_mode_label') ?? '',
    myState: optObject(o, 'my_state', readMyExamState) ?? DEFAULT_MY_EXAM_STATE,
    instructions: optString(o, 'instructions'),
  });
}

export function writeExamCard(r: ExamCard): JsonRecord {
  const json: Record<string, JsonRecord[string]> = {
    id: r.id,
    title: r.title,
    type: r.type,
    type_label: r.typeLabel,
    lesson: optJson(r.lesson, writeExamLessonSummary),
    opens_at: r.opensAt ?? null,
    closes_at: r.closesAt ?? null,
    duration_minutes: r.durationMinutes ?? null,
    questions_count: r.questionsCount,
    max_score: r.maxScore.value,
    result_release_mode: r.resultReleaseMode,
    result_release_mode_label: r.resultReleaseModeLabel,
    my_state: writeMyExamState(r.myState),
  };
  if (r.instructions !== undefined) json.instructions = r.instructions;
  return json;
}

// Plain comparisons of the machine values; "in_progress" has no getter, callers compare it.

export function isFinished(card: ExamCard): boolean {
  return card.myState.status === 'finished';
}

export function isMissed(card: ExamCard): boolean {
  return card.myState.status === 'missed';
}

export function isUpcoming(card: ExamCard): boolean {
  return card.myState.status === 'upcoming';
}

export function isLessonQuiz(card: ExamCard): boolean {
  return card.type === 'lesson_quiz';
}
