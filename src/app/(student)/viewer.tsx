import { ImageViewerScreen } from '@/features/materials/presentation/ImageViewerScreen';
import { useImageViewerArgs } from '@/features/materials/presentation/useImageViewerArgs';

export default function Route() {
  return <ImageViewerScreen args={useImageViewerArgs()} />;
}
