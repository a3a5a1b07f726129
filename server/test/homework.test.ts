/*
 * Submits homework as multipart forms to a server with its own data directory and checks both the
 * reply and the files left in uploads. A test usually builds parts with photo(), sends them
 * through submit() and compares uploads() before and after. That comparison shows that accepted
 * photos are stored, replaced ones deleted and refused ones not kept. One test talks to a
 * listening socket instead, because it has to watch the disk while the form is still being sent.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { MAX_FILE_BYTES } from '../src/homework/uploadLimits';
import { JPEG, multipartForm, type FormPart } from './support/multipart';
import {
  errorOf,
  OTHER_PHONE,
  startTestServer,
  type Session,
  type TestServer,
} from './support/testServer';

/**
 * The declared type stays image/jpeg whatever data is passed, so a part with plain text in it
 * tests that the content is examined and not just the name and header.
 */
const photo = (filename = 'IMG_1.jpg', data: Buffer = JPEG): FormPart => ({
  name: 'files[]',
  filename,
  type: 'image/jpeg',
  data,
});

describe('homework', () => {
  let t: TestServer;
  let me: Session;
  beforeEach(async () => {
    t = await startTestServer();
    me = await t.login();
  });
  afterEach(() => t.close());

  // Sorted because the directory order is not guaranteed and the lists are compared with
  // deepEqual. Names starting with .partial- are included, so an unfinished upload left behind is
  // noticed too.
  const uploads = () => readdirSync(join(t.dataDir, 'uploads')).sort();
  // The form's headers carry the boundary that its payload was built with, so the two must come
  // from the same multipartForm() call. The default for who is read at call time and so gives the
  // current login.
  const submit = (homeworkId: number, parts: FormPart[], who: Session = me) => {
    const form = multipartForm(parts);
    return t.request({
      method: 'POST',
      url: `/api/v1/homework/${homeworkId}/submit`,
      headers: { ...who.headers, ...form.headers },
      payload: form.payload,
    });
  };

  test('every state is seeded, with pending items on the home dashboard', async () => {
    const list = (await t.get('/homework', me)).json().data as {
      id: number;
      state: string;
      can_submit: boolean;
      is_overdue: boolean;
    }[];
    const state = new Map(list.map((item) => [item.id, item]));
    const h = t.fixtures.homework;
    assert.equal(state.get(h.graded)?.state, 'graded');
    assert.equal(state.get(h.lateSubmitted)?.state, 'late_submitted');
    // missed and overdue are both past their due date. The difference is that overdue work can
    // still be handed in, late, while missed work is closed.
    assert.equal(state.get(h.missed)?.state, 'missed');
    assert.equal(state.get(h.missed)?.can_submit, false);
    assert.equal(state.get(h.submitted)?.state, 'submitted');
    assert.equal(state.get(h.overdue)?.state, 'not_submitted');
    assert.equal(state.get(h.overdue)?.is_overdue, true);
    assert.equal(state.get(h.pendingFile)?.state, 'not_submitted');
    assert.equal(state.has(h.other), false);
    const home = (await t.get('/home', me)).json().data;
    // Five open items, so the dashboard's cut to three can be seen.
    const pending = home.pending_homework.map((item: { id: number }) => item.id);
    // The endpoint returns all five and leaves the cut to the client; the overdue item has to come
    // first to survive it.
    assert.equal(pending.length, 5);
    assert.deepEqual(pending.slice(0, 3), [h.overdue, h.pendingFile, h.pendingText]);
  });

  test('photos are stored under generated names and served to their owner', async () => {
    const before = uploads();
    // The first name tries to climb out of the uploads directory. The stored name must owe nothing
    // to it, which the pattern of 32 hex digits below confirms.
    const reply = await submit(t.fixtures.homework.pendingFile, [
      photo('../../etc/passwd.jpg'),
      photo('IMG_2.jpg'),
      { name: 'text', data: '  حليت التمارين كلها  ' },
    ]);
    assert.equal(reply.statusCode, 200, reply.body);
    const item = reply.json().data;
    assert.equal(item.state, 'submitted');
    assert.equal(item.my_submission.text, 'حليت التمارين كلها');
    assert.equal(item.my_submission.files.length, 2);
    const added = uploads().filter((name) => !before.includes(name));
    assert.equal(added.length, 2);
    for (const name of added) assert.match(name, /^[0-9a-f]{32}\.jpg$/);

    const file = item.my_submission.files[0];
    assert.equal(file.mime_type, 'image/jpeg');
    assert.equal(file.size_bytes, JPEG.length);
    const bytes = await t.get(file.path, me);
    assert.equal(bytes.statusCode, 200);
    assert.deepEqual(bytes.rawPayload, JPEG);

    // Another student gets 404, which does not admit that the file exists; a request with no login
    // gets 401 before that question arises.
    const stranger = await t.login(OTHER_PHONE);
    assert.equal((await t.get(file.path, stranger)).statusCode, 404);
    assert.equal((await t.get(file.path)).statusCode, 401);
  });

  test(
    'a photo reaches the disk while it is still arriving, not after the whole form',
    { timeout: 60_000 },
    async () => {
      // submit() hands over a complete payload, so only a real connection can pause halfway
      // through the form. Port 0 lets the system pick a free one.
      const origin = await t.server.listen({ port: 0 });
      const boundary = '----nuvostream';
      const url = `${origin}/api/v1/homework/${t.fixtures.homework.pendingFile}/submit`;
      const request = httpRequest(url, {
        method: 'POST',
        headers: { ...me.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
      });
      // The listeners are attached before the first write, so neither an early reply nor a
      // connection error can be missed.
      const answer = new Promise<{ status: number; body: string }>((resolve, reject) => {
        request.on('response', (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
          );
        });
        request.on('error', reject);
      });
      request.write(
        `--${boundary}\r\nContent-Disposition: form-data; name="files[]"; filename="a.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      );
      request.write(JPEG);
      // One MiB of padding follows the JPEG, still without a closing boundary. Data held in
      // buffers on the way then cannot keep the file below the JPEG.length bytes the loop waits
      // for.
      request.write(Buffer.alloc(1024 * 1024, 0x20));

      // The form is not finished, yet the part is already being written to a file.
      const dir = join(t.dataDir, 'uploads');
      // Adds up all the partial files and gives 0 when there are none yet, so the loop can start
      // before the server has opened one.
      const writtenSoFar = () =>
        readdirSync(dir)
          .filter((name) => name.startsWith('.partial-'))
          .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
      // Waits for it as long as a busy machine may need; only a server that buffers never gets there.
      const giveUpAt = Date.now() + 45_000;
      while (writtenSoFar() < JPEG.length) {
        if (Date.now() > giveUpAt) {
          request.destroy();
          assert.fail('the photo was not written while it was arriving');
        }
        // The server runs in this same process. Without giving up the thread here, the loop would
        // keep it from ever reading the request.
        await new Promise((resolve) => setTimeout(resolve, 20));
      }

      // The line break before the boundary belongs to the delimiter and not to the file, so the
      // size below is exactly JPEG.length + 1,048,576.
      request.end(`\r\n--${boundary}--\r\n`);
      const reply = await answer;
      assert.equal(reply.status, 200, reply.body);
      const files = JSON.parse(reply.body).data.my_submission.files as { size_bytes: number }[];
      assert.equal(files[0]?.size_bytes, JPEG.length + 1024 * 1024);
      assert.deepEqual(
        readdirSync(dir).filter((name) => name.startsWith('.partial-')),
        [],
      );
    },
  );

  test('a new submission replaces the old one and deletes its files', async () => {
    const id = t.fixtures.homework.submitted;
    const old = (await t.get(`/homework/${id}`, me)).json().data.my_submission.files as {
      path: string;
    }[];
    assert.equal(old.length, 2);
    const stored = uploads();
    const reply = await submit(id, [photo()]);
    assert.equal(reply.statusCode, 200, reply.body);
    const files = reply.json().data.my_submission.files as { path: string }[];
    assert.equal(files.length, 1);
    // Two old files go and one new file comes, so the directory ends up one smaller than before.
    assert.equal(uploads().length, stored.length - 1);
    for (const file of old) assert.equal((await t.get(file.path, me)).statusCode, 404);
  });

  // The parts are built by functions, so the large buffers exist only while their own test runs.
  // The oversized photo begins with a real JPEG and exceeds the limit by JPEG.length bytes,
  // leaving size as its only fault.
  const refusals: [string, () => FormPart[], string][] = [
    [
      'eleven photos',
      () => Array.from({ length: 11 }, (_, i) => photo(`IMG_${i}.jpg`)),
      'validation_failed',
    ],
    [
      'a text file named .jpg',
      () => [photo('notes.jpg', Buffer.from('just some text, not an image'))],
      'validation_failed',
    ],
    [
      'a photo over the size limit',
      () => [photo('big.jpg', Buffer.concat([JPEG, Buffer.alloc(MAX_FILE_BYTES)]))],
      'validation_failed',
    ],
    ['no photo at all', () => [{ name: 'text', data: 'note only' }], 'validation_failed'],
    ['a file under another field name', () => [{ ...photo(), name: 'file' }], 'validation_failed'],
  ];
  for (const [name, parts, code] of refusals) {
    test(`a photo submission with ${name} is refused and leaves nothing behind`, async () => {
      const before = uploads();
      const reply = await submit(t.fixtures.homework.pendingFile, parts());
      assert.equal(reply.statusCode, 422, reply.body);
      assert.equal(errorOf(reply).code, code);
      // Some of these forms contain photos that are fine on their own, such as the first of the
      // eleven. They must be removed as well once the form is refused.
      assert.deepEqual(uploads(), before);
      const item = (await t.get(`/homework/${t.fixtures.homework.pendingFile}`, me)).json().data;
      assert.equal(item.my_submission, null);
    });
  }

  test('text homework takes the trimmed text and refuses photos or a blank answer', async () => {
    const id = t.fixtures.homework.pendingText;
    const blank = await submit(id, [{ name: 'text', data: '   ' }]);
    assert.equal(blank.statusCode, 422);
    const withPhoto = await submit(id, [{ name: 'text', data: 'total = 0' }, photo()]);
    assert.equal(withPhoto.statusCode, 422);
    const tooLong = await submit(id, [{ name: 'text', data: 'ب'.repeat(5001) }]);
    assert.equal(tooLong.statusCode, 422);
    // Over the form's field size: refused, not stored cut short.
    const cut = await submit(id, [{ name: 'text', data: 'x'.repeat(40_000) }]);
    assert.equal(cut.statusCode, 422);
    // One read after four refusals shows that none of them stored anything, and that the next
    // submission is the first.
    assert.equal((await t.get(`/homework/${id}`, me)).json().data.my_submission, null);
    // Only the ends are trimmed. The line break and the four-space indent inside must stay, since
    // they carry meaning in Python code.
    const ok = await submit(id, [
      { name: 'text', data: '\n total = 0\nfor n in nums:\n    total += n \n' },
    ]);
    assert.equal(ok.statusCode, 200);
    assert.equal(ok.json().data.my_submission.text, 'total = 0\nfor n in nums:\n    total += n');
  });

  test('late, graded and closed homework', async () => {
    const late = await submit(t.fixtures.homework.overdue, [
      { name: 'text', data: 'for i in range(1, 13): print(i * n)' },
    ]);
    assert.equal(late.statusCode, 200);
    assert.equal(late.json().data.state, 'late_submitted');
    assert.equal(late.json().data.my_submission.is_late, true);

    // The parts are valid for this homework, so the 409 comes from its state. The code separates
    // work already graded from work whose time is over.
    const graded = await submit(t.fixtures.homework.graded, [photo()]);
    assert.equal(graded.statusCode, 409);
    assert.equal(errorOf(graded).code, 'homework_already_graded');

    const missed = await submit(t.fixtures.homework.missed, [{ name: 'text', data: 'x' }]);
    assert.equal(missed.statusCode, 409);
    assert.equal(errorOf(missed).code, 'homework_closed');
  });

  test('a JSON body instead of a form is refused', async () => {
    // The content type itself is rejected with 415, before the text could be validated and
    // answered with 422.
    const reply = await t.post(`/homework/${t.fixtures.homework.pendingText}/submit`, me, {
      text: 'x',
    });
    assert.equal(reply.statusCode, 415);
  });

  test('the graded submission shows score and feedback, and its photo is real', async () => {
    const item = (await t.get(`/homework/${t.fixtures.homework.graded}`, me)).json().data;
    assert.equal(item.my_submission.status, 'graded');
    // The score is a string, so a client must not calculate with it directly.
    assert.equal(item.my_submission.score, '9');
    assert.ok(item.my_submission.feedback);
    const file = await t.get(item.my_submission.files[0].path, me);
    assert.equal(file.headers['content-type'], 'image/png');
    assert.ok(existsSync(join(t.dataDir, 'uploads')));
    // A PNG file starts with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    assert.deepEqual(file.rawPayload.subarray(1, 4), Buffer.from('PNG'));
  });
});
