import { Platform, ScrollView, StyleSheet, Text, View, type ViewProps } from 'react-native';

// The page is right to left; code is read left to right whatever the page says.
const leftToRightPage = (Platform.OS === 'web' ? { dir: 'ltr' } : {}) as ViewProps;

interface ExamCodeSnippetProps {
  readonly code: string;
  readonly testID?: string;
}

/** Source code under a question: monospace, left to right, long lines scroll sideways. */
export function ExamCodeSnippet({ code, testID }: ExamCodeSnippetProps) {
  return (
    <View style={styles.box} testID={testID} {...leftToRightPage}>
      <ScrollView horizontal contentContainerStyle={styles.content} style={styles.scroller}>
        <Text style={styles.code} allowFontScaling={false} selectable={false}>
          {code}
        </Text>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', backgroundColor: '#1E1E2E', borderRadius: 10, direction: 'ltr' },
  scroller: { direction: 'ltr' },
  content: { padding: 12, flexGrow: 1 },
  code: {
    fontFamily: 'monospace',
    fontSize: 14,
    lineHeight: 21,
    color: '#CDD6F4',
    writingDirection: 'ltr',
    textAlign: 'left',
  },
});
