/**
 * The address a link may open outside the app: an absolute http or https URL. Anything else
 * (javascript:, intent:, file:, a relative path) is not opened at all.
 */
export function externalLink(href: string | undefined): string | undefined {
  if (href === undefined) return undefined;
  const trimmed = href.trim();
  if (!/^https?:\/\//i.test(trimmed)) return undefined;
  try {
    const url = new URL(trimmed);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    if (url.hostname === '') return undefined;
    return trimmed;
  } catch {
    return undefined;
  }
}
