/*
 * Serves canned answers over a real local socket and keeps what was sent for later assertions.
 * Each request is buffered whole, recorded, then handed to the route matching its method and path,
 * or answered with 404. The port exists only after start() resolves, so the URLs must be read
 * after that.
 */
import {
  createServer,
  type IncomingHttpHeaders,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  readonly method: string;
  /** The request target as it arrived, /api/v1 included. */
  readonly url: string;
  /** Path below /api/v1, with the query. */
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  readonly body: Buffer;
  readonly json: unknown;
}

export type Route = (res: ServerResponse, req: ReceivedRequest) => void;

/** A real HTTP server on 127.0.0.1 that records what reaches it; routes keyed "METHOD /path". */
export class TestHttpServer {
  readonly received: ReceivedRequest[] = [];
  private readonly server: Server;

  constructor(readonly routes: Record<string, Route> = {}) {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const body = Buffer.concat(chunks);
        let json: unknown;
        // An empty or malformed body leaves json undefined instead of throwing in the handler; the
        // raw bytes stay in body.
        try {
          json = body.length > 0 ? JSON.parse(body.toString('utf8')) : undefined;
        } catch {
          json = undefined;
        }
        const url = req.url ?? '';
        const received: ReceivedRequest = {
          method: req.method ?? '',
          url,
          path: url.replace(/^\/api\/v1/, ''),
          headers: req.headers,
          body,
          json,
        };
        this.received.push(received);
        // The query is part of the key: "GET /items?page=2" doesn't match a route "GET /items".
        // Unmatched requests have already been recorded.
        const route = this.routes[`${received.method} ${received.path}`];
        if (route === undefined) sendJson(res, 404, { error: { code: 'no_route' } });
        else route(res, received);
      });
    });
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get baseUrl(): string {
    return `${this.origin}/api/v1`;
  }

  get last(): ReceivedRequest {
    const last = this.received[this.received.length - 1];
    if (last === undefined) throw new Error('no request reached the server');
    return last;
  }

  requestsTo(method: string, path: string): ReceivedRequest[] {
    return this.received.filter((r) => r.method === method && r.path === path);
  }

  start(): Promise<void> {
    // Port 0 lets the system pick a free one, so servers running side by side don't collide.
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  stop(): Promise<void> {
    // close() calls back only once open connections have ended, so a kept-alive one could hold it
    // up.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  // The length counts bytes, not characters: "é" is one character but two bytes in UTF-8, and a
  // short count would cut the body.
  res.writeHead(status, {
    'content-type': 'application/json',
    'content-length': Buffer.byteLength(text),
  });
  res.end(text);
}
