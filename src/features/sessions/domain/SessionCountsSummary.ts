/*
 * Reads three content counters with zero as the default and writes them back under the same names.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { optInt } from '@/core/json/jsonMembers';

/** How much content a session has; a missing counter is 0. */
export interface SessionCountsSummary {
  readonly materials: number;
  readonly homework: number;
  readonly quizzes: number;
}

export function readSessionCountsSummary(json: unknown): SessionCountsSummary {
  const o = asObject(json, 'SessionCountsSummary');
  return Object.freeze({
    materials: optInt(o, 'materials') ?? 0,
    homework: optInt(o, 'homework') ?? 0,
    quizzes: optInt(o, 'quizzes') ?? 0,
  });
}

/**
 * No null handling is needed, as the reader has replaced missing counters by 0; absent and zero
 * therefore look the same after a round trip.
 */
export function writeSessionCountsSummary(r: SessionCountsSummary): JsonRecord {
  return { materials: r.materials, homework: r.homework, quizzes: r.quizzes };
}
