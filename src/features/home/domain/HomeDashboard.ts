/*
 * Converts between the JSON body of the home endpoint and an immutable HomeDashboard. Nested
 * sessions, attendance and homework go through the readers and writers of their own features, so a
 * bad nested record fails the whole read. The writer mirrors the reader, with absent values
 * written as null, which the reader takes as absent again.
 */
import type { JsonRecord } from '@/core/json/JsonValue';
import { asObject } from '@/core/json/jsonObject';
import { list, optObject, optString, reqObject } from '@/core/json/jsonMembers';
import { optJson } from '@/core/json/jsonWriters';
import {
  readAttendanceSummary,
  writeAttendanceSummary,
  type AttendanceSummary,
} from '@/features/attendance/domain/AttendanceSummary';
import {
  readHomeworkItem,
  writeHomeworkItem,
  type HomeworkItem,
} from '@/features/homework/domain/HomeworkItem';
import {
  readClassSessionItem,
  writeClassSessionItem,
  type ClassSessionItem,
} from '@/features/sessions/domain/ClassSessionItem';

/** Everything the home tab shows, from one GET "/home". */
export interface HomeDashboard {
  /** The backend's clock, for the server clock. */
  readonly serverTime: string | undefined;
  /**
   * Undefined when the backend sends null or leaves the member out.
   */
  readonly liveSession: ClassSessionItem | undefined;
  readonly nextSession: ClassSessionItem | undefined;
  /**
   * Required: without it the read fails, whereas missing or null homework becomes an empty list.
   */
  readonly attendanceSummary: AttendanceSummary;
  /** In the backend's order. */
  readonly pendingHomework: readonly HomeworkItem[];
}

export function readHomeDashboard(json: unknown): HomeDashboard {
  const o = asObject(json, 'HomeDashboard');
  // The freeze is shallow and covers only the members set here, not the nested records.
  return Object.freeze({
    serverTime: optString(o, 'server_time'),
    liveSession: optObject(o, 'live_session', readClassSessionItem),
    nextSession: optObject(o, 'next_session', readClassSessionItem),
    attendanceSummary: reqObject(o, 'attendance_summary', readAttendanceSummary),
    pendingHomework: list(o, 'pending_homework', readHomeworkItem),
  });
}

export function writeHomeDashboard(r: HomeDashboard): JsonRecord {
  return {
    server_time: r.serverTime ?? null,
    live_session: optJson(r.liveSession, writeClassSessionItem),
    next_session: optJson(r.nextSession, writeClassSessionItem),
    attendance_summary: writeAttendanceSummary(r.attendanceSummary),
    pending_homework: r.pendingHomework.map(writeHomeworkItem),
  };
}
