import { Palette } from '@/core/theme/palette';
import { useAppTextTheme, useAppTheme } from '@/core/theme/useAppTheme';
import { pageWritingDirection } from '@/core/text/textDirection';
import { KitButton } from '@/core/widgets/KitButton';

interface ContinueAttemptButtonProps {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}

/**
 * The app's filled button on cyan, for going back into a running attempt. White on cyan is hard
 * to read, so the label takes the page's dark ink.
 */
export function ContinueAttemptButton({ label, onPress, testID }: ContinueAttemptButtonProps) {
  const { filledButton } = useAppTheme().components;
  const text = useAppTextTheme();
  return (
    <KitButton
      mode="contained"
      icon="play"
      onPress={onPress}
      testID={testID}
      buttonColor={Palette.cyan}
      textColor={Palette.pageBackground}
      style={{ borderRadius: filledButton.borderRadius, alignSelf: 'stretch' }}
      contentStyle={{ minHeight: filledButton.minHeight }}
      labelStyle={{ ...text.labelLarge, ...pageWritingDirection, color: undefined }}
      maxFontSizeMultiplier={1}
    >
      {label}
    </KitButton>
  );
}
