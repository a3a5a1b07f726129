import { URL as PolyfillUrl } from 'react-native-url-polyfill';

/**
 * The WHATWG URL parser. React Native's own `URL` reads addresses with regular expressions (no
 * validation, user info kept in the origin), so devices use the maintained polyfill.
 */
export const WhatwgUrl: typeof URL = PolyfillUrl as unknown as typeof URL;
