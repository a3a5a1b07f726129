import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Palette, withOpacity } from '@/core/theme/palette';
import { useAppTextTheme } from '@/core/theme/useAppTheme';
import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';

// A typed answer is often code: the browser picks each line's direction from its first letter.
const autoDirection = (Platform.OS === 'web' ? { dir: 'auto' } : {}) as TextInputProps;

/** The backend keeps at most this many characters of a typed answer. */
export const MAX_ANSWER_LENGTH = 5000;
/** From here on the field shows how many characters are left to use. */
const COUNTER_FROM = 4000;

interface ShortAnswerViewProps {
  readonly initialText: string;
  readonly onChange: (text: string) => void;
  /** While the attempt is being handed in: the text stays as it is. */
  readonly disabled?: boolean;
}

/** A short-answer question's field; every keystroke goes to `onChange`. */
export function ShortAnswerView({ initialText, onChange, disabled = false }: ShortAnswerViewProps) {
  const text = useAppTextTheme();
  const semiBold = useTextWeight()('600');
  // The field owns its text from here on; renders never push the answer back into it.
  const [initial] = useState(initialText);
  const [length, setLength] = useState(initialText.length);
  const change = (next: string) => {
    setLength(next.length);
    onChange(next);
  };
  return (
    <View style={styles.shortAnswer}>
      <AppText variant="bodyMedium" style={[{ color: Palette.softWhite }, semiBold]}>
        اكتب إجابتك هنا:
      </AppText>
      <TextInput
        defaultValue={initial}
        onChangeText={change}
        maxLength={MAX_ANSWER_LENGTH}
        editable={!disabled}
        aria-disabled={disabled}
        placeholder="اكتب الإجابة باختصار ووضوح..."
        placeholderTextColor={Palette.grey}
        multiline
        numberOfLines={4}
        accessibilityLabel="إجابتك"
        testID="short-answer-input"
        {...autoDirection}
        style={[text.bodyLarge, styles.textField]}
        allowFontScaling={false}
      />
      {length >= COUNTER_FROM ? (
        <AppText
          variant="bodySmall"
          style={length >= MAX_ANSWER_LENGTH ? styles.counterFull : styles.counter}
          testID="short-answer-counter"
          leftToRight
        >
          {`${length}/${MAX_ANSWER_LENGTH}`}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shortAnswer: { gap: 8 },
  counter: { color: Palette.grey },
  counterFull: { color: Palette.amber },
  textField: {
    minHeight: 96,
    maxHeight: 4 * 24 + 24,
    backgroundColor: Palette.card,
    borderColor: withOpacity(Palette.grey, 0.3),
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 12,
    textAlignVertical: 'top',
    color: Palette.nearWhite,
  },
});
