import { Platform } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { AppIconButton } from './AppIconButton';

/** The app-bar button that reloads a page, beside its pull to refresh (the web has no pull). */
export function RefreshAction({
  onPress,
  testID,
  webOnly = false,
}: {
  readonly onPress: () => void;
  readonly testID: string;
  /** Shown only on the web, for a page whose app bar on a device holds nothing but the pull. */
  readonly webOnly?: boolean;
}) {
  if (webOnly && Platform.OS !== 'web') return null;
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
