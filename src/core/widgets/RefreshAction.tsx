import { Palette } from '@/core/theme/palette';
import { AppIconButton } from './AppIconButton';

/** The app-bar button that reloads a page, beside its pull to refresh (the web has no pull). */
export function RefreshAction({
  onPress,
  testID,
}: {
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <AppIconButton
      icon="refresh"
      label="تحديث"
      color={Palette.nearWhite}
      onPress={onPress}
      testID={testID}
    />
  );
}
