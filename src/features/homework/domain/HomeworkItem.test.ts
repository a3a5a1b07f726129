/*
 * Pins down how homework JSON is read and written. A table lays small JSON patches over a minimal
 * valid item and expects either certain members or a JsonReadError; further tests cover whole
 * lists, a fully populated item, the round trip through the writer and generated input. Cases for
 * the nested lesson, sessions, submission and files go through the same top-level reader, so they
 * also show that a nested failure reaches the caller.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { readList } from '@/core/json/jsonList';
import { structuralEquals } from '@/core/json/structuralEquals';
import { overTheWire, patched } from '@/core/json/testing/jsonFixture';
import { checkReaderProperties } from '@/core/json/testing/readerProperties';

import { readHomeworkItem, writeHomeworkItem, type HomeworkItem } from './HomeworkItem';

/**
 * Marks a table row that must throw; any other expected value is a set of members to match.
 */
const FAILS = 'fails';

/**
 * Holds the members the reader insists on and nothing else, so leaving out any one of them must
 * make reading fail.
 */
const minimal = {
  id: 7,
  title: 'حل تمارين المصفوفات',
  submission_mode: 'file',
  submission_mode_label: 'صور الحل',
  due_at: '2026-03-05T23:59:00+02:00',
  allow_late: false,
  is_overdue: false,
  state: 'not_submitted',
  state_label: 'لم يُسلَّم',
  can_submit: true,
};

/**
 * The score is text with a trailing zero, so a conversion to a number and back would show up as
 * "8.5" instead of "8.50".
 */
const submission = {
  status: 'graded',
  submitted_at: '2026-03-04T20:10:00+02:00',
  is_late: false,
  text: 'الحل في الصور المرفقة',
  files: [{ id: 31, mime_type: 'image/jpeg', size_bytes: 204800, path: '/homework/files/31' }],
  score: '8.50',
  feedback: 'ممتاز، راجع السؤال الثالث',
};

/** Every member present and not null, so a writer key that differs from its reader shows. */
const full = {
  ...minimal,
  state: 'graded',
  state_label: 'تم التصحيح',
  instructions: '<p>حل التمارين من ١ إلى ٥</p>',
  max_marks: '10.00',
  lesson: { id: 3, title: 'المصفوفات' },
  sessions: [{ id: 12, title: 'الحصة الرابعة', scheduled_start_at: '2026-03-01T16:00:00+02:00' }],
  my_submission: submission,
};

/**
 * Builds the patch for a nested submission as JSON text. The changes are applied to the sample
 * submission first, since the table's own patch and omit columns work on the item's top-level
 * members.
 */
const sub = (patch: string, omit: string[] = []) =>
  `{"my_submission": ${JSON.stringify(patched(submission, patch, omit))}}`;

// [case, members laid over the minimal item as JSON text, members left out, expected]
const cases: [string, string, string[], Partial<HomeworkItem> | typeof FAILS][] = [
  [
    'only the required members',
    '{}',
    [],
    {
      instructions: undefined,
      maxMarks: undefined,
      lesson: undefined,
      sessions: [],
      mySubmission: undefined,
    },
  ],
  ['id seven with a zero fraction', '{"id": 7.0}', [], { id: 7 }],
  ['id with a fraction is truncated', '{"id": 7.9}', [], { id: 7 }],
  ['id sent as a string', '{"id": "7"}', [], FAILS],
  ['can_submit missing', '{}', ['can_submit'], FAILS],
  ['allow_late missing', '{}', ['allow_late'], FAILS],
  ['is_overdue null', '{"is_overdue": null}', [], FAILS],
  ['can_submit as a string', '{"can_submit": "true"}', [], FAILS],
  ['state label missing', '{}', ['state_label'], FAILS],
  ['submission mode label missing', '{}', ['submission_mode_label'], FAILS],
  ['max marks kept as the text sent', '{"max_marks": "10.50"}', [], { maxMarks: '10.50' }],
  ['max marks sent as a number', '{"max_marks": 10}', [], FAILS],
  ['lesson null', '{"lesson": null}', [], { lesson: undefined }],
  ['lesson without a title', '{"lesson": {"id": 3}}', [], FAILS],
  ['sessions null', '{"sessions": null}', [], { sessions: [] }],
  [
    'a session without a start time',
    '{"sessions": [{"id": 12, "title": "الحصة الرابعة"}]}',
    [],
    { sessions: [{ id: 12, title: 'الحصة الرابعة', scheduledStartAt: undefined }] },
  ],
  ['a session that is not an object', '{"sessions": [12]}', [], FAILS],
  ['my_submission null', '{"my_submission": null}', [], { mySubmission: undefined }],
  [
    'a submission without files',
    sub('{}', ['files']),
    [],
    { mySubmission: expect.objectContaining({ files: [] }) },
  ],
  [
    'a submission with only status and is_late',
    '{"my_submission": {"status": "submitted", "is_late": true}}',
    [],
    {
      mySubmission: {
        status: 'submitted',
        submittedAt: undefined,
        isLate: true,
        text: undefined,
        files: [],
        score: undefined,
        feedback: undefined,
      },
    },
  ],
  ['a submission without is_late', '{"my_submission": {"status": "submitted"}}', [], FAILS],
  ['a score sent as a number', sub('{"score": 8.5}'), [], FAILS],
  [
    'a file size with a fraction',
    sub('{"files": [{"id": 31, "mime_type": "image/png", "size_bytes": 1024.9, "path": "/f/31"}]}'),
    [],
    {
      mySubmission: expect.objectContaining({
        files: [expect.objectContaining({ sizeBytes: 1024 })],
      }),
    },
  ],
  [
    'a file without a path',
    sub('{"files": [{"id": 31, "mime_type": "image/png", "size_bytes": 10}]}'),
    [],
    FAILS,
  ],
  [
    'one bad file among good ones',
    sub(`{"files": [${JSON.stringify(submission.files[0])}, {"id": "32"}]}`),
    [],
    FAILS,
  ],
];

describe('readHomeworkItem', () => {
  // Each row starts again from the minimal item, so rows do not depend on one another.
  // toMatchObject looks at the listed members alone, which lets a row name just what its patch
  // affects.
  test.each(cases)('%s', (_case, patch, omit, expected) => {
    const input = patched(minimal, patch, omit);
    if (expected === FAILS) expect(() => readHomeworkItem(input)).toThrow(JsonReadError);
    else expect(readHomeworkItem(input)).toMatchObject(expected);
  });

  test('an item missing can_submit fails the whole list', () => {
    // The first item is valid and the second is not. The expected throw shows that a bad item is
    // not skipped: the student gets an error rather than a list with homework silently missing.
    const bad = patched(minimal, '{"id": 8}', ['can_submit']);
    expect(() => readList([minimal, bad], 'homework', readHomeworkItem)).toThrow(JsonReadError);
  });

  test('reads every member of a full item', () => {
    // Looks at members deep inside the nested readers, where the JSON key and the property name
    // can differ, as with scheduled_start_at and scheduledStartAt.
    const item = readHomeworkItem(full);
    expect(item.mySubmission?.files[0].path).toBe('/homework/files/31');
    expect(item.mySubmission?.score).toBe('8.50');
    expect(item.sessions[0].scheduledStartAt).toBe('2026-03-01T16:00:00+02:00');
  });
});

describe('writeHomeworkItem', () => {
  test('writes back exactly the members it read', () => {
    // Comparing with the raw JSON catches a key misspelt in the writer. It works for the full item
    // because every optional member has a value there; for the minimal one the writer would add
    // nulls and an empty session list that the input lacks.
    expect(overTheWire(writeHomeworkItem(readHomeworkItem(full)))).toEqual(full);
  });

  test.each([
    ['minimal', minimal],
    ['full', full],
  ])('round trip of a %s item', (_name, json) => {
    // Compares two read items instead of two JSON values, so an absent member and the null written
    // for it count as equal: both read back as undefined.
    const item = readHomeworkItem(json);
    expect(structuralEquals(readHomeworkItem(overTheWire(writeHomeworkItem(item))), item)).toBe(
      true,
    );
  });
});

test('any JSON either reads or fails with JsonReadError', () => {
  // The full item serves as the sample because it reaches every nested reader and writer.
  checkReaderProperties(readHomeworkItem, writeHomeworkItem, full);
});
