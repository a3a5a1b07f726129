// The runner on a connection that drops: refused answers, an attempt closed elsewhere, sends that
// go again on their own, and answers kept on the device across a closed app.
import { DomainFailure, NetworkFailure, ValidationFailure } from '@/core/error/Failure';
import { FakeConnectivity } from '@/core/network/testing/FakeConnectivity';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { PendingAnswerStore } from '../../data/PendingAnswerStore';
import { attemptFixture, FakeExamRunnerRepository } from '../testing/FakeExamRunnerRepository';
import {
  loadExamRunner as loadRunner,
  MCQ,
  RUNNER_NOW as NOW,
  settle,
  SHORT,
  TRUE_FALSE,
} from '../testing/loadExamRunner';
import {
  AUTO_SUBMIT_RETRY_DELAY_MS,
  REFUSED_ANSWER_CODE,
  TEXT_ANSWER_DEBOUNCE_MS,
} from './ExamRunnerController';
import { RESEND_PAUSES_MS } from './ResendSchedule';

const TOO_LONG = 'الحقل ده أطول من المسموح (5000 حرف).';

// The clock starts at the runner's own NOW, so an `expires_at` of NOW plus 10 seconds lies exactly
// 10 seconds ahead.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('an answer the backend refuses', () => {
  it('shows its reason, is not sent again on its own, and blocks the hand-in with that reason', async () => {
    const { controller, repository, state } = await loadRunner();
    // A held save stays on its way until the test calls `succeed` or `fail` on it, which lets each
    // test choose the moment and kind of the reply.
    repository.saveMode = 'hold';
    controller.updateTextAnswer(SHORT, 'x'.repeat(5001));
    // Typed text is sent only after this pause, so `saves[0]` does not exist before it.
    await jest.advanceTimersByTimeAsync(TEXT_ANSWER_DEBOUNCE_MS);
    repository.saves[0].fail(
      new ValidationFailure('البيانات المُرسلة غير صحيحة.', { text: [TOO_LONG] }),
    );
    await settle();
    // The reason given for the `text` field is shown, not the failure's general message.
    expect(state()).toMatchObject({ saveStatus: 'error', saveError: TOO_LONG });

    // Two minutes bring no second save. A lost connection is different: there the same answer goes
    // again on its own.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(repository.saves).toHaveLength(1);
    // The repository would accept the hand-in, so the empty `submits` below shows that the
    // controller stopped it before any call.
    repository.submitMode = 'succeed';
    await controller.submit();
    expect(state().submissionError).toMatchObject({ message: TOO_LONG, code: REFUSED_ANSWER_CODE });
    expect(repository.submits).toHaveLength(0);
    expect(repository.saves).toHaveLength(1);

    // A changed answer goes again.
    controller.updateTextAnswer(SHORT, 'print(1)');
    await jest.advanceTimersByTimeAsync(TEXT_ANSWER_DEBOUNCE_MS);
    repository.saves[1].succeed();
    await settle();
    expect(state()).toMatchObject({ saveStatus: 'saved', saveError: undefined });
  });
});

describe.each(['attempt_submitted', 'attempt_expired'])('a save answered 409 %s', (code) => {
  it('reads the attempt again and closes it, counting what never reached the backend', async () => {
    const { controller, repository, state } = await loadRunner();
    repository.saveMode = 'hold';
    controller.selectOption(MCQ, 111);
    controller.selectOption(TRUE_FALSE, 121);
    // Changed before the save fails, because the 409 makes the controller load the attempt again
    // and this is what it must find. The two loads are the opening one and that one.
    repository.attempt = attemptFixture({ status: 'submitted' });
    repository.saves[0].fail(new DomainFailure('المحاولة اتسلمت خلاص.', code));
    await settle();
    // Neither answer was confirmed, so both count: the choice refused with the 409 and the
    // true-or-false choice, which makes 2.
    expect(state()).toMatchObject({ isFinalized: true, unsentAtClose: 2 });
    expect(repository.loads).toHaveLength(2);
  });
});

describe('a lost connection', () => {
  it('sends a lost answer again on its own, after a pause that grows while it stays lost', async () => {
    const { controller, repository, state } = await loadRunner();
    repository.saveMode = 'hold';
    controller.selectOption(MCQ, 111);
    repository.saves[0].fail(new NetworkFailure());
    await settle();
    expect(state().saveStatus).toBe('error');
    // Stopping one millisecond short and then adding it pins the pause exactly: no resend at the
    // first pause less 1 ms, one at the full pause. The second pause is measured the same way,
    // from the second failure.
    await jest.advanceTimersByTimeAsync(RESEND_PAUSES_MS[0] - 1);
    expect(repository.saves).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(repository.saves).toHaveLength(2);
    repository.saves[1].fail(new NetworkFailure());
    await settle();
    await jest.advanceTimersByTimeAsync(RESEND_PAUSES_MS[1] - 1);
    expect(repository.saves).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);
    repository.saves[2].succeed();
    await settle();
    expect(state().saveStatus).toBe('saved');
    expect(repository.stored.get(MCQ)).toEqual({ optionId: 111 });
  });

  it('says so while it is down and sends what waits as soon as it is back', async () => {
    const connectivity = new FakeConnectivity();
    const { controller, repository, state } = await loadRunner({}, { connectivity });
    repository.saveMode = 'hold';
    connectivity.set(false);
    expect(state().isOffline).toBe(true);
    controller.selectOption(MCQ, 111);
    // Being offline does not hold a choice back: the save is tried at once and fails like any
    // other.
    repository.saves[0].fail(new NetworkFailure());
    await settle();
    connectivity.set(true);
    await settle();
    expect(state().isOffline).toBe(false);
    // Settling alone brings no resend in the test before this one, so this second save comes from
    // the connection's return and not from a pause running out.
    expect(repository.saves).toHaveLength(2);
    repository.saves[1].succeed();
    await settle();
    expect(state().saveStatus).toBe('saved');
  });

  it('hands the attempt in at zero once the connection is back, with the answers given meanwhile', async () => {
    const connectivity = new FakeConnectivity();
    const { controller, repository, state } = await loadRunner(
      { expires_at: new Date(NOW + 10_000).toISOString() },
      { connectivity },
    );
    connectivity.set(false);
    repository.saveMode = 'hold';
    repository.submitMode = 'hold';
    controller.selectOption(MCQ, 111);
    repository.saves[0].fail(new NetworkFailure());
    // Brings the countdown to zero while the answer is still unsent, which starts the hand-in by
    // itself.
    await jest.advanceTimersByTimeAsync(10_000);
    // The clock's submission and its retries meet no connection, for a minute.
    const failEverything = () => {
      for (const save of repository.pendingSaves) save.fail(new NetworkFailure());
      // `submits` keeps finished calls too, so only the unsettled ones are failed.
      for (const call of repository.submits.filter((c) => !c.settled)) {
        call.fail(new NetworkFailure());
      }
    };
    // Each round fails whatever the last second brought, so retries keep meeting a dead connection
    // for the full 60 seconds.
    for (let second = 0; second < 60; second += 1) {
      failEverything();
      await jest.advanceTimersByTimeAsync(1_000);
    }
    // The last advance may have started calls that no round failed; they must not be left hanging
    // when the connection returns.
    failEverything();
    await settle();
    expect(state().isFinalized).toBe(false);
    const triedWhileDown = repository.submits.length;
    // More than one try shows that a failed automatic hand-in is repeated and not given up.
    expect(triedWhileDown).toBeGreaterThan(1);
    repository.saveMode = 'succeed';
    repository.submitMode = 'succeed';
    connectivity.set(true);
    await jest.advanceTimersByTimeAsync(AUTO_SUBMIT_RETRY_DELAY_MS);
    // Zero unsent means the answer given offline went out before the attempt closed.
    expect(state()).toMatchObject({ isFinalized: true, unsentAtClose: 0 });
    expect(repository.stored.get(MCQ)).toEqual({ optionId: 111 });
  });
});

describe('answers kept on the device', () => {
  it('go again in order when the attempt opens after a restart, unless the backend holds newer', async () => {
    // Both runners get this same store, which plays the part of the device's storage outliving the
    // closed app.
    const store = new PendingAnswerStore(new MemorySecureStore());
    const first = await loadRunner({}, { pendingAnswers: store });
    first.repository.saveMode = 'hold';
    first.controller.selectOption(MCQ, 111);
    first.controller.updateTextAnswer(SHORT, 'for i in range(3):');
    await jest.advanceTimersByTimeAsync(TEXT_ANSWER_DEBOUNCE_MS);
    first.controller.selectOption(TRUE_FALSE, 121);
    for (const save of first.repository.pendingSaves) save.fail(new NetworkFailure());
    await settle();
    // The app is closed with nothing confirmed.
    first.controller.dispose();

    // Meanwhile another device saved the true-or-false question.
    const repository = new FakeExamRunnerRepository(
      attemptFixture({
        questions: attemptFixture().questions.map((q) =>
          q.id === TRUE_FALSE ? { ...q, answer: { option_id: 122 } } : q,
        ),
      }),
    );
    // The new repository knows nothing of the first runner's saves, so whatever it receives can
    // only come from the store.
    const second = await loadRunner({}, { pendingAnswers: store, repository });
    await settle();
    await settle();
    // Choice 121 is not sent: the backend now holds 122 for that question, and sending the kept
    // one would overwrite the newer answer.
    expect(repository.saves.map((s) => [s.questionId, s.optionId ?? s.text])).toEqual([
      [MCQ, 111],
      [SHORT, 'for i in range(3):'],
    ]);
    expect(second.state().answers.get(TRUE_FALSE)).toMatchObject({ optionId: 122 });
    // Nothing stays kept, neither the two answers that were sent nor the one given up for the
    // backend's newer value.
    expect(await store.read(1)).toEqual([]);
  });

  it('are written once per new value, not on every resend of the same one', async () => {
    const store = new PendingAnswerStore(new MemorySecureStore());
    // The spy still calls the real `put`, so the reads below see what was written.
    const put = jest.spyOn(store, 'put');
    const { controller, repository } = await loadRunner({}, { pendingAnswers: store });
    repository.saveMode = 'hold';
    controller.selectOption(MCQ, 111);
    // Each round loses the save and waits out the next pause, so the same 111 is sent again and
    // again while `put` stays at one call.
    for (const pause of RESEND_PAUSES_MS.slice(0, 3)) {
      for (const save of repository.pendingSaves) save.fail(new NetworkFailure());
      await settle();
      await jest.advanceTimersByTimeAsync(pause);
    }
    expect(repository.saves.length).toBeGreaterThanOrEqual(3);
    expect(put).toHaveBeenCalledTimes(1);

    controller.selectOption(MCQ, 112);
    for (const save of repository.pendingSaves) save.fail(new NetworkFailure());
    await settle();
    expect(put).toHaveBeenCalledTimes(2);
    // One entry per question: 112 takes the place of 111. `base` is still null because it follows
    // what the backend holds, and 111 was never confirmed.
    expect(await store.read(1)).toEqual([
      { questionId: MCQ, answer: { optionId: 112, text: undefined }, base: null },
    ]);

    // Confirmed, then given again over what the backend now holds: kept afresh.
    await jest.advanceTimersByTimeAsync(RESEND_PAUSES_MS[0]);
    repository.pendingSaves[0].succeed();
    await settle();
    expect(await store.read(1)).toEqual([]);
    controller.selectOption(MCQ, 111);
    await settle();
    expect(put).toHaveBeenCalledTimes(3);
    // `base` is now 112, the value just confirmed, so a later opening can tell whether the backend
    // has moved on since.
    expect(await store.read(1)).toEqual([
      {
        questionId: MCQ,
        answer: { optionId: 111, text: undefined },
        base: { optionId: 112, text: undefined },
      },
    ]);
  });

  it('are counted, and forgotten, when the attempt was closed before they could go', async () => {
    const store = new PendingAnswerStore(new MemorySecureStore());
    // Written straight to the store, as if an earlier run had left it for attempt 1.
    await store.put(1, { questionId: MCQ, answer: { optionId: 111, text: undefined }, base: null });
    const { state, repository } = await loadRunner(
      { status: 'submitted' },
      { pendingAnswers: store },
    );
    await settle();
    // Nothing is chosen in this run, so the count of 1 comes from the kept answer alone.
    expect(state()).toMatchObject({ isFinalized: true, unsentAtClose: 1 });
    expect(repository.saves).toHaveLength(0);
    expect(await store.read(1)).toEqual([]);
  });
});
