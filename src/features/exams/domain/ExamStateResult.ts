/*
 * Reads and writes the four score members kept with an exam's state. The figures share the text
 * conversion used for full results, and the reader freezes what it builds.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { optTextOfValue } from '@/core/json/jsonTextOfValue';
import { optInt } from '@/core/json/jsonMembers';
import { asObject } from '@/core/json/jsonObject';

/** The short score shown on an exam card; the three figures are texts as the backend sent them. */
export interface ExamStateResult {
  readonly score: string;
  readonly maxScore: string;
  readonly percentage: string;
  readonly correctCount: number;
}

/**
 * An empty object is accepted and gives "0" for each figure and 0 for the count, so a zero score
 * cannot be told from an absent one.
 */
export function readExamStateResult(json: unknown): ExamStateResult {
  const o = asObject(json, 'ExamStateResult');
  return Object.freeze({
    score: optTextOfValue(o, 'score') ?? '0',
    maxScore: optTextOfValue(o, 'max_score') ?? '0',
    percentage: optTextOfValue(o, 'percentage') ?? '0',
    correctCount: optInt(o, 'correct_count') ?? 0,
  });
}

export function writeExamStateResult(r: ExamStateResult): JsonRecord {
  return {
    score: r.score,
    max_score: r.maxScore,
    percentage: r.percentage,
    correct_count: r.correctCount,
  };
}
