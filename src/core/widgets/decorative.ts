/**
 * Props that hide a view from screen readers on every platform: icons are decoration unless
 * they are the whole control, which then carries the name. Without them the web announces an
 * unnamed image inside the card or button around it.
 */
export const decorative = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;
