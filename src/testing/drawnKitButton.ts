/*
 * Reads the resolved styles, label, icon fills and accessibility state of one rendered button into
 * a plain object, so that two renderings can be compared by value. Nodes are found on the shared
 * `screen` by test ids built from the button's own, so the button must be rendered first.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Path } from 'react-native-svg';

const boxKeys = [
  'backgroundColor',
  'borderColor',
  'borderWidth',
  'borderRadius',
  'minWidth',
  'alignSelf',
  'marginTop',
];
const textKeys = [
  'color',
  'fontSize',
  'lineHeight',
  'fontWeight',
  'fontFamily',
  'letterSpacing',
  'marginVertical',
  'marginHorizontal',
  'textAlign',
  'writingDirection',
];
/**
 * A key the style lacks is still listed, as undefined, so results always have the same keys.
 */
const pick = (style: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, style[key]]));

/**
 * What a button rendered with test id `id` draws, by its boxes: the container, the touchable,
 * the content row, the icon and the label, to compare the kit's own button with one drawn flat.
 */
export function drawnKitButton(id: string) {
  const style = (testID: string) =>
    (StyleSheet.flatten(
      screen.queryByTestId(testID, { includeHiddenElements: true })?.props.style,
    ) ?? {}) as Record<string, unknown>;
  const touchable = screen.getByTestId(id);
  // findAll also yields the touchable itself and composite components; a string type marks a host
  // element.
  const content = touchable.findAll(
    (node) => node !== touchable && typeof node.type === 'string',
  )[0];
  // Paths are gathered from the whole screen, in tree order.
  const paths = screen.UNSAFE_queryAllByType(Path);
  return {
    container: pick(style(`${id}-container`), boxKeys),
    touchable: pick(style(id), ['borderRadius', 'overflow']),
    content: pick((StyleSheet.flatten(content?.props.style) ?? {}) as Record<string, unknown>, [
      'minHeight',
      'flexDirection',
      'direction',
    ]),
    icon: pick(style(`${id}-icon-container`), ['marginLeft', 'marginRight']),
    text: pick(style(`${id}-text`), textKeys),
    label: screen.getByTestId(`${id}-text`).props.children as unknown,
    iconFill: paths.map((path) => (path.props as { fill: string }).fill),
    disabled: (touchable.props.accessibilityState?.disabled as boolean | undefined) ?? false,
    role: touchable.props.accessibilityRole as unknown,
  };
}
