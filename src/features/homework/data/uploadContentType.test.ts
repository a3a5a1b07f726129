/*
 * Runs a table of file names through the extension lookup: letter case is ignored and unlisted
 * extensions fall back to application/octet-stream.
 */
import { uploadContentType } from './uploadContentType';

test.each([
  ['IMG_1.jpg', 'image/jpeg'],
  ['IMG_1.JPG', 'image/jpeg'],
  ['scan.jpeg', 'image/jpeg'],
  ['scan.png', 'image/png'],
  ['photo.heic', 'image/heic'],
  ['photo.webp', 'image/webp'],
  ['archive.tar.gz', 'application/octet-stream'],
  ['photo.jpg.exe', 'application/octet-stream'],
  ['README', 'application/octet-stream'],
  ['.jpg', 'image/jpeg'],
  ['photo.', 'application/octet-stream'],
  // Names of an object's own machinery are extensions like any other unknown one.
  ['x.constructor', 'application/octet-stream'],
  ['x.__proto__', 'application/octet-stream'],
  ['x.toString', 'application/octet-stream'],
  ['x.hasOwnProperty', 'application/octet-stream'],
])('%s is sent as %s', (name, type) => {
  // "photo.jpg.exe" is cut after its last dot, so "exe" is looked up and the earlier "jpg" has no
  // effect.
  expect(uploadContentType(name)).toBe(type);
});
