/** What the server settings may do with the text typed as the backend's address. */
export type ServerAddressCheck =
  | { readonly kind: 'blank' }
  | { readonly kind: 'rejected' }
  | { readonly kind: 'accepted'; readonly url: string };

// Scheme, authority, and the rest (path, query, fragment). No spaces or controls anywhere.
const absoluteUrl = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([/?#][^\s]*)?$/i;
const hostName = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/i;
const ipv6Literal = /^\[[0-9a-f:.]+\]$/i;
const decimalOctet = /^(?:0|[1-9][0-9]{0,2})$/;

/** Host and port of an authority; undefined when it is malformed or carries user info. */
function splitAuthority(authority: string): string | undefined {
  // "http://localhost@example.com" goes to example.com: refuse user info rather than misjudge it.
  if (authority.includes('@')) return undefined;
  let host: string;
  let port: string | undefined;
  if (authority.startsWith('[')) {
    const close = authority.indexOf(']');
    if (close < 0) return undefined;
    host = authority.slice(0, close + 1);
    const after = authority.slice(close + 1);
    if (after !== '' && !after.startsWith(':')) return undefined;
    port = after === '' ? undefined : after.slice(1);
    if (!ipv6Literal.test(host)) return undefined;
  } else {
    const colon = authority.indexOf(':');
    host = colon < 0 ? authority : authority.slice(0, colon);
    port = colon < 0 ? undefined : authority.slice(colon + 1);
    if (!hostName.test(host)) return undefined;
  }
  if (port !== undefined && !/^[0-9]{1,5}$/.test(port)) return undefined;
  if (port !== undefined && Number(port) > 65535) return undefined;
  return host.toLowerCase();
}

function isLoopbackIpv4(host: string): boolean {
  const parts = host.split('.');
  return (
    parts.length === 4 &&
    parts[0] === '127' &&
    parts.every((part) => decimalOctet.test(part) && Number(part) <= 255)
  );
}

/** Hosts that never leave the machine (or the Android emulator's own host). */
function isDevelopmentHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || host === '10.0.2.2' || isLoopbackIpv4(host);
}

/**
 * The bearer token travels with every request to this address, so only https is accepted, and
 * plain http only to a host on this machine for development. The text is trimmed first.
 */
export function checkServerAddress(text: string): ServerAddressCheck {
  const url = text.trim();
  if (url === '') return { kind: 'blank' };
  const match = absoluteUrl.exec(url);
  if (match === null) return { kind: 'rejected' };
  const scheme = match[1].toLowerCase();
  const host = splitAuthority(match[2]);
  if (host === undefined) return { kind: 'rejected' };
  if (scheme === 'https') return { kind: 'accepted', url };
  if (scheme === 'http' && isDevelopmentHost(host)) return { kind: 'accepted', url };
  return { kind: 'rejected' };
}
