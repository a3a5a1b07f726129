/*
 * Checks the readers of single JSON members, from plain values to nested records and lists, and
 * the errors they throw. Most cases are rows of a table that name a reader, a member as JSON text
 * and the result; the text is parsed into an object with the member "m" and handed to that reader.
 * A smaller table repeats number cases through the strict parser. The last group follows a failure
 * through nested lists to check the path in its message.
 */
import { JsonReadError } from './JsonReadError';
import { readList } from './jsonList';
import {
  list,
  optBool,
  optInt,
  optNumber,
  optObject,
  optString,
  reqBool,
  reqInt,
  reqNumber,
  reqObject,
  reqString,
} from './jsonMembers';
import { asObject, type JsonObject } from './jsonObject';
import { parseJsonStrictIntegers } from './strictIntegerJson';

/**
 * A symbol equals nothing a reader could return, so it cannot be mistaken for an expected value.
 */
const FAILS = Symbol('fails');

/**
 * The smallest nested record: its one required integer lets a row fail inside the nested reader,
 * as `{}` and `{"x": "1"}` do.
 */
function readPoint(json: unknown): { x: number } {
  return { x: reqInt(asObject(json, 'Point'), 'x') };
}

type Reader = (o: JsonObject, key: string) => unknown;

/**
 * Keyed by name so that a table row can choose its reader and the test title can show it.
 */
const readers: Record<string, Reader> = {
  reqString,
  optString,
  reqInt,
  optInt,
  reqNumber,
  optNumber,
  reqBool,
  optBool,
  // These three also take a reader for the nested value; fixing it to `readPoint` gives them the
  // two-argument shape of the others.
  reqObject: (o, key) => reqObject(o, key, readPoint),
  optObject: (o, key) => optObject(o, key, readPoint),
  list: (o, key) => list(o, key, readPoint),
};

// [helper, member as JSON text ("missing" leaves it out), expected value or FAILS]
const cases: [string, string, unknown][] = [
  ['reqString', '"أحمد"', 'أحمد'],
  ['reqString', '""', ''],
  ['reqString', 'missing', FAILS],
  ['reqString', 'null', FAILS],
  ['reqString', '12', FAILS],
  ['optString', 'missing', undefined],
  ['optString', 'null', undefined],
  ['optString', '"قاعة ٢"', 'قاعة ٢'],
  ['optString', 'false', FAILS],
  ['optString', '{}', FAILS],
  ['reqInt', '12', 12],
  ['reqInt', '12.0', 12],
  ['reqInt', '12.9', 12],
  ['reqInt', '-3.7', -3],
  ['reqInt', '-0.5', 0],
  ['reqInt', '1e3', 1000],
  ['reqInt', '"12"', FAILS],
  ['reqInt', 'true', FAILS],
  ['reqInt', 'null', FAILS],
  ['reqInt', 'missing', FAILS],
  ['optInt', 'missing', undefined],
  ['optInt', 'null', undefined],
  ['optInt', '7.99', 7],
  ['optInt', '"7"', FAILS],
  ['reqNumber', '87.5', 87.5],
  ['reqNumber', '"87.5"', FAILS],
  ['optNumber', 'null', undefined],
  ['optNumber', '[]', FAILS],
  ['reqBool', 'false', false],
  ['reqBool', '"true"', FAILS],
  ['reqBool', '0', FAILS],
  ['reqBool', 'missing', FAILS],
  ['optBool', 'missing', undefined],
  ['optBool', 'true', true],
  ['optBool', '1', FAILS],
  ['reqObject', '{"x": 2.5}', { x: 2 }],
  ['reqObject', 'null', FAILS],
  ['reqObject', '[]', FAILS],
  ['reqObject', '{}', FAILS],
  ['optObject', 'missing', undefined],
  ['optObject', 'null', undefined],
  ['optObject', '"x"', FAILS],
  ['optObject', '{"x": "1"}', FAILS],
  ['list', 'missing', []],
  ['list', 'null', []],
  ['list', '[]', []],
  ['list', '[{"x": 1}, {"x": 2}]', [{ x: 1 }, { x: 2 }]],
  ['list', '[{"x": 1}, {"y": 2}]', FAILS],
  ['list', '[{"x": 1}, 2]', FAILS],
  ['list', '[{"x": 1}, null]', FAILS],
  ['list', '{"x": 1}', FAILS],
];

describe('member readers', () => {
  test.each(cases)('%s of %s', (helper, memberJson, expected) => {
    // `JSON.parse` gives the same number for 12.0 and 12, so this table cannot cover the marked
    // decimals; the next one does.
    const o = JSON.parse(memberJson === 'missing' ? '{}' : `{"m": ${memberJson}}`) as JsonObject;
    const read = () => readers[helper](o, 'm');
    // Jest tells 0 from -0, so the row "-0.5" → 0 also proves that truncation leaves no negative
    // zero.
    if (expected === FAILS) expect(read).toThrow(JsonReadError);
    else expect(read()).toEqual(expected);
  });

  // A reply read from its text holds "12.0" apart from 12; every number reader still takes it.
  test.each([
    ['reqInt', '12.0', 12],
    ['reqInt', '1e3', 1000],
    ['optInt', '7.90', 7],
    ['reqNumber', '87.50', 87.5],
    ['optNumber', '2E1', 20],
    ['reqNumber', '1e400', FAILS],
  ] as const)('%s of %s read from the text of the reply', (helper, memberJson, expected) => {
    // Here "12.0" arrives wrapped instead of as a plain number, and the readers must unwrap it
    // before checking its type.
    const o = parseJsonStrictIntegers(`{"m": ${memberJson}}`) as JsonObject;
    const read = () => readers[helper](o, 'm');
    if (expected === FAILS) expect(read).toThrow(JsonReadError);
    else expect(read()).toBe(expected);
  });

  test('members inherited from the object prototype are not members', () => {
    const o = asObject(JSON.parse('{}'), 'Any');
    // Every object inherits `toString`, so a plain `o[key]` would find a function and fail with a
    // wrong type instead of reading as absent.
    expect(optString(o, 'toString')).toBeUndefined();
    expect(() => reqObject(o, 'constructor', readPoint)).toThrow(JsonReadError);
  });

  test('a list read from a reply cannot be changed afterwards', () => {
    // The cast drops the readonly type so that `push` compiles; the refusal must then come from
    // the frozen array at run time.
    const points = list(asObject({ m: [{ x: 1 }] }, 'Any'), 'm', readPoint) as { x: number }[];
    expect(() => points.push({ x: 2 })).toThrow(TypeError);
  });
});

describe('asObject', () => {
  // `typeof` calls null and arrays "object" too, so they need refusing as much as the text and the
  // number.
  test.each([['null'], ['[]'], ['"{}"'], ['3']])('rejects %s', (json) => {
    expect(() => asObject(JSON.parse(json), 'Thing')).toThrow(JsonReadError);
  });
});

describe('error messages', () => {
  // A text placed where a number is expected, so the failing value is one that would be noticed in
  // a message.
  const phone = '01012345678';
  const reply = {
    sessions: [{ x: 1 }, { x: 2, lessons: [{ x: phone }] }],
  };
  const readLesson = (json: unknown) => reqInt(asObject(json, 'Lesson'), 'x');
  // The first session has no `lessons`, which reads as an empty list, so the failure comes from
  // the second one and the path must start with index 1.
  const readSession = (json: unknown) => list(asObject(json, 'Session'), 'lessons', readLesson);

  function messageOf(read: () => unknown): string {
    try {
      read();
    } catch (error) {
      if (error instanceof JsonReadError) return error.message;
      // An error of another kind is passed on, so a bug in a reader is not taken for a refused
      // reply.
      throw error;
    }
    // Stands outside the `try`, so a read that wrongly succeeds fails the test instead of being
    // caught above.
    throw new Error('expected the read to fail');
  }

  test('name the path to the failing member', () => {
    expect(messageOf(() => list(reply, 'sessions', readSession))).toBe(
      'sessions[1].lessons[0].x: expected a number',
    );
  });

  test('name a missing member', () => {
    expect(messageOf(() => reqString({}, 'status_label'))).toBe('status_label: required');
  });

  test('never carry the member value', () => {
    expect(messageOf(() => list(reply, 'sessions', readSession))).not.toContain(phone);
    // Here the phone is the list element itself, so the refusal comes from `asObject`, whose
    // message must leave the value out as well.
    expect(messageOf(() => readList([phone], 'students', readLesson))).not.toContain(phone);
  });
});
