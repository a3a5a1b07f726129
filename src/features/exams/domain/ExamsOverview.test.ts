/*
 * Checks that the overview keeps its three lists apart and in the order sent, and how strict its
 * reader is. Absent lists are harmless, but one unreadable card or a member of the wrong kind
 * rejects the whole reply.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { overTheWire } from '@/core/json/testing/jsonFixture';
import { checkReaderProperties } from '@/core/json/testing/readerProperties';

import { readExamsOverview, writeExamsOverview } from './ExamsOverview';

/**
 * The smallest card used here; the id is what the assertions follow through the reader.
 */
const card = (id: number) => ({ id, title: `امتحان ${id}`, my_state: { status: 'not_started' } });

test('reads the three lists in the order sent, with the server time', () => {
  const overview = readExamsOverview({
    server_time: '2026-03-01T10:00:00Z',
    available: [card(3), card(1)],
    upcoming: [card(2)],
    past: [],
  });
  expect(overview.serverTime).toBe('2026-03-01T10:00:00Z');
  // The ids are deliberately out of order, so sorting in the reader would fail here.
  expect(overview.available.map((c) => c.id)).toEqual([3, 1]);
  expect(overview.upcoming.map((c) => c.id)).toEqual([2]);
  expect(overview.past).toEqual([]);
});

test('a null list and missing lists read as empty; a missing server time as ""', () => {
  const overview = readExamsOverview({ available: null });
  expect(overview).toEqual({ serverTime: '', available: [], upcoming: [], past: [] });
});

test.each([
  ['a list that is an object', { available: card(1) }],
  ['a list element that is not an object', { past: [card(1), 7] }],
  ['a list element that is null', { upcoming: [null] }],
  ['one card without an id', { available: [card(1), { title: 'x' }] }],
  ['a server time that is a number', { server_time: 1700000000 }],
  ['a reply that is a list', [card(1)]],
])('%s makes the whole reply unreadable', (_case, json) => {
  // Nothing is skipped: the good card before the 7 does not save the reply.
  expect(() => readExamsOverview(json)).toThrow(JsonReadError);
});

test('writer mirrors reader; properties hold', () => {
  const json = { server_time: 'x', available: [card(1)], upcoming: [], past: [card(2)] };
  const again = readExamsOverview(overTheWire(writeExamsOverview(readExamsOverview(json))));
  // Finding id 2 in the past list after the round trip shows that the writer did not mix up the
  // lists.
  expect(again.past[0].id).toBe(2);
  checkReaderProperties(readExamsOverview, writeExamsOverview, json);
});
