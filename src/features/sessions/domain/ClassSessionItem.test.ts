/*
 * Pins down how a session's JSON becomes a `ClassSessionItem` and back. A table of small changes
 * to a minimal session covers absent, null and wrongly typed members, each either read to a known
 * value or refused with `JsonReadError`. A full session then goes through the reader and the
 * writer, so the two must agree on every key. The last test hands both functions to a general
 * property check, with the full session as its sample.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { readList } from '@/core/json/jsonList';
import { structuralEquals } from '@/core/json/structuralEquals';
import { overTheWire, patched } from '@/core/json/testing/jsonFixture';
import { checkReaderProperties } from '@/core/json/testing/readerProperties';

import {
  readClassSessionItem,
  writeClassSessionItem,
  type ClassSessionItem,
} from './ClassSessionItem';

/**
 * Marks a row whose input must be refused. As a `const` it has the literal type `'fails'`, which
 * lets the table's type tell it from an expected item.
 */
const FAILS = 'fails';

/**
 * Just the members a session cannot do without. The table removes or spoils them one at a time, so
 * adding an optional member here would weaken the first row, which expects the defaults.
 */
const minimal = {
  id: 12,
  title: 'البرمجة الكائنية — الحصة الرابعة',
  scheduled_start_at: '2026-03-01T16:00:00+02:00',
  scheduled_end_at: '2026-03-01T18:00:00+02:00',
  status: 'scheduled',
  status_label: 'مجدولة',
};

/**
 * Used both in the session's lesson list and inside an explanation group, which carry lessons of
 * the same form.
 */
const lesson = {
  id: 3,
  title: 'الوراثة',
  summary: 'الفئات الأب والابن',
  coverage: 'partial',
  coverage_label: 'جزئي',
};

/** Every member present and not null, so a writer key that differs from its reader shows. */
const full = {
  ...minimal,
  status: 'live',
  status_label: 'شغالة دلوقتي',
  location: 'قاعة ٢',
  lessons: [lesson],
  my_attendance: {
    id: 90,
    status: 'late',
    status_label: 'متأخر',
    state: 'late',
    state_label: 'متأخر ٥ دقايق',
    check_in_at: '2026-03-01T16:05:00+02:00',
    check_out_at: '2026-03-01T18:00:00+02:00',
    minutes_late: 5,
  },
  counts: { materials: 4, homework: 1, quizzes: 2 },
  explanation_available: true,
  explanation: [
    {
      lesson,
      coverage: 'partial',
      items: [
        {
          id: 51,
          type: 'image',
          html: '<p>شرح</p>',
          width: 1200,
          height: 800,
          thumb_path: '/materials/51/image/thumb',
          full_path: '/materials/51/image/full',
        },
      ],
    },
  ],
  attendance_window: {
    id: 7,
    type: 'check_in',
    status: 'open',
    closes_at: '2026-03-01T16:15:00+02:00',
  },
  homework: [
    {
      id: 8,
      title: 'تمرين الوراثة',
      due_at: '2026-03-05T23:59:00+02:00',
      state: 'not_submitted',
      state_label: 'لم يُسلَّم',
      can_submit: true,
      is_overdue: false,
    },
  ],
};

// [case, members laid over the minimal session as JSON text, members left out, expected]
const cases: [string, string, string[], Partial<ClassSessionItem> | typeof FAILS][] = [
  [
    'only the required members',
    '{}',
    [],
    {
      location: undefined,
      lessons: [],
      myAttendance: undefined,
      counts: undefined,
      explanationAvailable: false,
      explanation: [],
      attendanceWindow: undefined,
      homework: [],
    },
  ],
  ['id twelve with a zero fraction', '{"id": 12.0}', [], { id: 12 }],
  ['id with a fraction is truncated', '{"id": 12.9}', [], { id: 12 }],
  ['negative id is truncated toward zero', '{"id": -3.7}', [], { id: -3 }],
  ['id sent as a string', '{"id": "12"}', [], FAILS],
  ['id missing', '{}', ['id'], FAILS],
  ['title null', '{"title": null}', [], FAILS],
  ['status missing', '{}', ['status'], FAILS],
  ['status label as a number', '{"status_label": 1}', [], FAILS],
  ['scheduled end missing', '{}', ['scheduled_end_at'], FAILS],
  ['location null', '{"location": null}', [], { location: undefined }],
  ['location as a number', '{"location": 2}', [], FAILS],
  ['empty counts', '{"counts": {}}', [], { counts: { materials: 0, homework: 0, quizzes: 0 } }],
  ['null counts', '{"counts": null}', [], { counts: undefined }],
  ['counts as a list', '{"counts": []}', [], FAILS],
  [
    'a counter with a fraction',
    '{"counts": {"materials": 2.7}}',
    [],
    { counts: { materials: 2, homework: 0, quizzes: 0 } },
  ],
  ['a counter as a string', '{"counts": {"quizzes": "2"}}', [], FAILS],
  [
    'empty attendance',
    '{"my_attendance": {}}',
    [],
    {
      myAttendance: {
        id: undefined,
        status: undefined,
        statusLabel: undefined,
        state: undefined,
        stateLabel: undefined,
        checkInAt: undefined,
        checkOutAt: undefined,
        minutesLate: undefined,
      },
    },
  ],
  ['attendance as a text', '{"my_attendance": "present"}', [], FAILS],
  ['minutes late as a string', '{"my_attendance": {"minutes_late": "5"}}', [], FAILS],
  [
    'minutes late with a fraction',
    '{"my_attendance": {"minutes_late": 4.8}}',
    [],
    { myAttendance: expect.objectContaining({ minutesLate: 4 }) },
  ],
  ['explanation available as a string', '{"explanation_available": "true"}', [], FAILS],
  ['lessons null', '{"lessons": null}', [], { lessons: [] }],
  ['lessons as an object', `{"lessons": ${JSON.stringify(lesson)}}`, [], FAILS],
  ['a lesson that is not an object', `{"lessons": [${JSON.stringify(lesson)}, 3]}`, [], FAILS],
  ['a lesson without a title', `{"lessons": [${JSON.stringify(lesson)}, {"id": 4}]}`, [], FAILS],
  [
    'a lesson with only id and title',
    '{"lessons": [{"id": 4, "title": "التغليف"}]}',
    [],
    {
      lessons: [
        {
          id: 4,
          title: 'التغليف',
          summary: undefined,
          coverage: undefined,
          coverageLabel: undefined,
        },
      ],
    },
  ],
  ['an explanation group without a lesson', '{"explanation": [{"items": []}]}', [], FAILS],
  [
    'an explanation group without items',
    `{"explanation": [{"lesson": ${JSON.stringify(lesson)}}]}`,
    [],
    {
      explanation: [{ lesson: expect.objectContaining({ id: 3 }), coverage: undefined, items: [] }],
    },
  ],
  [
    'a material without a type',
    `{"explanation": [{"lesson": ${JSON.stringify(lesson)}, "items": [{"id": 1}]}]}`,
    [],
    FAILS,
  ],
  [
    'a material id with a fraction: the key of its image is never rounded',
    `{"explanation": [{"lesson": ${JSON.stringify(lesson)}, "items": [{"id": 5.5, "type": "image"}]}]}`,
    [],
    FAILS,
  ],
  ['an empty attendance window', '{"attendance_window": {}}', [], FAILS],
  [
    'homework without can_submit keeps it unknown',
    '{"homework": [{"id": 8, "title": "تمرين", "due_at": "2026-03-05T23:59:00+02:00"}]}',
    [],
    { homework: [expect.objectContaining({ canSubmit: undefined, isOverdue: undefined })] },
  ],
  ['homework without a due time', '{"homework": [{"id": 8, "title": "تمرين"}]}', [], FAILS],
];

describe('readClassSessionItem', () => {
  test.each(cases)('%s', (_case, patch, omit, expected) => {
    // `patch` is JSON text, so the rows read like server answers; `omit` removes a member
    // entirely, a different case from sending it as null.
    const input = patched(minimal, patch, omit);
    // Checking the error class matters: a `TypeError` from reaching into a malformed value would
    // also throw, but must not pass. Successful rows compare only the members they name.
    if (expected === FAILS) expect(() => readClassSessionItem(input)).toThrow(JsonReadError);
    else expect(readClassSessionItem(input)).toMatchObject(expected);
  });

  // These inputs are valid JSON with the wrong type at the top level, including null and a list,
  // which `typeof` alone would report as objects.
  test.each([['null'], ['[]'], ['"session"'], ['12']])('rejects %s as a session', (json) => {
    expect(() => readClassSessionItem(JSON.parse(json))).toThrow(JsonReadError);
  });

  test('one bad session fails the whole list', () => {
    // The good session comes first, so the list must be refused although part of it was already
    // readable.
    const bad = patched(minimal, '{"id": "13"}');
    expect(() => readList([minimal, bad], 'sessions', readClassSessionItem)).toThrow(JsonReadError);
  });

  test('reads every member of a full session', () => {
    // The assertions below pick one member from each nested part, as a sample of mappings from
    // snake case to camel case.
    const item = readClassSessionItem(full);
    expect(item.myAttendance?.stateLabel).toBe('متأخر ٥ دقايق');
    expect(item.explanation[0].items[0].fullPath).toBe('/materials/51/image/full');
    expect(item.attendanceWindow?.closesAt).toBe('2026-03-01T16:15:00+02:00');
    expect(item.homework[0].canSubmit).toBe(true);
  });
});

describe('writeClassSessionItem', () => {
  test('writes back exactly the members it read', () => {
    // Starts and ends with JSON, so a member the writer drops, renames or changes makes the result
    // differ from `full`.
    expect(overTheWire(writeClassSessionItem(readClassSessionItem(full)))).toEqual(full);
  });

  test.each([
    ['minimal', minimal],
    ['full', full],
  ])('round trip of a %s session', (_name, json) => {
    // Compares items and not JSON, because reading fills in defaults: the minimal session has no
    // `lessons`, while its item has an empty list. Reading the written form again must give an
    // equal item.
    const item = readClassSessionItem(json);
    const again = readClassSessionItem(overTheWire(writeClassSessionItem(item)));
    expect(structuralEquals(again, item)).toBe(true);
  });
});

// Complements the table with inputs nobody listed: whatever the JSON, the reader may end only in
// an item or in its own error type.
test('any JSON either reads or fails with JsonReadError', () => {
  checkReaderProperties(readClassSessionItem, writeClassSessionItem, full);
});
