/*
 * Fetches homeDashboardProvider through a real query client, with a stubbed repository and a
 * ServerClock whose device time is fixed. The offset of that clock tells whether an answer moved
 * it: a readable server time does, while a missing or unreadable one and a failed answer do not.
 */
import { DomainFailure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { ServerClock } from '@/core/time/ServerClock';
import { readHomeDashboard, type HomeDashboard } from '../domain/HomeDashboard';
import type { HomeRepository } from './HomeRepository';
import { homeDashboardProvider } from './homeQueries';

const DEVICE_NOW = Date.parse('2026-03-01T14:00:00Z');

function servicesAnswering(result: Result<HomeDashboard>) {
  // The double cast is needed because the stub has getHome alone and lacks the private api member
  // of the class.
  const homeRepository = { getHome: jest.fn(async () => result) } as unknown as HomeRepository;
  return { homeRepository, serverClock: new ServerClock(() => DEVICE_NOW) };
}

describe('homeDashboardProvider', () => {
  test.each([
    ['a server time 120 s ahead moves the clock', '2026-03-01T14:02:00Z', 120_000],
    ['no server time leaves the clock', undefined, 0],
    ['an unreadable server time leaves the clock', 'بعد الظهر', 0],
  ])('%s', async (_case, serverTime, offset) => {
    // In the first case 14:02:00Z minus the fixed 14:00:00Z gives 120,000 ms.
    const dashboard = readHomeDashboard({ server_time: serverTime, attendance_summary: {} });
    const services = servicesAnswering(new Ok(dashboard));
    const value = await createQueryClient().fetchQuery(homeDashboardProvider(services));
    // Checks identity: the query hands on the very object the repository returned.
    expect(value).toBe(dashboard);
    expect(services.serverClock.offset).toBe(offset);
  });

  test('a failed answer fails the query with the failure itself and leaves the clock', async () => {
    const failure = new DomainFailure('مش مسجل', 'no_active_enrollment');
    const services = servicesAnswering(new Failed(failure));
    await expect(createQueryClient().fetchQuery(homeDashboardProvider(services))).rejects.toBe(
      failure,
    );
    expect(services.serverClock.offset).toBe(0);
  });
});
