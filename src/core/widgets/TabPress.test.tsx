/*
 * Mounts the device and the web form of a tab in the same two-tab bar. The shared test fires the
 * press event each form listens for and checks which index reaches the callback. Role, name and
 * selected state are then read by accessibility query for the device form and straight from the
 * element's props for the web form, whose key handling has a table of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

// The linter resolves both names to the web file; jest, like the device build, does not.
// eslint-disable-next-line import/no-duplicates
import { TabPress as DeviceTabPress } from './TabPress';
import type { TabPressProps } from './TabPressProps';
// eslint-disable-next-line import/no-duplicates
import { TabPress as WebTabPress } from './TabPress.web';

/**
 * fireEvent turns the third entry into a handler name: 'press' reaches `onPress`, and 'click' the
 * `onClick` that the web form puts on its View.
 */
const platforms: [string, ComponentType<TabPressProps>, string][] = [
  ['devices', DeviceTabPress, 'press'],
  ['the web', WebTabPress, 'click'],
];

/**
 * Index 1 is the selected tab and index 0 is not, so one bar covers both states. The callback gets
 * the index, which tells the tests which tab was pressed.
 */
const bar = (TabPress: ComponentType<TabPressProps>, onPress: (at: number) => void) => (
  <>
    {['الرئيسية', 'الحصص'].map((label, at) => (
      <TabPress
        key={label}
        label={label}
        selected={at === 1}
        onPress={() => onPress(at)}
        testID={`tab-${at}`}
      >
        <Text>{label}</Text>
      </TabPress>
    ))}
  </>
);

describe.each(platforms)('a tab on %s', (_platform, TabPress, pressEvent) => {
  test('a press opens that tab only', () => {
    const onPress = jest.fn();
    render(bar(TabPress, onPress));
    fireEvent(screen.getByTestId('tab-0'), pressEvent);
    // Comparing the whole call list catches a second call as well as a wrong index.
    expect(onPress.mock.calls).toEqual([[0]]);
  });
});

test('on devices a tab is a tab a screen reader names and reads as selected or not', () => {
  render(bar(DeviceTabPress, () => undefined));
  expect(screen.getByRole('tab', { name: 'الحصص', selected: true })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'الرئيسية', selected: false })).toBeTruthy();
});

describe('a tab on the web', () => {
  test('is an element with the tab role, its name and selected state, and a keyboard stop', () => {
    render(bar(WebTabPress, () => undefined));
    // What the web renderer writes onto the element as it is.
    const element = (at: number) => {
      const { role, tabIndex, ...props } = screen.getByTestId(`tab-${at}`).props as Record<
        string,
        unknown
      >;
      return { role, tabIndex, name: props['aria-label'], selected: props['aria-selected'] };
    };
    expect(element(0)).toEqual({ role: 'tab', tabIndex: 0, name: 'الرئيسية', selected: false });
    expect(element(1)).toEqual({ role: 'tab', tabIndex: 0, name: 'الحصص', selected: true });
  });

  // Columns are key, held, presses and whether the default is prevented. A fresh Enter gives one
  // press and one preventDefault; a held Enter, Space and Tab return before either, so the browser
  // keeps its own handling of them.
  test.each([
    ['Enter', false, 1, true],
    ['Enter', true, 0, false],
    [' ', false, 0, false],
    ['Tab', false, 0, false],
  ])('key %p (held: %p) presses it %i times', (key, repeat, presses, prevented) => {
    const onPress = jest.fn();
    render(bar(WebTabPress, onPress));
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('tab-1'), 'keyDown', { key, repeat, preventDefault });
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });
});
