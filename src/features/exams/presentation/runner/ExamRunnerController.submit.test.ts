// The runner's submissions, by the student and by the clock; loading, saving and moving are in
// ExamRunnerController.test.ts.
import { DomainFailure, NetworkFailure, ServerFailure } from '@/core/error/Failure';
import { AUTO_SUBMIT_RETRY_DELAY_MS, UNSAVED_ANSWERS_MESSAGE } from './ExamRunnerController';
import { attemptFixture } from '../testing/FakeExamRunnerRepository';
import {
  loadExamRunner as loadRunner,
  MCQ,
  RUNNER_NOW as NOW,
  settle,
  SHORT,
} from '../testing/loadExamRunner';

// Fake time has to be in place before a runner loads, because loading reads the clock and starts
// the countdown. The fixed start also turns each `expires_at` below into a known number of
// seconds: 10:00:05 leaves 5.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('submitting', () => {
  it('submits, finalizes, tells the exams tab and ignores answers afterwards', async () => {
    const { controller, repository, state, submitted } = await loadRunner();
    const reply = await controller.submit();
    expect(reply).toMatchObject({ status: 'finished' });
    expect(state()).toMatchObject({ isFinalized: true, isSubmitting: false });
    expect(submitted).toHaveBeenCalledTimes(1);
    // Both answers are dropped by `_acceptsAnswers` before the state changes, which is why the
    // answers map is still empty below.
    controller.selectOption(MCQ, 111);
    controller.updateTextAnswer(SHORT, 'late');
    // Longer than the 1.5 s debounce, so a typed save scheduled by mistake would have shown up by
    // now.
    await jest.advanceTimersByTimeAsync(5000);
    expect(repository.saves).toHaveLength(0);
    expect(state().answers.size).toBe(0);
    await expect(controller.submit()).resolves.toBeUndefined();
    expect(repository.submits).toHaveLength(1);
  });

  it('while a submission is in flight answers are ignored and a second submit returns nothing', async () => {
    const { controller, repository, state } = await loadRunner();
    // In 'hold' mode a call stays open until the test settles it through `succeed()` or `fail()`,
    // so the test decides when and in what order replies arrive.
    repository.submitMode = 'hold';
    const first = controller.submit();
    // `submit` sets `isSubmitting` at once but reaches the repository only after awaiting the
    // unsaved answers, even when there are none.
    await settle();
    expect(state().isSubmitting).toBe(true);
    controller.selectOption(MCQ, 111);
    // The second call returns at the `isSubmitting` guard and does not join the first one, so only
    // the first caller receives the finished attempt.
    await expect(controller.submit()).resolves.toBeUndefined();
    expect(repository.saves).toHaveLength(0);
    expect(repository.submits).toHaveLength(1);
    repository.submits[0].succeed();
    await expect(first).resolves.toMatchObject({ status: 'finished' });
  });

  it('sends the typed answer waiting in the debounce before submitting', async () => {
    const { controller, repository, state } = await loadRunner();
    repository.saveMode = 'hold';
    controller.jumpTo(2);
    controller.updateTextAnswer(SHORT, 'marks.append(10)');
    // No time has passed since the typing. The save below comes from the flush inside `submit`,
    // which cancels the debounce timer and sends the text at once.
    const reply = controller.submit();
    await settle();
    expect(repository.saves).toHaveLength(1);
    expect(repository.saves[0].text).toBe('marks.append(10)');
    // The submission waits for the save.
    expect(repository.submits).toHaveLength(0);
    repository.saves[0].succeed();
    await expect(reply).resolves.toMatchObject({ status: 'finished' });
    expect(repository.stored.get(SHORT)).toEqual({ text: 'marks.append(10)' });
    expect(state().isFinalized).toBe(true);
  });

  it('a student whose answers cannot be saved is stopped and told so; a retry then goes through', async () => {
    const { controller, repository, state } = await loadRunner();
    repository.saveMode = 'hold';
    controller.selectOption(MCQ, 111);
    // This has to be a failure that may pass, not a refusal: a refused answer is skipped by the
    // resend, and the student would get the refusal's own reason.
    repository.saves[0].fail();
    await settle();
    const reply = controller.submit();
    await settle();
    // The failed answer is sent once more before anything is submitted.
    expect(repository.saves).toHaveLength(2);
    repository.saves[1].fail();
    await expect(reply).resolves.toBeUndefined();
    expect(repository.submits).toHaveLength(0);
    expect(state().isSubmitting).toBe(false);
    // The student's submission checks `unconfirmed` after the resend has been answered. One
    // question is left there and none is refused, so the general message is chosen.
    expect(state().submissionError?.message).toBe(UNSAVED_ANSWERS_MESSAGE);

    const again = controller.submit();
    // The old error is cleared synchronously when a submission starts, before any reply.
    expect(state().submissionError).toBeUndefined();
    await settle();
    // Index 2 is the third send of the same choice: the tap, the first submission's resend, and
    // this one.
    repository.saves[2].succeed();
    await expect(again).resolves.toMatchObject({ status: 'finished' });
    expect(repository.stored.get(MCQ)).toEqual({ optionId: 111 });
  });

  it('a failed submission by the student keeps the countdown going to an automatic submission', async () => {
    const { secondsLeft, controller, repository, state } = await loadRunner({
      expires_at: '2026-03-01T10:00:05Z',
    });
    repository.submitMode = 'hold';
    const reply = controller.submit();
    await settle();
    // A student's submission is not retried by itself, and a lost connection does not cause the
    // attempt to be read back. The failure goes straight to the state.
    repository.submits[0].fail(new NetworkFailure());
    await expect(reply).resolves.toBeUndefined();
    expect(state().submissionError).toBeInstanceOf(NetworkFailure);
    expect(state().isSubmitting).toBe(false);
    await jest.advanceTimersByTimeAsync(2000);
    // The countdown was never stopped: 5 s at load less 2 s leaves 3.
    expect(secondsLeft()).toBe(3);
    repository.submitMode = 'succeed';
    await jest.advanceTimersByTimeAsync(3000);
    // One submission by the student and one by the clock, made by the tick that reached 0.
    expect(repository.submits).toHaveLength(2);
    expect(state().isFinalized).toBe(true);
  });

  it('a deadline reached while the student submission is on its way submits once it fails', async () => {
    const { secondsLeft, controller, repository } = await loadRunner({
      expires_at: '2026-03-01T10:00:02Z',
    });
    repository.submitMode = 'hold';
    void controller.submit();
    // The ticks at 2 s and 3 s both find `isSubmitting` true and return before stopping the
    // countdown. That keeps a later tick available to submit.
    await jest.advanceTimersByTimeAsync(3000);
    expect(secondsLeft()).toBe(0);
    expect(repository.submits).toHaveLength(1);
    repository.submits[0].fail(new ServerFailure());
    // One more tick is enough: it still reads 0 left, finds no submission running and hands the
    // attempt in.
    await jest.advanceTimersByTimeAsync(1000);
    expect(repository.submits).toHaveLength(2);
  });

  it('the automatic submission sends the unsaved answers first and submits even if they fail', async () => {
    const { controller, repository, state } = await loadRunner({
      expires_at: '2026-03-01T10:00:01Z',
    });
    repository.saveMode = 'hold';
    controller.jumpTo(2);
    controller.updateTextAnswer(SHORT, 'almost');
    // The deadline comes at 1 s, before the 1.5 s debounce ends, so this save is made by the
    // automatic submission and not by the typing timer.
    await jest.advanceTimersByTimeAsync(1000);
    expect(repository.saves).toHaveLength(1);
    expect(repository.submits).toHaveLength(0);
    repository.saves[0].fail();
    await settle();
    // Only a student's submission stops on unconfirmed answers. At the deadline, handing in what
    // the server already has matters more than one lost answer.
    expect(repository.submits).toHaveLength(1);
    expect(state().isFinalized).toBe(true);
  });

  it('the automatic submission failing twice is tried again 3 s apart and then succeeds', async () => {
    const { repository, state } = await loadRunner({ expires_at: '2026-03-01T10:00:01Z' });
    repository.submitMode = 'hold';
    await jest.advanceTimersByTimeAsync(1000);
    expect(repository.submits).toHaveLength(1);
    repository.submits[0].fail(new NetworkFailure());
    await settle();
    // The flag stays up through the wait between tries, so the student can neither answer nor
    // start a second submission meanwhile.
    expect(state().isSubmitting).toBe(true);
    // Stops 1 ms short of the delay, at 2999 ms, to show that the retry waits the full 3000 ms.
    await jest.advanceTimersByTimeAsync(AUTO_SUBMIT_RETRY_DELAY_MS - 1);
    expect(repository.submits).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(repository.submits).toHaveLength(2);
    repository.submits[1].fail(new ServerFailure());
    await jest.advanceTimersByTimeAsync(AUTO_SUBMIT_RETRY_DELAY_MS);
    expect(repository.submits).toHaveLength(3);
    repository.submits[2].succeed();
    await settle();
    expect(state()).toMatchObject({ isFinalized: true, isSubmitting: false });
  });

  it('the automatic submission gives up after three more tries and lets the student submit', async () => {
    const { secondsLeft, controller, repository, state } = await loadRunner({
      expires_at: '2026-03-01T10:00:01Z',
    });
    repository.submitMode = 'hold';
    // Set only after the runner has loaded, so it holds just the read made once the tries run out.
    repository.loadMode = 'hold';
    await jest.advanceTimersByTimeAsync(1000);
    // Four failures are the first try plus `AUTO_SUBMIT_RETRIES` (3). Each advance lets the next
    // try go out; after the last failure there is none, and the attempt is read back.
    for (let i = 0; i < 4; i++) {
      repository.submits[i].fail(new NetworkFailure());
      await jest.advanceTimersByTimeAsync(AUTO_SUBMIT_RETRY_DELAY_MS);
    }
    expect(repository.submits).toHaveLength(4);
    // The attempt is read back; the server still says it runs.
    expect(repository.loads).toHaveLength(2);
    // `loads[0]` was the initial load, so the read after the failures is `loads[1]`.
    repository.loads[1].succeed();
    await settle();
    expect(state()).toMatchObject({ isFinalized: false, isSubmitting: false });
    expect(secondsLeft()).toBe(0);
    expect(state().submissionError).toBeInstanceOf(NetworkFailure);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(repository.submits).toHaveLength(4);
    repository.submitMode = 'succeed';
    await expect(controller.submit()).resolves.toMatchObject({ status: 'finished' });
  });

  it('an automatic submission refused, with the attempt read back as expired, finalizes the runner', async () => {
    const { repository, state, submitted } = await loadRunner({
      expires_at: '2026-03-01T10:00:01Z',
    });
    repository.submitMode = 'hold';
    await jest.advanceTimersByTimeAsync(1000);
    // Changed before the refusal is delivered, because the controller reads the attempt back as
    // soon as the refusal arrives.
    repository.attempt = attemptFixture({ status: 'expired' });
    repository.submits[0].fail(new DomainFailure('وقت الامتحان خلص.', 'attempt_expired'));
    await settle();
    // A refusal is not retried.
    await jest.advanceTimersByTimeAsync(AUTO_SUBMIT_RETRY_DELAY_MS * 4);
    expect(repository.submits).toHaveLength(1);
    expect(repository.loads).toHaveLength(2);
    expect(state().isFinalized).toBe(true);
    // Finalizing through the read-back tells the exams tab just as a successful submission does,
    // although this submission itself failed.
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('leaving while the automatic submission waits to try again stops the tries', async () => {
    const { controller, repository } = await loadRunner({ expires_at: '2026-03-01T10:00:01Z' });
    repository.submitMode = 'hold';
    await jest.advanceTimersByTimeAsync(1000);
    repository.submits[0].fail(new NetworkFailure());
    await settle();
    // Disposal ends the wait early, and the loop checks `disposed` right after it, before calling
    // the repository again.
    controller.dispose();
    // Four delays make 12 s, longer than the 9 s that all three retries would need.
    await jest.advanceTimersByTimeAsync(AUTO_SUBMIT_RETRY_DELAY_MS * 4);
    expect(repository.submits).toHaveLength(1);
  });
});
