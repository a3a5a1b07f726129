/*
 * Drives the join request controller through its states with a repository that the test controls.
 * Most cases start a submission, settle it by hand and then compare the recorded or final state;
 * the last one uses the full test graph to check that signing out resets the controller. Holding
 * the answer back is what makes the in-flight moment observable.
 */
import { NetworkFailure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { createTestGraph } from '@/testing/renderWithServices';
import type { RegistrationRepository } from '../data/RegistrationRepository';
import type { JoinRequest } from '../domain/JoinRequest';
import type { JoinRequestState } from '../domain/JoinRequestState';
import { JoinRequestController } from './JoinRequestController';

const request: JoinRequest = {
  grade: 'secondary1',
  name: 'مريم أحمد',
  password: 'secret-pass',
  phone: '01012345678',
};

/** A repository whose answers the test hands out one by one. */
function scriptedRepository() {
  // Resolvers of the unanswered calls, oldest first. `answer` takes from the front, so answers
  // match calls in order; with nothing pending it does nothing.
  const pending: ((result: Result<void>) => void)[] = [];
  const repository = {
    submit: jest.fn(() => new Promise<Result<void>>((resolve) => pending.push(resolve))),
  };
  return {
    repository: repository as unknown as RegistrationRepository,
    submit: repository.submit,
    answer: (result: Result<void>) => pending.shift()?.(result),
  };
}

/**
 * The current state is put in by hand because a subscription reports only later changes; without
 * it the list would lack the initial idle.
 */
function recordStates(controller: JoinRequestController): JoinRequestState[] {
  const states: JoinRequestState[] = [controller.state];
  controller.store.subscribe((state) => states.push(state));
  return states;
}

describe('JoinRequestController', () => {
  test('idle, submitting, then failed; a new attempt leaves no failure behind', async () => {
    const { repository, answer } = scriptedRepository();
    const controller = new JoinRequestController(repository);
    const states = recordStates(controller);

    // Not awaited yet, as the promise settles only after `answer`. This order also needs the
    // controller to call the repository synchronously: otherwise the queue would be empty, the
    // answer lost and `await first` would hang.
    const first = controller.submit(request);
    answer(new Failed(new NetworkFailure()));
    await first;
    const second = controller.submit(request);
    answer(new Ok(undefined));
    await second;

    // The exact list also rules out extra steps, such as a return to idle between the two
    // attempts.
    expect(states).toEqual([
      { kind: 'JoinRequestIdle' },
      { kind: 'JoinRequestSubmitting' },
      { kind: 'JoinRequestFailed', failure: new NetworkFailure() },
      { kind: 'JoinRequestSubmitting' },
      { kind: 'JoinRequestSucceeded' },
    ]);
  });

  test('a second submit while one is in flight sends nothing more', async () => {
    const { repository, submit, answer } = scriptedRepository();
    const controller = new JoinRequestController(repository);
    const first = controller.submit(request);
    // Can be awaited before any answer is given because the ignored call returns without waiting
    // for the first one.
    await controller.submit(request);
    answer(new Ok(undefined));
    await first;
    expect(submit).toHaveBeenCalledTimes(1);
    expect(controller.state.kind).toBe('JoinRequestSucceeded');
  });

  test('a repository that throws still ends failed, never stuck submitting', async () => {
    // Rejects instead of resolving to a `Failed`, which exercises the path for unexpected errors;
    // only the kind is checked, not which failure it is turned into.
    const controller = new JoinRequestController({
      submit: () => Promise.reject(new Error('boom')),
    } as unknown as RegistrationRepository);
    await controller.submit(request);
    expect(controller.state.kind).toBe('JoinRequestFailed');
  });

  test('a sent request is forgotten when a student signs out of the device', async () => {
    const { services } = createTestGraph();
    // The sign-out request itself is not what this test is about.
    jest.spyOn(services.authRepository, 'logout').mockResolvedValue();
    // The `true` makes Zustand replace the state instead of merging into it, so no member of an
    // earlier state can linger.
    services.joinRequestController.store.setState({ kind: 'JoinRequestSucceeded' }, true);
    // The controller's own `logout` runs here with only the repository call stubbed, and the reset
    // must be done by the time it resolves.
    await services.authController.logout();
    expect(services.joinRequestController.state).toEqual({ kind: 'JoinRequestIdle' });
  });
});
