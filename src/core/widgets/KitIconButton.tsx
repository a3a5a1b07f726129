import { IconButton } from 'react-native-paper';

import type { KitIconButtonProps } from './KitIconButtonProps';

/** The kit's icon button, as `AppIconButton` draws it on devices. */
export function KitIconButton({ icon, iconColor, label, ...rest }: KitIconButtonProps) {
  return <IconButton icon={icon} iconColor={iconColor} accessibilityLabel={label} {...rest} />;
}
