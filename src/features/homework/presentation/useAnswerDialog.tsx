/*
 * Turns a dialog into a promise that a caller can await. The hook returns the element to render
 * and the `ask` function; the caller has to render the element, or the question is never seen.
 * State holds what is on screen, while a ref holds the one answer function still waiting, so each
 * promise settles once.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { AppDialog } from '@/core/widgets/AppDialog';
import { DialogActions } from '@/core/widgets/DialogActions';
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
  // A ref, because the unmount cleanup and the stable `ask` callback need the latest answer
  // function, not the one from the first render.
  const pending = useRef<((yes: boolean) => void) | null>(null);

  useEffect(
    () => () => {
      // Without this, a caller awaiting an answer would hang forever once the screen is gone.
      pending.current?.(false);
      pending.current = null;
    },
    [],
  );

  const ask = useCallback(
    (request: AnswerDialogRequest) =>
      new Promise<boolean>((resolve) => {
        // A new question answers the earlier one with no. This must come before the ref is
        // replaced, or the earlier promise would never settle; the earlier answer also closes its
        // dialog, which the `setOpen` below then overrides.
        pending.current?.(false);
        const answer = (yes: boolean) => {
          // Ignores a second tap, or a late one on a replaced dialog: by then the ref holds null
          // or another question's function, so the newer dialog is not closed by mistake.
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
          <DialogActions
            dismiss={{
              label: open.request.cancelLabel,
              onPress: () => open.answer(false),
              testID: `${open.request.testID}-cancel`,
            }}
            confirm={
              open.request.confirmLabel !== undefined
                ? {
                    label: open.request.confirmLabel,
                    onPress: () => open.answer(true),
                    testID: `${open.request.testID}-confirm`,
                  }
                : undefined
            }
            confirmColour={open.request.confirmColour}
            confirmStyle={styles.confirm}
          />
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
