import { Palette } from '@/core/theme/palette';
import { AppIconButton } from '@/core/widgets/AppIconButton';

/** The app-bar refresh button of the homework screens. */
export function RefreshAction({ onPress }: { readonly onPress: () => void }) {
  return (
    <AppIconButton
      icon="refresh"
      label="تحديث"
      color={Palette.nearWhite}
      onPress={onPress}
      testID="refresh-button"
    />
  );
}
