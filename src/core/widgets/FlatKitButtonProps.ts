import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import type { AppIconName } from '@/core/icons/appIconPaths';

/** What the app's and the kit's buttons hand the flat button that draws them on the web. */
export interface FlatKitButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly icon?: AppIconName;
  readonly disabled?: boolean;
  readonly testID?: string;
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly borderColor: string;
  readonly borderWidth: number;
  readonly borderRadius: number;
  readonly style: StyleProp<ViewStyle>;
  readonly contentStyle: StyleProp<ViewStyle>;
  readonly labelStyle: TextStyle;
  /** A text button: the kit's narrower margins around its label and icon. */
  readonly textMode: boolean;
}
