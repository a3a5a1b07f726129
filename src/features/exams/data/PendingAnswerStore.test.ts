/*
 * Runs the store of unconfirmed answers on an in-memory secure store and checks what is kept,
 * replaced and removed. Some tests look at the raw keys as well, since an empty read alone would
 * not prove that nothing was left on the device. The last test goes through the composed app
 * services, to show that signing out clears the store too.
 */
import { waitFor } from '@testing-library/react-native';

import { createAppServices } from '@/composition/AppServices';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { okAdapter } from '@/testing/answeringAdapter';
import { PendingAnswerStore } from './PendingAnswerStore';

/**
 * Each helper sets one field and leaves the other undefined, because confirm removes an entry only
 * when both match.
 */
const text = (value: string) => ({ optionId: undefined, text: value });
const option = (id: number) => ({ optionId: id, text: undefined });

test('keeps the newest answer per question, in the order given, until confirmed', async () => {
  const store = new PendingAnswerStore(new MemorySecureStore());
  await store.put(7, { questionId: 1, answer: option(3), base: null });
  await store.put(7, { questionId: 2, answer: text('x = 1'), base: null });
  await store.put(7, { questionId: 1, answer: option(4), base: null });
  // The second put for question 1 dropped its first entry and added the new one at the end, hence
  // 2 before 1. JSON leaves out the undefined field, which toEqual accepts as equal.
  expect(await store.read(7)).toEqual([
    { questionId: 2, answer: text('x = 1'), base: null },
    { questionId: 1, answer: option(4), base: null },
  ]);
  // A confirmation of an older value keeps the newer one waiting.
  await store.confirm(7, 1, option(3));
  expect((await store.read(7)).map((entry) => entry.questionId)).toEqual([2, 1]);
  await store.confirm(7, 1, option(4));
  expect((await store.read(7)).map((entry) => entry.questionId)).toEqual([2]);
});

test('forgets one attempt, or every attempt at sign-out, leaving no key behind', async () => {
  const secure = new MemorySecureStore();
  const store = new PendingAnswerStore(secure);
  await store.put(7, { questionId: 1, answer: option(3), base: null });
  await store.put(8, { questionId: 5, answer: text('print(1)'), base: option(2) });
  await store.forget(7);
  expect(await store.read(7)).toEqual([]);
  expect(await store.read(8)).toHaveLength(1);
  await store.forgetAll();
  expect(await store.read(8)).toEqual([]);
  for (const key of ['exam_pending_attempts', 'exam_pending_answers_7', 'exam_pending_answers_8']) {
    expect(await secure.getItem(key)).toBeNull();
  }
});

test.each([
  ['not JSON', '{'],
  ['not a list', '{"questionId":1}'],
  ['entries of the wrong shape', '[{"questionId":"1","answer":{},"base":null},{"questionId":2}]'],
])('a damaged entry (%s) reads as nothing to send', async (_name, stored) => {
  const secure = new MemorySecureStore();
  // Written straight to the attempt's key. Reading does not consult the list of attempts, so this
  // key alone is enough.
  await secure.setItem('exam_pending_answers_7', stored);
  expect(await new PendingAnswerStore(secure).read(7)).toEqual([]);
});

test('signing out leaves no answer of the student on the device', async () => {
  const secureStore = new MemorySecureStore();
  const services = createAppServices({
    secureStore,
    queryClient: createQueryClient(),
    adapter: okAdapter,
  });
  await services.pendingAnswers.put(7, { questionId: 1, answer: option(3), base: null });
  await services.authController.logout();
  // Asks again until the key is gone, so the test does not depend on logout waiting for the
  // deletion.
  await waitFor(async () => expect(await secureStore.getItem('exam_pending_answers_7')).toBeNull());
  expect(await services.pendingAnswers.read(7)).toEqual([]);
});
