/*
 * Draws one option row of a marked choice question. A pure helper turns the option's flags and
 * `reveal` into one set of colours, border and icon, and the tile paints itself from that set
 * without testing correctness again. The bold text and the tag on the student's choice depend on
 * `isSelected` alone, so they show whether or not answers are revealed.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import type { AppIconName } from '@/core/icons/appIconPaths';

import { Palette, withOpacity } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { ResultOption } from '../../domain/ResultOption';
import { answerTextProps } from '../answerTextStyle';

interface _TileLook {
  /**
   * Undefined leaves the tile without a background colour, which is how the unmarked looks differ
   * from the tinted ones.
   */
  readonly fill: string | undefined;
  readonly border: string;
  readonly borderWidth: number;
  readonly icon: AppIconName;
  readonly iconColour: string;
  readonly text: string;
}

/** With answers revealed the right option is green and a wrong choice red; hidden, only the
 * student's own choice is marked, in blue. */
function _tileLook(option: ResultOption, reveal: boolean): _TileLook {
  const idle = withOpacity(Palette.grey, 0.2);
  if (reveal) {
    // Correctness is tested before selection, so a right option that the student chose turns green
    // and never reaches the red branch. Anything other than an explicit `true` falls through: with
    // `reveal` on, a chosen option whose flag is not `true` ends up red.
    if (option.isCorrect === true) {
      const green = Palette.green;
      return {
        fill: withOpacity(green, 0.12),
        border: green,
        borderWidth: 1.5,
        icon: 'check-circle',
        iconColour: green,
        text: green,
      };
    }
    if (option.isSelected) {
      const red = Palette.red;
      return {
        fill: withOpacity(red, 0.12),
        border: red,
        borderWidth: 1.5,
        icon: 'close-circle',
        iconColour: red,
        text: red,
      };
    }
    return {
      fill: undefined,
      border: idle,
      borderWidth: option.isSelected ? 1.5 : 1,
      icon: 'circle-outline',
      iconColour: Palette.grey,
      text: Palette.nearWhite,
    };
  }
  // On this path `isCorrect` is not read, so the tile gives no hint of the right option while
  // answers are hidden.
  if (option.isSelected) {
    const blue = Palette.primaryBlue;
    return {
      fill: withOpacity(blue, 0.1),
      border: blue,
      borderWidth: 1.5,
      icon: 'check-circle-outline',
      iconColour: blue,
      text: Palette.nearWhite,
    };
  }
  return {
    fill: undefined,
    border: idle,
    borderWidth: 1,
    icon: 'circle-outline',
    iconColour: Palette.grey,
    text: Palette.nearWhite,
  };
}

interface OptionReviewTileProps {
  readonly option: ResultOption;
  readonly reveal: boolean;
}

/** One option of a marked choice question, with a tag on the student's choice. */
export function OptionReviewTile({ option, reveal }: OptionReviewTileProps) {
  const weight = useTextWeight();
  const look = _tileLook(option, reveal);
  // The tag reuses `iconColour`, at 0.15 opacity behind and in full for its words, so it turns
  // green, red or blue along with the icon. The body's reading direction and text style both come
  // from `answerTextProps`.
  return (
    <View
      style={[
        styles.tile,
        { backgroundColor: look.fill, borderColor: look.border, borderWidth: look.borderWidth },
      ]}
      testID={`result-option-${option.id}`}
    >
      <AppIcon name={look.icon} size={18} color={look.iconColour} />
      <AppText
        variant="bodyLarge"
        leftToRight={answerTextProps(option.body).leftToRight}
        style={[
          styles.tileText,
          { color: look.text },
          weight(option.isSelected ? '700' : '400'),
          answerTextProps(option.body).style,
        ]}
      >
        {option.body}
      </AppText>
      {option.isSelected ? (
        <View style={[styles.tag, { backgroundColor: withOpacity(look.iconColour, 0.15) }]}>
          <AppText variant="labelSmall" style={[{ color: look.iconColour }, weight('700')]}>
            اختيارك
          </AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the text gives it the width left between icon and tag, so a long option wraps
 * there.
 */
const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 10,
  },
  tileText: { flex: 1 },
  tag: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 8 },
});
