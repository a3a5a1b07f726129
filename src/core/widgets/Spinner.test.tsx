/*
 * Runs the device spinner and the web spinner through the same accessibility checks, then tests
 * what only the web one does. The web tests look for the ring by its border width, as it has no
 * test id. They cover its size, its layout box, its CSS animation and the reuse of registered
 * styles.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

// The linter resolves both names to the web file; jest, like the device build, does not.
// eslint-disable-next-line import/no-duplicates
import { Spinner as DeviceSpinner } from './Spinner';
import type { SpinnerProps } from './SpinnerProps';
// eslint-disable-next-line import/no-duplicates
import { Spinner as WebSpinner } from './Spinner.web';

/**
 * Both are typed by the same props, so the shared tests can draw either without knowing which it
 * is.
 */
const platforms: [string, ComponentType<SpinnerProps>][] = [
  ['devices', DeviceSpinner],
  ['the web', WebSpinner],
];

describe.each(platforms)('Spinner on %s', (_platform, Spinner) => {
  test('a named spinner is a progress bar a screen reader announces', () => {
    render(<Spinner color="#0070F3" accessibilityLabel="جاري التحميل" />);
    expect(screen.getByRole('progressbar', { name: 'جاري التحميل' })).toBeTruthy();
  });

  test('an unnamed spinner beside a named control is hidden from screen readers', () => {
    const { toJSON } = render(<Spinner color="#0070F3" />);
    // Something must be drawn, or the missing role below would also pass for a spinner that
    // rendered nothing.
    expect(toJSON()).not.toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('Spinner on the web', () => {
  // Takes the first node with a border width, which is the ring, since the box around it has none.
  // Nodes without a style flatten to undefined, hence the optional access.
  const ringStyle = () =>
    StyleSheet.flatten(
      screen.UNSAFE_root.findAll((node) => {
        const style = StyleSheet.flatten(node.props.style) as Record<string, unknown> | undefined;
        return style?.borderWidth !== undefined;
      })[0]?.props.style,
    ) as Record<string, unknown>;

  // The stroke is size / 10: 20 gives 2, and no size falls back to 24, giving 2.4.
  test.each([
    [20, { width: 20, height: 20, borderWidth: 2 }],
    [undefined, { width: 24, height: 24, borderWidth: 2.4 }],
  ])('size %s is a ring a tenth of its size thick', (size, expected) => {
    render(<WebSpinner color="#0070F3" size={size} />);
    expect(ringStyle()).toMatchObject(expected);
  });

  test('a style given lays out its own named box, with no view around it', () => {
    render(<WebSpinner color="#0070F3" accessibilityLabel="جاري التحميل" style={{ flex: 1 }} />);
    // The style and the name are found on one element, so the caller's layout needs no wrapper.
    const box = screen.getByRole('progressbar', { name: 'جاري التحميل' });
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ flex: 1, alignItems: 'center' });
  });

  test('is turned by a CSS animation rather than by script', () => {
    render(<WebSpinner color="#0070F3" />);
    expect(ringStyle().animationIterationCount).toBe('infinite');
    expect(ringStyle().animationKeyframes).toBeDefined();
  });

  test.each([
    ['the loading view', '#0070F3', true],
    ['a waiting image', '#0070F380', true],
    ['any other', '#94A3B8', false],
  ])(
    "%s's ring keeps its colour; registered, it is the same style drawn again",
    (_look, colour, registered) => {
      // Matches only host elements and takes the second entry of the ring's style list: the first
      // is the shared animation, the second the look picked by size and colour.
      const ring = () =>
        screen.UNSAFE_root.find(
          (node) =>
            typeof node.type === 'string' &&
            StyleSheet.flatten(node.props.style)?.borderWidth !== undefined,
        ).props.style[1];
      const { rerender } = render(<WebSpinner color={colour} />);
      const first = ring();
      expect(StyleSheet.flatten(first)).toMatchObject({ borderColor: colour, width: 24 });
      rerender(<WebSpinner color={colour} />);
      // Compares identity, not content. A registered look, such as the one under the key "24
      // #0070F3", comes from a map and is the same object on each draw; any other is built anew,
      // equal but not identical.
      expect(ring() === first).toBe(registered);
    },
  );
});
