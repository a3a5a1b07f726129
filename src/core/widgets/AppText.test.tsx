import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LeftToRightIsland } from '@/core/text/LeftToRightIslands';
import { renderWithTheme } from '@/testing/renderWithTheme';
import { asShown } from '@/testing/shownText';
import { AppText } from './AppText';

// On devices (jest renders as one) an island is held between isolate characters: the text
// engine lays out a paragraph in one direction and takes none from a nested text.
const isolated = (text: string) => `\u2066${text}\u2069`;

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
    expect(
      screen.getByText('عشان كده لازم نحوّلها بـ int() أو float() لو محتاجين رقم.', asShown),
    ).toBeTruthy();
  });

  it.each([
    ['تأخير 12 دقيقة'],
    ['إزاي هنذاكر الكورس، وتنصيب بايثون و VS Code.'],
    ['الدرجة: 7.50 من 10 (75%)'],
    ['marks.append(10)'],
  ])('leaves %j as one text: the page already keeps its order', (text) => {
    renderWithTheme(<AppText variant="bodyMedium">{text}</AppText>);
    expect(islands()).toEqual([]);
    expect(screen.getByText(text)).toBeTruthy();
  });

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

  it('does not cut a text that is left to right as a whole', () => {
    renderWithTheme(
      <AppText variant="bodyMedium" leftToRight>
        لازم الرابط يبدأ بـ https://
      </AppText>,
    );
    expect(islands()).toEqual([]);
  });
});
