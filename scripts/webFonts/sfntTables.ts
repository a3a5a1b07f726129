// Reads the two tables a subset is judged by: which characters have a glyph (cmap) and which
// layout features survive (GSUB, GPOS). Plain SFNT only; a WOFF2 is decoded first.

type TableDirectory = ReadonlyMap<string, { offset: number; length: number }>;

/**
 * Latin-1 turns each byte into one character, so a tag keeps its four characters, padding spaces
 * included.
 */
function tag(bytes: Buffer, at: number): string {
  return bytes.toString('latin1', at, at + 4);
}

function tables(font: Buffer): TableDirectory {
  const count = font.readUInt16BE(4);
  const directory = new Map<string, { offset: number; length: number }>();
  for (let i = 0; i < count; i++) {
    // The header takes 12 bytes and each record 16: tag, checksum, offset, length. Record 2 starts
    // at 12 + 2 * 16 = 44, with its offset at 52 and its length at 56.
    const record = 12 + i * 16;
    directory.set(tag(font, record), {
      offset: font.readUInt32BE(record + 8),
      length: font.readUInt32BE(record + 12),
    });
  }
  return directory;
}

function table(font: Buffer, name: string): Buffer | undefined {
  const entry = tables(font).get(name);
  // A view into the font's own memory, not a copy; undefined when the font lacks the table.
  return entry && font.subarray(entry.offset, entry.offset + entry.length);
}

function format4(sub: Buffer, into: Set<number>): void {
  const segments = sub.readUInt16BE(6) / 2;
  const ends = 14;
  // The count is stored doubled, and two padding bytes follow the end codes. With 3 segments the
  // arrays begin at 14, 22, 28 and 34.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s++) {
    const end = sub.readUInt16BE(ends + s * 2);
    const start = sub.readUInt16BE(starts + s * 2);
    const delta = sub.readInt16BE(deltas + s * 2);
    const rangeOffset = sub.readUInt16BE(rangeOffsets + s * 2);
    // 0xffff closes the segment list and is not a character.
    for (let code = start; code <= end && code !== 0xffff; code++) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        // The range offset counts bytes from its own place in the array, so that place is part of
        // the address.
        const at = rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
        const raw = sub.readUInt16BE(at);
        // A raw 0 means no glyph; adding the delta would make the character look mapped.
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

function format12(sub: Buffer, into: Set<number>): void {
  const groups = sub.readUInt32BE(12);
  for (let g = 0; g < groups; g++) {
    const at = 16 + g * 12;
    const start = sub.readUInt32BE(at);
    const end = sub.readUInt32BE(at + 4);
    const firstGlyph = sub.readUInt32BE(at + 8);
    // Groups map runs of codes to consecutive glyphs, so just a group starting at glyph 0 has a
    // code to skip, its first.
    for (let code = start; code <= end; code++) if (firstGlyph + code - start !== 0) into.add(code);
  }
}

/** The code points the font maps to a glyph other than the missing one. */
export function mappedCodePoints(font: Buffer): Set<number> {
  const cmap = table(font, 'cmap');
  const mapped = new Set<number>();
  if (!cmap) return mapped;
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    if (platform !== 3 && platform !== 0) continue;
    // On platform 3 just the Unicode encodings count: 1 for the basic plane, 10 for the full
    // range. Codes from several subtables merge in one set.
    if (platform === 3 && encoding !== 1 && encoding !== 10) continue;
    const sub = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    const format = sub.readUInt16BE(0);
    if (format === 4) format4(sub, mapped);
    else if (format === 12) format12(sub, mapped);
  }
  return mapped;
}

/** The feature tags of a GSUB or GPOS table, or none when the font lacks it. */
export function layoutFeatures(font: Buffer, name: 'GSUB' | 'GPOS'): Set<string> {
  const layout = table(font, name);
  const features = new Set<string>();
  if (!layout) return features;
  // Bytes 6 and 7 hold the feature list's offset from the table's start. Its records take 6 bytes
  // each, and a tag listed repeatedly appears once in the set.
  const list = layout.subarray(layout.readUInt16BE(6));
  const count = list.readUInt16BE(0);
  for (let i = 0; i < count; i++) features.add(tag(list, 2 + i * 6));
  return features;
}
