import { useCallback, useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { Failure } from '@/core/error/Failure';
import { CornerWatermark } from '@/core/security/CornerWatermark';
import { SecureContentScope } from '@/core/security/SecureContentScope';
import { AsyncView } from '@/core/widgets/AsyncView';
import { PageScaffold } from '@/core/widgets/PageScaffold';
import { examKeys } from '../../data/examKeys';
import { examResultProvider } from '../../data/examQueries';
import { examsServices } from '../ExamsServices';
import { goBackOrToExams } from '../goBackOrToExams';
import { PendingResultView } from './PendingResultView';
import { UnsentAnswersNote } from './UnsentAnswersNote';
import { ResultContent } from './ResultContent';

/** How long the waiting view waits before it asks for the result again. */
export const PENDING_RESULT_RETRY_MS = 300_000;
const RESULT_NOT_AVAILABLE = 'result_not_available';

function _isPending(error: unknown): boolean {
  return error instanceof Failure && error.code === RESULT_NOT_AVAILABLE;
}

/**
 * The marked attempt: score, percentage and one review card per question, with the right answers
 * and the teacher's notes only when the backend allows them. A result not released yet shows a
 * waiting view that asks again every five minutes while it is open.
 */
interface ExamResultScreenProps {
  readonly attemptId: number;
  /** Answers given on the device that never reached the backend before the attempt closed. */
  readonly unsentAnswers?: number;
}

export function ExamResultScreen({ attemptId, unsentAnswers = 0 }: ExamResultScreenProps) {
  const services = examsServices.use();
  const queryClient = useQueryClient();
  const query = useQuery(examResultProvider(services, attemptId));
  const reload = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: examKeys.result(attemptId) }),
    [queryClient, attemptId],
  );

  // Every answer that the result is not out yet starts the five-minute wait again.
  const pending = _isPending(query.error);
  const { errorUpdatedAt } = query;
  useEffect(() => {
    if (!pending) return undefined;
    const timer = setTimeout(reload, PENDING_RESULT_RETRY_MS);
    return () => clearTimeout(timer);
  }, [pending, errorUpdatedAt, reload]);

  const insets = useSafeAreaInsets();
  return (
    <SecureContentScope screen="exam_result" contextType="exam_attempt" contextId={attemptId}>
      <CornerWatermark>
        <PageScaffold
          title="نتيجة الامتحان"
          onBack={goBackOrToExams}
          backTestID="result-back"
          testID="exam-result"
        >
          {unsentAnswers > 0 ? <UnsentAnswersNote count={unsentAnswers} /> : null}
          <AsyncView
            value={query}
            onRetry={reload}
            errorBuilder={(failure) =>
              failure.code === RESULT_NOT_AVAILABLE ? (
                <PendingResultView message={failure.message} onRefresh={reload} />
              ) : null
            }
            data={(result) => <ResultContent result={result} bottomInset={insets.bottom} />}
          />
        </PageScaffold>
      </CornerWatermark>
    </SecureContentScope>
  );
}
