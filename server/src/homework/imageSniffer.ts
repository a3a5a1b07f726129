/** Recognises the photo formats accepted as homework by their first bytes, not by their name. */
export function sniffImage(bytes: Buffer): { mime: string; extension: string } | undefined {
  // Each test checks the length first, so a file too short for one format falls through to the
  // next.
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { mime: 'image/jpeg', extension: 'jpg' };
  }
  if (
    bytes.length >= 8 &&
    bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    return { mime: 'image/png', extension: 'png' };
  }
  // RIFF also wraps other formats such as WAV, so bytes 8 to 11 must name WEBP; the size in
  // between is skipped.
  if (
    bytes.length >= 12 &&
    bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
    bytes.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return { mime: 'image/webp', extension: 'webp' };
  }
  // MP4 video also has ftyp at byte 4, so the brand after it decides.
  if (bytes.length >= 12 && bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1', 'hevc'].includes(brand)) {
      return { mime: 'image/heic', extension: 'heic' };
    }
  }
  return undefined;
}
