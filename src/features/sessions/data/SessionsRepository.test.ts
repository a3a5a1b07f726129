/*
 * Checks `SessionsRepository` against canned HTTP answers: which request it sends, how it unwraps
 * the body, and which failure an unreadable or refused answer becomes. `backendAnswering` supplies
 * the client and the list of requests it received.
 */
import { GENERIC_SERVER_MESSAGE } from '@/core/error/Failure';
import { backendAnswering } from '@/testing/backendAnswering';

import { SessionsRepository } from './SessionsRepository';

/**
 * `id` is `unknown` so that the same builder can produce a session with an invalid id.
 */
const session = (id: unknown) => ({
  id,
  title: 'البرمجة الكائنية',
  scheduled_start_at: '2026-03-01T16:00:00+02:00',
  scheduled_end_at: '2026-03-01T18:00:00+02:00',
  status: 'scheduled',
  status_label: 'مجدولة',
});

describe('getSessions', () => {
  // The first row sends ids 2 and 1 in that order, so any sorting on the client would show.
  test.each([
    ['a list under "data"', { data: [session(2), session(1)] }, [2, 1]],
    ['a bare list', [session(5)], [5]],
    ['an empty list', { data: [] }, []],
  ])('reads %s in the server order', async (_case, body, ids) => {
    const { api, requests } = backendAnswering(200, body);
    const result = await new SessionsRepository(api).getSessions();
    expect(requests.map((r) => [r.method, r.url])).toEqual([['get', '/sessions']]);
    // A failed result makes the left side `false`, which equals no list, so the test cannot pass
    // by skipping the comparison.
    expect(result.kind === 'Ok' && result.value.map((s) => s.id)).toEqual(ids);
  });

  // In the first two rows a good session comes before the bad one; returning just the readable
  // part would be wrong.
  test.each([
    ['one session with a string id', { data: [session(1), session('2')] }],
    ['a session that is not an object', { data: [session(1), 'session'] }],
    ['an object instead of a list', { data: session(1) }],
    ['null data', { data: null }],
  ])('fails with the generic failure on %s', async (_case, body) => {
    const { api } = backendAnswering(200, body);
    const result = await new SessionsRepository(api).getSessions();
    expect(result.kind === 'Failed' && [result.failure.kind, result.failure.message]).toEqual([
      'ServerFailure',
      GENERIC_SERVER_MESSAGE,
    ]);
  });
});

describe('getSession', () => {
  test('asks for the session by id and reads it', async () => {
    // The extra member beside `data` must not disturb the reading.
    const { api, requests } = backendAnswering(200, { data: session(12.0), server_time: 'x' });
    const result = await new SessionsRepository(api).getSession(12);
    expect(requests.map((r) => r.url)).toEqual(['/sessions/12']);
    expect(result.kind === 'Ok' && result.value.id).toBe(12);
  });

  test('a missing session is a not-found failure', async () => {
    const { api } = backendAnswering(404, { error: { code: 'not_found', message: 'غير موجود' } });
    const result = await new SessionsRepository(api).getSession(99);
    expect(result.kind === 'Failed' && result.failure.kind).toBe('NotFoundFailure');
  });
});
