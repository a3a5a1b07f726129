import type { IncomingHttpHeaders } from 'node:http';

export interface MultipartPart {
  /** The "name" of the part's Content-Disposition. */
  readonly name: string;
  /** The "filename" of the part's Content-Disposition; undefined for a plain field. */
  readonly filename: string | undefined;
  /** The part's own Content-Type header; undefined when the part has none. */
  readonly contentType: string | undefined;
  readonly data: Buffer;
}

function dispositionParam(disposition: string, param: string): string | undefined {
  const match = new RegExp(`;\\s*${param}="([^"]*)"`, 'i').exec(disposition);
  return match?.[1];
}

/**
 * The parts of a recorded multipart/form-data body, in the order sent. Strict on purpose: a body
 * that is not well formed (no boundary, a part without Content-Disposition) throws.
 */
export function multipartParts(headers: IncomingHttpHeaders, body: Buffer): MultipartPart[] {
  const type = headers['content-type'] ?? '';
  const boundary = /^multipart\/form-data;.*\bboundary=(?:"([^"]+)"|([^;\s]+))/i.exec(type);
  if (boundary === null) throw new Error(`not a multipart form: ${type}`);
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);

  const parts: MultipartPart[] = [];
  let at = body.indexOf(delimiter);
  if (at !== 0) throw new Error('the body does not start with the boundary');
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (body.subarray(at, at + 2).toString() !== '\r\n') throw new Error('bad boundary line');
    const headEnd = body.indexOf('\r\n\r\n', at);
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd);
    if (headEnd < 0 || next < 0) throw new Error('an unterminated part');
    const head = new Map<string, string>();
    for (const line of body
      .subarray(at + 2, headEnd)
      .toString('utf8')
      .split('\r\n')) {
      const colon = line.indexOf(':');
      head.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = head.get('content-disposition') ?? '';
    const name = dispositionParam(disposition, 'name');
    if (name === undefined) throw new Error('a part without a name');
    parts.push({
      name,
      filename: dispositionParam(disposition, 'filename'),
      contentType: head.get('content-type'),
      data: body.subarray(headEnd + 4, next),
    });
    at = next + 2;
  }
}
