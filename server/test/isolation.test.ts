/*
 * Logs in two students of different groups on one server and requests each one's records with the
 * other's session. Foreign records must look exactly like absent ones, and lists must leave them
 * out. The server is started once for the whole suite, which works because the tests only read or
 * send writes that are refused; a test that changes data would need its own server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { OTHER_PHONE, startTestServer, type Session, type TestServer } from './support/testServer';

describe("one student never reads another's data", () => {
  let t: TestServer;
  let demo: Session;
  let other: Session;
  before(async () => {
    t = await startTestServer();
    demo = await t.login();
    other = await t.login(OTHER_PHONE);
  });
  after(() => t.close());

  // A function and not a constant, because t is assigned in before(), after the body of describe
  // has already run.
  const foreignPaths = (): [string, string][] => {
    const f = t.fixtures;
    return [
      ['session', `/sessions/${f.sessions.otherLive}`],
      ['exam', `/exams/${f.exams.other}`],
      ['homework', `/homework/${f.homework.other}`],
      ['booklet lesson', `/booklet/lessons/${f.lessons.other[0]}`],
      ['material image', `/materials/${f.materials.otherImage}/image/thumb`],
    ];
  };

  test("the second student's records are not found for the demo student", async () => {
    for (const [name, path] of foreignPaths()) {
      const reply = await t.get(path, demo);
      assert.equal(reply.statusCode, 404, `${name}: ${reply.statusCode}`);
      assert.equal(reply.json().error.code, 'not_found');
    }
  });

  test("the demo student's attempt, result and homework photo are not found for the other", async () => {
    const f = t.fixtures;
    for (const path of [
      `/exam-attempts/${f.attempts.releasedAuto}`,
      `/exam-attempts/${f.attempts.releasedAuto}/result`,
      `/homework/files/${f.homeworkFiles.graded}`,
      `/sessions/${f.sessions.live}`,
      `/exams/${f.exams.availableAuto}`,
    ]) {
      assert.equal((await t.get(path, other)).statusCode, 404, path);
    }
    // Writing is covered as well as reading: a known id must not let another student submit the
    // attempt or start the exam.
    const submit = await t.post(`/exam-attempts/${f.attempts.releasedAuto}/submit`, other);
    assert.equal(submit.statusCode, 404);
    const start = await t.post(`/exams/${f.exams.availableAuto}/attempts`, other);
    assert.equal(start.statusCode, 404);
  });

  test('lists hold only the own group', async () => {
    const f = t.fixtures;
    const ids = async (path: string, session: Session) =>
      ((await t.get(path, session)).json().data as { id: number }[]).map((item) => item.id);
    const sessions = await ids('/sessions', demo);
    assert.ok(sessions.includes(f.sessions.live));
    assert.ok(!sessions.includes(f.sessions.otherLive) && !sessions.includes(f.sessions.otherPast));
    // The complete list is compared, order included, so one extra session from the other group
    // would fail the test.
    assert.deepEqual(await ids('/sessions', other), [
      f.sessions.otherPast,
      f.sessions.otherLive,
      f.sessions.otherNext,
    ]);
    // The lesson without material is still listed, ahead of the accessible ones, while the lesson
    // not yet covered must not appear.
    assert.deepEqual(await ids('/booklet', demo), [
      f.sessionStates.lessonWithoutMaterial,
      ...f.lessons.accessible,
    ]);
    assert.deepEqual(await ids('/homework', other), [f.homework.other]);
    const history = (await t.get('/attendance', other)).json().data as {
      session: { id: number };
    }[];
    assert.deepEqual(
      history.map((row) => row.session.id),
      [f.sessions.otherPast],
    );
    const exams = (await t.get('/exams', other)).json().data;
    assert.deepEqual(
      exams.available.map((card: { id: number }) => card.id),
      [f.exams.other],
    );
    // Lengths cannot be negative, so a sum of 0 means that both lists are empty.
    assert.equal(exams.past.length + exams.upcoming.length, 0);
  });

  test('material of a lesson no session has reached yet is not served', async () => {
    const f = t.fixtures;
    // The image is requested by its own id, so hiding the lesson alone would not be enough; the
    // material route has to apply the same rule.
    assert.equal(
      (await t.get(`/materials/${f.materials.notYetCovered}/image/full`, demo)).statusCode,
      404,
    );
    assert.equal(
      (await t.get(`/booklet/lessons/${f.lessons.notYetCovered}`, demo)).statusCode,
      404,
    );
  });
});
