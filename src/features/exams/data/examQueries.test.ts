/*
 * Fetches exam details and results through a query client over mocked repositories, to check what
 * the query options give a caller. The data goes from the repository's Ok or Failed through
 * unwrapOrThrow to the promise of fetchQuery, which yields the bare record or rejects with the
 * Failure.
 */
import { NotFoundFailure } from '@/core/error/Failure';
import { Failed, Ok } from '@/core/error/Result';
import { createQueryClient } from '@/core/providers/createQueryClient';

import { readExamCard } from '../domain/ExamCard';
import { readExamResult } from '../domain/ExamResult';

import type { ExamRepository } from './ExamRepository';
import { examDetailProvider, examResultProvider } from './examQueries';

test('a failed detail is an error whose error is the Failure of getExamDetail', async () => {
  const failure = new NotFoundFailure('الامتحان ده مش موجود.');
  const getExamDetail = jest.fn(async () => new Failed<never>(failure));
  const services = { examRepository: { getExamDetail } as unknown as ExamRepository };
  const client = createQueryClient();
  // toBe asks for the very same object, so wrapping or copying the Failure on the way would break
  // this.
  await expect(client.fetchQuery(examDetailProvider(services, 5))).rejects.toBe(failure);
  expect(getExamDetail).toHaveBeenCalledWith(5);
});

test('details and results are keyed by id and yield the record of their own id', async () => {
  const getExamDetail = jest.fn(async (id: number) => new Ok(readExamCard({ id })));
  const getExamResult = jest.fn(async (id: number) => new Ok(readExamResult({ attempt_id: id })));
  const services = {
    examRepository: { getExamDetail, getExamResult } as unknown as ExamRepository,
  };
  const client = createQueryClient();
  expect((await client.fetchQuery(examDetailProvider(services, 5))).id).toBe(5);
  expect((await client.fetchQuery(examDetailProvider(services, 6))).id).toBe(6);
  expect((await client.fetchQuery(examResultProvider(services, 9))).attemptId).toBe(9);

  // One call for each id, in order: neither detail was served from the other's entry.
  expect(getExamDetail.mock.calls).toEqual([[5], [6]]);
});
