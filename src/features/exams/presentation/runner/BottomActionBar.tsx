/*
 * Draws the exam runner's bottom bar and connects it to the controller. The bar subscribes to the
 * controller's store for three flags, and the arrows call the controller back to move between
 * questions, so the current position lives in the store and not here. Submitting is left to the
 * parent through a callback, while the store's flag decides when the button is locked and shows a
 * spinner.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import { Palette, withOpacity } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';
import { Spinner } from '@/core/widgets/Spinner';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { ExamRunnerController } from './ExamRunnerController';
import { isLastQuestion } from './ExamRunnerState';

interface BottomActionBarProps {
  readonly controller: ExamRunnerController;
  /**
   * Runs on a press of the middle button; the bar itself neither asks for confirmation nor changes
   * the submitting flag.
   */
  readonly onSubmit: () => void;
}

/** Previous, submit and next, above the system's bottom inset. */
export function BottomActionBar({ controller, onSubmit }: BottomActionBarProps) {
  const insets = useSafeAreaInsets();
  const bold = useTextWeight()('700');
  // The selector builds a new object on each call, so `useShallow` compares the three flags by
  // value; without it every store update would look like a change. While `data` is undefined, the
  // index falls back to 0 and `isLast` to true, so both arrows are disabled. With a single
  // question both are also true, provided `isLastQuestion` holds for index 0.
  const { isFirst, isLast, isSubmitting } = useStore(
    controller.store,
    useShallow((s) => ({
      isFirst: (s.data?.currentIndex ?? 0) === 0,
      isLast: s.data === undefined ? true : isLastQuestion(s.data),
      isSubmitting: s.data?.isSubmitting ?? false,
    })),
  );
  // The inline bottom padding adds the system inset to 12, so an inset of 34 gives 46. Disabling
  // submit while `isSubmitting` is true blocks a second press during a running submission, and the
  // label, spinner and accessibility state change with the same flag. Previous points right and
  // next points left, following the right-to-left reading of Arabic.
  return (
    <View style={[styles.bottomBar, { paddingBottom: 12 + insets.bottom }]} testID="bottom-bar">
      <_NavButton
        icon="arrow-right"
        label="السابق"
        disabled={isFirst}
        onPress={() => controller.prevQuestion()}
        testID="previous-question"
      />
      <Pressable
        onPress={onSubmit}
        disabled={isSubmitting}
        accessibilityRole="button"
        accessibilityLabel={isSubmitting ? 'جاري التسليم...' : 'تسليم الامتحان'}
        accessibilityState={{ disabled: isSubmitting, busy: isSubmitting }}
        testID="submit-exam"
        style={styles.submit}
      >
        {isSubmitting ? (
          <Spinner size={18} color={Palette.white} />
        ) : (
          <AppIcon name="send" size={18} color={Palette.pageBackground} />
        )}
        <AppText variant="labelLarge" style={[styles.submitText, bold]}>
          {isSubmitting ? 'جاري التسليم...' : 'تسليم الامتحان'}
        </AppText>
      </Pressable>
      <_NavButton
        icon="arrow-left"
        label="التالي"
        disabled={isLast}
        onPress={() => controller.nextQuestion()}
        testID="next-question"
      />
    </View>
  );
}

/**
 * An arrow button with no visible text: `label` reaches only screen readers, so it must name the
 * action.
 */
function _NavButton({
  icon,
  label,
  disabled,
  onPress,
  testID,
}: {
  readonly icon: 'arrow-right' | 'arrow-left';
  readonly label: string;
  readonly disabled: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  // A disabled button is dimmed twice: the icon's grey is at 0.5 opacity and the whole button at
  // 0.5 again, leaving the icon at about 0.25.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      testID={testID}
      style={[styles.navButton, disabled && styles.navDisabled]}
    >
      <AppIcon
        name={icon}
        size={22}
        color={disabled ? withOpacity(Palette.grey, 0.5) : Palette.nearWhite}
      />
    </Pressable>
  );
}

/**
 * The negative shadow offset casts the shadow upwards, over the content above the bar. The
 * `shadow*` values style it on iOS, while `elevation` is what Android uses. Submit takes the width
 * left by the two fixed 46-wide arrows, and its `minHeight` of 46 keeps it level with them while
 * still letting it grow with larger text.
 */
const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingTop: 12,
    backgroundColor: Palette.card,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
  navButton: {
    width: 46,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.chip,
  },
  navDisabled: { opacity: 0.5 },
  submit: {
    flex: 1,
    minHeight: 46,
    borderRadius: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Palette.cyan,
  },
  submitText: { color: Palette.pageBackground },
});
