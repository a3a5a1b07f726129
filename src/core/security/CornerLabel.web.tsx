import { useCallback, useState } from 'react';

import type { CornerLabelProps } from './CornerLabelProps';
import { DrawnCornerLabel } from './DrawnCornerLabel';
import { FadedCornerLabel } from './FadedCornerLabel';
import { canDrawInWorker } from '@/core/worker/canDrawInWorker';

/**
 * The watermark's boxes in the browser. Where it can, a worker draws and fades them, and a hop
 * costs the page's main thread nothing; otherwise the page fades them on the compositor, which
 * still takes the main thread a few frames at each end of a fade. A worker that cannot start or
 * stops on an error hands the boxes back to the page.
 */
export function CornerLabel(props: CornerLabelProps) {
  const [inWorker, setInWorker] = useState(canDrawInWorker);
  const failed = useCallback(() => setInWorker(false), []);
  return inWorker ? (
    <DrawnCornerLabel {...props} failed={failed} />
  ) : (
    <FadedCornerLabel {...props} />
  );
}
