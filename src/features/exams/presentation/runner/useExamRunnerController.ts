import { useEffect, useMemo } from 'react';

import { examsServices } from '../ExamsServices';
import { ExamRunnerController } from './ExamRunnerController';

/**
 * The runner of one attempt for as long as the screen shows it: loaded when the screen opens and
 * disposed (its timers stopped) when it closes, so opening the attempt again loads it from the
 * server.
 */
export function useExamRunnerController(attemptId: number): ExamRunnerController {
  const services = examsServices.use();
  const controller = useMemo(
    () =>
      new ExamRunnerController({
        attemptId,
        repository: services.examRepository,
        serverClock: services.serverClock,
        // The exams tab shows the attempt as handed in.
        onSubmitted: () => services.examsOverview.invalidate(),
      }),
    [attemptId, services],
  );
  useEffect(() => {
    void controller.load();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
