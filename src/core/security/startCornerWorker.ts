import { startBlobWorker } from '@/core/worker/startBlobWorker';

import { LABEL_OPACITY } from './CornerLabelProps';
import {
  cornerLabelWorker,
  FACES_WAIT_MS,
  type CornerWorkerMessage,
  type CornerWorkerReply,
  type LabelLook,
} from './cornerLabelWorker';
import { FADE_MS, HOP_MS } from './useCornerHop';

/** The part of a corner's canvas element the worker takes over. */
export interface HandedCanvas {
  transferControlToOffscreen(): OffscreenCanvas;
}

export interface CornerWorker {
  /** Draws this label from now on, in every corner, the shown one at once. */
  show(look: LabelLook): void;
  stop(): void;
}

/**
 * Hands the corners' canvases, first one shown, to a worker of their own, which hops the label
 * round them with nothing left for the page's main thread to do. Throws if the worker cannot be made or the canvases
 * handed over; `failed` hears of a worker that could not run its script or stopped on an error,
 * `drawn` of the worker's first label on the canvases.
 */
export function startCornerWorker(
  canvases: readonly HandedCanvas[],
  { failed, drawn }: { readonly failed: () => void; readonly drawn: () => void },
): CornerWorker {
  let worker: Worker | undefined;
  try {
    worker = startBlobWorker(`(${String(cornerLabelWorker)})(self);`);
    worker.addEventListener('error', failed);
    worker.onmessage = (event: MessageEvent<CornerWorkerReply>) => {
      if (event.data.type === 'drawn') drawn();
    };
    const offscreen = canvases.map((canvas) => canvas.transferControlToOffscreen());
    const start: CornerWorkerMessage = {
      type: 'start',
      canvases: offscreen,
      hopMs: HOP_MS,
      fadeMs: FADE_MS,
      opacity: LABEL_OPACITY,
    };
    worker.postMessage(start, offscreen);
  } catch (error) {
    worker?.terminate();
    throw error;
  }
  const started = worker;
  let shown = '';
  return {
    show(look) {
      // A render or a resize that leaves the label as it was costs the worker nothing.
      const key = JSON.stringify(look);
      if (key === shown) return;
      shown = key;
      started.postMessage({
        type: 'label',
        look,
        facesWaitMs: FACES_WAIT_MS,
      } satisfies CornerWorkerMessage);
    },
    stop() {
      started.removeEventListener('error', failed);
      started.onmessage = null;
      started.terminate();
    },
  };
}
