/*
 * Turns one session's JSON, with its snake_case keys, into a frozen camelCase record and back
 * again. The nested parts go through the reader and writer pairs of the neighbouring files, so the
 * shape of a lesson, a homework item or an attendance record is settled there and not here. Reader
 * and writer mirror each other key by key: a key added to one of them alone is dropped on a round
 * trip.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { list, optBool, optObject, optString, reqInt, reqString } from '@/core/json/jsonMembers';
import { optJson } from '@/core/json/jsonWriters';

import {
  readSessionAttendanceSummary,
  writeSessionAttendanceSummary,
  type SessionAttendanceSummary,
} from './SessionAttendanceSummary';
import {
  readSessionCountsSummary,
  writeSessionCountsSummary,
  type SessionCountsSummary,
} from './SessionCountsSummary';
import {
  readSessionExplanationGroup,
  writeSessionExplanationGroup,
  type SessionExplanationGroup,
} from './SessionExplanationGroup';
import {
  readSessionHomeworkSummary,
  writeSessionHomeworkSummary,
  type SessionHomeworkSummary,
} from './SessionHomeworkSummary';
import {
  readSessionLessonSummary,
  writeSessionLessonSummary,
  type SessionLessonSummary,
} from './SessionLessonSummary';
import {
  readSessionWindowSummary,
  writeSessionWindowSummary,
  type SessionWindowSummary,
} from './SessionWindowSummary';

/**
 * One scheduled meeting of the student's group. `status` is "live", "scheduled", "ended",
 * "cancelled" or any other value, which is shown through `statusLabel` only.
 */
export interface ClassSessionItem {
  readonly id: number;
  readonly title: string;
  /**
   * Kept as the received text, not as a date. Reading does not check that it parses;
   * `groupSessions` does that later and files an unparsable start under past.
   */
  readonly scheduledStartAt: string;
  readonly scheduledEndAt: string;
  /**
   * Compared exactly and case-sensitively by `groupSessions`, so "Live" would not count as "live".
   */
  readonly status: string;
  readonly statusLabel: string;
  readonly location: string | undefined;
  readonly lessons: readonly SessionLessonSummary[];
  readonly myAttendance: SessionAttendanceSummary | undefined;
  readonly counts: SessionCountsSummary | undefined;
  readonly explanationAvailable: boolean;
  readonly explanation: readonly SessionExplanationGroup[];
  readonly attendanceWindow: SessionWindowSummary | undefined;
  readonly homework: readonly SessionHomeworkSummary[];
}

/**
 * The freeze is shallow: it stops reassignment of these fields, and says nothing about the arrays
 * and objects they hold. An absent `explanation_available` becomes false here, so later code never
 * has to handle undefined for it.
 */
export function readClassSessionItem(json: unknown): ClassSessionItem {
  const o = asObject(json, 'ClassSessionItem');
  return Object.freeze({
    id: reqInt(o, 'id'),
    title: reqString(o, 'title'),
    scheduledStartAt: reqString(o, 'scheduled_start_at'),
    scheduledEndAt: reqString(o, 'scheduled_end_at'),
    status: reqString(o, 'status'),
    statusLabel: reqString(o, 'status_label'),
    location: optString(o, 'location'),
    lessons: list(o, 'lessons', readSessionLessonSummary),
    myAttendance: optObject(o, 'my_attendance', readSessionAttendanceSummary),
    counts: optObject(o, 'counts', readSessionCountsSummary),
    explanationAvailable: optBool(o, 'explanation_available') ?? false,
    explanation: list(o, 'explanation', readSessionExplanationGroup),
    attendanceWindow: optObject(o, 'attendance_window', readSessionWindowSummary),
    homework: list(o, 'homework', readSessionHomeworkSummary),
  });
}

/**
 * An undefined `location` is written as null, which keeps the key in the output. Since the reader
 * has already filled in `explanationAvailable`, a flag that was absent on input comes out as an
 * explicit false.
 */
export function writeClassSessionItem(r: ClassSessionItem): JsonRecord {
  return {
    id: r.id,
    title: r.title,
    scheduled_start_at: r.scheduledStartAt,
    scheduled_end_at: r.scheduledEndAt,
    status: r.status,
    status_label: r.statusLabel,
    location: r.location ?? null,
    lessons: r.lessons.map(writeSessionLessonSummary),
    my_attendance: optJson(r.myAttendance, writeSessionAttendanceSummary),
    counts: optJson(r.counts, writeSessionCountsSummary),
    explanation_available: r.explanationAvailable,
    explanation: r.explanation.map(writeSessionExplanationGroup),
    attendance_window: optJson(r.attendanceWindow, writeSessionWindowSummary),
    homework: r.homework.map(writeSessionHomeworkSummary),
  };
}
