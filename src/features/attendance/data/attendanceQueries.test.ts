/*
 * Checks how the two query definitions turn a repository `Result` into what the query client
 * delivers: the value of an `Ok`, or a rejection carrying the failure of a `Failed`. A stub
 * repository supplies the results, so no network is involved.
 */
import { NetworkFailure } from '@/core/error/Failure';
import { Failed, Ok } from '@/core/error/Result';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { readAttendanceRecord } from '../domain/AttendanceRecord';
import { readAttendanceSummary } from '../domain/AttendanceSummary';
import type { AttendanceRepository } from './AttendanceRepository';
import { attendanceHistoryProvider, attendanceSummaryProvider } from './attendanceQueries';

const summary = readAttendanceSummary({ attendance_percentage: '75', sessions_total: 4 });
const history = [
  readAttendanceRecord({ id: 2, status: 'late', status_label: 'متأخر' }),
  readAttendanceRecord({ id: 1, status: 'present', status_label: 'حاضر' }),
];

/**
 * Both answers are given every time, so a query calling the wrong method would deliver the other
 * one's value. The cast is needed because the stub has only the two methods the queries use.
 */
function repository(answers: { summary: unknown; history: unknown }) {
  return {
    getSummary: jest.fn(async () => answers.summary),
    getHistory: jest.fn(async () => answers.history),
  } as unknown as AttendanceRepository;
}

describe('attendance queries', () => {
  test('each yields the value of its own call', async () => {
    const attendanceRepository = repository({ summary: new Ok(summary), history: new Ok(history) });
    const client = createQueryClient();
    const summaryOptions = attendanceSummaryProvider({ attendanceRepository });
    const historyOptions = attendanceHistoryProvider({ attendanceRepository });
    // `toBe` compares identity: the query must hand on the very object the repository returned,
    // not a rebuilt copy.
    expect(await client.fetchQuery(summaryOptions)).toBe(summary);
    expect(await client.fetchQuery(historyOptions)).toBe(history);
  });

  // Each row creates its own client, so no cached result from another case can answer the fetch.
  test.each([
    [
      'summary',
      (attendanceRepository: AttendanceRepository) =>
        createQueryClient().fetchQuery(attendanceSummaryProvider({ attendanceRepository })),
    ],
    [
      'history',
      (attendanceRepository: AttendanceRepository) =>
        createQueryClient().fetchQuery(attendanceHistoryProvider({ attendanceRepository })),
    ],
  ])('a failed %s fails with the failure itself', async (_case, fetch) => {
    const failure = new NetworkFailure();
    const attendanceRepository = repository({
      summary: new Failed(failure),
      history: new Failed(failure),
    });
    // Screens receive the same failure instance the repository reported; wrapping it in another
    // error would fail here.
    await expect(fetch(attendanceRepository)).rejects.toBe(failure);
  });
});
