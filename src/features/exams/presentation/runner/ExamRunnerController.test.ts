/*
 * Drives a real `ExamRunnerController` against a fake repository and fake time, from loading
 * through saving, typing and moving to the countdown. A test loads a runner, may switch the
 * repository to 'hold', changes answers, and then settles the recorded calls by index, so it
 * chooses the order in which replies arrive. Calls are recorded in the order they were made. Time
 * moves only when a test advances it, which lets the debounce and the ticks be checked to the
 * millisecond. The assertions look at both sides: what the state shows and what the repository was
 * sent or has stored.
 */
import { NetworkFailure } from '@/core/error/Failure';
import { ServerClock } from '@/core/time/ServerClock';
import { ExamRunnerController, TEXT_ANSWER_DEBOUNCE_MS } from './ExamRunnerController';
import {
  answeredCount,
  isLastQuestion,
  isQuestionAnswered,
  serverAnsweredCount,
} from './ExamRunnerState';
import { attemptFixture, FakeExamRunnerRepository } from '../testing/FakeExamRunnerRepository';
import {
  loadExamRunner as loadRunner,
  MCQ,
  RUNNER_NOW as NOW,
  settle,
  SHORT,
  TRUE_FALSE,
} from '../testing/loadExamRunner';

// Installed before each load, since the countdown starts there and counts from the current time.
// With the start fixed, a deadline of 10:00:02 gives exactly 2 seconds.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('loading', () => {
  it('builds the state from the attempt and the server clock', async () => {
    const { secondsLeft, state, clock } = await loadRunner({
      server_time: '2026-03-01T10:05:00Z',
      expires_at: '2026-03-01T11:35:00Z',
      questions: [
        { id: 11, type: 'mcq', options: [{ id: 111 }], answer: { option_id: 111 } },
        { id: 13, type: 'short_answer', answer: { text: '   ' } },
        { id: 14, type: 'mcq', options: [{ id: 141 }] },
      ],
    });
    // The device stands at 10:00 and the server says 10:05, so the offset is 300,000 ms.
    expect(clock.offset).toBe(5 * 60_000);
    const s = state();
    // 90 minutes from the server's 10:05 to 11:35, whatever the device clock says.
    expect(secondsLeft()).toBe(5400);
    expect(s.currentIndex).toBe(0);
    expect(s.saveStatus).toBe('saved');
    // Question 14 came without an answer and gets no entry. Question 13 keeps its blank text in
    // the map, although it does not count as answered below.
    expect([...s.answers.keys()]).toEqual([11, 13]);
    expect(answeredCount(s)).toBe(1);
    // Right after a load the server's answers and those on screen are the same, so both counts
    // agree.
    expect(serverAnsweredCount(s)).toBe(1);
    expect(isQuestionAnswered(s, 13)).toBe(false);
    expect(s.isFinalized).toBe(false);
  });

  it.each(['submitted', 'expired'])(
    'an attempt loaded %s is finalized and never counts down',
    async (status) => {
      const { secondsLeft, state, repository } = await loadRunner({
        status,
        expires_at: '2026-03-01T10:00:03Z',
      });
      expect(state().isFinalized).toBe(true);
      // Runs well past the 3 s deadline, so a countdown started by mistake would have submitted.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(repository.submits).toHaveLength(0);
      // The seconds are computed once at load, but a finalized attempt starts no countdown, so
      // they stay at 3.
      expect(secondsLeft()).toBe(3);
    },
  );

  it('an attempt without a deadline has no countdown and no automatic submission', async () => {
    const { secondsLeft, repository } = await loadRunner({ expires_at: null });
    // Undefined, not 0: a zero would read as a deadline already reached.
    expect(secondsLeft()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(3 * 3600_000);
    expect(repository.submits).toHaveLength(0);
  });

  it('a deadline that does not parse fails the load with an error that is not a failure', async () => {
    const { controller } = await loadRunner({ expires_at: 'بكرة الساعة ١١' });
    expect(controller.state.status).toBe('error');
    // The parser's error is caught and stored as it is, without being turned into a failure, and
    // that is how the screen knows to show its generic message.
    expect(controller.state.error).toBeInstanceOf(Error);
    expect(controller.state.error).not.toBeInstanceOf(NetworkFailure);
    expect(controller.state.error).not.toHaveProperty('kind');
  });

  it('a failed load keeps the failure and loads again on retry', async () => {
    const repository = new FakeExamRunnerRepository(attemptFixture());
    // The runner is built by hand here because the first load must be held, and the shared helper
    // comes back only once its load has ended.
    repository.loadMode = 'hold';
    const controller = new ExamRunnerController({
      attemptId: 1,
      repository,
      serverClock: new ServerClock(),
      queryClient: { invalidateQueries: async () => undefined },
      overview: { invalidate: jest.fn() },
    });
    // Not awaited yet: the load cannot end before `loads[0]` is settled below. The call is already
    // recorded, because `load` reaches the repository synchronously.
    const first = controller.load();
    const failure = new NetworkFailure();
    repository.loads[0].fail(failure);
    await first;
    expect(controller.state).toMatchObject({ status: 'error', error: failure });
    repository.loadMode = 'succeed';
    await controller.load();
    expect(controller.state.status).toBe('success');
  });
});

describe('saving a choice', () => {
  it('shows the choice at once, saving, and saved when the server confirms it', async () => {
    const { controller, repository, state } = await loadRunner();
    repository.saveMode = 'hold';
    controller.selectOption(MCQ, 112);
    // A choice replaces the whole answer, text included, and shows before any reply.
    expect(state().answers.get(MCQ)).toEqual({ optionId: 112, text: undefined });
    expect(state().saveStatus).toBe('saving');
    expect(repository.lastSave()).toMatchObject({
      questionId: MCQ,
      optionId: 112,
      text: undefined,
    });
    repository.lastSave().succeed();
    await settle();
    expect(state().saveStatus).toBe('saved');
    // `serverAnswers` changes only on a confirmed save, unlike `answers`, which changed with the
    // tap.
    expect(state().serverAnswers.get(MCQ)?.optionId).toBe(112);
  });

  it('two quick taps whose first reply comes last: the server ends with the newer option, saved only after it', async () => {
    const { controller, repository, state } = await loadRunner();
    repository.saveMode = 'hold';
    controller.selectOption(MCQ, 111);
    // A save is already running for this question, so this tap only bumps the version and joins
    // that save.
    controller.selectOption(MCQ, 113);
    // The newer value waits for the reply to the older one instead of racing it.
    expect(repository.saves).toHaveLength(1);
    repository.saves[0].succeed();
    await settle();
    // The reply confirms version 1 while the question is now at version 2. It therefore stays
    // unconfirmed, and the same loop goes on to send 113.
    expect(state().saveStatus).toBe('saving');
    expect(repository.saves).toHaveLength(2);
    expect(repository.saves[1].optionId).toBe(113);
    repository.saves[1].succeed();
    await settle();
    expect(repository.stored.get(MCQ)).toEqual({ optionId: 113 });
    expect(state().saveStatus).toBe('saved');
  });

  it('only the newest of several waiting values is sent', async () => {
    const { controller, repository, state } = await loadRunner();
    repository.saveMode = 'hold';
    controller.selectOption(MCQ, 111);
    controller.selectOption(MCQ, 112);
    controller.selectOption(MCQ, 113);
    controller.selectOption(MCQ, 112);
    repository.saves[0].succeed();
    await settle();
    // 111 went out as version 1. When its reply comes, the question is at version 4 and the loop
    // reads the current answer, 112, so 113 is never sent.
    expect(repository.saves.map((call) => call.optionId)).toEqual([111, 112]);
    repository.saves[1].succeed();
    await settle();
    expect(repository.saves).toHaveLength(2);
    expect(repository.stored.get(MCQ)).toEqual({ optionId: 112 });
    expect(state().saveStatus).toBe('saved');
  });

  it('an older value that fails while a newer one waits does not leave the status failed', async () => {
    const { controller, repository, state } = await loadRunner();
    repository.saveMode = 'hold';
    controller.selectOption(MCQ, 111);
    controller.selectOption(MCQ, 112);
    repository.saves[0].fail();
    await settle();
    // A failure counts against the question only if it belongs to the newest version. This one is
    // stale, so nothing is marked failed and the loop sends 112 at once.
    expect(state().saveStatus).toBe('saving');
    repository.saves[1].succeed();
    await settle();
    expect(state().saveStatus).toBe('saved');
    expect(repository.stored.get(MCQ)).toEqual({ optionId: 112 });
  });

  it('one failed save among three: not saved, and the retry sends the failed one', async () => {
    const { controller, repository, state } = await loadRunner();
    repository.saveMode = 'hold';
    controller.selectOption(MCQ, 111);
    // Saves are queued per question, so this one goes out without waiting for the first.
    controller.selectOption(TRUE_FALSE, 122);
    controller.jumpTo(2);
    controller.updateTextAnswer(SHORT, 'marks.append(10)');
    // The two choices left at once; the typed answer needs its debounce to run out before it
    // becomes the third save.
    await jest.advanceTimersByTimeAsync(TEXT_ANSWER_DEBOUNCE_MS);
    expect(repository.saves.map((call) => call.questionId)).toEqual([MCQ, TRUE_FALSE, SHORT]);
    repository.saves[0].fail();
    repository.saves[1].succeed();
    repository.saves[2].succeed();
    await settle();
    // The first success does not hide the failure of another question.
    expect(state().saveStatus).toBe('error');
    expect([...state().unconfirmed]).toEqual([MCQ]);

    const retry = controller.retrySaveCurrent();
    // The retry clears the failure mark before sending, so the status leaves 'error' without
    // waiting for the reply.
    expect(state().saveStatus).toBe('saving');
    // The question on screen is the short one; the retry sends the one that failed.
    expect(repository.lastSave()).toMatchObject({ questionId: MCQ, optionId: 111 });
    // Three first saves and one retry: the two confirmed questions are not sent again.
    expect(repository.saves).toHaveLength(4);
    repository.lastSave().succeed();
    await expect(retry).resolves.toBe(true);
    expect(state().saveStatus).toBe('saved');
  });

  it('a failed save then another question saved: still failed until the first is re-sent', async () => {
    const { controller, repository, state } = await loadRunner();
    repository.saveMode = 'hold';
    controller.selectOption(MCQ, 111);
    repository.saves[0].fail();
    await settle();
    expect(state().saveStatus).toBe('error');
    controller.selectOption(TRUE_FALSE, 121);
    repository.saves[1].succeed();
    await settle();
    // The status covers all questions, and the first one is still marked failed, so a success
    // elsewhere cannot turn it to saved.
    expect(state().saveStatus).toBe('error');
    // Only the second question reached the server, though two are answered on screen.
    expect(serverAnsweredCount(state())).toBe(1);
  });

  it('answering the failed question again replaces the failure by the new save', async () => {
    const { controller, repository, state } = await loadRunner();
    repository.saveMode = 'hold';
    controller.selectOption(MCQ, 111);
    repository.saves[0].fail();
    await settle();
    controller.selectOption(MCQ, 112);
    // Changing the answer removes the question's failure mark, so the status is 'saving' before
    // the new reply arrives.
    expect(state().saveStatus).toBe('saving');
    repository.saves[1].succeed();
    await settle();
    expect(state().saveStatus).toBe('saved');
  });

  it('a retry with nothing unconfirmed sends nothing, not even an empty body', async () => {
    const { controller, repository } = await loadRunner();
    // True because the status is already 'saved': the result tells whether the server holds
    // everything, not whether something was sent.
    await expect(controller.retrySaveCurrent()).resolves.toBe(true);
    expect(repository.saves).toHaveLength(0);
  });

  it('a retry that fails again answers false and keeps the error', async () => {
    const { controller, repository, state } = await loadRunner();
    repository.saveMode = 'hold';
    controller.selectOption(MCQ, 111);
    repository.saves[0].fail();
    await settle();
    const retry = controller.retrySaveCurrent();
    // The retry has already called the repository by the time it returns its promise, so
    // `lastSave()` is the second send and not the first.
    repository.lastSave().fail();
    await expect(retry).resolves.toBe(false);
    expect(state().saveStatus).toBe('error');
  });

  it('a thrown repository error counts as a failed save', async () => {
    const { controller, repository, state } = await loadRunner();
    // Here the call itself rejects with a plain error in place of a failed result. It has to be
    // turned into a failure, or the save loop would reject and the question would never be marked.
    jest.spyOn(repository, 'saveAnswer').mockRejectedValueOnce(new Error('boom'));
    controller.selectOption(MCQ, 111);
    await settle();
    expect(state().saveStatus).toBe('error');
  });
});

describe('typed answers', () => {
  it('typing within 1.5 s sends one save with the last text, exactly as typed', async () => {
    const { controller, repository, state } = await loadRunner();
    controller.jumpTo(2);
    controller.updateTextAnswer(SHORT, ' m');
    await jest.advanceTimersByTimeAsync(1000);
    controller.updateTextAnswer(SHORT, ' ma');
    await jest.advanceTimersByTimeAsync(1000);
    // Each keystroke restarts the timer. With typing at 0, 1000 and 2000 ms, the save is due at
    // 3500 ms and carries only the last text.
    controller.updateTextAnswer(SHORT, ' marks ');
    expect(state().answers.get(SHORT)).toEqual({ optionId: undefined, text: ' marks ' });
    // Nothing has been sent yet, but the answer is unconfirmed from the keystroke on, and that
    // already counts as saving.
    expect(state().saveStatus).toBe('saving');
    // Stops at 3499 ms, 1 ms before the save is due.
    await jest.advanceTimersByTimeAsync(TEXT_ANSWER_DEBOUNCE_MS - 1);
    expect(repository.saves).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(repository.saves).toHaveLength(1);
    expect(repository.saves[0]).toMatchObject({
      questionId: SHORT,
      text: ' marks ',
      optionId: undefined,
    });
    expect(state().saveStatus).toBe('saved');
  });

  it('moving to another question sends the typed answer at once', async () => {
    const { controller, repository } = await loadRunner();
    controller.jumpTo(2);
    controller.updateTextAnswer(SHORT, 'marks.append(10)');
    // Moving goes through `jumpTo`, which flushes the waiting text before it changes the index.
    controller.prevQuestion();
    expect(repository.saves).toHaveLength(1);
    expect(repository.saves[0].text).toBe('marks.append(10)');
    // The flush cancelled the timer, so the same text does not go out a second time.
    await jest.advanceTimersByTimeAsync(5000);
    expect(repository.saves).toHaveLength(1);
  });

  it('a flushed typed answer failing while the next question is on screen: retry sends that answer, not an empty body', async () => {
    const { controller, repository, state } = await loadRunner({
      questions: [
        { id: 13, type: 'short_answer' },
        { id: 14, type: 'mcq', options: [{ id: 141 }] },
      ],
    });
    repository.saveMode = 'hold';
    controller.updateTextAnswer(13, 'while True:');
    controller.nextQuestion();
    repository.saves[0].fail();
    await settle();
    expect(state().currentIndex).toBe(1);
    expect(state().saveStatus).toBe('error');
    // The retry goes by the unconfirmed questions and ignores which one is on screen.
    const retry = controller.retrySaveCurrent();
    expect(repository.saves).toHaveLength(2);
    expect(repository.saves[1]).toMatchObject({ questionId: 13, text: 'while True:' });
    repository.saves[1].succeed();
    await expect(retry).resolves.toBe(true);
    // Question 14 has no answer and is never sent.
    expect(repository.saves.some((call) => call.questionId === 14)).toBe(false);
  });

  it('a text typed while the older text is on its way is sent after it, by its own timer', async () => {
    const { controller, repository, state } = await loadRunner();
    repository.saveMode = 'hold';
    controller.updateTextAnswer(SHORT, 'a');
    await jest.advanceTimersByTimeAsync(TEXT_ANSWER_DEBOUNCE_MS);
    // This marks the question as waiting for its debounce. When the reply to 'a' arrives, the save
    // loop sees the mark and ends instead of sending a half-typed text.
    controller.updateTextAnswer(SHORT, 'ab');
    repository.saves[0].succeed();
    await settle();
    expect(repository.saves).toHaveLength(1);
    expect(state().saveStatus).toBe('saving');
    // The timer of 'ab' finds no save running any more and starts a new one.
    await jest.advanceTimersByTimeAsync(TEXT_ANSWER_DEBOUNCE_MS);
    expect(repository.saves.map((call) => call.text)).toEqual(['a', 'ab']);
    repository.saves[1].succeed();
    await settle();
    expect(state().saveStatus).toBe('saved');
    expect(repository.stored.get(SHORT)).toEqual({ text: 'ab' });
  });

  it('leaving the screen with a typed answer in the debounce sends it', async () => {
    const { controller, repository } = await loadRunner();
    controller.updateTextAnswer(SHORT, 'marks.append(10)');
    // Disposal flushes the typed text before it marks the controller disposed and stops the
    // timers.
    controller.dispose();
    expect(repository.saves).toHaveLength(1);
    expect(repository.saves[0]).toMatchObject({ questionId: SHORT, text: 'marks.append(10)' });
    // Twice the debounce, to show that the cancelled timer does not send the text again.
    await jest.advanceTimersByTimeAsync(TEXT_ANSWER_DEBOUNCE_MS * 2);
    expect(repository.saves).toHaveLength(1);
  });

  it('disposal stops the countdown: nothing is submitted at the deadline', async () => {
    const { controller, repository } = await loadRunner({ expires_at: '2026-03-01T10:00:02Z' });
    controller.dispose();
    // Five times the 2 s that were left, so a countdown still running would have submitted.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(repository.submits).toHaveLength(0);
  });
});

describe('navigation', () => {
  // Each row gives a name, the starting index, the move and the expected index. The default
  // attempt has three questions, so valid indexes run from 0 to 2.
  it.each([
    ['nextQuestion on the last question', 2, (c: ExamRunnerController) => c.nextQuestion(), 2],
    ['prevQuestion on the first question', 0, (c: ExamRunnerController) => c.prevQuestion(), 0],
    ['jumpTo below the range', 1, (c: ExamRunnerController) => c.jumpTo(-1), 1],
    ['jumpTo past the range', 1, (c: ExamRunnerController) => c.jumpTo(3), 1],
    ['jumpTo inside the range', 0, (c: ExamRunnerController) => c.jumpTo(2), 2],
    ['nextQuestion', 0, (c: ExamRunnerController) => c.nextQuestion(), 1],
    ['prevQuestion', 2, (c: ExamRunnerController) => c.prevQuestion(), 1],
  ])('%s', async (_name, from, move, to) => {
    const { controller, state } = await loadRunner();
    controller.jumpTo(from);
    move(controller);
    expect(state().currentIndex).toBe(to);
  });

  it('a jump out of range flushes nothing', async () => {
    const { controller, repository } = await loadRunner();
    controller.jumpTo(2);
    controller.updateTextAnswer(SHORT, 'x');
    // The range check comes before the flush, so a rejected jump leaves the typed text in its
    // debounce.
    controller.jumpTo(7);
    expect(repository.saves).toHaveLength(0);
  });

  it('an attempt with no questions loads, moves nowhere and can still be submitted', async () => {
    const { controller, state, repository } = await loadRunner({ questions: [] });
    // With no questions there is nothing after index 0, so it counts as the last.
    expect(isLastQuestion(state())).toBe(true);
    controller.nextQuestion();
    controller.prevQuestion();
    // Neither move changes the index: next stops because 0 + 1 is not below a length of 0,
    // previous because the index is already 0.
    expect(state().currentIndex).toBe(0);
    await expect(controller.retrySaveCurrent()).resolves.toBe(true);
    await expect(controller.submit()).resolves.toMatchObject({ status: 'finished' });
    expect(repository.submits).toHaveLength(1);
    expect(state().isFinalized).toBe(true);
  });
});

describe('the countdown', () => {
  it('a countdown at 2 shows 1 after a tick; the next tick sets 0 and submits', async () => {
    const { secondsLeft, state, repository, submitted } = await loadRunner({
      expires_at: '2026-03-01T10:00:02Z',
    });
    expect(secondsLeft()).toBe(2);
    await jest.advanceTimersByTimeAsync(1000);
    expect(secondsLeft()).toBe(1);
    expect(repository.submits).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(secondsLeft()).toBe(0);
    // The tick that sets 0 submits in the same pass, without waiting for another second.
    expect(repository.submits).toHaveLength(1);
    // Advancing time asynchronously also lets promise callbacks run, so the submission and its
    // finalizing are done by now.
    expect(state().isFinalized).toBe(true);
    expect(submitted).toHaveBeenCalledTimes(1);
  });

  it('a tick changes the seconds alone; the state changes when the clock hands the attempt in', async () => {
    const { controller, secondsLeft, state } = await loadRunner({
      expires_at: '2026-03-01T10:00:04Z',
    });
    const seen: number[] = [];
    const stateChanges = jest.fn();
    // Subscribed after the load, so the initial 4 is not recorded. The -1 stands for an undefined
    // value and would show up in the list below.
    controller.secondsLeft.subscribe((seconds) => seen.push(seconds ?? -1));
    controller.store.subscribe(stateChanges);
    await jest.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([3, 2, 1]);
    // The seconds live in a store of their own, which keeps readers of the attempt from being
    // woken every second.
    expect(stateChanges).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1000);
    expect(secondsLeft()).toBe(0);
    expect(stateChanges).toHaveBeenCalled();
    expect(state().isFinalized).toBe(true);
  });

  it('a deadline 30 s gone at load: 0 left, and the first tick submits', async () => {
    const { secondsLeft, repository } = await loadRunner({ expires_at: '2026-03-01T09:59:30Z' });
    // The time left stops at 0 and does not go to -30.
    expect(secondsLeft()).toBe(0);
    // Loading does not submit by itself, even when the deadline has passed; that is left to the
    // first tick.
    expect(repository.submits).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(repository.submits).toHaveLength(1);
  });

  it('the clock jumped 90 s while the app was suspended: the next tick shows 90 s less', async () => {
    const { secondsLeft } = await loadRunner();
    await jest.advanceTimersByTimeAsync(1000);
    expect(secondsLeft()).toBe(5399);
    // Suspended: time passes, no tick is delivered.
    jest.setSystemTime(Date.now() + 90_000);
    // Moving the system time fires no timers, so the value stays as the last tick left it.
    expect(secondsLeft()).toBe(5399);
    await jest.advanceTimersByTimeAsync(1000);
    // The tick works out the time left from the clock instead of subtracting one: 90 s asleep and
    // 1 s for the tick itself leave 5308.
    expect(secondsLeft()).toBe(5399 - 91);
  });

  it('a sleep past the deadline: the first tick after it shows 0 and submits', async () => {
    const { secondsLeft, repository, state } = await loadRunner({
      expires_at: '2026-03-01T10:05:00Z',
    });
    await jest.advanceTimersByTimeAsync(1000);
    // Of the 300 s at load, 299 are left, and the jump of 600 s goes far past them.
    jest.setSystemTime(Date.now() + 10 * 60_000);
    expect(repository.submits).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(secondsLeft()).toBe(0);
    expect(repository.submits).toHaveLength(1);
    expect(state().isFinalized).toBe(true);
  });

  it('follows the server clock when it moves between ticks', async () => {
    const { secondsLeft, clock } = await loadRunner();
    // The server's clock moves from about 10:00 to 11:00 while the deadline stays at 11:30.
    clock.updateServerTimeFromIso('2026-03-01T11:00:00Z');
    await jest.advanceTimersByTimeAsync(1000);
    // Thirty minutes less the second until the tick: 1799. The tick asks the server clock each
    // time, so no reload is needed.
    expect(secondsLeft()).toBe(30 * 60 - 1);
  });
});
