/*
 * Runs the repository against canned HTTP answers and checks both sides of each call: the request
 * that went out and the `Result` that came back. `backendAnswering` supplies the client together
 * with the list of requests it received. Bodies that don't fit the readers must come back as a
 * `Failed` value, not as a thrown error.
 */
import { backendAnswering } from '@/testing/backendAnswering';

import { AttendanceRepository } from './AttendanceRepository';

/**
 * Holds just the three members an entry can't do without.
 */
const entry = (id: unknown) => ({ id, status: 'present', status_label: 'حاضر' });

describe('getHistory', () => {
  test('reads the entries in the server order', async () => {
    // The ids run 3, 1 so that sorting them in ascending order would show.
    const { api, requests } = backendAnswering(200, { data: [entry(3), entry(1)] });
    const result = await new AttendanceRepository(api).getHistory();
    expect(requests.map((r) => [r.method, r.url])).toEqual([['get', '/attendance']]);
    // For a failed result the left side is `false`, which never equals the list, so the test fails
    // without touching a missing `value`.
    expect(result.kind === 'Ok' && result.value.map((e) => e.id)).toEqual([3, 1]);
  });

  test.each([
    ['one entry without a status label', { data: [entry(1), { id: 2, status: 'late' }] }],
    ['an object instead of a list', { data: entry(1) }],
  ])('fails with the generic failure on %s', async (_case, body) => {
    const { api } = backendAnswering(200, body);
    const result = await new AttendanceRepository(api).getHistory();
    // The status is 200 in both cases, so the failure comes from reading the body alone.
    expect(result.kind === 'Failed' && result.failure.kind).toBe('ServerFailure');
  });
});

describe('getSummary', () => {
  test.each([
    ['a percentage string', { attendance_percentage: '75' }, 'Ok'],
    ['an empty summary', {}, 'Ok'],
    ['a percentage number', { attendance_percentage: 75 }, 'Failed'],
    ['a list', [], 'Failed'],
  ])('%s under "data" reads as %s', async (_case, summary, kind) => {
    const { api, requests } = backendAnswering(200, { data: summary });
    const result = await new AttendanceRepository(api).getSummary();
    expect(requests.map((r) => r.url)).toEqual(['/attendance/summary']);
    expect(result.kind).toBe(kind);
  });
});

describe('submitScan', () => {
  // Trimming, collapsing spaces or re-encoding the code would change at least one of these texts.
  test.each([
    ['a plain code', 'a1b2c3'],
    ['spaces around and inside', '  رمز الحصة 12  '],
    ['non-ASCII and JSON-special characters', 'tök"en\\✓\n'],
  ])('posts %s unchanged as the only member "token"', async (_case, token) => {
    const { api, requests } = backendAnswering(200, { data: entry(9) });
    const result = await new AttendanceRepository(api).submitScan(token);
    expect(requests.map((r) => [r.method, r.url])).toEqual([['post', '/attendance/scan']]);
    // `toEqual` on the parsed body also rejects additional members, which the backend would
    // otherwise receive unnoticed.
    expect(JSON.parse(String(requests[0].data))).toEqual({ token });
    expect(result.kind === 'Ok' && result.value.id).toBe(9);
  });

  test('a repeated scan keeps the backend code and message', async () => {
    const { api } = backendAnswering(409, {
      error: { code: 'already_checked_in', message: 'انت مسجل حضور بالفعل' },
    });
    const result = await new AttendanceRepository(api).submitScan('a1b2c3');
    // Code and message are compared together, so neither may be replaced by a general text on the
    // way through.
    expect(result.kind === 'Failed' && [result.failure.code, result.failure.message]).toEqual([
      'already_checked_in',
      'انت مسجل حضور بالفعل',
    ]);
  });
});
