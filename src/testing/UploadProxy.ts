import {
  createServer,
  request as forward,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

/** What happens to a homework upload on its way through. */
export type UploadMode =
  | { readonly kind: 'pass' }
  /**
   * The body is read at this pace. The sender's system still takes megabytes of it at once and
   * its progress runs that far ahead, as a phone's can; pace the page too (e2e `slowUplink`) to
   * watch the progress climb.
   */
  | { readonly kind: 'throttle'; readonly bytesPerSecond: number }
  /** The connection is dropped once this share of the body has gone through. */
  | { readonly kind: 'cut'; readonly atFraction: number };

const UPLOAD_PATH = /\/homework\/\d+\/submit(\?|$)/;

/**
 * An HTTP proxy on 127.0.0.1 in front of a real backend. Every request is streamed through
 * unchanged; homework uploads follow `mode`, like a slow or failing mobile connection would.
 */
export class UploadProxy {
  mode: UploadMode = { kind: 'pass' };
  /** Uploads that were cut, by path. */
  readonly cut: string[] = [];
  private readonly server: Server;
  private readonly backend: URL;

  /** `target` is the backend's origin, "http://127.0.0.1:PORT". */
  constructor(target: string) {
    this.backend = new URL(target);
    this.server = createServer((req, res) => this.handle(req, res));
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get baseUrl(): string {
    return `${this.origin}/api/v1`;
  }

  start(port = 0): Promise<void> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(port, '127.0.0.1', () => resolve());
    });
  }

  stop(): Promise<void> {
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: IncomingMessage, res: ServerResponse): void {
    const upstream = forward(
      {
        hostname: this.backend.hostname,
        port: this.backend.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: this.backend.host },
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    const isUpload = req.method === 'POST' && UPLOAD_PATH.test(req.url ?? '');
    const mode = isUpload ? this.mode : { kind: 'pass' as const };
    if (mode.kind === 'pass') {
      req.pipe(upstream);
      return;
    }
    const length = Number(req.headers['content-length'] ?? 0);
    let seen = 0;
    req.on('data', (chunk: Buffer) => {
      if (mode.kind === 'cut') {
        const room = Math.floor(length * mode.atFraction) - seen;
        if (room <= chunk.length) {
          upstream.write(chunk.subarray(0, Math.max(0, room)));
          this.cut.push(req.url ?? '');
          // Both ends see the connection drop, as when a phone loses its network mid-upload.
          upstream.destroy();
          req.socket.destroy();
          return;
        }
        seen += chunk.length;
        upstream.write(chunk);
        return;
      }
      seen += chunk.length;
      upstream.write(chunk);
      req.pause();
      setTimeout(() => req.resume(), (chunk.length / mode.bytesPerSecond) * 1000);
    });
    req.on('end', () => upstream.end());
  }
}
