import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { Palette } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';
import {
  uploadPhase,
  type HomeworkSubmissionState,
  type HomeworkSubmissionSubmitting,
} from './HomeworkSubmissionState';
import { sentOfTotal } from './sentOfTotal';

/** How long the full bar stays after the backend accepted, before the form is back to rest. */
export const ACCEPTED_BAR_MS = 1_500;

// A bar that rounds to 100 % while bytes remain would promise what the backend has not said.
const MOST_WHILE_SENDING = 0.99;

interface UploadProgressProps {
  /** This item's submission state. */
  readonly submission: HomeworkSubmissionState;
}

/**
 * The upload's bar and line: the bytes as they go, the backend's work after the last one, and a
 * full bar only once the backend has accepted the answer.
 */
export function UploadProgress({ submission }: UploadProgressProps) {
  const accepted = useAcceptedMoment(submission.kind);
  if (submission.kind === 'HomeworkSubmissionSubmitting') return <_Bar {..._shown(submission)} />;
  if (accepted) return <_Bar fraction={1} text="تم رفع الإجابة" />;
  return null;
}

interface _Shown {
  /** Undefined: the bar moves without a measure. */
  readonly fraction?: number;
  readonly text: string;
}

function _shown(upload: HomeworkSubmissionSubmitting): _Shown {
  switch (uploadPhase(upload)) {
    case 'starting':
      return { text: 'جاري إرسال البيانات...' };
    case 'sending':
      return {
        fraction: Math.min(MOST_WHILE_SENDING, upload.sent / upload.total),
        text: `جاري رفع الإجابة: ${sentOfTotal(upload.sent, upload.total)}`,
      };
    case 'processing':
      return { text: 'جاري المعالجة...' };
  }
}

function _Bar({ fraction, text }: _Shown) {
  const measured = fraction !== undefined;
  return (
    <View style={styles.progress} testID="upload-progress">
      <ProgressBar
        progress={fraction}
        indeterminate={!measured}
        color={Palette.primaryBlue}
        // The kit fills from the right only where the device runs right to left, never on the web.
        style={[styles.bar, Platform.OS === 'web' && styles.fromTheRight]}
        accessibilityLabel="رفع الإجابة"
        // The kit states its value only as `accessibilityValue`, which the web drops.
        aria-valuemin={measured ? 0 : undefined}
        aria-valuemax={measured ? 100 : undefined}
        aria-valuenow={measured ? Math.round(fraction * 100) : undefined}
        aria-valuetext={text}
        testID="upload-progress-bar"
      />
      <View aria-live="polite">
        <AppText variant="bodySmall" testID="upload-progress-text">
          {text}
        </AppText>
      </View>
    </View>
  );
}

/**
 * True for a moment after this view saw its item go from submitting to accepted; an item
 * accepted before the view was shown has no such moment.
 */
function useAcceptedMoment(kind: HomeworkSubmissionState['kind']): boolean {
  const [seen, setSeen] = useState({ kind, accepted: false });
  let current = seen;
  if (seen.kind !== kind) {
    current = {
      kind,
      accepted:
        seen.kind === 'HomeworkSubmissionSubmitting' && kind === 'HomeworkSubmissionSucceeded',
    };
    setSeen(current);
  }
  const { accepted } = current;
  useEffect(() => {
    if (!accepted) return;
    const timer = setTimeout(
      () => setSeen((last) => ({ ...last, accepted: false })),
      ACCEPTED_BAR_MS,
    );
    return () => clearTimeout(timer);
  }, [accepted]);
  return accepted;
}

const styles = StyleSheet.create({
  progress: { gap: 6 },
  bar: { height: 6, borderRadius: 3 },
  fromTheRight: { transform: [{ scaleX: -1 }] },
});
