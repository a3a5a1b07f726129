import { DomainFailure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { readExamAttempt, type ExamAttempt } from '../../domain/ExamAttempt';
import { startExamAttempt } from './startExamAttempt';

function rig(reply: Result<ExamAttempt>) {
  const order: string[] = [];
  const repository = {
    startAttempt: jest.fn(async (examId: number) => {
      order.push(`start ${examId}`);
      return reply;
    }),
  };
  const overview = { invalidate: jest.fn(() => order.push('overview')) };
  const queryClient = { invalidateQueries: jest.fn(async () => undefined) };
  return { dependencies: { repository, overview, queryClient }, order, overview, queryClient };
}

test('a started attempt reloads the exams tab after the server has it, and is handed back', async () => {
  const attempt = readExamAttempt({ id: 77, exam: { id: 21 } });
  const { dependencies, order, queryClient } = rig(new Ok(attempt));
  const result = await startExamAttempt(dependencies, 21);
  expect(result).toEqual(new Ok(attempt));
  expect(order).toEqual(['start 21', 'overview']);
  expect(queryClient.invalidateQueries).toHaveBeenCalledTimes(1);
});

test('a refused start changes nothing and hands the failure back', async () => {
  const failure = new DomainFailure('الامتحان انتهى', 'exam_closed');
  const { dependencies, overview, queryClient } = rig(new Failed(failure));
  const result = await startExamAttempt(dependencies, 21);
  expect(result).toEqual(new Failed(failure));
  expect(overview.invalidate).not.toHaveBeenCalled();
  expect(queryClient.invalidateQueries).not.toHaveBeenCalled();
});
