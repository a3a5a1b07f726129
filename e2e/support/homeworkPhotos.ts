import { randomBytes } from 'node:crypto';

import jpeg from 'jpeg-js';
import type { Page } from 'playwright-core';

import { byTestId } from './appActions';

/** A JPEG of noise, so it does not shrink to nothing and its upload takes a while. */
export function noiseJpeg(width: number, height: number): Buffer {
  return Buffer.from(
    jpeg.encode({ data: randomBytes(width * height * 4), width, height }, 90).data,
  );
}

/** Chooses photos through the web picker's file dialog on an open homework form. */
export async function pickPhotos(
  page: Page,
  files: { name: string; buffer: Buffer }[],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await byTestId(page, 'pick-photos').click();
  await (await chooser).setFiles(files.map((f) => ({ ...f, mimeType: 'image/jpeg' })));
  await page.getByText(`تم اختيار ${files.length} من أصل ١٠ صور`).waitFor();
}
