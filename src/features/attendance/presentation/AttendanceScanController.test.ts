/*
 * Drives the scan controller against a fake repository whose answers the test releases by hand, so
 * the state can be checked while a call is still open and again after it ends. The number given to
 * `accept` or `refuse` picks a pending call by the order it was sent. Tests start `submitScan`
 * without awaiting it, settle the call, then await the kept promise before reading the final
 * state.
 */
import {
  DomainFailure,
  GENERIC_SERVER_MESSAGE,
  NetworkFailure,
  type Failure,
} from '@/core/error/Failure';
import type { AttendanceRecord } from '../domain/AttendanceRecord';
import { AttendanceScanController } from './AttendanceScanController';
import type { AttendanceScanState } from './AttendanceScanState';
import { FakeScanRepository, scanRecord } from './testing/FakeScanRepository';

/**
 * A zustand store does not call a new subscriber with its current state, so `seen` starts empty
 * and records changes only; the initial idle state is not in it.
 */
function setup() {
  const repository = new FakeScanRepository();
  const controller = new AttendanceScanController(repository);
  const seen: AttendanceScanState['kind'][] = [];
  controller.store.subscribe((state) => seen.push(state.kind));
  return { repository, controller, seen };
}

test('starts idle', () => {
  expect(setup().controller.state.kind).toBe('AttendanceScanIdle');
});

test('an accepted scan goes through submitting to succeeded with the record', async () => {
  const { repository, controller, seen } = setup();
  // Not awaited yet: `submitScan` runs synchronously up to its first `await`, so the submitting
  // state and the sent token can be checked on the next lines. The odd spaces and symbol show that
  // the token goes out untouched.
  const done = controller.submitScan(' tok en ✓');
  expect(controller.state.kind).toBe('AttendanceScanSubmitting');
  expect(repository.tokens).toEqual([' tok en ✓']);
  const record = scanRecord({ status: 'late', minutes_late: 7 });
  repository.accept(0, record);
  await done;
  expect(controller.state).toEqual({ kind: 'AttendanceScanSucceeded', record });
  expect(seen).toEqual(['AttendanceScanSubmitting', 'AttendanceScanSucceeded']);
});

test.each<[string, Failure]>([
  ['an already recorded scan', new DomainFailure('انت مسجل حضور بالفعل', 'already_checked_in')],
  ['no connection', new NetworkFailure()],
])('%s ends failed with that very failure', async (_case, failure) => {
  const { repository, controller } = setup();
  const done = controller.submitScan('a');
  repository.refuse(0, failure);
  await done;
  expect(controller.state).toEqual({ kind: 'AttendanceScanFailed', failure });
});

test('a repository that throws still ends in the generic failure, and submitScan does not throw', async () => {
  const { repository, controller } = setup();
  const done = controller.submitScan('a');
  repository.pending[0].reject(new TypeError('boom'));
  await expect(done).resolves.toBeUndefined();
  const state = controller.state;
  // The `kind` check narrows the union so that `failure` can be read. In another state the
  // expression is false, which does not equal the message, so the test still fails.
  expect(state.kind === 'AttendanceScanFailed' && state.failure.message).toBe(
    GENERIC_SERVER_MESSAGE,
  );
});

// Neither call changes the generation, so both answers pass the controller's check. The last to
// arrive wins: here the refusal of 'a' replaces the success of 'b'.
test('a second call while one runs is sent too; each answer is kept as it arrives', async () => {
  const { repository, controller } = setup();
  const first = controller.submitScan('a');
  const second = controller.submitScan('b');
  expect(repository.tokens).toEqual(['a', 'b']);
  const late: AttendanceRecord = scanRecord({ id: 2 });
  repository.accept(1, late);
  await second;
  expect(controller.state).toEqual({ kind: 'AttendanceScanSucceeded', record: late });
  repository.refuse(0, new NetworkFailure());
  await first;
  expect(controller.state.kind).toBe('AttendanceScanFailed');
});

// An undefined answer leaves the call pending, which covers a reset during submitting; the other
// two rows settle it first.
test.each<[string, ((r: FakeScanRepository) => void) | undefined]>([
  ['submitting', undefined],
  ['succeeded', (r) => r.accept(0, scanRecord())],
  ['failed', (r) => r.refuse(0, new NetworkFailure())],
])('reset from %s is idle', async (_case, answer) => {
  const { repository, controller } = setup();
  const done = controller.submitScan('a');
  if (answer) {
    answer(repository);
    await done;
    expect(controller.state.kind).not.toBe('AttendanceScanSubmitting');
  }
  controller.reset();
  expect(controller.state.kind).toBe('AttendanceScanIdle');
});

// `reset` leaves the generation at 0, the value the running call remembered, so its answer is
// still stored.
test('reset after an answer is idle, and a later answer of a running call still lands', async () => {
  const { repository, controller } = setup();
  const done = controller.submitScan('a');
  controller.reset();
  repository.accept(0, scanRecord());
  await done;
  expect(controller.state.kind).toBe('AttendanceScanSucceeded');
});

// `forget` raises the generation from 0 to 1 while the call still holds 0, so the record that
// arrives afterwards is discarded and idle stays.
test('after a student leaves, an answer of their scan still on its way is dropped', async () => {
  const { repository, controller } = setup();
  const done = controller.submitScan('a');
  controller.forget();
  repository.accept(0, scanRecord());
  await done;
  expect(controller.state.kind).toBe('AttendanceScanIdle');
});
