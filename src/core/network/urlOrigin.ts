import { WhatwgUrl } from './WhatwgUrl';

/** "scheme://host[:port]" of an absolute http(s) address, or undefined when there is none. */
export function urlOrigin(url: string): string | undefined {
  try {
    const parsed = new WhatwgUrl(url.trim());
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
    return parsed.origin;
  } catch {
    return undefined;
  }
}
