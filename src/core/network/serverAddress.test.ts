import { checkServerAddress, ServerAddressMessages as M } from './serverAddress';

type Check = typeof checkServerAddress;

/** The same rules with the platform's parser: the browser's URL, as the web build uses it. */
function withBrowserUrl(): Check {
  let check: Check | undefined;
  jest.isolateModules(() => {
    jest.doMock('./WhatwgUrl', () => ({ WhatwgUrl: URL }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module
    check = (require('./serverAddress') as { checkServerAddress: Check }).checkServerAddress;
  });
  if (check === undefined) throw new Error('not loaded');
  return check;
}

describe.each([
  ['the device parser', checkServerAddress],
  ['the browser parser', withBrowserUrl()],
])('checkServerAddress with %s', (_parser, check) => {
  test.each([
    ['https://api.example.com/api/v1', 'https://api.example.com/api/v1'],
    ['https://api.example.com:8443/api/v1', 'https://api.example.com:8443/api/v1'],
    ['HTTPS://API.Example.com/api/v1', 'https://api.example.com/api/v1'],
    ['https://api.example.com:443/api/v1', 'https://api.example.com/api/v1'],
    ['https://10.1.2.3/api/v1', 'https://10.1.2.3/api/v1'],
    ['https://[2001:db8::1]/api/v1', 'https://[2001:db8::1]/api/v1'],
    ['https://my_server.example.com/api/v1', 'https://my_server.example.com/api/v1'],
    ['http://localhost:3000/api/v1', 'http://localhost:3000/api/v1'],
    ['http://LocalHost/api/v1', 'http://localhost/api/v1'],
    ['http://127.0.0.1:8080/api/v1', 'http://127.0.0.1:8080/api/v1'],
    ['http://127.255.10.1/api/v1', 'http://127.255.10.1/api/v1'],
    ['http://[::1]:3000/api/v1', 'http://[::1]:3000/api/v1'],
    ['http://10.0.2.2:3000/api/v1', 'http://10.0.2.2:3000/api/v1'],
    // Loopback written the short or octal way is loopback, and is stored as the parser writes it.
    ['http://127.1/api/v1', 'http://127.0.0.1/api/v1'],
    ['http://0177.0.0.1/api/v1', 'http://127.0.0.1/api/v1'],
    ['https://api.example.com', 'https://api.example.com'],
    ['https://api.example.com/', 'https://api.example.com'],
    ['https://api.example.com/api/v1/', 'https://api.example.com/api/v1/'],
  ])('accepts %p as %p', (typed, url) => {
    expect(check(typed)).toEqual({ kind: 'accepted', url });
  });

  test.each(['https://مدرسة.مصر/api/v1', 'https://bücher.example/api/v1'])(
    'accepts the international domain name %p',
    (typed) => {
      const result = check(typed);
      expect(result.kind).toBe('accepted');
      if (result.kind === 'accepted') expect(result.url.endsWith('/api/v1')).toBe(true);
    },
  );

  test.each([
    ['http to a public host', 'http://api.example.com/api/v1', M.notHttps],
    ['http to a LAN address', 'http://192.168.1.5:3000/api/v1', M.notHttps],
    ['http to a 10.x address other than the emulator host', 'http://10.0.2.3/api/v1', M.notHttps],
    ['a host that only starts like localhost', 'http://localhost.evil.com/api/v1', M.notHttps],
    ['a host that only starts like 127', 'http://127.0.0.1.evil.com/api/v1', M.notHttps],
    ['another IPv6 host over http', 'http://[2001:db8::1]/api/v1', M.notHttps],
    ['another scheme', 'ftp://api.example.com/api/v1', M.notHttps],
    ['user info hiding the real host', 'http://localhost@evil.com/api/v1', M.userInfo],
    ['user info on https', 'https://user:pass@api.example.com/api/v1', M.userInfo],
    ['an empty user info', 'https://@api.example.com/api/v1', M.userInfo],
    ['a query', 'https://api.example.com/api/v1?lang=ar', M.query],
    ['an empty query', 'https://api.example.com/api/v1?', M.query],
    ['a fragment', 'https://api.example.com/api/v1#top', M.fragment],
    ['an octet above 255', 'http://127.0.0.256/api/v1', M.malformed],
    ['no scheme', 'api.example.com/api/v1', M.malformed],
    ['a scheme without slashes', 'https:api.example.com', M.malformed],
    ['javascript', 'javascript:alert(1)', M.malformed],
    ['no host', 'https:///api/v1', M.malformed],
    ['a space inside', 'https://api.example.com/api v1', M.malformed],
    ['a space in the host', 'https://api example.com/api/v1', M.malformed],
    ['a port that is not a number', 'https://api.example.com:abc/api/v1', M.malformed],
    ['a port out of range', 'https://api.example.com:70000/api/v1', M.malformed],
    ['an unclosed IPv6 literal', 'https://[::1/api/v1', M.malformed],
  ])('rejects %s', (_case, typed, message) => {
    expect(check(typed)).toEqual({ kind: 'rejected', message });
  });

  test.each(['', '   ', '\t\n'])('blank text %p is blank', (text) => {
    expect(check(text)).toEqual({ kind: 'blank' });
  });

  test('spaces around the address are trimmed away', () => {
    expect(check('  https://api.example.com/api/v1 \n')).toEqual({
      kind: 'accepted',
      url: 'https://api.example.com/api/v1',
    });
  });
});
