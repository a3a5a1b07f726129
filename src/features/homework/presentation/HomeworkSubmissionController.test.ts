/*
 * Drives the submission controller against an upload that the test itself advances and ends, so
 * every moment between the press and the answer can be inspected. `setUp` joins a
 * `ControlledUpload` standing in for the repository, a real query cache filled with loaded
 * entries, and the controller under test. A typical test calls `submit` without awaiting it,
 * pushes `progress`, calls `finish`, and then awaits the promise; awaiting an accepted call before
 * `finish` would hang. Outcomes are read from `stateFor`, from recorded store states and from the
 * names of the queries marked stale.
 */
import { QueryClient } from '@tanstack/react-query';

import { NetworkFailure, ValidationFailure } from '@/core/error/Failure';
import { showsRecordsOf } from '@/core/providers/queriesShowing';
import { homeworkKeys } from '../data/homeworkKeys';
import { Failed, Ok, type Result } from '@/core/error/Result';
import type { HomeworkSubmission } from '../data/HomeworkRepository';
import { readHomeworkItem, type HomeworkItem } from '../domain/HomeworkItem';
import { HomeworkSubmissionController } from './HomeworkSubmissionController';
import { uploadPhase, type HomeworkSubmissionState } from './HomeworkSubmissionState';

/**
 * Built through `readHomeworkItem`, so it has the shape a parsed backend answer has. It also
 * serves as the answer for item 9, because the controller looks at the result's kind and not at
 * the item inside.
 */
const updated = readHomeworkItem({
  id: 4,
  title: 'واجب',
  submission_mode: 'file',
  submission_mode_label: 'صور الحل',
  due_at: '2026-03-05T20:00:00+02:00',
  allow_late: false,
  is_overdue: false,
  state: 'submitted',
  state_label: 'اتسلم',
  can_submit: true,
  my_submission: { status: 'submitted', is_late: false },
});

/** An upload that runs until the test ends it, reporting progress on demand. */
class ControlledUpload {
  /**
   * Kept in order of arrival; its length tells how many submissions really reached the repository.
   */
  readonly calls: { id: number; submission: HomeworkSubmission }[] = [];
  /**
   * One resolver per id: a second upload of the same id would replace the first one's resolver,
   * whose promise could then no longer be ended.
   */
  private readonly finishers = new Map<number, (result: Result<HomeworkItem>) => void>();

  readonly repository = {
    submitHomework: (id: number, submission: HomeworkSubmission = {}) => {
      this.calls.push({ id, submission });
      // A Promise runs its executor at once, so the resolver is stored before `submit` returns to
      // the test and `finish` may be called straight afterwards.
      return new Promise<Result<HomeworkItem>>((resolve) => this.finishers.set(id, resolve));
    },
  };

  progress(id: number, sent: number, total: number): void {
    // The newest upload of the id gets the report. The array is copied first because `reverse`
    // works in place and would scramble `calls`.
    const call = [...this.calls].reverse().find((c) => c.id === id);
    call?.submission.onSendProgress?.(sent, total);
  }

  finish(id: number, result: Result<HomeworkItem>): void {
    // An id without an upload is ignored, and finishing the same upload twice has no further
    // effect, since a promise settles once.
    this.finishers.get(id)?.(result);
  }
}

/** Queries a submission may mark stale: the list, two items, a file's bytes and the dashboard. */
function cachedQueries(queryClient: QueryClient) {
  // The property names are what the assertions compare, so they double as readable labels for the
  // keys.
  const queries = {
    list: homeworkKeys.list(),
    'item 4': homeworkKeys.item(4),
    'item 9': homeworkKeys.item(9),
    'file bytes': homeworkKeys.fileBytes('/files/1.jpg'),
  };
  const cache = queryClient.getQueryCache();
  for (const queryKey of Object.values(queries)) {
    // Puts data in the cache without a fetch or a mounted component. The entry has to exist, since
    // a missing query has no state and could never be seen as invalidated.
    cache.build(queryClient, { queryKey }).setData('loaded');
  }
  // Another feature's query that shows homework among its records.
  cache
    .build(queryClient, { queryKey: ['dashboard'], meta: showsRecordsOf('homework') })
    .setData(1);
  const all = { ...queries, dashboard: ['dashboard'] };
  // Returns a function rather than a list, so a test can look before and after the answer. Names
  // come out in the order of `all`, which lets tests compare whole arrays.
  return () =>
    Object.entries(all)
      .filter(([, queryKey]) => queryClient.getQueryState(queryKey)?.isInvalidated)
      .map(([name]) => name);
}

// No garbage-collection timers left running after a test.
const testQueryClient = () =>
  new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

function setUp() {
  const upload = new ControlledUpload();
  const queryClient = testQueryClient();
  const invalidated = cachedQueries(queryClient);
  // The controller asks for no more than `submitHomework` and `invalidateQueries`, which is why
  // the small fake repository is enough.
  const controller = new HomeworkSubmissionController(upload.repository, queryClient);
  return { upload, controller, invalidated };
}

const photo = { uri: 'file:///photos/IMG_1.jpg' };

/** Every state the item goes through from now on, as the view would be handed them. */
function recordStates(controller: HomeworkSubmissionController, id: number) {
  const states: HomeworkSubmissionState[] = [];
  // Subscribing does not replay the current state, so call this before `submit`. The listener also
  // runs when another item changes; the map is then new but this item's state object is the same,
  // and the identity check drops it.
  controller.store.subscribe((map) => {
    const state = map.get(id);
    if (state !== undefined && state !== states.at(-1)) states.push(state);
  });
  return states;
}

const sending = (sent: number, total: number) => ({
  kind: 'HomeworkSubmissionSubmitting',
  sent,
  total,
});

test('the state carries the bytes sent; a report without a total keeps the last figures', async () => {
  const { upload, controller } = setUp();
  const done = controller.submit(4, [photo], undefined);
  // `submit` runs up to its first await before returning, so the uploading state is already
  // visible here without waiting.
  expect(controller.stateFor(4)).toEqual(sending(0, 0));
  upload.progress(4, 512, 2048);
  expect(controller.stateFor(4)).toEqual(sending(512, 2048));
  // Totals of 0 and -1 both stop at the controller's `total <= 0` check, so 512 of 2048 stands.
  upload.progress(4, 1024, 0);
  upload.progress(4, 1024, -1);
  expect(controller.stateFor(4)).toEqual(sending(512, 2048));
  // A platform that counts past the size or below zero is held to the body's bounds.
  upload.progress(4, 4096, 2048);
  // The clamp gives min(2048, max(0, 4096)) = 2048.
  expect(controller.stateFor(4)).toEqual(sending(2048, 2048));
  upload.progress(4, -5, 2048);
  // Here max(0, -5) = 0, so the figure drops from 2048 back to 0: reports are bounded, but not
  // forced to rise.
  expect(controller.stateFor(4)).toEqual(sending(0, 2048));
  upload.finish(4, new Ok(updated));
  await expect(done).resolves.toBe(true);
  expect(upload.calls[0].submission).toMatchObject({ files: [photo], text: undefined });
});

describe('phases of one upload', () => {
  test.each([
    ['accepted', new Ok(updated), 'HomeworkSubmissionSucceeded'],
    [
      'refused',
      new Failed<HomeworkItem>(new ValidationFailure('الملف كبير')),
      'HomeworkSubmissionFailed',
    ],
    ['lost', new Failed<HomeworkItem>(new NetworkFailure()), 'HomeworkSubmissionFailed'],
  ])(
    'after the last byte it is processing, still one upload, until the answer (%s)',
    async (_case, answer, last) => {
      const { upload, controller } = setUp();
      const states = recordStates(controller, 4);
      const done = controller.submit(4, [photo], undefined);
      upload.progress(4, 1000, 3000);
      upload.progress(4, 3000, 3000);
      // The opening state has a total of 0, so `starting`; 1000 of 3000 is `sending`; 3000 of 3000
      // is no longer below the total, so `processing`. Another kind would put false in the list.
      expect(
        states.map((state) => state.kind === 'HomeworkSubmissionSubmitting' && uploadPhase(state)),
      ).toEqual(['starting', 'sending', 'processing']);
      // The backend has every byte but has not answered: the item is still uploading.
      await expect(controller.submit(4, [photo], undefined)).resolves.toBe(false);
      expect(upload.calls).toHaveLength(1);

      upload.finish(4, answer);
      await done;
      // Three uploading states and the last one: the refused second press added none.
      expect(states.map((state) => state.kind)).toEqual([
        'HomeworkSubmissionSubmitting',
        'HomeworkSubmissionSubmitting',
        'HomeworkSubmissionSubmitting',
        last,
      ]);
      // A report the platform still had queued changes nothing once the backend answered.
      upload.progress(4, 3000, 3000);
      // The controller's `answered` flag drops this report. The generation is unchanged, so that
      // check alone would let it through and the item would look as if it were uploading again.
      expect(controller.stateFor(4).kind).toBe(last);
    },
  );
});

test('an accepted submission succeeds and marks list, item and dashboard for reloading', async () => {
  const { upload, controller, invalidated } = setUp();
  const done = controller.submit(4, undefined, 'الإجابة');
  // Nothing is marked stale while the upload runs; a reload at this point would fetch the item
  // without its new submission.
  expect(invalidated()).toEqual([]);
  upload.finish(4, new Ok(updated));
  await expect(done).resolves.toBe(true);
  expect(controller.stateFor(4)).toEqual({ kind: 'HomeworkSubmissionSucceeded' });
  // Item 9 and the file's bytes stay fresh. The dashboard's key does not belong to homework; it is
  // found through its `meta`.
  expect(invalidated()).toEqual(['list', 'item 4', 'dashboard']);
});

test('a refused submission keeps its failure and reloads nothing', async () => {
  const { upload, controller, invalidated } = setUp();
  const failure = new ValidationFailure('يرجى إرفاق صورة واحدة على الأقل للإجابة.');
  const done = controller.submit(4, [photo], undefined);
  upload.finish(4, new Failed(failure));
  await expect(done).resolves.toBe(false);
  expect(controller.stateFor(4)).toEqual({ kind: 'HomeworkSubmissionFailed', failure });
  expect(invalidated()).toEqual([]);
});

test('each item keeps its own state; two uploads run side by side', async () => {
  const { upload, controller } = setUp();
  const first = controller.submit(4, [photo], undefined);
  const second = controller.submit(9, undefined, 'نص');
  upload.progress(9, 50, 100);
  // Progress on item 9 replaces the map but leaves item 4's entry as it was.
  expect(controller.stateFor(4)).toEqual(sending(0, 0));
  expect(controller.stateFor(9)).toEqual(sending(50, 100));
  upload.finish(4, new Failed(new NetworkFailure()));
  await first;
  expect(controller.stateFor(4).kind).toBe('HomeworkSubmissionFailed');
  expect(controller.stateFor(9).kind).toBe('HomeworkSubmissionSubmitting');
  // Item 12 was never submitted, so it has no entry in the map and `stateFor` falls back to idle.
  expect(controller.stateFor(12)).toEqual({ kind: 'HomeworkSubmissionIdle' });
  upload.finish(9, new Ok(updated));
  await second;
  expect(controller.stateFor(9).kind).toBe('HomeworkSubmissionSucceeded');
  expect(controller.stateFor(4).kind).toBe('HomeworkSubmissionFailed');
});

test('a second press while the same item uploads sends nothing more', async () => {
  const { upload, controller } = setUp();
  const first = controller.submit(4, [photo], undefined);
  // This await cannot hang on the running upload: the refusal comes before the repository is
  // called.
  await expect(controller.submit(4, [photo], undefined)).resolves.toBe(false);
  expect(upload.calls).toHaveLength(1);
  upload.finish(4, new Ok(updated));
  await expect(first).resolves.toBe(true);
});

test('sign-out forgets every state, and an upload still running changes nothing after it', async () => {
  const { upload, controller, invalidated } = setUp();
  const failed = controller.submit(9, undefined, 'نص');
  upload.finish(9, new Failed(new NetworkFailure()));
  // Waiting here makes sure a failed state exists, so that `forget` has something to clear besides
  // the running upload.
  await failed;
  const running = controller.submit(4, [photo], undefined);
  // Empties the map and moves the generation on, which is how the upload of item 4 later learns
  // that it no longer counts.
  controller.forget();
  expect(controller.stateFor(9)).toEqual({ kind: 'HomeworkSubmissionIdle' });
  upload.progress(4, 10, 20);
  upload.finish(4, new Ok(updated));
  // The backend accepted the upload, yet `submit` yields false, because its generation is out of
  // date when the answer arrives. It also returns before the step that marks queries stale.
  await expect(running).resolves.toBe(false);
  expect(controller.stateFor(4)).toEqual({ kind: 'HomeworkSubmissionIdle' });
  expect(invalidated()).toEqual([]);
});

test('a repository that throws ends in the generic failure, not an exception', async () => {
  // Built by hand because `ControlledUpload` can resolve but not reject, and the controller's
  // `catch` is what is being tested.
  const controller = new HomeworkSubmissionController(
    { submitHomework: () => Promise.reject(new Error('bug')) },
    testQueryClient(),
  );
  await expect(controller.submit(4, [photo], undefined)).resolves.toBe(false);
  const state = controller.stateFor(4);
  expect(state.kind === 'HomeworkSubmissionFailed' && state.failure.kind).toBe('ServerFailure');
});
