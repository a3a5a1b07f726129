/*
 * Checks both outcomes of `externalLink`: an address to open, or undefined.
 */
import { externalLink } from './externalLink';

describe('externalLink', () => {
  // The result is the trimmed input, not the parsed URL's normalised form, so capitals survive.
  it.each([
    ['https://docs.python.org/3/tutorial/', 'https://docs.python.org/3/tutorial/'],
    ['  http://example.com/a  ', 'http://example.com/a'],
    ['HTTPS://EXAMPLE.COM', 'HTTPS://EXAMPLE.COM'],
  ])('opens %p', (href, url) => {
    expect(externalLink(href)).toBe(url);
  });

  it.each([
    [undefined],
    ['javascript:alert(1)'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['file:///etc/passwd'],
    ['/materials/1/image/full'],
    ['about:blank'],
    ['mailto:teacher@example.com'],
    ['https://'],
  ])('does not open %p', (href) => {
    expect(externalLink(href)).toBeUndefined();
  });
});
