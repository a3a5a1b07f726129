/*
 * Draws each option as a radio tile in one row, with colour and icon derived from the option's
 * text and from whether its id is the selected one. The choice lives with the caller: a press or
 * the space key only reports the id through `onSelect`, and the tile changes once a new
 * `selectedId` comes back.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { Palette, withOpacity } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';
import { selectOnSpace } from '@/core/widgets/selectOnSpace';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { isTrueOption } from '../../domain/trueFalseOption';
import type { ChoiceAnswerProps } from './ChoiceAnswerProps';

/** A true-or-false question's options side by side: the true one green when chosen, others red. */
export function TrueFalseAnswerView({
  options,
  selectedId,
  onSelect,
  disabled = false,
}: ChoiceAnswerProps) {
  const bold = useTextWeight()('700');
  return (
    <View style={styles.trueFalse} accessibilityRole="radiogroup">
      {options.map((option) => {
        // No tile is selected while `selectedId` matches no option, as before the first answer.
        const selected = option.id === selectedId;
        // Decided by the option's text, not its position, so the order of the options does not
        // matter. Whatever `isTrueOption` does not recognise gets the cross and the red tone.
        const isTrue = isTrueOption(option.body);
        const tone = isTrue ? Palette.green : Palette.red;
        // For the icon only: an idle one is grey, while an idle label stays near-white to remain
        // readable. The tone shows what the option says, not whether the answer is correct.
        const colour = selected ? tone : Palette.grey;
        return (
          <Pressable
            key={option.id}
            onPress={() => onSelect(option.id)}
            {...selectOnSpace(() => onSelect(option.id), disabled)}
            disabled={disabled}
            accessibilityRole="radio"
            accessibilityLabel={option.body}
            accessibilityState={{ checked: selected, disabled }}
            aria-checked={selected}
            testID={`option-${option.id}`}
            style={[
              styles.trueFalseTile,
              selected
                ? { backgroundColor: withOpacity(tone, 0.15), borderColor: tone, borderWidth: 2 }
                : styles.tileIdle,
            ]}
          >
            <AppIcon
              name={isTrue ? 'check-circle-outline' : 'close-circle-outline'}
              size={32}
              color={colour}
            />
            <AppText
              variant="titleMedium"
              style={[{ color: selected ? tone : Palette.nearWhite, textAlign: 'center' }, bold]}
            >
              {option.body}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `flex: 1` gives the tiles equal widths. The border width sits outside `trueFalseTile` because it
 * depends on the choice: 1 when idle, 2 when selected.
 */
const styles = StyleSheet.create({
  trueFalse: { flexDirection: 'row' },
  trueFalseTile: {
    flex: 1,
    marginHorizontal: 4,
    paddingVertical: 16,
    borderRadius: 12,
    alignItems: 'center',
    gap: 6,
  },
  tileIdle: { borderColor: withOpacity(Palette.grey, 0.3), borderWidth: 1 },
});
