/*
 * Puts JSON text through the strict integer parser and the lesson reader together, checking which
 * shapes are accepted and that the others throw.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { parseJsonStrictIntegers } from '@/core/json/strictIntegerJson';

import { readBookletLessonDetail } from './BookletLessonDetail';

/**
 * Starts from text because 3.0 and 3 are the same number once an ordinary parse has read them.
 */
const read = (text: string) => readBookletLessonDetail(parseJsonStrictIntegers(text));
/**
 * A bare member without outer braces, so each case can place its own `items` beside it.
 */
const LESSON = '"lesson": {"id": 3, "title": "القوائم"}';

test('reads the title and the items in order', () => {
  const detail = read(
    `{${LESSON}, "items": [{"id": 7, "type": "text", "html": "<p>أ</p>"}, {"id": 8, "type": "image", "width": 720, "height": 960, "thumb_path": "/materials/8/image/thumb", "full_path": null}]}`,
  );
  expect(detail.title).toBe('القوائم');
  expect(detail.items.map((item) => [item.id, item.type, item.width])).toEqual([
    [7, 'text', undefined],
    [8, 'image', 720],
  ]);
});

// Missing, null and empty all give an empty array, so users of the detail can go through `items`
// without a null check.
test.each([
  ['no items', `{${LESSON}}`],
  ['null items', `{${LESSON}, "items": null}`],
  ['an empty list', `{${LESSON}, "items": []}`],
])('%s reads as no material', (_case, text) => {
  expect(read(text).items).toEqual([]);
});

test.each([
  ['no lesson', '{"items": []}'],
  ['a lesson that is not an object', '{"lesson": "القوائم"}'],
  ['a lesson id written 3.0', '{"lesson": {"id": 3.0, "title": "القوائم"}}'],
  ['a lesson without id', '{"lesson": {"title": "القوائم"}}'],
  ['a lesson without title', '{"lesson": {"id": 3}}'],
  ['an item id written 5.0', `{${LESSON}, "items": [{"id": 5.0, "type": "image"}]}`],
  ['an item that is not an object', `{${LESSON}, "items": [7]}`],
  ['items that are not a list', `{${LESSON}, "items": {"id": 5, "type": "image"}}`],
])('refuses %s', (_case, text) => {
  // The arrow function makes parsing and reading happen inside `toThrow`, so an error from either
  // stage is caught and compared.
  expect(() => read(text)).toThrow(JsonReadError);
});
