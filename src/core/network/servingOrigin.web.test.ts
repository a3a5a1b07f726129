/** @jest-environment jsdom */
import { servingOrigin } from './servingOrigin.web';

test('the page origin of an http page; nothing for a page from a file', () => {
  expect(servingOrigin()).toBe(window.location.origin);
  expect(window.location.origin).toMatch(/^http/);
  const location = jest.spyOn(window, 'location', 'get');
  location.mockReturnValue({ origin: 'null' } as Location);
  expect(servingOrigin()).toBeUndefined();
  location.mockRestore();
});
