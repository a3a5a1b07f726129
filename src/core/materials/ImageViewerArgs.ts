/** One page of the image viewer. */
export interface MaterialImageRef {
  readonly id: number;
  readonly width: number | undefined;
  readonly height: number | undefined;
}

/** What the viewer is opened with, handed over in memory with the navigation. */
export interface ImageViewerArgs {
  readonly images: readonly MaterialImageRef[];
  readonly initialIndex: number;
  readonly title: string;
  /** "session" or "lesson", for the viewer's capture reports. */
  readonly contextType: string;
  readonly contextId: number;
}

export const IMAGE_VIEWER_LOCATION = '/viewer';

/** The viewer's arguments if `extra` is one, with the first page kept within the pages. */
export function asImageViewerArgs(extra: unknown): ImageViewerArgs | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const args = extra as Partial<ImageViewerArgs>;
  if (!Array.isArray(args.images) || args.images.length === 0) return undefined;
  if (typeof args.title !== 'string' || typeof args.contextType !== 'string') return undefined;
  if (typeof args.contextId !== 'number' || typeof args.initialIndex !== 'number') return undefined;
  const last = args.images.length - 1;
  const initialIndex = Math.min(Math.max(0, Math.trunc(args.initialIndex)), last);
  return { ...(args as ImageViewerArgs), initialIndex };
}
