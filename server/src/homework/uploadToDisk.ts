import { randomBytes } from 'node:crypto';
import { createWriteStream, unlinkSync } from 'node:fs';
import { join } from 'node:path';
import { Transform, type Readable, Writable } from 'node:stream';
import { pipeline } from 'node:stream/promises';

/** Bytes kept from the start of a file, enough to recognise its format. */
const HEAD_BYTES = 16;

export class UploadTooLargeError extends Error {
  constructor() {
    super('upload over the size limit');
  }
}

export type SavedUpload = {
  /** The file's name in the folder, until it is renamed or removed. */
  name: string;
  size: number;
  /** The first bytes, for telling the format. */
  head: Buffer;
};

/**
 * Writes an uploaded part to a fresh file as it arrives, so no more than a chunk of it is ever in
 * memory; more than `maxBytes` (or a part the parser cut at its own limit) removes the file and
 * fails with `UploadTooLargeError`.
 */
export async function saveUpload(
  source: Readable & { truncated?: boolean },
  dir: string,
  maxBytes: number,
): Promise<SavedUpload> {
  const name = `.partial-${randomBytes(16).toString('hex')}`;
  const path = join(dir, name);
  let size = 0;
  const headChunks: Buffer[] = [];
  let headLength = 0;
  const counter = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      size += chunk.length;
      if (size > maxBytes) {
        done(new UploadTooLargeError());
        return;
      }
      if (headLength < HEAD_BYTES) {
        headChunks.push(chunk.subarray(0, HEAD_BYTES - headLength));
        headLength += Math.min(chunk.length, HEAD_BYTES - headLength);
      }
      done(null, chunk);
    },
  });
  try {
    await pipeline(source, counter, createWriteStream(path, { flags: 'wx', mode: 0o600 }));
    if (source.truncated) throw new UploadTooLargeError();
  } catch (error) {
    removeQuietly(path);
    // The rest of the part must still be read, or the form's next part never comes.
    source.resume();
    throw error;
  }
  return { name, size, head: Buffer.concat(headChunks) };
}

/** Reads a part that is not wanted to its end, keeping nothing. */
export function discard(source: Readable): Promise<void> {
  return pipeline(
    source,
    new Writable({
      write(_chunk, _encoding, done) {
        done();
      },
    }),
  );
}

export function removeQuietly(path: string): void {
  try {
    unlinkSync(path);
  } catch {
    // Already gone; nothing to undo.
  }
}
