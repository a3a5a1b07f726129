/*
 * Builds multipart upload bodies by hand, for tests that send files through injected requests. The
 * payload and headers it returns belong together, because the content type names the boundary used
 * inside the body.
 */
import { randomBytes } from 'node:crypto';

export type FormPart = { name: string; data: Buffer | string; filename?: string; type?: string };

/** A multipart/form-data body as a client sends it. */
export function multipartForm(parts: FormPart[]): {
  payload: Buffer;
  headers: Record<string, string>;
} {
  const boundary = `----nuvo${randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    // Testing for undefined keeps an empty filename in the header; only a part without one is sent
    // as a plain field.
    if (part.filename !== undefined) head += `; filename="${part.filename}"`;
    head += '\r\n';
    if (part.type) head += `Content-Type: ${part.type}\r\n`;
    // The head already ends in a line break, so the one added here makes the blank line that
    // separates part headers from data.
    chunks.push(Buffer.from(`${head}\r\n`), Buffer.from(part.data), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

/**
 * Drawn once when the module loads, so every use in a process sends the same 2,006 bytes, of which
 * the middle 2,000 are random.
 */
export const JPEG = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
  randomBytes(2000),
  Buffer.from([0xff, 0xd9]),
]);
