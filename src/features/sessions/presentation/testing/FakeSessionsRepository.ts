/*
 * Lets a test decide what the sessions repository answers. The constructor turns each given answer
 * into the implementation of a jest mock: a ready Result resolves at once, while a function runs
 * on each call and can delay or vary its outcome.
 */
import type { Result } from '@/core/error/Result';

import { SessionsRepository } from '../../data/SessionsRepository';
import { readClassSessionItem, type ClassSessionItem } from '../../domain/ClassSessionItem';

type Answer<T> = Result<T> | (() => Promise<Result<T>>);

function answering<T>(answer: Answer<T>): () => Promise<Result<T>> {
  return typeof answer === 'function' ? answer : () => Promise.resolve(answer);
}

/** A sessions repository whose answers the test sets; every call is recorded. */
export class FakeSessionsRepository extends SessionsRepository {
  readonly getSessions = jest.fn<Promise<Result<readonly ClassSessionItem[]>>, []>();
  readonly getSession = jest.fn<Promise<Result<ClassSessionItem>>, [number]>();

  constructor(
    list: Answer<readonly ClassSessionItem[]> | undefined,
    detail?: Answer<ClassSessionItem>,
  ) {
    super(undefined as never);
    // Field initialisers run once super() returns, so the mocks already exist here. Without an
    // answer a mock returns undefined, not a promise.
    if (list !== undefined) this.getSessions.mockImplementation(answering(list));
    if (detail !== undefined) this.getSession.mockImplementation(answering(detail));
  }
}

/** A session as the backend sends it, with `patch` laid over the required members. */
export function sessionFixture(patch: Record<string, unknown> = {}): ClassSessionItem {
  // The patch uses wire names and wins: { status: 'live' } still keeps the default status_label.
  return readClassSessionItem({
    id: 7,
    title: 'الحصة ٦: القوائم',
    scheduled_start_at: '2026-03-10T16:00:00+02:00',
    scheduled_end_at: '2026-03-10T18:00:00+02:00',
    status: 'ended',
    status_label: 'خلصت',
    ...patch,
  });
}
