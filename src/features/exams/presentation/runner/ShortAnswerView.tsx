import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Palette, withOpacity } from '@/core/theme/palette';
import { useAppTextTheme } from '@/core/theme/useAppTheme';
import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';

// A typed answer is often code: the browser picks each line's direction from its first letter.
const autoDirection = (Platform.OS === 'web' ? { dir: 'auto' } : {}) as TextInputProps;

interface ShortAnswerViewProps {
  readonly initialText: string;
  readonly onChange: (text: string) => void;
}

/** A short-answer question's field; every keystroke goes to `onChange`. */
export function ShortAnswerView({ initialText, onChange }: ShortAnswerViewProps) {
  const text = useAppTextTheme();
  const semiBold = useTextWeight()('600');
  // The field owns its text from here on; renders never push the answer back into it.
  const [initial] = useState(initialText);
  return (
    <View style={styles.shortAnswer}>
      <AppText variant="bodyMedium" style={[{ color: Palette.softWhite }, semiBold]}>
        اكتب إجابتك هنا:
      </AppText>
      <TextInput
        defaultValue={initial}
        onChangeText={onChange}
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
    </View>
  );
}

const styles = StyleSheet.create({
  shortAnswer: { gap: 8 },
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
