import type { ComponentProps } from 'react';
import { View } from 'react-native';
import type { PaperProvider } from 'react-native-paper';

import { AppIcon } from '@/core/icons/AppIcon';
import { isAppIconName } from '@/core/icons/isAppIconName';

type Settings = NonNullable<ComponentProps<typeof PaperProvider>['settings']>;

interface PaperIconProps {
  readonly name: string;
  readonly color?: string;
  readonly size: number;
  readonly direction?: 'rtl' | 'ltr' | 'auto' | null;
  readonly testID?: string;
}

// The UI kit's own icon is an unnamed image on the web; its controls carry the name instead.
function _PaperIcon({ name, color, size, direction, testID }: PaperIconProps) {
  if (!isAppIconName(name)) {
    // A name outside the app's set draws nothing rather than a font glyph; keep its place.
    if (__DEV__) console.warn(`No icon named "${name}" in the app's set.`);
    return <View style={{ width: size, height: size }} testID={testID} />;
  }
  return (
    <AppIcon name={name} size={size} color={color} mirrored={direction === 'rtl'} testID={testID} />
  );
}

/** The UI kit's settings: its icons drawn from the app's set, hidden from screen readers. */
export const paperSettings: Settings = { icon: _PaperIcon };
