import { checkServerAddress } from './serverAddress';

describe('checkServerAddress', () => {
  test.each([
    'https://api.example.com/api/v1',
    'https://api.example.com:8443/api/v1',
    'HTTPS://API.Example.com/api/v1',
    'https://10.1.2.3/api/v1',
    'https://[2001:db8::1]/api/v1',
    'http://localhost:3000/api/v1',
    'http://LocalHost/api/v1',
    'http://127.0.0.1:8080/api/v1',
    'http://127.255.10.1/api/v1',
    'http://[::1]:3000/api/v1',
    'http://10.0.2.2:3000/api/v1',
    'https://api.example.com',
  ])('accepts %p', (url) => {
    expect(checkServerAddress(url)).toEqual({ kind: 'accepted', url });
  });

  test.each([
    ['http to a public host', 'http://api.example.com/api/v1'],
    ['http to a LAN address', 'http://192.168.1.5:3000/api/v1'],
    ['http to a 10.x address other than the emulator host', 'http://10.0.2.3/api/v1'],
    ['a host that only starts like localhost', 'http://localhost.evil.com/api/v1'],
    ['a host that only starts like 127', 'http://127.0.0.1.evil.com/api/v1'],
    ['user info hiding the real host', 'http://localhost@evil.com/api/v1'],
    ['user info on https', 'https://user:pass@api.example.com/api/v1'],
    ['an octal-looking loopback', 'http://0177.0.0.1/api/v1'],
    ['a short loopback form', 'http://127.1/api/v1'],
    ['an octet above 255', 'http://127.0.0.256/api/v1'],
    ['another IPv6 host over http', 'http://[2001:db8::1]/api/v1'],
    ['no scheme', 'api.example.com/api/v1'],
    ['a scheme without slashes', 'https:api.example.com'],
    ['another scheme', 'ftp://api.example.com/api/v1'],
    ['javascript', 'javascript:alert(1)'],
    ['no host', 'https:///api/v1'],
    ['a space inside', 'https://api.example.com/api v1'],
    ['a space in the host', 'https://api example.com/api/v1'],
    ['a port that is not a number', 'https://api.example.com:abc/api/v1'],
    ['a port out of range', 'https://api.example.com:70000/api/v1'],
    ['an unclosed IPv6 literal', 'https://[::1/api/v1'],
  ])('rejects %s', (_case, url) => {
    expect(checkServerAddress(url)).toEqual({ kind: 'rejected' });
  });

  test.each(['', '   ', '\t\n'])('blank text %p is blank', (text) => {
    expect(checkServerAddress(text)).toEqual({ kind: 'blank' });
  });

  test('spaces around the address are trimmed away', () => {
    expect(checkServerAddress('  https://api.example.com/api/v1 \n')).toEqual({
      kind: 'accepted',
      url: 'https://api.example.com/api/v1',
    });
  });
});
