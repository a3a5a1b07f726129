/*
 * Runs the exam API against a server started anew for each test, so a started attempt, a moved
 * clock or a changed row stays within its own test. The usual path is start(), which opens an
 * attempt and returns its questions, then answer() for single questions, then a submit and a read
 * of the result. That order matters: answers are taken only while the attempt is open, and a
 * result only once it is submitted and released. Correct and wrong options are looked up in the
 * database, and deadlines are reached by moving the server's clock instead of waiting.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { errorOf, startTestServer, type Session, type TestServer } from './support/testServer';

/**
 * options is a list for a choice question and null for a short answer, which is why the tests put
 * ! after it only where the question is known to be a choice.
 */
type Question = { id: number; type: string; options: { id: number; body: string }[] | null };

describe('exams, attempts and results', () => {
  let t: TestServer;
  let me: Session;
  // A student can start an exam only once, and many tests start the same two seeded exams. With a
  // shared server the second of them would get 409 from start().
  beforeEach(async () => {
    t = await startTestServer();
    me = await t.login();
  });
  afterEach(() => t.close());

  // Reads the key from the database because the options that come with an attempt are typed with
  // id and body only. It fits choice questions; a short answer has no option to find.
  const correctOption = (questionId: number) =>
    (
      t.server.ctx.db
        .prepare('SELECT id FROM exam_options WHERE question_id = ? AND is_correct = 1')
        .get(questionId) as { id: number }
    ).id;
  // One row is enough even when a question has several wrong options, as the tests need just some
  // answer that earns nothing.
  const wrongOption = (questionId: number) =>
    (
      t.server.ctx.db
        .prepare('SELECT id FROM exam_options WHERE question_id = ? AND is_correct = 0')
        .get(questionId) as { id: number }
    ).id;

  // The reply body is the assertion message, so a refused start fails here with the server's own
  // reason and not later on absent questions. Tests that expect a refusal post to the route
  // themselves.
  async function start(examId: number) {
    const reply = await t.post(`/exams/${examId}/attempts`, me);
    assert.equal(reply.statusCode, 201, reply.body);
    return reply.json().data as {
      id: number;
      status: string;
      expires_at: string;
      server_time: string;
      questions: Question[];
    };
  }
  // Hands back the reply unchecked, because refusals go through it as well as saves. A test that
  // only needs the answer stored may ignore the status; a failed save then shows up in the score.
  const answer = (attemptId: number, questionId: number, body: unknown) =>
    t.put(`/exam-attempts/${attemptId}/questions/${questionId}/answer`, me, body);

  test('the overview places every seeded exam in its list with its state', async () => {
    const overview = (await t.get('/exams', me)).json().data;
    assert.ok(overview.server_time);
    // Gives the name of the first list holding the exam, or undefined when none does. The
    // undefined case is the expected one for e.other, an exam this student must not see.
    const where = (id: number) =>
      (['available', 'upcoming', 'past'] as const).find((list) =>
        overview[list].some((card: { id: number }) => card.id === id),
      );
    // Searches the three lists together, so the state checks below do not depend on where() having
    // found the right list.
    const card = (id: number) =>
      [...overview.available, ...overview.upcoming, ...overview.past].find(
        (c: { id: number }) => c.id === id,
      );
    const e = t.fixtures.exams;
    assert.equal(where(e.availableAuto), 'available');
    assert.equal(where(e.availableQuiz), 'available');
    assert.equal(where(e.upcomingSoon), 'upcoming');
    assert.equal(where(e.upcomingLater), 'upcoming');
    assert.equal(where(e.releasedAuto), 'past');
    assert.equal(where(e.missedQuiz), 'past');
    assert.equal(where(e.other), undefined);
    assert.equal(card(e.missedQuiz).my_state.status, 'missed');
    assert.equal(card(e.upcomingSoon).my_state.status, 'upcoming');
    assert.equal(card(e.availableQuiz).type, 'lesson_quiz');
    const released = card(e.releasedAuto).my_state;
    assert.equal(released.status, 'finished');
    assert.equal(released.result_visible, true);
    // 5 of 8 points is 62.5 percent. The percentage comes from points, not from the 3 correct
    // answers, which out of 5 questions would give 60.
    assert.deepEqual(released.result, {
      score: 5,
      max_score: 8,
      percentage: 62.5,
      correct_count: 3,
    });
    // Finished but not released: the card gives a date to expect the result and keeps the result
    // itself null, so no score leaks early.
    const pending = card(e.pendingManual).my_state;
    assert.equal(pending.result_visible, false);
    assert.ok(pending.result_expected_at);
    assert.equal(pending.result, null);
  });

  test('an attempt can be started once; its deadline is the duration', async () => {
    const attempt = await start(t.fixtures.exams.availableAuto);
    assert.equal(attempt.status, 'in_progress');
    // 30 * 60_000 is 1,800,000 ms, the full half hour. The bound is an upper one because the
    // server's time in the reply may already be a little past the moment the attempt began.
    assert.equal(
      Date.parse(attempt.expires_at) - Date.parse(attempt.server_time) <= 30 * 60_000,
      true,
    );
    assert.equal(attempt.questions.length, 5);
    assert.ok(attempt.questions.every((q) => q.options && q.options.length >= 2));
    // The second start is refused instead of returning the running attempt. A client finds its way
    // back through attempt_id on the exam's card, checked just below.
    const again = await t.post(`/exams/${t.fixtures.exams.availableAuto}/attempts`, me);
    assert.equal(again.statusCode, 409);
    assert.equal(errorOf(again).code, 'attempt_already_exists');
    const card = (await t.get(`/exams/${t.fixtures.exams.availableAuto}`, me)).json().data;
    assert.equal(card.my_state.status, 'in_progress');
    assert.equal(card.my_state.attempt_id, attempt.id);
  });

  test('exams that are not open cannot be started', async () => {
    // Both refusals are 422, so the error code is what tells a client whether to wait for the
    // opening or to give up on the exam.
    const upcoming = await t.post(`/exams/${t.fixtures.exams.upcomingSoon}/attempts`, me);
    assert.equal(upcoming.statusCode, 422);
    assert.equal(errorOf(upcoming).code, 'exam_not_open');
    const missed = await t.post(`/exams/${t.fixtures.exams.missedQuiz}/attempts`, me);
    assert.equal(missed.statusCode, 422);
    assert.equal(errorOf(missed).code, 'exam_closed');
  });

  test('saved answers come back with the attempt', async () => {
    const attempt = await start(t.fixtures.exams.availableQuiz);
    // The quiz's second question is skipped here; the third is the short answer, which is why its
    // options are null further down.
    const [mcq, , short] = attempt.questions;
    assert.equal(
      (await answer(attempt.id, mcq.id, { option_id: mcq.options![1].id })).statusCode,
      200,
    );
    assert.equal(
      (await answer(attempt.id, short.id, { text: '  marks.append(10)' })).statusCode,
      200,
    );
    // A stored answer has both keys, with null for the one that does not apply. The two leading
    // spaces of the text must survive, since this text is not trimmed the way a homework text is.
    const loaded = (await t.get(`/exam-attempts/${attempt.id}`, me)).json().data;
    assert.deepEqual(loaded.questions[0].answer, { option_id: mcq.options![1].id, text: null });
    assert.equal(loaded.questions[2].answer.text, '  marks.append(10)');
    assert.equal(loaded.questions[2].options, null);
    // An empty body clears the answer.
    assert.equal((await answer(attempt.id, mcq.id, {})).statusCode, 200);
    const cleared = (await t.get(`/exam-attempts/${attempt.id}`, me)).json().data;
    assert.equal(cleared.questions[0].answer, null);
  });

  // Each entry builds its body from the questions of a live attempt, since ids are known only
  // after the start. The bodies are wrong in one respect at a time: String(id) names a valid
  // option and fails on its type alone, and q[1]'s option exists but belongs to another question
  // than q[0].
  const badAnswers: [string, (q: Question[], foreign: number) => [number, unknown]][] = [
    ['an option of another question', (q) => [q[0].id, { option_id: q[1].options![0].id }]],
    ['an option id that is text', (q) => [q[0].id, { option_id: String(q[0].options![0].id) }]],
    ['a text for a choice question', (q) => [q[0].id, { text: 'b' }]],
    ['an option for a short answer', (q) => [q[2].id, { option_id: q[0].options![0].id }]],
    ['a text that is too long', (q) => [q[2].id, { text: 'x'.repeat(5001) }]],
  ];
  // The tests are registered while describe runs, before any server exists, so make() may be
  // called only inside the test body.
  for (const [name, make] of badAnswers) {
    test(`an answer with ${name} is refused as validation_failed`, async () => {
      const attempt = await start(t.fixtures.exams.availableQuiz);
      const [questionId, body] = make(attempt.questions, 0);
      const reply = await answer(attempt.id, questionId, body);
      assert.equal(reply.statusCode, 422);
      assert.equal(errorOf(reply).code, 'validation_failed');
    });
  }

  test('a question of another exam is not found in this attempt', async () => {
    const attempt = await start(t.fixtures.exams.availableQuiz);
    const foreign = (
      t.server.ctx.db
        .prepare('SELECT id FROM exam_questions WHERE exam_id = ?')
        .get(t.fixtures.exams.availableAuto) as { id: number }
    ).id;
    // The question must be looked up within the attempt before the body is judged: a wrong option
    // on a question of this exam gives 422, a question from outside it gives 404.
    assert.equal((await answer(attempt.id, foreign, { option_id: 1 })).statusCode, 404);
  });

  test('after the deadline answers are refused and the attempt is expired', async () => {
    const attempt = await start(t.fixtures.exams.availableAuto);
    const [q1, q2] = attempt.questions;
    await answer(attempt.id, q1.id, { option_id: correctOption(q1.id) });
    // 30 * 60 - 1 is 1799 seconds, which leaves one second of the half hour. The next answer must
    // still be accepted; moving on by 2 more puts the clock at 1801, just past the deadline.
    await t.advance(30 * 60 - 1);
    assert.equal(
      (await answer(attempt.id, q2.id, { option_id: correctOption(q2.id) })).statusCode,
      200,
    );
    await t.advance(2);
    // Sends the wrong option on purpose. If the refusal still overwrote the stored answer, both
    // the reload and the final score below would show it.
    const late = await answer(attempt.id, q2.id, { option_id: wrongOption(q2.id) });
    assert.equal(late.statusCode, 409);
    assert.equal(errorOf(late).code, 'attempt_expired');

    // No submit has been sent yet, so the status turns to expired through the passing of time
    // alone.
    const loaded = (await t.get(`/exam-attempts/${attempt.id}`, me)).json().data;
    assert.equal(loaded.status, 'expired');
    // The answer saved in time stands, the refused one did not replace it.
    assert.equal(loaded.questions[1].answer.option_id, correctOption(q2.id));

    // Submitting at zero after the deadline still answers with the closed state.
    const submit = await t.post(`/exam-attempts/${attempt.id}/submit`, me);
    assert.equal(submit.statusCode, 200);
    assert.equal(submit.json().data.status, 'finished');
    // q1 and q2 are worth 2 points each, so 4 proves that both answers saved in time were marked.
    // With the late wrong option in place of the right one it would be 2.
    assert.equal(submit.json().data.result.score, 4);
  });

  test('the deadline is cut short by the exam closing', async () => {
    // The seeded exam closes two days after the server starts. Moving on by 172,800 - 600 =
    // 172,200 seconds leaves ten minutes, less than the 30 the attempt would normally get, so the
    // closing time must win.
    await t.advance(2 * 24 * 3600 - 10 * 60);
    const attempt = await start(t.fixtures.exams.availableAuto);
    const left = Date.parse(attempt.expires_at) - Date.parse(attempt.server_time);
    // The lower bound of nine minutes rules out a deadline that is already over or far too short,
    // while leaving room for the time the calls themselves take.
    assert.ok(left <= 10 * 60_000 && left > 9 * 60_000, `left ${left}`);
  });

  test('auto release marks choice questions and shows the result at once', async () => {
    const attempt = await start(t.fixtures.exams.availableAuto);
    const [q1, q2, q3, q4, q5] = attempt.questions;
    await answer(attempt.id, q1.id, { option_id: correctOption(q1.id) }); // 2 points
    // q2 is the wrong answer and q5 stays empty, which cost 2 and 1 of the 8 points: 2 + 0 + 1 + 2
    // + 0 = 5.
    await answer(attempt.id, q2.id, { option_id: wrongOption(q2.id) });
    await answer(attempt.id, q3.id, { option_id: correctOption(q3.id) }); // 1 point
    await answer(attempt.id, q4.id, { option_id: correctOption(q4.id) }); // 2 points
    void q5; // left unanswered
    const state = (await t.post(`/exam-attempts/${attempt.id}/submit`, me)).json().data;
    assert.equal(state.status, 'finished');
    assert.equal(state.result_visible, true);
    assert.deepEqual(state.result, { score: 5, max_score: 8, percentage: 62.5, correct_count: 3 });

    // The exam is still open to the group: the verdicts show, what was right does not.
    const open = (await t.get(`/exam-attempts/${attempt.id}/result`, me)).json().data;
    assert.equal(open.reveal_correct_answers, false);
    assert.equal(open.score, 5);
    assert.equal(open.questions_count, 5);
    // The unanswered q5 counts as false, not as null or a missing verdict.
    assert.deepEqual(
      open.questions.map((q: { is_correct: boolean }) => q.is_correct),
      [true, false, true, true, false],
    );
    // The checks use in because the keys themselves must be absent; a null value would still tell
    // a client that something is being withheld. Other students of the group may still be sitting
    // the exam.
    for (const question of open.questions) {
      assert.equal('correct_answer_text' in question, false);
      assert.equal('explanation' in question, false);
      for (const option of question.options ?? []) assert.equal('is_correct' in option, false);
    }
    // The student's own choice stays visible even while the right one is hidden.
    assert.equal(
      open.questions[1].options.find((o: { is_selected: boolean }) => o.is_selected).id,
      wrongOption(q2.id),
    );

    // There is time left on the attempt, so this refusal comes from the submission and has its own
    // code, apart from attempt_expired.
    const answerAfter = await answer(attempt.id, q5.id, { option_id: correctOption(q5.id) });
    assert.equal(answerAfter.statusCode, 409);
    assert.equal(errorOf(answerAfter).code, 'attempt_submitted');

    // Once the exam has closed, the result shows the right answers.
    await t.advance(2 * 24 * 3600 + 60);
    const result = (await t.get(`/exam-attempts/${attempt.id}/result`, me)).json().data;
    assert.equal(result.reveal_correct_answers, true);
    const second = result.questions[1];
    assert.equal(second.options.filter((o: { is_correct: boolean }) => o.is_correct).length, 1);
    assert.ok(second.correct_answer_text);
  });

  test('manual release: no result until the teacher releases it, hidden answers stay hidden', async () => {
    const examId = t.fixtures.exams.availableQuiz;
    const attempt = await start(examId);
    const [q1, q2, q3] = attempt.questions;
    await answer(attempt.id, q1.id, { option_id: correctOption(q1.id) });
    await answer(attempt.id, q2.id, { option_id: wrongOption(q2.id) });
    await answer(attempt.id, q3.id, { text: 'marks.append(10)' });

    // Asked before submitting, and again after it: both get the same 409 code, so an attempt in
    // progress and one awaiting release look alike on this route.
    const early = await t.get(`/exam-attempts/${attempt.id}/result`, me);
    assert.equal(early.statusCode, 409);
    assert.equal(errorOf(early).code, 'result_not_available');

    const state = (await t.post(`/exam-attempts/${attempt.id}/submit`, me)).json().data;
    assert.equal(state.result_visible, false);
    assert.ok(state.result_expected_at);
    const waiting = await t.get(`/exam-attempts/${attempt.id}/result`, me);
    assert.equal(waiting.statusCode, 409);
    assert.equal(errorOf(waiting).code, 'result_not_available');

    // The test route stands in for the teacher and awards 2 points for the short answer. With 1
    // point for q1 and none for q2 that makes 3 of 4.
    await t.post(`/__test__/exams/${examId}/release`, undefined, { short_answer_points: 2 });
    const released = await t.get(`/exam-attempts/${attempt.id}/result`, me);
    assert.equal(released.statusCode, 200);
    const result = released.json().data;
    assert.equal(result.score, 3);
    assert.equal(result.max_score, 4);
    // Releasing the result does not reveal the key: score and verdicts may be out while the right
    // answers stay hidden.
    assert.equal(result.reveal_correct_answers, false);
    for (const question of result.questions) {
      assert.equal('correct_answer_text' in question, false);
      assert.equal('explanation' in question, false);
      for (const option of question.options ?? []) assert.equal('is_correct' in option, false);
    }
    const card = (await t.get(`/exams/${examId}`, me)).json().data;
    assert.equal(card.my_state.result_visible, true);
    assert.equal(card.my_state.result_expected_at, null);
  });

  test('a short answer waits for the teacher in an auto exam', async () => {
    const db = t.server.ctx.db;
    // The mode is changed before the start, so the attempt runs under auto release from the
    // beginning. The typed answer still needs a person to mark it, and until then the whole result
    // stays hidden.
    db.prepare("UPDATE exams SET release_mode = 'auto' WHERE id = ?").run(
      t.fixtures.exams.availableQuiz,
    );
    const attempt = await start(t.fixtures.exams.availableQuiz);
    await answer(attempt.id, attempt.questions[2].id, { text: 'marks.append(10)' });
    const state = (await t.post(`/exam-attempts/${attempt.id}/submit`, me)).json().data;
    assert.equal(state.result_visible, false);
  });

  test('the seed also holds an exam closing within the hour, a running attempt and an unannounced result', async () => {
    const overview = (await t.get('/exams', me)).json().data;
    const { exams, attempts } = t.fixtures.examStates;
    const find = (list: string, id: number) =>
      overview[list].find((card: { id: number }) => card.id === id);
    const closing = find('available', exams.closingSoon);
    // Measured against the server_time of the same reply and not the test's own clock, so a slow
    // machine cannot distort the difference.
    const closesInMs = Date.parse(closing.closes_at) - Date.parse(overview.server_time);
    assert.ok(closesInMs > 0 && closesInMs <= 60 * 60_000, `closes in ${closesInMs} ms`);
    assert.equal(closing.my_state.status, 'not_started');
    const running = find('available', exams.inProgress).my_state;
    assert.equal(running.status, 'in_progress');
    assert.equal(running.attempt_id, attempts.inProgress);
    assert.ok(Date.parse(running.expires_at) > Date.parse(overview.server_time));
    const unannounced = find('past', exams.pendingUnannounced).my_state;
    assert.equal(unannounced.status, 'finished');
    assert.equal(unannounced.result_visible, false);
    // Unlike the pendingManual exam, this one has no expected date, so a client must cope with a
    // hidden result and a null date together.
    assert.equal(unannounced.result_expected_at, null);
    assert.equal(unannounced.attempt_id, attempts.pendingUnannounced);
  });

  test('the schedule control moves an exam into its opening, and then it opens', async () => {
    const id = t.fixtures.exams.upcomingLater;
    // Closing after 30 seconds but opening after 60 would end the exam before it begins, so the
    // schedule is refused and the exam stays as it was for the next call.
    const refused = await t.post(`/__test__/exams/${id}/schedule`, undefined, {
      opens_in_seconds: 60,
      closes_in_seconds: 30,
    });
    assert.equal(refused.statusCode, 422);
    const moved = await t.post(`/__test__/exams/${id}/schedule`, undefined, {
      opens_in_seconds: 5,
      closes_in_seconds: 3600,
    });
    assert.equal(moved.statusCode, 200, moved.body);
    const card = (await t.get(`/exams/${id}`, me)).json().data;
    assert.equal(card.my_state.status, 'upcoming');
    // Date.now() can be compared with opens_at here only because this test has not moved the
    // server's clock yet.
    const opensInMs = Date.parse(card.opens_at) - Date.now();
    assert.ok(opensInMs > 0 && opensInMs <= 5000, `opens in ${opensInMs} ms`);
    // Six seconds take the clock past the opening at five. No further call opens the exam; the
    // overview works out its list from the time.
    await t.post('/__test__/clock', undefined, { advance_seconds: 6 });
    const overview = (await t.get('/exams', me)).json().data;
    const opened = overview.available.find((c: { id: number }) => c.id === id);
    assert.equal(opened?.my_state.status, 'not_started');
    assert.equal(
      (await t.post(`/__test__/exams/987654/schedule`, undefined, { opens_in_seconds: 1 }))
        .statusCode,
      404,
    );
  });
});
