import { ServerClock } from '@/core/time/ServerClock';
import { ExamRunnerController } from '../runner/ExamRunnerController';
import type { ExamRunnerDependencies } from '../runner/ExamRunnerDependencies';
import type { ExamRunnerState } from '../runner/ExamRunnerState';
import { attemptFixture, FakeExamRunnerRepository } from './FakeExamRunnerRepository';

/** The device clock of the runner's tests; the fixture's deadline is 90 minutes after it. */
export const RUNNER_NOW = Date.parse('2026-03-01T10:00:00Z');
/** The fixture's questions: a choice, a true-or-false and a short answer. */
export const MCQ = 11;
export const TRUE_FALSE = 12;
export const SHORT = 13;

/** Lets every reply already released reach the controller. */
export const settle = () => jest.advanceTimersByTimeAsync(0);

export interface ExamRunnerRig {
  readonly controller: ExamRunnerController;
  readonly repository: FakeExamRunnerRepository;
  readonly clock: ServerClock;
  /** The exams tab's reload, called once the attempt is closed. */
  readonly submitted: jest.Mock;
  state(): ExamRunnerState;
  /** The countdown's whole seconds left. */
  secondsLeft(): number | undefined;
}

/** A runner over the fake backend, loaded with the fixture attempt changed by `overrides`. */
export async function loadExamRunner(
  overrides: Record<string, unknown> = {},
  extra: Pick<ExamRunnerDependencies, 'pendingAnswers' | 'connectivity'> & {
    readonly repository?: FakeExamRunnerRepository;
  } = {},
): Promise<ExamRunnerRig> {
  const repository = extra.repository ?? new FakeExamRunnerRepository(attemptFixture(overrides));
  const clock = new ServerClock();
  const submitted = jest.fn();
  const controller = new ExamRunnerController({
    attemptId: 1,
    repository,
    serverClock: clock,
    queryClient: { invalidateQueries: async () => undefined },
    overview: { invalidate: submitted },
    pendingAnswers: extra.pendingAnswers,
    connectivity: extra.connectivity,
  });
  await controller.load();
  const state = () => {
    const data = controller.data;
    if (data === undefined) throw new Error('the runner has no data');
    return data;
  };
  const secondsLeft = () => controller.secondsLeft.getState();
  return { controller, repository, clock, submitted, state, secondsLeft };
}
