import { WhatwgUrl } from './WhatwgUrl';

/** What the server settings may do with the text typed as the backend's address. */
export type ServerAddressCheck =
  | { readonly kind: 'blank' }
  | { readonly kind: 'rejected'; readonly message: string }
  | { readonly kind: 'accepted'; readonly url: string };

export const ServerAddressMessages = {
  notHttps: 'لازم الرابط يبدأ بـ https://',
  malformed: 'الرابط ده مش مكتوب صح',
  userInfo: 'الرابط مينفعش يكون فيه اسم مستخدم أو كلمة مرور',
  query: 'الرابط مينفعش يكون فيه علامة «?»',
  fragment: 'الرابط مينفعش يكون فيه علامة «#»',
} as const;

// A scheme, "//" and a first character of the host: "https:host" and "https:///x" are not addresses.
const SCHEME_AND_HOST = /^[a-z][a-z0-9+.-]*:\/\/[^/\\?#]/i;
const AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\/([^/\\?#]*)/i;

function rejected(message: string): ServerAddressCheck {
  return { kind: 'rejected', message };
}

/** Hosts that never leave the machine (or the Android emulator's own host), as the parser writes them. */
function isDevelopmentHost(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    hostname === '10.0.2.2' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * The bearer token travels with every request to this address, so only https is accepted, and
 * plain http only to a host on this machine for development. Every path is built by appending to
 * the address, so a query, a fragment or user info would break or redirect them: refused. The
 * address is kept as the URL parser writes it, so what is stored is what requests will use.
 */
export function checkServerAddress(text: string): ServerAddressCheck {
  const typed = text.trim();
  if (typed === '') return { kind: 'blank' };
  if (/\s/.test(typed) || !SCHEME_AND_HOST.test(typed))
    return rejected(ServerAddressMessages.malformed);
  if (AUTHORITY.exec(typed)?.[1]?.includes('@')) return rejected(ServerAddressMessages.userInfo);
  if (typed.includes('#')) return rejected(ServerAddressMessages.fragment);
  if (typed.includes('?')) return rejected(ServerAddressMessages.query);

  let url: URL;
  try {
    url = new WhatwgUrl(typed);
  } catch {
    return rejected(ServerAddressMessages.malformed);
  }
  if (url.username !== '' || url.password !== '') return rejected(ServerAddressMessages.userInfo);
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && isDevelopmentHost(url.hostname);
  if (!secure && !local) return rejected(ServerAddressMessages.notHttps);
  // "https://host" and "https://host/" are one address; keep it without the lone slash.
  const written = url.pathname === '/' ? url.origin : url.href;
  return { kind: 'accepted', url: written };
}
