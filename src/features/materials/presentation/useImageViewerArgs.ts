import { useState } from 'react';

import {
  IMAGE_VIEWER_LOCATION,
  asImageViewerArgs,
  type ImageViewerArgs,
} from '@/core/materials/ImageViewerArgs';
import { navigation } from '@/core/router/navigation';

/** The arguments the viewer was pushed with, fixed for the screen's life; none after a reload. */
export function useImageViewerArgs(): ImageViewerArgs | undefined {
  const [args] = useState(() => asImageViewerArgs(navigation.extraFor(IMAGE_VIEWER_LOCATION)));
  return args;
}
