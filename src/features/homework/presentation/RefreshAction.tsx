import { IconButton, Tooltip } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';

/** The app-bar refresh button of the homework screens. */
export function RefreshAction({ onPress }: { readonly onPress: () => void }) {
  return (
    <Tooltip title="تحديث">
      <IconButton
        icon="refresh"
        iconColor={Palette.nearWhite}
        accessibilityLabel="تحديث"
        testID="refresh-button"
        onPress={onPress}
      />
    </Tooltip>
  );
}
