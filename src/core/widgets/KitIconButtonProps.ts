import type { StyleProp, ViewStyle } from 'react-native';

import type { AppIconName } from '@/core/icons/appIconPaths';

/** What `AppIconButton` hands the kit's icon button. */
export interface KitIconButtonProps {
  readonly icon: AppIconName;
  readonly iconColor: string;
  /** What a screen reader says for the button. */
  readonly label: string;
  readonly onPress: () => void;
  readonly onLongPress: () => void;
  readonly onHoverIn: () => void;
  readonly onHoverOut: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}
