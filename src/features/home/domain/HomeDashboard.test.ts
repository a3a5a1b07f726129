/*
 * Pins down how the dashboard reader treats present, null, missing and mistyped members, and that
 * the writer's output reads back to an equal dashboard. A table of patches over a minimal record
 * covers the single cases, a full record covers the nested readers, and a property check covers
 * arbitrary JSON. The reader may reject input only with JsonReadError.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { structuralEquals } from '@/core/json/structuralEquals';
import { overTheWire, patched } from '@/core/json/testing/jsonFixture';
import { checkReaderProperties } from '@/core/json/testing/readerProperties';

import { readHomeDashboard, writeHomeDashboard, type HomeDashboard } from './HomeDashboard';

/**
 * Marks a table row whose input must be rejected; other rows hold the members expected in the
 * result.
 */
const FAILS = 'fails';

const session = {
  id: 12,
  title: 'البرمجة الكائنية — الحصة الرابعة',
  scheduled_start_at: '2026-03-01T16:00:00+02:00',
  scheduled_end_at: '2026-03-01T18:00:00+02:00',
  status: 'live',
  status_label: 'شغالة دلوقتي',
  location: 'قاعة ٢',
};

const homework = {
  id: 7,
  title: 'حل تمارين المصفوفات',
  submission_mode: 'file',
  submission_mode_label: 'صور الحل',
  due_at: '2026-03-05T23:59:00+02:00',
  allow_late: false,
  is_overdue: true,
  state: 'not_submitted',
  state_label: 'لم يُسلَّم',
  can_submit: true,
};

const summary = { attendance_percentage: '84.6', sessions_total: 14, sessions_attended: 11 };

/**
 * The attendance summary is the one member the reader insists on, so this is the smallest input
 * that reads.
 */
const minimal = { attendance_summary: summary };

/**
 * The two sessions differ in id and status (12 live, 13 scheduled), and so do the homework items
 * in is_overdue, so a swapped or reordered member shows up.
 */
const full = {
  server_time: '2026-03-01T16:20:00+02:00',
  live_session: session,
  next_session: patched(session, '{"id": 13, "status": "scheduled", "status_label": "مجدولة"}'),
  attendance_summary: summary,
  pending_homework: [homework, patched(homework, '{"id": 8, "is_overdue": false}')],
};

// [case, members laid over the minimal dashboard as JSON text, members left out, expected]
const cases: [string, string, string[], Partial<HomeDashboard> | typeof FAILS][] = [
  [
    'only the attendance summary',
    '{}',
    [],
    { serverTime: undefined, liveSession: undefined, nextSession: undefined, pendingHomework: [] },
  ],
  [
    'both sessions null',
    '{"live_session": null, "next_session": null}',
    [],
    { liveSession: undefined, nextSession: undefined },
  ],
  [
    'only the next session',
    `{"next_session": ${JSON.stringify(session)}}`,
    [],
    {
      liveSession: undefined,
      nextSession: expect.objectContaining({ id: 12, location: 'قاعة ٢' }),
    },
  ],
  ['attendance summary missing', '{}', ['attendance_summary'], FAILS],
  ['attendance summary null', '{"attendance_summary": null}', [], FAILS],
  [
    'attendance summary with a numeric percentage',
    '{"attendance_summary": {"attendance_percentage": 84.6}}',
    [],
    FAILS,
  ],
  ['a session that is not an object', '{"live_session": "live"}', [], FAILS],
  [
    'a session without a title',
    `{"live_session": ${JSON.stringify(patched(session, '{}', ['title']))}}`,
    [],
    FAILS,
  ],
  ['pending homework null', '{"pending_homework": null}', [], { pendingHomework: [] }],
  ['pending homework as an object', `{"pending_homework": ${JSON.stringify(homework)}}`, [], FAILS],
  [
    'a pending item that is not an object',
    `{"pending_homework": [${JSON.stringify(homework)}, 8]}`,
    [],
    FAILS,
  ],
  [
    'a pending item without can_submit',
    `{"pending_homework": [${JSON.stringify(homework)}, ${JSON.stringify(patched(homework, '{}', ['can_submit']))}]}`,
    [],
    FAILS,
  ],
  ['server time as a number', '{"server_time": 1772374800}', [], FAILS],
];

describe('readHomeDashboard', () => {
  test.each(cases)('%s', (_case, patch, omit, expected) => {
    const input = patched(minimal, patch, omit);
    // The class is checked too: a TypeError from touching a bad value would fail the row. Accepted
    // rows compare only the members they list.
    if (expected === FAILS) expect(() => readHomeDashboard(input)).toThrow(JsonReadError);
    else expect(readHomeDashboard(input)).toMatchObject(expected);
  });

  test('reads the nested records with their own readers', () => {
    const dashboard = readHomeDashboard(full);
    // The fixtures have neither lessons nor a late count, so the empty list and the 0 are defaults
    // supplied by the nested readers.
    expect(dashboard.liveSession?.lessons).toEqual([]);
    expect(dashboard.nextSession?.statusLabel).toBe('مجدولة');
    expect(dashboard.attendanceSummary).toMatchObject({
      attendancePercentage: '84.6',
      sessionsLate: 0,
    });
    expect(dashboard.pendingHomework.map((item) => [item.id, item.isOverdue])).toEqual([
      [7, true],
      [8, false],
    ]);
  });
});

describe('writeHomeDashboard', () => {
  test.each([
    ['minimal', minimal],
    ['full', full],
  ])('round trip of a %s dashboard', (_name, json) => {
    const dashboard = readHomeDashboard(json);
    // Compares the two parsed dashboards rather than the JSON, since the writer emits null for a
    // server time that the minimal input leaves out.
    expect(
      structuralEquals(readHomeDashboard(overTheWire(writeHomeDashboard(dashboard))), dashboard),
    ).toBe(true);
  });
});

test('any JSON either reads or fails with JsonReadError', () => {
  checkReaderProperties(readHomeDashboard, writeHomeDashboard, full);
});
