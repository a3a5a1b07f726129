/*
 * Pins down which JSON is accepted as an attendance entry and that writing an entry loses nothing.
 * A table of small changes to a minimal entry drives the reader, a full entry drives the writer,
 * and round trips join the two. Input of the wrong shape has to end in `JsonReadError`.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { readList } from '@/core/json/jsonList';
import { structuralEquals } from '@/core/json/structuralEquals';
import { overTheWire, patched } from '@/core/json/testing/jsonFixture';
import { checkReaderProperties } from '@/core/json/testing/readerProperties';

import {
  readAttendanceRecord,
  writeAttendanceRecord,
  type AttendanceRecord,
} from './AttendanceRecord';

/**
 * Stands in the table's last column where the reader must throw; any other value there is the part
 * of the record to expect.
 */
const FAILS = 'fails';

/**
 * The smallest entry that can be read: dropping `status` is enough to make it fail.
 */
const minimal = { id: 40, status: 'present', status_label: 'حاضر' };

/**
 * Complete on purpose, since a session that is present must have all its members, though the entry
 * itself may come without one.
 */
const session = {
  id: 12,
  title: 'البرمجة الكائنية — الحصة الرابعة',
  scheduled_start_at: '2026-03-01T16:00:00+02:00',
  status: 'ended',
  status_label: 'انتهت',
};

/** Every member present and not null, so a writer key that differs from its reader shows. */
const full = {
  id: 41,
  status: 'late',
  status_label: 'متأخر',
  state: 'late',
  state_label: 'متأخر ٧ دقايق',
  check_in_at: '2026-03-01T16:07:00+02:00',
  check_out_at: '2026-03-01T18:01:00+02:00',
  minutes_late: 7,
  recorded_action: 'check_out',
  session,
};

// [case, members laid over the minimal entry as JSON text, members left out, expected]
const cases: [string, string, string[], Partial<AttendanceRecord> | typeof FAILS][] = [
  [
    'only id, status and status label',
    '{}',
    [],
    {
      id: 40,
      state: undefined,
      stateLabel: undefined,
      checkInAt: undefined,
      checkOutAt: undefined,
      minutesLate: undefined,
      recordedAction: undefined,
      session: undefined,
    },
  ],
  ['session null', '{"session": null}', [], { session: undefined }],
  ['session as a text', '{"session": "الحصة"}', [], FAILS],
  ['an empty session', '{"session": {}}', [], FAILS],
  [
    'a session without its status label',
    `{"session": ${JSON.stringify(patched(session, '{}', ['status_label']))}}`,
    [],
    FAILS,
  ],
  ['id with a zero fraction', '{"id": 40.0}', [], { id: 40 }],
  ['id sent as a string', '{"id": "40"}', [], FAILS],
  ['minutes late with a fraction', '{"minutes_late": 4.8}', [], { minutesLate: 4 }],
  ['minutes late as a string', '{"minutes_late": "5"}', [], FAILS],
  ['minutes late null', '{"minutes_late": null}', [], { minutesLate: undefined }],
  ['status missing', '{}', ['status'], FAILS],
  ['status label null', '{"status_label": null}', [], FAILS],
  ['recorded action as a boolean', '{"recorded_action": true}', [], FAILS],
];

describe('readAttendanceRecord', () => {
  // Whole numbers are cut, not rounded: 4.8 minutes reads as 4. A text such as "5" is never
  // converted and fails.
  test.each(cases)('%s', (_case, patch, omit, expected) => {
    const input = patched(minimal, patch, omit);
    // Expecting the error class keeps an accidental `TypeError` from passing as a proper
    // rejection.
    if (expected === FAILS) expect(() => readAttendanceRecord(input)).toThrow(JsonReadError);
    else expect(readAttendanceRecord(input)).toMatchObject(expected);
  });

  test('one bad entry fails the whole history', () => {
    // Only the second entry is broken, so the test shows that a good neighbour doesn't save the
    // list and that the bad entry isn't skipped.
    const bad = patched(minimal, '{"id": 41}', ['status']);
    expect(() => readList([minimal, bad], 'attendance', readAttendanceRecord)).toThrow(
      JsonReadError,
    );
  });
});

describe('writeAttendanceRecord', () => {
  test('writes back exactly the members it read', () => {
    // Exact equality works because `full` has no unset member; for the minimal entry the writer
    // would add nulls that weren't in the input.
    expect(overTheWire(writeAttendanceRecord(readAttendanceRecord(full)))).toEqual(full);
  });

  test.each([
    ['minimal', minimal],
    ['full', full],
  ])('round trip of a %s entry', (_name, json) => {
    const record = readAttendanceRecord(json);
    // Records are compared here, not JSON: the writer turns unset members into null and the reader
    // turns null back into `undefined`, so the minimal entry survives although its JSON grows.
    expect(
      structuralEquals(readAttendanceRecord(overTheWire(writeAttendanceRecord(record))), record),
    ).toBe(true);
  });
});

test('any JSON either reads or fails with JsonReadError', () => {
  checkReaderProperties(readAttendanceRecord, writeAttendanceRecord, full);
});
