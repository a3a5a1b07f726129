/*
 * Draws the options as radio tiles and passes the chosen option's id to `onSelect`. The selection
 * is controlled by the parent: a tap changes nothing here until a new `selectedId` comes back. The
 * tile's look, icon and accessibility state all follow from comparing that id with the option's
 * own.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { Palette, withOpacity } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';
import { selectOnSpace } from '@/core/widgets/selectOnSpace';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { answerTextProps } from '../answerTextStyle';
import type { ChoiceAnswerProps } from './ChoiceAnswerProps';

/** A multiple-choice question's options, one radio tile under another. */
export function McqAnswerView({
  options,
  selectedId,
  onSelect,
  disabled = false,
}: ChoiceAnswerProps) {
  // Returns a function, so each tile can pick its weight inside the loop without calling a hook
  // there.
  const weight = useTextWeight();
  // `disabled` goes to both the tile and the space-key handler, since each is a separate way to
  // select. An empty options list gives a group with no tiles.
  return (
    <View style={styles.mcq} accessibilityRole="radiogroup">
      {options.map((option) => {
        // Before any answer `selectedId` is undefined, so no tile is checked.
        const selected = option.id === selectedId;
        // Colours the icon only; the text of an idle option uses a lighter colour to stay
        // readable.
        const colour = selected ? Palette.primaryBlue : Palette.grey;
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
            style={[styles.mcqTile, selected ? styles.mcqSelected : styles.tileIdle]}
          >
            <AppIcon
              name={selected ? 'radiobox-marked' : 'radiobox-blank'}
              size={22}
              color={colour}
            />
            <AppText
              variant="bodyLarge"
              leftToRight={answerTextProps(option.body).leftToRight}
              style={[
                styles.optionText,
                { color: selected ? Palette.primaryBlue : Palette.nearWhite },
                weight(selected ? '700' : '400'),
                answerTextProps(option.body).style,
              ]}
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
 * `flex: 1` on the text makes a long option wrap beside the icon instead of running past the
 * tile's edge.
 */
const styles = StyleSheet.create({
  mcq: { gap: 8 },
  mcqTile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
  },
  mcqSelected: {
    backgroundColor: withOpacity(Palette.primaryBlue, 0.1),
    borderColor: Palette.primaryBlue,
    borderWidth: 2,
  },
  tileIdle: { borderColor: withOpacity(Palette.grey, 0.3), borderWidth: 1 },
  optionText: { flex: 1 },
});
