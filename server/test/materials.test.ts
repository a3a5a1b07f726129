/*
 * Follows lesson material from the listings that name it to the image bytes behind it, and checks
 * when a session exposes its explanation. Ids come from the seed fixtures, and image paths are
 * mostly taken from earlier replies, so the links the API hands out are tested along with the
 * routes. The tests share one server and one signed-in session, which works because they send
 * nothing but GET requests; a test that writes would need a server of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PNG } from 'pngjs';

import { startTestServer, type Session, type TestServer } from './support/testServer';

describe('booklet and material images', () => {
  let t: TestServer;
  let me: Session;
  before(async () => {
    t = await startTestServer();
    me = await t.login();
  });
  after(() => t.close());

  test('both variants are real PNG images of the sizes the material reports', async () => {
    const detail = (await t.get(`/booklet/lessons/${t.fixtures.lessons.accessible[0]}`, me)).json()
      .data;
    // The item's paths go straight into t.get, which puts /api/v1 in front, so the API has to
    // report them relative to that prefix.
    const image = detail.items.find((item: { type: string }) => item.type === 'image');
    const full = await t.get(image.full_path, me);
    const thumb = await t.get(image.thumb_path, me);
    assert.equal(full.headers['content-type'], 'image/png');
    assert.equal(full.headers['cache-control'], 'private, no-store');
    // The decoder works on rawPayload because turning binary data into a string would damage it.
    // It throws on bytes that are not a PNG, so a wrong content type cannot pass for an image.
    const fullPng = PNG.sync.read(full.rawPayload);
    const thumbPng = PNG.sync.read(thumb.rawPayload);
    assert.equal(fullPng.width, image.width);
    assert.equal(fullPng.height, image.height);
    // The thumbnail's exact size is left open; it must be narrower and take fewer bytes than the
    // full image.
    assert.ok(thumbPng.width < fullPng.width);
    assert.ok(thumb.rawPayload.length < full.rawPayload.length);
  });

  test('unknown variants and ids are not found; images need a session', async () => {
    const id = t.fixtures.materials.image;
    assert.equal((await t.get(`/materials/${id}/image/large`, me)).statusCode, 404);
    // This id exists but belongs to a text material, so the route has to look at the kind of
    // material and not just at whether the row is there.
    assert.equal(
      (await t.get(`/materials/${t.fixtures.materials.text}/image/full`, me)).statusCode,
      404,
    );
    assert.equal((await t.get('/materials/abc/image/full', me)).statusCode, 404);
    assert.equal((await t.get(`/materials/${id}/image/full`)).statusCode, 401);
  });

  test('the booklet cover path names a material image of the lesson', async () => {
    const lessons = (await t.get('/booklet', me)).json().data as {
      cover_thumb_path: string | null;
    }[];
    // If no lesson had a cover, the value would be undefined despite the cast, and the match below
    // would fail.
    const first = lessons.find((lesson) => lesson.cover_thumb_path !== null)
      ?.cover_thumb_path as string;
    assert.match(first, /\/materials\/\d+\/image\/thumb$/);
    assert.equal((await t.get(first, me)).statusCode, 200);
  });

  test('the live session has a lesson with every kind of material block', async () => {
    const live = (await t.get(`/sessions/${t.fixtures.sessions.live}`, me)).json().data;
    const items = live.explanation[0].items as { type: string; html: string | null }[];
    // Folds the items into the longest unbroken run of images. For image, image, text, image the
    // run goes 1, 2, 0, 1 while best goes 1, 2, 2, 2, so the result is 2.
    const longestRun = items.reduce(
      (acc, item) => {
        const run = item.type === 'image' ? acc.run + 1 : 0;
        return { run, best: Math.max(acc.best, run) };
      },
      { run: 0, best: 0 },
    ).best;
    assert.ok(longestRun >= 5, `longest run of images: ${longestRun}`);
    const html = items.map((item) => item.html ?? '').join('');
    // '<pre' is left unclosed so that the tag may carry attributes; the image entry also requires
    // the source to start with the material path.
    for (const tag of ['<ul>', '<b>', '<pre', '<table>', '<img src="/materials/']) {
      assert.ok(html.includes(tag), `no ${tag} in the lesson's text`);
    }
    // Takes the id from the first inline image and fetches it, which shows that the HTML points at
    // a material that exists. Without a match the id would read "undefined", and a non-numeric id
    // answers 404.
    const inline = /\/materials\/(\d+)\/image\/full/.exec(html);
    assert.equal((await t.get(`/materials/${inline?.[1]}/image/full`, me)).statusCode, 200);
  });

  test('sessions carry explanation only once they have started', async () => {
    const live = (await t.get(`/sessions/${t.fixtures.sessions.live}`, me)).json().data;
    assert.equal(live.status, 'live');
    assert.equal(live.explanation_available, true);
    // The count is compared with the first explanation group alone, so the seeded live session
    // must keep its material in that one group.
    assert.equal(live.counts.materials, live.explanation[0].items.length);
    assert.equal(live.counts.quizzes, 1);
    assert.equal(live.my_attendance.state, 'pending');
    assert.ok(live.attendance_window);
    const next = (await t.get(`/sessions/${t.fixtures.sessions.next}`, me)).json().data;
    assert.equal(next.status, 'scheduled');
    // A session that has not started still answers with an array, so a client can loop over
    // explanation without a null check.
    assert.deepEqual(next.explanation, []);
    assert.equal(next.explanation_available, false);
    assert.equal(next.my_attendance.state, 'upcoming');
    const cancelled = (await t.get(`/sessions/${t.fixtures.sessions.cancelled}`, me)).json().data;
    assert.equal(cancelled.status, 'cancelled');
    assert.equal(cancelled.my_attendance.state, 'cancelled');
    const before = (await t.get(`/sessions/${t.fixtures.sessions.beforeJoining}`, me)).json().data;
    assert.equal(before.my_attendance.state, 'not_applicable');
  });

  test('a started session whose lesson has no material yet: available, every group empty', async () => {
    const { sessionStates, sessions } = t.fixtures;
    const intro = (await t.get(`/sessions/${sessions.beforeJoining}`, me)).json().data;
    assert.equal(intro.explanation_available, true);
    // Reducing each group to its lesson id and item count lets one comparison prove two things:
    // there is exactly one group, and it is present although empty. Availability therefore follows
    // from the session having started, not from there being material to show.
    assert.deepEqual(
      intro.explanation.map((group: { lesson: { id: number }; items: unknown[] }) => [
        group.lesson.id,
        group.items.length,
      ]),
      [[sessionStates.lessonWithoutMaterial, 0]],
    );
    const lesson = (
      await t.get(`/booklet/lessons/${sessionStates.lessonWithoutMaterial}`, me)
    ).json().data;
    assert.deepEqual(lesson.items, []);
    const listed = (await t.get('/booklet', me)).json().data as { id: number }[];
    assert.ok(listed.some((item) => item.id === sessionStates.lessonWithoutMaterial));
  });

  test('a cancelled session still to come is listed as cancelled, with no explanation', async () => {
    const id = t.fixtures.sessionStates.futureCancelled;
    const all = (await t.get('/sessions', me)).json().data as { id: number }[];
    const session = all.find((item) => item.id === id) as unknown as Record<string, unknown>;
    assert.equal(session.status, 'cancelled');
    // The start must lie ahead, otherwise this would be an ordinary past cancellation and would
    // not show that the cancelled status wins over a start still to come.
    assert.ok(Date.parse(session.scheduled_start_at as string) > Date.now());
    assert.equal(session.explanation_available, false);
  });
});
