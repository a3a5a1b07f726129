import { sentOfTotal } from './sentOfTotal';

const KB = 1024;
const MB = 1024 * KB;

test.each([
  // Below a megabyte: whole kilobytes, the sent part rounded down, the whole at least one.
  [0, 300, '٠ من ١ كيلو'],
  [511 * KB + 1023, 800 * KB, '٥١١ من ٨٠٠ كيلو'],
  [100 * KB, MB - 1, '١٠٠ من ١٬٠٢٤ كيلو'],
  // From a megabyte up: one decimal.
  [512 * KB, MB, '٠٫٥ من ١ ميجا'],
  [Math.round(3.26 * MB), Math.round(5.04 * MB), '٣٫٢ من ٥ ميجا'],
  [Math.round(3.26 * MB), Math.round(5.06 * MB), '٣٫٢ من ٥٫١ ميجا'],
  // A photo of 3 MB and the form around it: the last bytes never read as the whole.
  [3 * MB - 1, 3 * MB + 300, '٢٫٩ من ٣ ميجا'],
  [3 * MB, 3 * MB + 300, '٢٫٩ من ٣ ميجا'],
  [3 * MB + 300, 3 * MB + 300, '٣ من ٣ ميجا'],
])('%d of %d bytes reads "%s"', (sent, total, expected) => {
  expect(sentOfTotal(sent, total)).toBe(expected);
});
