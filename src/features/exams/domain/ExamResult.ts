/*
 * Converts the reply for a marked attempt to a frozen value and back. Reading goes down through
 * the question reader and from there to the options, so an unreadable question fails the whole
 * result. Absent members get defaults, but values of an unsuitable kind, such as text for a
 * boolean, are refused.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { optTextOfValue } from '@/core/json/jsonTextOfValue';
import { list, optBool, optInt } from '@/core/json/jsonMembers';
import { asObject } from '@/core/json/jsonObject';

import { readResultQuestion, writeResultQuestion, type ResultQuestion } from './ResultQuestion';

/**
 * A marked attempt. The three figures are texts as the backend sent them;
 * `revealCorrectAnswers` is the backend's decision whether right answers may be shown.
 */
export interface ExamResult {
  readonly attemptId: number;
  /**
   * Also holds text when the reply has a number: 75.25 is read as "75.25".
   */
  readonly score: string;
  readonly maxScore: string;
  readonly percentage: string;
  readonly correctCount: number;
  readonly questionsCount: number;
  readonly revealCorrectAnswers: boolean;
  readonly questions: readonly ResultQuestion[];
}

/**
 * The freeze covers this object's own members; each question is frozen by its own reader.
 */
export function readExamResult(json: unknown): ExamResult {
  const o = asObject(json, 'ExamResult');
  return Object.freeze({
    attemptId: optInt(o, 'attempt_id') ?? 0,
    score: optTextOfValue(o, 'score') ?? '0',
    maxScore: optTextOfValue(o, 'max_score') ?? '0',
    percentage: optTextOfValue(o, 'percentage') ?? '0',
    correctCount: optInt(o, 'correct_count') ?? 0,
    questionsCount: optInt(o, 'questions_count') ?? 0,
    revealCorrectAnswers: optBool(o, 'reveal_correct_answers') ?? false,
    questions: list(o, 'questions', readResultQuestion),
  });
}

/**
 * Figures go out as text even if they arrived as numbers.
 */
export function writeExamResult(r: ExamResult): JsonRecord {
  return {
    attempt_id: r.attemptId,
    score: r.score,
    max_score: r.maxScore,
    percentage: r.percentage,
    correct_count: r.correctCount,
    questions_count: r.questionsCount,
    reveal_correct_answers: r.revealCorrectAnswers,
    questions: r.questions.map(writeResultQuestion),
  };
}
