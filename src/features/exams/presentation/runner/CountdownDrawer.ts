import { pageFontFaces } from '@/core/worker/pageFontFaces';
import { startBlobWorker } from '@/core/worker/startBlobWorker';
import { driftsFrom, type CountdownAnchor } from './countdownAnchor';
import { countdownWorkerSource } from './countdownWorkerSource';

/** How the digits look: CSS pixels, the colour, and the screen's pixels per CSS pixel. */
export interface CountdownLook {
  readonly width: number;
  readonly height: number;
  readonly fontSize: number;
  readonly colour: string;
  readonly ratio: number;
}

/** The page's clock in the terms a worker reads too. */
const clockMs = () => performance.timeOrigin + performance.now();

/**
 * A canvas in `host` whose digits a worker draws. The page tells it the store's seconds on each
 * change; it sends the worker a new anchor only when they part from what the worker shows.
 */
export class CountdownDrawer {
  private anchor: CountdownAnchor | undefined;
  private followed: number | undefined;
  private look: CountdownLook | undefined;

  private constructor(
    private readonly worker: Worker,
    private readonly canvas: HTMLCanvasElement,
  ) {}

  /**
   * Undefined when the browser refuses the worker (a page policy against Blob scripts, say);
   * `onFailure` when the worker fails later. Either way the page shows the text instead.
   */
  static start(
    host: HTMLElement,
    family: string,
    onFailure: () => void,
  ): CountdownDrawer | undefined {
    const canvas = document.createElement('canvas');
    canvas.setAttribute('aria-hidden', 'true');
    canvas.style.cssText = 'display:block;width:100%;height:100%';
    try {
      const worker = startBlobWorker(countdownWorkerSource);
      worker.onerror = onFailure;
      const offscreen = canvas.transferControlToOffscreen();
      const fontUrl = pageFontFaces([family], document.styleSheets)[0]?.url;
      worker.postMessage({ canvas: offscreen, fontUrl, family }, [offscreen]);
      host.appendChild(canvas);
      return new CountdownDrawer(worker, canvas);
    } catch {
      return undefined;
    }
  }

  /**
   * The store's whole seconds left, now, and whether they still count down. Only a new figure is
   * checked: the store changes for other reasons too, and its seconds between two ticks are the
   * last tick's.
   */
  follow(seconds: number, running: boolean): void {
    const last = this.anchor;
    if (last !== undefined && seconds === this.followed && running === last.running) return;
    this.followed = seconds;
    const now = clockMs();
    if (last !== undefined && running === last.running && !driftsFrom(last, seconds, now)) return;
    this.anchor = { seconds, atMs: now, running };
    this.worker.postMessage({ anchor: this.anchor });
  }

  show(look: CountdownLook): void {
    const last = this.look;
    if (
      last !== undefined &&
      last.width === look.width &&
      last.height === look.height &&
      last.fontSize === look.fontSize &&
      last.colour === look.colour &&
      last.ratio === look.ratio
    ) {
      return;
    }
    this.look = look;
    this.worker.postMessage({ look });
  }

  stop(): void {
    this.worker.terminate();
    this.canvas.remove();
  }
}
