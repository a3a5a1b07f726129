import { useState } from 'react';

import type { CornerLabelProps } from './CornerLabelProps';
import { DrawnCornerLabel } from './DrawnCornerLabel';
import { FadedCornerLabel } from './FadedCornerLabel';
import { canDrawCornersInWorker } from './startCornerWorker';

/**
 * The watermark's boxes in the browser. Where it can, a worker draws and fades them, and a hop
 * costs the page's main thread nothing; otherwise the page fades them on the compositor, which
 * still takes the main thread a few frames at each end of a fade.
 */
export function CornerLabel(props: CornerLabelProps) {
  const [inWorker] = useState(canDrawCornersInWorker);
  return inWorker ? <DrawnCornerLabel {...props} /> : <FadedCornerLabel {...props} />;
}
