import { Platform } from 'react-native';

/**
 * ARIA attributes React Native's types do not list (`aria-invalid`, `aria-describedby`); the web
 * renderer writes them onto the element, devices get nothing.
 */
export function webOnly(
  attributes: Readonly<Record<string, string | boolean | undefined>>,
): object {
  return Platform.OS === 'web' ? attributes : {};
}
