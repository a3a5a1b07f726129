// Frames for Chromium's fake camera (--use-file-for-fake-video-capture): an .mjpeg file is plain
// concatenated JPEG frames, all of one size, which Chromium plays in a loop. The QR code is drawn
// by `qrcode`, decoded by `pngjs` and placed on a white picture encoded by `jpeg-js`; no ffmpeg.
import { writeFileSync } from 'node:fs';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import QRCode from 'qrcode';

export interface FakeCameraFrameOptions {
  /** Picture size; Chromium's fake camera default is 640 × 480. */
  readonly width?: number;
  readonly height?: number;
  /** Side of the code, as a share of the shorter picture side. */
  readonly codeShare?: number;
  /** JPEG quality, 1 to 100. */
  readonly quality?: number;
}

export interface FakeCameraClip {
  /** The code's text, or null for a frame with no code (an empty classroom display). */
  readonly text: string | null;
  /** How many frames it is shown for. */
  readonly frames: number;
}

/** One JPEG frame showing `text` as a QR code, centred on white (or a plain white frame). */
export async function qrFrame(
  text: string | null,
  options: FakeCameraFrameOptions = {},
): Promise<Buffer> {
  const { width = 640, height = 480, codeShare = 0.7, quality = 90 } = options;
  const rgba = Buffer.alloc(width * height * 4, 0xff);
  if (text !== null) {
    const side = Math.floor(Math.min(width, height) * codeShare);
    const png = PNG.sync.read(
      await QRCode.toBuffer(text, {
        type: 'png',
        width: side,
        margin: 2,
        errorCorrectionLevel: 'M',
      }),
    );
    const left = Math.floor((width - png.width) / 2);
    const top = Math.floor((height - png.height) / 2);
    for (let y = 0; y < png.height; y++) {
      const from = y * png.width * 4;
      png.data.copy(rgba, ((top + y) * width + left) * 4, from, from + png.width * 4);
    }
  }
  return Buffer.from(jpeg.encode({ data: rgba, width, height }, quality).data);
}

/** The bytes of an .mjpeg clip: each part's frame repeated for its count, in order. */
export async function qrClip(
  clips: readonly FakeCameraClip[],
  options: FakeCameraFrameOptions = {},
): Promise<Buffer> {
  const parts: Buffer[] = [];
  for (const clip of clips) {
    const frame = await qrFrame(clip.text, options);
    for (let i = 0; i < clip.frames; i++) parts.push(frame);
  }
  return Buffer.concat(parts);
}

/** Writes an .mjpeg file that shows one code all the time, ready for Chromium's fake camera. */
export async function writeQrCameraFile(
  path: string,
  text: string,
  options: FakeCameraFrameOptions = {},
): Promise<string> {
  writeFileSync(path, await qrClip([{ text, frames: 30 }], options));
  return path;
}
