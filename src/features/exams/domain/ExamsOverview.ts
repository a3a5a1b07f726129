/*
 * Reads the exams reply into three lists of cards plus the server time, and writes them back under
 * the same keys. Each card goes through the card reader, whose failure ends the whole read.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { list, optString } from '@/core/json/jsonMembers';
import { asObject } from '@/core/json/jsonObject';

import { readExamCard, writeExamCard, type ExamCard } from './ExamCard';

/** The exams tab's three lists as the backend placed them, with the backend's clock. */
export interface ExamsOverview {
  /**
   * Kept as unparsed text; empty when the reply had none, so check before parsing.
   */
  readonly serverTime: string;
  readonly available: readonly ExamCard[];
  readonly upcoming: readonly ExamCard[];
  readonly past: readonly ExamCard[];
}

/**
 * Absent lists become empty ones, so callers can loop over all three without a check.
 */
export function readExamsOverview(json: unknown): ExamsOverview {
  const o = asObject(json, 'ExamsOverview');
  return Object.freeze({
    serverTime: optString(o, 'server_time') ?? '',
    available: list(o, 'available', readExamCard),
    upcoming: list(o, 'upcoming', readExamCard),
    past: list(o, 'past', readExamCard),
  });
}

export function writeExamsOverview(r: ExamsOverview): JsonRecord {
  return {
    server_time: r.serverTime,
    available: r.available.map(writeExamCard),
    upcoming: r.upcoming.map(writeExamCard),
    past: r.past.map(writeExamCard),
  };
}
