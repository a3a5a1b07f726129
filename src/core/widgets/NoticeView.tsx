import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { Palette } from '@/core/theme/palette';
import { AppButton } from './AppButton';
import { AppText } from './AppText';
import type { AppIconName } from '@/core/icons/appIconPaths';
import { useTextWeight } from './useTextWeight';

interface NoticeViewProps {
  readonly icon: AppIconName;
  readonly message: string;
  /** `missing`: what was asked for is not there (a large grey icon, a bold line); `error`: a red one. */
  readonly tone: 'missing' | 'error';
  /** The tonal button under the message: back, or try again. */
  readonly actionLabel: string;
  readonly onAction: () => void;
  readonly testID: string;
}

/** A page body that is one centred message with one way on, in place of content that is not shown. */
export function NoticeView({
  icon,
  message,
  tone,
  actionLabel,
  onAction,
  testID,
}: NoticeViewProps) {
  const weight = useTextWeight();
  const missing = tone === 'missing';
  return (
    <View style={styles.centre} testID={testID}>
      <AppIcon name={icon} size={missing ? 64 : 48} color={missing ? Palette.grey : Palette.red} />
      <AppText
        variant={missing ? 'titleMedium' : 'bodyLarge'}
        style={missing ? [styles.centredText, weight('700')] : styles.centredText}
      >
        {message}
      </AppText>
      <AppButton mode="tonal" label={actionLabel} fullWidth={false} onPress={onAction} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centredText: { textAlign: 'center' },
});
