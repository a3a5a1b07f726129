/*
 * Runs the same key-press checks against the multiple-choice view and the true-or-false view,
 * which take the same props. Each table row supplies a view with options of ids 1 and 2; a test
 * renders it with nothing selected, sends a key through `press`, then looks at `onSelect` and, for
 * Space, at the `preventDefault` mock that `press` hands back.
 */
import type { ComponentType } from 'react';
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';
import type { ChoiceAnswerProps } from './ChoiceAnswerProps';
import { McqAnswerView } from './McqAnswerView';
import { TrueFalseAnswerView } from './TrueFalseAnswerView';

const views: readonly [string, ComponentType<ChoiceAnswerProps>, ChoiceAnswerProps['options']][] = [
  [
    'a multiple-choice option',
    McqAnswerView,
    [
      { id: 1, body: 'list' },
      { id: 2, body: 'tuple' },
    ],
  ],
  [
    'a true-or-false option',
    TrueFalseAnswerView,
    [
      { id: 1, body: 'صح' },
      { id: 2, body: 'خطأ' },
    ],
  ],
];

// On the web a key press reaches the option as a keydown with the key's name.
const press = (testID: string, key: string) => {
  const preventDefault = jest.fn();
  fireEvent(screen.getByTestId(testID), 'keyDown', { key, preventDefault });
  return preventDefault;
};

describe.each(views)('%s', (_, View, options) => {
  test('is chosen with Space, which then does not scroll the page', () => {
    const onSelect = jest.fn();
    renderWithTheme(<View options={options} selectedId={undefined} onSelect={onSelect} />);
    const preventDefault = press('option-2', ' ');
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(preventDefault).toHaveBeenCalled();
  });

  // Both rows press option 1 but are ignored for different reasons: 'a' is the wrong key on an
  // enabled view, while Space is the right key on a disabled one.
  test.each([
    ['another key', 'a', false],
    ['Space while the attempt is handed in', ' ', true],
  ])('is not chosen by %s', (__, key, disabled) => {
    const onSelect = jest.fn();
    renderWithTheme(
      <View options={options} selectedId={undefined} onSelect={onSelect} disabled={disabled} />,
    );
    press('option-1', key);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
