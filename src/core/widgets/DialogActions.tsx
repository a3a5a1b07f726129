import type { StyleProp, ViewStyle } from 'react-native';

import { Palette } from '@/core/theme/palette';
import { KitButton } from './KitButton';

export interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
  readonly disabled?: boolean;
}

interface DialogActionsProps {
  /** The quiet way out: grey text. */
  readonly dismiss: DialogAction;
  /** The action the dialog asks for: a filled button, absent when the dialog only informs. */
  readonly confirm?: DialogAction;
  readonly confirmColour?: string;
  readonly confirmStyle?: StyleProp<ViewStyle>;
}

/** The two buttons at the foot of a dialog that asks before something happens. */
export function DialogActions({
  dismiss,
  confirm,
  confirmColour = Palette.primaryBlue,
  confirmStyle,
}: DialogActionsProps) {
  return (
    <>
      <KitButton
        mode="text"
        textColor={Palette.grey}
        disabled={dismiss.disabled}
        onPress={dismiss.onPress}
        testID={dismiss.testID}
      >
        {dismiss.label}
      </KitButton>
      {confirm !== undefined ? (
        <KitButton
          mode="contained"
          buttonColor={confirmColour}
          textColor={Palette.white}
          disabled={confirm.disabled}
          style={confirmStyle}
          onPress={confirm.onPress}
          testID={confirm.testID}
        >
          {confirm.label}
        </KitButton>
      ) : null}
    </>
  );
}
