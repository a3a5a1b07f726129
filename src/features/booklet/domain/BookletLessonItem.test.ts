/*
 * Checks how one lesson of the booklet list is read from JSON: what may be missing or null, which
 * cover paths yield a material id, and which spellings of a number are refused. The tables hold
 * raw JSON text, because 5 and 5.0 are the same number once JavaScript has parsed them, so the
 * strict parser has to see the spelling. The last test passes plain objects, as only the title
 * matters there.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { parseJsonStrictIntegers } from '@/core/json/strictIntegerJson';

import { readBookletLessonItem } from './BookletLessonItem';

/** A lesson as the wire carries it, read the way the repository reads the reply. */
function read(members: string) {
  return readBookletLessonItem(parseJsonStrictIntegers(`{"title": "القوائم", ${members}}`));
}

// Two rows worth tracing: "/materials/8/image/full#/materials/9/image" gives 8 because the pattern
// stops at its first match, and the 24-digit id matches the pattern but is no exact integer as a
// number, so the cover is dropped while the lesson is still read.
test.each([
  [
    'every member',
    '"id": 3, "materials_count": 4, "cover_thumb_path": "/materials/42/image/thumb", "sort_order": 2',
    { id: 3, materialsCount: 4, coverMaterialId: 42 },
  ],
  [
    'no count, no cover, no order',
    '"id": 3',
    { id: 3, materialsCount: 0, coverMaterialId: undefined },
  ],
  [
    'null count, null cover, null order',
    '"id": 3, "materials_count": null, "cover_thumb_path": null, "sort_order": null',
    { id: 3, materialsCount: 0, coverMaterialId: undefined },
  ],
  [
    'a cover address with a host',
    '"id": 1, "cover_thumb_path": "https://cdn.example/api/v1/materials/7/image/thumb?v=2"',
    { coverMaterialId: 7 },
  ],
  [
    'the first match of several',
    '"id": 1, "cover_thumb_path": "/materials/8/image/full#/materials/9/image"',
    { coverMaterialId: 8 },
  ],
  [
    'a path of another shape',
    '"id": 1, "cover_thumb_path": "/media/42/thumb.png"',
    { coverMaterialId: undefined },
  ],
  [
    'a material path without "/image"',
    '"id": 1, "cover_thumb_path": "/materials/42/file"',
    { coverMaterialId: undefined },
  ],
  ['no digits', '"id": 1, "cover_thumb_path": "/materials//image"', { coverMaterialId: undefined }],
  [
    'digits too long for an integer',
    '"id": 1, "cover_thumb_path": "/materials/123456789012345678901234/image"',
    { coverMaterialId: undefined },
  ],
  ['an empty path', '"id": 1, "cover_thumb_path": ""', { coverMaterialId: undefined }],
])('reads %s', (_case, members, expected) => {
  // Compares just the members a row names, so the cover rows can leave out the count.
  expect(read(members)).toMatchObject({ title: 'القوائم', ...expected });
});

// The order rows count too: sort_order is not kept in the item, yet a badly typed one refuses the
// whole lesson.
test.each([
  ['an id written 5.0', '"id": 5.0'],
  ['an id written 5e0', '"id": 5e0'],
  ['a fractional id', '"id": 5.5'],
  ['an id as text', '"id": "5"'],
  ['no id', '"materials_count": 1'],
  ['an order as text', '"id": 5, "sort_order": "1"'],
  ['an order written 1.0', '"id": 5, "sort_order": 1.0'],
  ['a count as text', '"id": 5, "materials_count": "3"'],
  ['a count written 3.0', '"id": 5, "materials_count": 3.0'],
  ['a cover that is not text', '"id": 5, "cover_thumb_path": 42'],
])('refuses %s', (_case, members) => {
  expect(() => read(members)).toThrow(JsonReadError);
});

test('a title is required', () => {
  expect(() => readBookletLessonItem({ id: 1 })).toThrow(JsonReadError);
  expect(() => readBookletLessonItem({ id: 1, title: null })).toThrow(JsonReadError);
});
