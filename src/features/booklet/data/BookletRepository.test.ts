/*
 * Runs the repository against a canned reply and checks both the request it sends and what it
 * makes of the body. Unusable bodies are sent with status 200, so the failures come from reading
 * the reply and not from its status.
 */
import { GENERIC_SERVER_MESSAGE } from '@/core/error/Failure';
import { backendAnswering } from '@/testing/backendAnswering';
import { failureOf, okValue } from '@/testing/resultParts';

import { BookletRepository } from './BookletRepository';

/**
 * `members` is pasted in as JSON source, so a case controls how a number is spelled: `"id": 5.0`
 * stays 5.0 in the text, whereas a JavaScript number would be written out as 5.
 */
const lesson = (members: string) => `{"title": "درس", ${members}}`;

describe('fetchBookletLessons', () => {
  test('reads the lessons in the server order from the text of the reply', async () => {
    // Neither id order nor `sort_order` gives 9 before 4, so the expected result can only come
    // from keeping the reply's order. The first lesson has no `materials_count` and must read as
    // 0.
    const body = `{"data": [${lesson('"id": 9, "sort_order": 2')}, ${lesson('"id": 4, "sort_order": 1, "materials_count": 3')}]}`;
    const { api, requests } = backendAnswering(200, body);
    const lessons = okValue(await new BookletRepository(api).fetchBookletLessons());
    expect(requests.map((r) => [r.method, r.url])).toEqual([['get', '/booklet']]);
    expect(lessons.map((l) => [l.id, l.materialsCount])).toEqual([
      [9, 0],
      [4, 3],
    ]);
  });

  // The first three rows begin with a readable lesson, so their failure shows that one bad entry
  // is not merely dropped.
  test.each([
    ['one id written 5.0', `[${lesson('"id": 1')}, ${lesson('"id": 5.0')}]`],
    ['one "sort_order" as text', `[${lesson('"id": 1')}, ${lesson('"id": 2, "sort_order": "2"')}]`],
    ['a lesson that is not an object', `[${lesson('"id": 1')}, 7]`],
    ['an object instead of a list', `{"data": ${lesson('"id": 1')}}`],
    ['text that is not JSON', '<html>502</html>'],
  ])('fails the whole list with the generic failure on %s', async (_case, body) => {
    const { api } = backendAnswering(200, body);
    const failure = failureOf(await new BookletRepository(api).fetchBookletLessons());
    expect([failure.kind, failure.message]).toEqual(['ServerFailure', GENERIC_SERVER_MESSAGE]);
  });
});

describe('fetchLessonDetail', () => {
  test('asks for the lesson by id and reads its material', async () => {
    const body =
      '{"data": {"lesson": {"id": 12, "title": "الحلقات"}, "items": [{"id": 4, "type": "text", "html": "<p>for</p>"}]}}';
    const { api, requests } = backendAnswering(200, body);
    const detail = okValue(await new BookletRepository(api).fetchLessonDetail(12));
    expect(requests.map((r) => r.url)).toEqual(['/booklet/lessons/12']);
    expect([detail.title, detail.items.map((item) => item.id)]).toEqual(['الحلقات', [4]]);
  });

  // Both bodies are valid JSON; it is their members that must be refused.
  test.each([
    [
      'an item id written 4.0',
      '{"lesson": {"id": 12, "title": "الحلقات"}, "items": [{"id": 4.0, "type": "text"}]}',
    ],
    ['no lesson', '{"items": []}'],
  ])('fails with the generic failure on %s', async (_case, body) => {
    const { api } = backendAnswering(200, body);
    const failure = failureOf(await new BookletRepository(api).fetchLessonDetail(12));
    expect([failure.kind, failure.message]).toEqual(['ServerFailure', GENERIC_SERVER_MESSAGE]);
  });
});
