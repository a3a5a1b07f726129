/** The WHATWG URL parser: in a browser, the browser's own. */
export const WhatwgUrl: typeof URL = URL;
