/*
 * Pins down how lenient the summary reader is and that the writer mirrors it. Missing or null
 * counters become 0 and missing texts become `undefined`, while a value of the wrong type is an
 * error. The table covers single members, and the later tests cover the top-level shape and the
 * round trip.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { structuralEquals } from '@/core/json/structuralEquals';
import { overTheWire } from '@/core/json/testing/jsonFixture';
import { checkReaderProperties } from '@/core/json/testing/readerProperties';

import {
  readAttendanceSummary,
  writeAttendanceSummary,
  type AttendanceSummary,
} from './AttendanceSummary';

/**
 * Marks the rows in which the reader must throw instead of returning a summary.
 */
const FAILS = 'fails';

/** Every member present and not null, so a writer key that differs from its reader shows. */
const full = {
  present: 9,
  late: 2,
  excused: 1,
  absent: 1,
  counted_sessions: 13,
  attendance_percentage: '84.6',
  sessions_total: 14,
  sessions_attended: 11,
  sessions_late: 2,
  sessions_absent: 1,
  last_absence_at: '2026-02-15T16:00:00+02:00',
};

// [case, the summary as JSON text, expected]
const cases: [string, string, Partial<AttendanceSummary> | typeof FAILS][] = [
  [
    'an empty object',
    '{}',
    {
      present: 0,
      late: 0,
      excused: 0,
      absent: 0,
      countedSessions: 0,
      attendancePercentage: undefined,
      sessionsTotal: 0,
      sessionsAttended: 0,
      sessionsLate: 0,
      sessionsAbsent: 0,
      lastAbsenceAt: undefined,
    },
  ],
  ['percentage as a string', '{"attendance_percentage": "87.5"}', { attendancePercentage: '87.5' }],
  [
    'percentage as a whole-number string',
    '{"attendance_percentage": "100"}',
    { attendancePercentage: '100' },
  ],
  ['percentage null', '{"attendance_percentage": null}', { attendancePercentage: undefined }],
  ['percentage as a number', '{"attendance_percentage": 87.5}', FAILS],
  ['percentage as a whole number', '{"attendance_percentage": 100}', FAILS],
  ['a counter with a zero fraction', '{"sessions_total": 14.0}', { sessionsTotal: 14 }],
  ['a counter with a fraction', '{"sessions_attended": 11.9}', { sessionsAttended: 11 }],
  ['a counter null', '{"excused": null}', { excused: 0 }],
  ['a counter as a string', '{"sessions_late": "2"}', FAILS],
  ['a counter as a boolean', '{"absent": false}', FAILS],
  ['last absence as a number', '{"last_absence_at": 0}', FAILS],
];

describe('readAttendanceSummary', () => {
  // Inputs are JSON text, so each goes through `JSON.parse` as a real body would; 14.0 is already
  // 14 by the time the reader sees it, while 11.9 is cut to 11 by the reader.
  test.each(cases)('%s', (_case, json, expected) => {
    const input: unknown = JSON.parse(json);
    // The percentage is strict in the opposite direction to the counters: "87.5" is read and 87.5
    // fails, whereas the counter "2" fails as a text.
    if (expected === FAILS) expect(() => readAttendanceSummary(input)).toThrow(JsonReadError);
    else expect(readAttendanceSummary(input)).toMatchObject(expected);
  });

  // An empty object is a valid summary but an empty list isn't, so the reader can't simply treat
  // anything without members as all zeros.
  test.each([['null'], ['[]'], ['"84.6"']])('rejects %s as a summary', (json) => {
    expect(() => readAttendanceSummary(JSON.parse(json))).toThrow(JsonReadError);
  });
});

describe('writeAttendanceSummary', () => {
  test('writes back exactly the members it read, the percentage as a string', () => {
    // With each member set, the output must equal the input exactly. A misspelt key, or "84.6"
    // turned into a number, would show here.
    expect(overTheWire(writeAttendanceSummary(readAttendanceSummary(full)))).toEqual(full);
  });

  test.each([
    ['empty', {}],
    ['full', full],
  ])('round trip of an %s summary', (_name, json) => {
    const summary = readAttendanceSummary(json);
    // The empty summary comes back as zeros and nulls, which differ from `{}` as JSON but read to
    // the same record. That is why the comparison is made after the second read.
    expect(
      structuralEquals(
        readAttendanceSummary(overTheWire(writeAttendanceSummary(summary))),
        summary,
      ),
    ).toBe(true);
  });
});

// Goes beyond the hand-picked rows by handing the reader, the writer and the full example to the
// shared checker.
test('any JSON either reads or fails with JsonReadError', () => {
  checkReaderProperties(readAttendanceSummary, writeAttendanceSummary, full);
});
