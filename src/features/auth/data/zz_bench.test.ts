/** @jest-environment node */
import { PNG } from 'pngjs';

test('bench', () => {
  const t0 = Date.now();
  const png = new PNG({ width: 720, height: 960 });
  png.data.fill(200);
  PNG.sync.write(png);
  const t1 = Date.now();
  const buf = Buffer.alloc(720 * 960 * 4);
  let s = 0;
  // Five passes over 720 * 960 * 4 = 2,764,800 bytes make 13,824,000 additions for each kind of
  // array.
  for (let k = 0; k < 5; k++)
    for (let i = 0; i < buf.length; i++) s += Math.abs(buf[i] - (i & 255));
  const t2 = Date.now();
  const u = new Uint8Array(720 * 960 * 4);
  for (let k = 0; k < 5; k++) for (let i = 0; i < u.length; i++) s += Math.abs(u[i] - (i & 255));
  const t3 = Date.now();
  // Reading s here keeps the loops' result in use.
  console.log('png', t1 - t0, 'buffer loop', t2 - t1, 'u8 loop', t3 - t2, s > 0);
});
