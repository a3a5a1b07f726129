/*
 * Reads the viewer's arguments with a hook and hands them to the lazy screen.
 */
import { LazyImageViewerScreen } from '@/features/materials/presentation/LazyImageViewerScreen';
import { useImageViewerArgs } from '@/features/materials/presentation/useImageViewerArgs';

export default function Route() {
  return <LazyImageViewerScreen args={useImageViewerArgs()} />;
}
