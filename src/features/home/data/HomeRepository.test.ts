/*
 * Runs HomeRepository against a stub backend that answers 200, and checks both the single request
 * it sends and whether the body becomes Ok or Failed. A body the reader rejects has to come back
 * as a ServerFailure despite the 200, not as a thrown error.
 */
import { backendAnswering } from '@/testing/backendAnswering';

import { HomeRepository } from './HomeRepository';

const summary = { attendance_percentage: '90', sessions_total: 10, sessions_attended: 9 };

test.each([
  [
    'a dashboard under "data"',
    { data: { server_time: '2026-03-01T16:20:00+02:00', attendance_summary: summary } },
    'Ok',
  ],
  ['a dashboard without "data"', { attendance_summary: summary }, 'Ok'],
  ['a dashboard without the attendance summary', { data: { live_session: null } }, 'Failed'],
  ['a list', { data: [] }, 'Failed'],
  ['null data', { data: null }, 'Failed'],
])('GET /home with %s yields %s', async (_case, body, kind) => {
  const { api, requests } = backendAnswering(200, body);
  const result = await new HomeRepository(api).getHome();
  expect(requests.map((r) => [r.method, r.url])).toEqual([['get', '/home']]);
  expect(result.kind).toBe(kind);
  if (result.kind === 'Failed') expect(result.failure.kind).toBe('ServerFailure');
});
