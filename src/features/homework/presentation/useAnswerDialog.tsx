import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Button } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';
import { AppDialog } from '@/core/widgets/AppDialog';
import { AppText } from '@/core/widgets/AppText';

export interface AnswerDialogRequest {
  readonly title: string;
  readonly message: string;
  /** The button that answers no. */
  readonly cancelLabel: string;
  /** The button that answers yes; without it the dialog only informs. */
  readonly confirmLabel?: string;
  readonly confirmColour?: string;
  readonly testID: string;
}

interface _Open {
  readonly request: AnswerDialogRequest;
  readonly answer: (yes: boolean) => void;
}

/**
 * A modal question: `ask` opens the dialog and settles with true for the confirm button, false
 * for the other one or a dismissal (also when the screen goes away first).
 */
export function useAnswerDialog(): readonly [
  ReactNode,
  (request: AnswerDialogRequest) => Promise<boolean>,
] {
  const [open, setOpen] = useState<_Open | null>(null);
  const pending = useRef<((yes: boolean) => void) | null>(null);

  useEffect(
    () => () => {
      pending.current?.(false);
      pending.current = null;
    },
    [],
  );

  const ask = useCallback(
    (request: AnswerDialogRequest) =>
      new Promise<boolean>((resolve) => {
        pending.current?.(false);
        const answer = (yes: boolean) => {
          if (pending.current !== answer) return;
          pending.current = null;
          setOpen(null);
          resolve(yes);
        };
        pending.current = answer;
        setOpen({ request, answer });
      }),
    [],
  );

  const element =
    open === null ? null : (
      <AppDialog
        title={open.request.title}
        onDismiss={() => open.answer(false)}
        testID={open.request.testID}
        actions={
          <>
            <Button
              textColor={Palette.grey}
              onPress={() => open.answer(false)}
              testID={`${open.request.testID}-cancel`}
            >
              {open.request.cancelLabel}
            </Button>
            {open.request.confirmLabel !== undefined ? (
              <Button
                mode="contained"
                buttonColor={open.request.confirmColour ?? Palette.primaryBlue}
                textColor={Palette.white}
                style={styles.confirm}
                onPress={() => open.answer(true)}
                testID={`${open.request.testID}-confirm`}
              >
                {open.request.confirmLabel}
              </Button>
            ) : null}
          </>
        }
      >
        <AppText variant="bodyMedium">{open.request.message}</AppText>
      </AppDialog>
    );
  return [element, ask] as const;
}

const styles = StyleSheet.create({
  confirm: { borderRadius: 12 },
});
