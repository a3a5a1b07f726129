/*
 * Shows the image viewer behind SignedInOnly. The arguments hook runs in Route itself, so it runs
 * whatever SignedInOnly renders.
 */
import { SignedInOnly } from '@/features/auth/presentation/SignedInOnly';
import { ImageViewerScreen } from '@/features/materials/presentation/ImageViewerScreen';
import { useImageViewerArgs } from '@/features/materials/presentation/useImageViewerArgs';

export default function Route() {
  return (
    <SignedInOnly>
      <ImageViewerScreen args={useImageViewerArgs()} />
    </SignedInOnly>
  );
}
