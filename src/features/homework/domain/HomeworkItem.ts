/*
 * Turns the server's homework JSON into a frozen item and back again. The reader checks that the
 * value is an object, then takes each member by its snake_case key and hands the lesson, sessions
 * and submission to their own readers. A bad required or nested member throws, so no partly filled
 * item gets out. The writer mirrors the reader key by key, and a member added to one must be added
 * to the other for the round trip to hold.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { list, optObject, optString, reqBool, reqInt, reqString } from '@/core/json/jsonMembers';
import { optJson } from '@/core/json/jsonWriters';

import {
  readHomeworkLessonSummary,
  writeHomeworkLessonSummary,
  type HomeworkLessonSummary,
} from './HomeworkLessonSummary';
import {
  readHomeworkSessionSummary,
  writeHomeworkSessionSummary,
  type HomeworkSessionSummary,
} from './HomeworkSessionSummary';
import {
  readHomeworkSubmissionItem,
  writeHomeworkSubmissionItem,
  type HomeworkSubmissionItem,
} from './HomeworkSubmissionItem';

/**
 * One homework item. `state` is "not_submitted" (the only pending state), "submitted",
 * "late_submitted", "graded", "missed" or another value shown through `stateLabel`;
 * `submissionMode` "text" asks for a typed answer, any other value for photos.
 */
export interface HomeworkItem {
  readonly id: number;
  readonly title: string;
  readonly submissionMode: string;
  readonly submissionModeLabel: string;
  /**
   * Kept as the text the server sent; reading does not check that it is a valid date.
   */
  readonly dueAt: string;
  readonly allowLate: boolean;
  readonly isOverdue: boolean;
  readonly state: string;
  readonly stateLabel: string;
  /**
   * Decides on its own whether the answer form is shown, even when a submission already exists.
   */
  readonly canSubmit: boolean;
  /** HTML. */
  readonly instructions: string | undefined;
  /** A decimal number as text; shown as 0 when it does not parse. */
  readonly maxMarks: string | undefined;
  readonly lesson: HomeworkLessonSummary | undefined;
  /**
   * Empty when the server sends null or leaves the member out, so callers need no undefined check.
   */
  readonly sessions: readonly HomeworkSessionSummary[];
  readonly mySubmission: HomeworkSubmissionItem | undefined;
}

/**
 * Throws JsonReadError on a missing or mistyped required member; in a list, one such item fails
 * the whole list.
 */
export function readHomeworkItem(json: unknown): HomeworkItem {
  const o = asObject(json, 'HomeworkItem');
  return Object.freeze({
    id: reqInt(o, 'id'),
    title: reqString(o, 'title'),
    submissionMode: reqString(o, 'submission_mode'),
    submissionModeLabel: reqString(o, 'submission_mode_label'),
    dueAt: reqString(o, 'due_at'),
    allowLate: reqBool(o, 'allow_late'),
    isOverdue: reqBool(o, 'is_overdue'),
    state: reqString(o, 'state'),
    stateLabel: reqString(o, 'state_label'),
    canSubmit: reqBool(o, 'can_submit'),
    instructions: optString(o, 'instructions'),
    maxMarks: optString(o, 'max_marks'),
    lesson: optObject(o, 'lesson', readHomeworkLessonSummary),
    sessions: list(o, 'sessions', readHomeworkSessionSummary),
    mySubmission: optObject(o, 'my_submission', readHomeworkSubmissionItem),
  });
}

/**
 * Absent optional members are written as null rather than left out, and the reader turns null back
 * into undefined.
 */
export function writeHomeworkItem(r: HomeworkItem): JsonRecord {
  return {
    id: r.id,
    title: r.title,
    submission_mode: r.submissionMode,
    submission_mode_label: r.submissionModeLabel,
    due_at: r.dueAt,
    allow_late: r.allowLate,
    is_overdue: r.isOverdue,
    state: r.state,
    state_label: r.stateLabel,
    can_submit: r.canSubmit,
    instructions: r.instructions ?? null,
    max_marks: r.maxMarks ?? null,
    lesson: optJson(r.lesson, writeHomeworkLessonSummary),
    sessions: r.sessions.map(writeHomeworkSessionSummary),
    my_submission: optJson(r.mySubmission, writeHomeworkSubmissionItem),
  };
}
