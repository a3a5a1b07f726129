import { sentOfTotal } from './sentOfTotal';

const KB = 1024;
const MB = 1024 * KB;

test.each([
  // Below a megabyte: whole kilobytes, the sent part rounded down and the whole up.
  [0, 300, '٠ من ١ كيلو'],
  [511 * KB + 1023, 800 * KB, '٥١١ من ٨٠٠ كيلو'],
  [100 * KB, MB - 1, '١٠٠ من ١٬٠٢٤ كيلو'],
  // From a megabyte up: one decimal, so a few kilobytes left never read as done.
  [512 * KB, MB, '٠٫٥ من ١ ميجا'],
  [Math.round(3.26 * MB), Math.round(5.01 * MB), '٣٫٢ من ٥٫١ ميجا'],
  [3 * MB - 1, 3 * MB, '٢٫٩ من ٣ ميجا'],
  [3 * MB, 3 * MB, '٣ من ٣ ميجا'],
])('%d of %d bytes reads "%s"', (sent, total, expected) => {
  expect(sentOfTotal(sent, total)).toBe(expected);
});
