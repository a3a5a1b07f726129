/**
 * Query keys of the exams feature. The overview is the exams tab's controller state, not a query;
 * the detail and the result are keyed by exam and by attempt.
 */
export const examKeys = {
  all: ['exams'] as const,
  detail: (examId: number) => [...examKeys.all, 'detail', examId] as const,
  result: (attemptId: number) => [...examKeys.all, 'result', attemptId] as const,
};
