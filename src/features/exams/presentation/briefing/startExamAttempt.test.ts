/*
 * Checks the start of an attempt without a screen: what is called, in which order, and what is
 * handed back. The repository and the overview that rig builds write into one shared list, so a
 * test can compare the sequence across both. A start that succeeds or finds a running attempt
 * gives that attempt's path.
 */
import { DomainFailure, NetworkFailure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { readExamAttempt, type ExamAttempt } from '../../domain/ExamAttempt';
import { readExamCard, type ExamCard } from '../../domain/ExamCard';
import { startExamAttempt } from './startExamAttempt';

const ALREADY_STARTED = new DomainFailure(
  'إنت بدأت الامتحان ده قبل كده، ومسموح بمحاولة واحدة بس.',
  'attempt_already_exists',
);

/**
 * The exam read fails unless a test supplies a detail, so tests that expect no second read can
 * leave it out.
 */
function rig(
  reply: Result<ExamAttempt>,
  detail: Result<ExamCard> = new Failed(new NetworkFailure()),
) {
  const order: string[] = [];
  const repository = {
    startAttempt: jest.fn(async (examId: number) => {
      order.push(`start ${examId}`);
      return reply;
    }),
    getExamDetail: jest.fn(async (examId: number) => {
      order.push(`detail ${examId}`);
      return detail;
    }),
  };
  const overview = { invalidate: jest.fn(() => order.push('overview')) };
  const queryClient = createQueryClient();
  // The spy only counts; the real client still carries out the invalidation.
  jest.spyOn(queryClient, 'invalidateQueries');
  return { dependencies: { repository, overview, queryClient }, order, overview, queryClient };
}

const cardIn = (myState: Record<string, unknown>) =>
  new Ok(readExamCard({ id: 21, my_state: myState }));

test('a started attempt reloads the exams tab after the server has it, and is handed back', async () => {
  const attempt = readExamAttempt({ id: 77, exam: { id: 21 } });
  const { dependencies, order, queryClient } = rig(new Ok(attempt));
  const result = await startExamAttempt(dependencies, 21);
  expect(result).toEqual(new Ok('/exam-attempts/77'));
  // The overview must come second: reloaded earlier, it could be read before the attempt exists.
  expect(order).toEqual(['start 21', 'overview']);
  expect(queryClient.invalidateQueries).toHaveBeenCalledTimes(1);
});

test('a refused start changes nothing and hands the failure back', async () => {
  const failure = new DomainFailure('الامتحان انتهى', 'exam_closed');
  const { dependencies, order, overview, queryClient } = rig(new Failed(failure));
  const result = await startExamAttempt(dependencies, 21);
  expect(result).toEqual(new Failed(failure));
  // No detail entry follows, since exam_closed does not suggest that an attempt exists.
  expect(order).toEqual(['start 21']);
  expect(overview.invalidate).not.toHaveBeenCalled();
  expect(queryClient.invalidateQueries).not.toHaveBeenCalled();
});

describe('a start that finds the attempt exists reads the exam again', () => {
  test('and opens the attempt it shows running', async () => {
    const { dependencies, order, queryClient } = rig(
      new Failed(ALREADY_STARTED),
      cardIn({ status: 'in_progress', attempt_id: 77 }),
    );
    const result = await startExamAttempt(dependencies, 21);
    expect(result).toEqual(new Ok('/exam-attempts/77'));
    // The overview is told before the exam is read, because the attempt exists whatever that read
    // returns.
    expect(order).toEqual(['start 21', 'overview', 'detail 21']);
    expect(queryClient.invalidateQueries).toHaveBeenCalledTimes(1);
  });

  // Opening needs both a running status and an id; a finished attempt is not opened here even with
  // id 77.
  test.each([
    ['still not started', cardIn({ status: 'not_started' })],
    ['running without an attempt id', cardIn({ status: 'in_progress' })],
    ['finished', cardIn({ status: 'finished', attempt_id: 77 })],
    ['that cannot be read', new Failed<ExamCard>(new NetworkFailure())],
  ])('and, with the exam %s, hands the refusal back', async (_case, detail) => {
    const { dependencies, order, overview } = rig(new Failed(ALREADY_STARTED), detail);
    const result = await startExamAttempt(dependencies, 21);
    // Even when the second read fails, the student gets the first refusal and not the network
    // error.
    expect(result).toEqual(new Failed(ALREADY_STARTED));
    expect(order).toEqual(['start 21', 'overview', 'detail 21']);
    expect(overview.invalidate).toHaveBeenCalledTimes(1);
  });
});
