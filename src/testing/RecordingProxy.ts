import { createServer, request as forward, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ProxiedRequest {
  readonly method: string;
  /** The path as the app sent it, with the query. */
  readonly url: string;
  readonly headers: IncomingHttpHeaders;
  /** The body exactly as it arrived. */
  readonly body: Buffer;
}

/**
 * An HTTP server on 127.0.0.1 between the app and a real backend: it records each request's raw
 * headers and body, forwards the request unchanged and pipes the backend's answer back.
 */
export class RecordingProxy {
  readonly received: ProxiedRequest[] = [];
  private readonly server: Server;

  /** `target` is the backend's origin, "http://127.0.0.1:PORT". */
  constructor(target: string) {
    const backend = new URL(target);
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const recorded: ProxiedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        this.received.push(recorded);
        const upstream = forward(
          {
            hostname: backend.hostname,
            port: backend.port,
            method: recorded.method,
            path: recorded.url,
            headers: { ...recorded.headers, host: backend.host },
          },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        upstream.on('error', () => {
          res.writeHead(502);
          res.end();
        });
        upstream.end(recorded.body);
      });
    });
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get baseUrl(): string {
    return `${this.origin}/api/v1`;
  }

  start(): Promise<void> {
    return new Promise((resolve) => this.server.listen(0, '127.0.0.1', resolve));
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
