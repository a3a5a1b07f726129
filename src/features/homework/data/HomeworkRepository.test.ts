/*
 * Checks the requests `HomeworkRepository` builds and the way it turns answers into results, using
 * canned HTTP answers. Each test gets `api` and the recorded `requests` from `backendAnswering`,
 * builds a fresh repository and calls one method on it. Success is tested as `result.kind === 'Ok'
 * && ...`: a failed result makes that false, which then does not equal the expected value. The
 * last constructor argument decides whether picked photos count as readable, and nothing is posted
 * unless all of them do.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { GENERIC_SERVER_MESSAGE } from '@/core/error/Failure';
import { backendAnswering } from '@/testing/backendAnswering';

import { HomeworkRepository } from './HomeworkRepository';
import type { PickedPhoto } from '@/core/camera/PickedPhoto';

/**
 * Raw server JSON, hence the snake_case keys. `patch` is spread last, so `can_submit: undefined`
 * wipes out the default, and `item({ id: 8 })` differs from the default only in its id.
 */
const item = (patch: Record<string, unknown> = {}) => ({
  id: 7,
  title: 'حل تمارين المصفوفات',
  submission_mode: 'file',
  submission_mode_label: 'صور الحل',
  due_at: '2026-03-05T23:59:00+02:00',
  allow_late: false,
  is_overdue: false,
  state: 'submitted',
  state_label: 'تم التسليم',
  can_submit: true,
  ...patch,
});

/**
 * Passed in place of the default check, so the made-up uris in these tests count as readable.
 */
const readable = async () => true;

/**
 * Fails unless exactly one request was made, a post for item 7, so callers must submit with that
 * id. The instance check comes before the cast, which itself verifies nothing at run time.
 */
function sentForm(requests: InternalAxiosRequestConfig[]): FormData {
  expect(requests.map((r) => [r.method, r.url])).toEqual([['post', '/homework/7/submit']]);
  const form: unknown = requests[0].data;
  expect(form).toBeInstanceOf(FormData);
  return form as FormData;
}

/**
 * The `File` is image/png whatever its name, so a part that arrives as image/jpeg proves the type
 * was taken from the extension. The default content holds the name, which lets a test tell the
 * photos apart.
 */
function webPhoto(name: string, content = `bytes of ${name}`): PickedPhoto {
  return {
    uri: `blob:http://localhost:8081/${name}`,
    file: new File([content], name, { type: 'image/png' }),
  };
}

describe('getHomework', () => {
  test('reads the items in the server order', async () => {
    const { api, requests } = backendAnswering(200, { data: [item({ id: 2 }), item({ id: 1.0 })] });
    const result = await new HomeworkRepository(api, readable).getHomework();
    expect(requests.map((r) => [r.method, r.url])).toEqual([['get', '/homework']]);
    expect(result.kind === 'Ok' && result.value.map((i) => i.id)).toEqual([2, 1]);
  });

  // A valid first item is no help: the first two bodies hold one good item and one bad one, and no
  // partial list comes back.
  test.each([
    ['one item without can_submit', { data: [item(), item({ id: 8, can_submit: undefined })] }],
    ['one item without allow_late', { data: [item(), item({ id: 8, allow_late: null })] }],
    ['an item instead of a list', { data: item() }],
  ])('fails as a whole with the generic failure on %s', async (_case, body) => {
    const { api } = backendAnswering(200, body);
    const result = await new HomeworkRepository(api, readable).getHomework();
    expect(result.kind === 'Failed' && result.failure.message).toBe(GENERIC_SERVER_MESSAGE);
  });
});

test('getHomeworkItem asks for the item by id', async () => {
  const { api, requests } = backendAnswering(200, { data: item() });
  const result = await new HomeworkRepository(api, readable).getHomeworkItem(7);
  expect(requests.map((r) => r.url)).toEqual(['/homework/7']);
  expect(result.kind === 'Ok' && result.value.stateLabel).toBe('تم التسليم');
});

describe('submitHomework: the text field', () => {
  // The last column is what `getAll('text')` returns: `[]` means the field is absent, while a
  // field sent empty would give `['']`.
  test.each([
    ['sent trimmed', '  الناتج هو ٤٢\n', ['الناتج هو ٤٢']],
    ['kept inside', 'سطر أول\nسطر تاني', ['سطر أول\nسطر تاني']],
    ['left out when only spaces', ' \n\t ', []],
    ['left out when empty', '', []],
    ['left out when none', undefined, []],
  ])('is %s', async (_case, text, expected) => {
    const { api, requests } = backendAnswering(200, { data: item() });
    await new HomeworkRepository(api, readable).submitHomework(7, { text });
    expect(sentForm(requests).getAll('text')).toEqual(expected);
  });
});

describe('submitHomework: photos on the web', () => {
  test('go as "files[]" parts in order, after the text, with names and types by extension', async () => {
    const { api, requests } = backendAnswering(200, { data: item() });
    // An upper-case extension, an unknown one and none at all are among these; the last two fall
    // back to application/octet-stream.
    const photos = ['IMG_1.jpg', 'IMG_2.jpg', 'scan.PNG', 'notes.xyz', 'README'].map((n) =>
      webPhoto(n),
    );
    await new HomeworkRepository(api, readable).submitHomework(7, {
      files: photos,
      text: 'ملاحظة',
    });
    const form = sentForm(requests);
    const keys: string[] = [];
    // `forEach` visits the entries in the order they were appended, across field names; `getAll`
    // could not show that the text comes first.
    form.forEach((_value, key) => keys.push(key));
    expect(keys).toEqual(['text', 'files[]', 'files[]', 'files[]', 'files[]', 'files[]']);
    const parts = form.getAll('files[]') as File[];
    expect(parts.map((p) => [p.name, p.type])).toEqual([
      ['IMG_1.jpg', 'image/jpeg'],
      ['IMG_2.jpg', 'image/jpeg'],
      ['scan.PNG', 'image/png'],
      ['notes.xyz', 'application/octet-stream'],
      ['README', 'application/octet-stream'],
    ]);
    expect(await parts[1].text()).toBe('bytes of IMG_2.jpg');
  });
});

describe('submitHomework: photos on a device', () => {
  // The spy sits on the shared prototype, so left in place it would go on recording in later
  // tests.
  afterEach(() => jest.restoreAllMocks());

  test('go as { uri, name, type } parts named after the path, in order', async () => {
    // React Native's FormData takes such objects; Node's would turn them into text, so record them.
    const append = jest.spyOn(FormData.prototype, 'append');
    const { api } = backendAnswering(200, { data: item() });
    const dir = 'file:///data/user/0/host.exp.exponent/cache/ImagePicker';
    const files = [`${dir}/IMG_1.jpg`, `${dir}/IMG_2.jpeg`, `${dir}/photo.heic`].map((uri) => ({
      uri,
    }));
    await new HomeworkRepository(api, readable).submitHomework(7, { files });
    // The exact list of calls also proves that no text part is appended when no text is given.
    // Each name is the part of the uri after the last slash, and both .jpg and .jpeg give
    // image/jpeg.
    expect(append.mock.calls).toEqual([
      ['files[]', { uri: `${dir}/IMG_1.jpg`, name: 'IMG_1.jpg', type: 'image/jpeg' }],
      ['files[]', { uri: `${dir}/IMG_2.jpeg`, name: 'IMG_2.jpeg', type: 'image/jpeg' }],
      ['files[]', { uri: `${dir}/photo.heic`, name: 'photo.heic', type: 'image/heic' }],
    ]);
  });
});

describe('submitHomework: progress and answer', () => {
  test('every progress report reaches the caller, also those without a total', async () => {
    // The first report has no total and reaches the caller with 0 in its place, giving `[0, 0]`.
    const progress = [{ loaded: 0 }, { loaded: 512, total: 2048 }, { loaded: 2048, total: 2048 }];
    const { api } = backendAnswering(200, { data: item() }, progress);
    const onSendProgress = jest.fn();
    await new HomeworkRepository(api, readable).submitHomework(7, {
      files: [webPhoto('IMG_1.jpg')],
      onSendProgress,
    });
    expect(onSendProgress.mock.calls).toEqual([
      [0, 0],
      [512, 2048],
      [2048, 2048],
    ]);
  });

  test('yields the updated item the backend returns', async () => {
    const { api } = backendAnswering(200, {
      data: item({ state: 'submitted', my_submission: { status: 'submitted', is_late: false } }),
    });
    const result = await new HomeworkRepository(api, readable).submitHomework(7, { text: 'تم' });
    expect(result.kind === 'Ok' && result.value.mySubmission?.status).toBe('submitted');
  });

  test.each([
    ['an answer that is not an item', 200, { data: [] }, 'ServerFailure'],
    [
      'a rejected submission',
      422,
      { error: { code: 'validation_failed', message: 'الملف كبير' } },
      'ValidationFailure',
    ],
  ])('%s is a failure', async (_case, status, body, kind) => {
    const { api } = backendAnswering(status, body);
    const result = await new HomeworkRepository(api, readable).submitHomework(7, { text: 'تم' });
    expect(result.kind === 'Failed' && result.failure.kind).toBe(kind);
  });
});

describe('submitHomework: a photo that cannot be read', () => {
  test.each([
    ['reported unreadable', async (u: PickedPhoto) => !u.uri.endsWith('IMG_2.jpg')],
    [
      'whose check fails',
      async (u: PickedPhoto) => {
        // Thrown in an async function, this rejects the promise; `_allReadable` catches it and
        // answers false, so it ends like the case above.
        if (u.uri.endsWith('IMG_2.jpg')) throw new Error('gone');
        return true;
      },
    ],
  ])('%s gives the generic failure and sends nothing', async (_case, canRead) => {
    // The answer would be a success, so the failure can come only from the check made before
    // posting.
    const { api, requests } = backendAnswering(200, { data: item() });
    const files = [{ uri: 'file:///cache/IMG_1.jpg' }, { uri: 'file:///cache/IMG_2.jpg' }];
    const result = await new HomeworkRepository(api, canRead).submitHomework(7, {
      files,
      text: 'حل',
    });
    expect(result.kind === 'Failed' && [result.failure.kind, result.failure.message]).toEqual([
      'ServerFailure',
      GENERIC_SERVER_MESSAGE,
    ]);
    expect(requests).toEqual([]);
  });
});

describe('getFileBytes', () => {
  test('downloads the path as the backend gave it', async () => {
    const { api, requests } = backendAnswering(200, new Uint8Array([1, 2, 3]).buffer);
    const result = await new HomeworkRepository(api, readable).getFileBytes('/homework/files/31');
    expect(requests.map((r) => [r.url, r.responseType])).toEqual([
      ['/homework/files/31', 'arraybuffer'],
    ]);
    expect(result.kind === 'Ok' && [...result.value]).toEqual([1, 2, 3]);
  });
});
