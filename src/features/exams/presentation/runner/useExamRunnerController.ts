import { useEffect, useMemo } from 'react';
import { useQueryClient } from '@tanstack/react-query';

import { examsServices } from '../ExamsServices';
import { ExamRunnerController } from './ExamRunnerController';

/**
 * The runner of one attempt for as long as the screen shows it: loaded when the screen opens and
 * disposed (its timers stopped) when it closes, so opening the attempt again loads it from the
 * server.
 */
export function useExamRunnerController(attemptId: number): ExamRunnerController {
  const services = examsServices.use();
  const queryClient = useQueryClient();
  const controller = useMemo(
    () =>
      new ExamRunnerController({
        attemptId,
        repository: services.examRepository,
        serverClock: services.serverClock,
        queryClient,
        overview: services.examsOverview,
        pendingAnswers: services.pendingAnswers,
        connectivity: services.connectivity,
      }),
    [attemptId, services, queryClient],
  );
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
