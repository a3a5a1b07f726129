/*
 * Covers two promises of AppText. The first suite checks which runs of a text are cut out as
 * left-to-right islands, and that the sentence still reads whole. The second renders the same text
 * through the UI kit and through AppText and compares the flattened styles, so the app's own style
 * resolution can't drift from the kit's. Its last test swaps the theme under a mounted text.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import { PaperProvider, Text as KitText } from 'react-native-paper';

import { AppTheme, type AppPaperTheme } from '@/core/theme/AppTheme';
import { AppTypography, type AppTextVariant } from '@/core/theme/AppTypography';
import { textDirection } from '@/core/text/textDirection';

import { LeftToRightIsland } from '@/core/text/LeftToRightIslands';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { asShown } from '@/testing/shownText';
import { AppText } from './AppText';

// On devices (jest renders as one) an island is held between isolate characters: the text
// engine lays out a paragraph in one direction and takes none from a nested text.
const isolated = (text: string) => `\u2066${text}\u2069`;

/**
 * Lists the islands on screen in order, each with the text it was given, the characters drawn and
 * the direction. Returns an empty list when nothing was cut. The lookup by text throws on two
 * matches, so a test's islands must differ from one another.
 */
function islands(): {
  readonly text: unknown;
  readonly drawn: unknown;
  readonly direction: unknown;
}[] {
  return screen.UNSAFE_queryAllByType(LeftToRightIsland).map((island) => {
    const host = screen.getByText(island.props.text as string, asShown);
    return {
      text: island.props.text,
      drawn: host.props.children,
      direction: StyleSheet.flatten(host.props.style).writingDirection,
    };
  });
}

describe('AppText', () => {
  it('lays out code inside an Arabic sentence apart, left to right, keeping the whole text', () => {
    renderWithTheme(
      <AppText variant="bodyMedium">
        عشان كده لازم نحوّلها بـ int() أو float() لو محتاجين رقم.
      </AppText>,
    );
    expect(islands()).toEqual([
      { text: 'int()', drawn: isolated('int()'), direction: 'ltr' },
      { text: 'float()', drawn: isolated('float()'), direction: 'ltr' },
    ]);
    // The parent text must still match as one sentence, although parts of it are drawn by nested
    // texts.
    expect(
      screen.getByText('عشان كده لازم نحوّلها بـ int() أو float() لو محتاجين رقم.', asShown),
    ).toBeTruthy();
  });

  // Each of these holds Latin letters, digits or brackets, yet must stay in one piece; the last
  // has no Arabic around it at all.
  it.each([
    ['تأخير 12 دقيقة'],
    ['إزاي هنذاكر الكورس، وتنصيب بايثون و VS Code.'],
    ['الدرجة: 7.50 من 10 (75%)'],
    ['marks.append(10)'],
  ])('leaves %j as one text: the page already keeps its order', (text) => {
    renderWithTheme(<AppText variant="bodyMedium">{text}</AppText>);
    expect(islands()).toEqual([]);
    // Matched without asShown, so the text must be drawn exactly as given.
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The children here are a string, a space and the number 3: only the string yields an island,
  // and the number still shows at the end.
  it('cuts each string child apart and leaves the other children as they are', () => {
    renderWithTheme(
      <AppText variant="bodyMedium">
        {'الوصول لعنصر marks[0]'} {3}
      </AppText>,
    );
    expect(islands()).toEqual([
      { text: 'marks[0]', drawn: isolated('marks[0]'), direction: 'ltr' },
    ]);
    expect(screen.getByText('الوصول لعنصر marks[0] 3', asShown)).toBeTruthy();
  });

  // leftToRight hands the children on without looking for islands, so even an Arabic sentence with
  // a Latin run stays whole.
  it('does not cut a text that is left to right as a whole', () => {
    renderWithTheme(
      <AppText variant="bodyMedium" leftToRight>
        لازم الرابط يبدأ بـ https://
      </AppText>,
    );
    expect(islands()).toEqual([]);
  });
});

describe("AppText's style", () => {
  // What the app drew through the UI kit's text before: the variant and direction merged over the
  // kit's own defaults, the theme's font for the variant and its text colour.
  function kitStyle(
    theme: AppPaperTheme,
    variant: AppTextVariant,
    ltr: boolean,
    style: TextStyle | undefined,
  ) {
    // The text theme depends on whether the theme's font is Cairo, read from the start of its
    // family name, so one helper serves both kinds of theme.
    const text = AppTypography.textTheme(theme.fonts.bodyLarge.fontFamily.startsWith('Cairo'));
    render(
      <PaperProvider theme={theme}>
        <KitText
          variant={variant}
          testID="kit"
          style={StyleSheet.flatten([text[variant], textDirection(ltr), style])}
        >
          نص
        </KitText>
      </PaperProvider>,
    );
    // Flattening turns nested style lists into one plain object, so the two sides compare by their
    // final values, however they were merged.
    return StyleSheet.flatten(screen.getByTestId('kit').props.style);
  }

  function appStyle(
    theme: AppPaperTheme,
    variant: AppTextVariant,
    ltr: boolean,
    style: TextStyle | undefined,
  ) {
    render(
      <PaperProvider theme={theme}>
        <AppText variant={variant} testID="app" leftToRight={ltr} style={style}>
          نص
        </AppText>
      </PaperProvider>,
    );
    return StyleSheet.flatten(screen.getByTestId('app').props.style);
  }

  // Themes are given as functions, so each is built when its case runs, not while the table is
  // read. The rows mix both fonts, both directions, and styles that override the colour, alignment
  // or weight.
  it.each<[string, () => AppPaperTheme, AppTextVariant, boolean, TextStyle | undefined]>([
    ['Cairo, title', () => AppTheme.dark, 'titleLarge', false, undefined],
    ['Cairo, small label, recoloured', () => AppTheme.dark, 'labelSmall', false, { color: 'red' }],
    [
      'Cairo, left to right, aligned',
      () => AppTheme.dark,
      'bodyMedium',
      true,
      { textAlign: 'center' },
    ],
    ['platform font, body', () => AppTheme.darkWithPlatformFont(), 'bodyLarge', false, undefined],
    [
      'platform font, display, heavier',
      () => AppTheme.darkWithPlatformFont(),
      'displayLarge',
      true,
      { fontWeight: '900' },
    ],
  ])('%s: resolves as the kit text did', (_case, theme, variant, ltr, style) => {
    const kit = kitStyle(theme(), variant, ltr, style);
    // The kit's style is already read, so its tree can go before the app's text is rendered.
    screen.unmount();
    expect(appStyle(theme(), variant, ltr, style)).toEqual(kit);
  });

  // Rerendering keeps the text mounted, so a style held from the first theme would show up here.
  it('follows the theme when the font arrives', () => {
    const { rerender } = render(
      <PaperProvider theme={AppTheme.darkWithPlatformFont()}>
        <AppText variant="titleMedium" testID="app">
          نص
        </AppText>
      </PaperProvider>,
    );
    // Read before the rerender, while the platform font is still in use.
    const before = StyleSheet.flatten(screen.getByTestId('app').props.style);
    rerender(
      <PaperProvider theme={AppTheme.dark}>
        <AppText variant="titleMedium" testID="app">
          نص
        </AppText>
      </PaperProvider>,
    );
    const after = StyleSheet.flatten(screen.getByTestId('app').props.style);
    expect(before.fontFamily).toBe(AppTheme.darkWithPlatformFont().fonts.default.fontFamily);
    expect(after.fontFamily).toMatch(/^Cairo/);
    // The weight must change along with the family: titleMedium has '500' in the platform font but
    // 'normal' in Cairo, so updating the family alone would fail.
    expect([before.fontWeight, after.fontWeight]).toEqual(['500', 'normal']);
  });
});
