/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { CAIRO_WEB_RANGES } from '../scripts/webFonts/cairoWebRanges';
import { layoutFeatures, mappedCodePoints } from '../scripts/webFonts/sfntTables';
import { cairoFamily, firstScreenWeights, laterWeights } from '../src/core/theme/cairoWeights';

const root = join(__dirname, '..');
const cairoDir = join(root, 'node_modules/@expo-google-fonts/cairo');
const families = [...firstScreenWeights, ...laterWeights].map((weight) => cairoFamily[weight]);

// Characters the app's texts show, each of which must keep its glyph.
const SHOWN: readonly [string, string][] = [
  ['Arabic letters', 'ابتثجحخدذرزسشصضطظعغفقكلمنهويىةءأإآؤئ'],
  ['Arabic marks', '\u064b\u064e\u064f\u0650\u0651\u0652'],
  ['tatweel and Arabic punctuation', 'ـ،؛؟'],
  ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩'],
  ['Persian letters in loanwords', 'پچگ'],
  ['brackets', '()[]{}<>'],
  ['Latin', 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ'],
  ['Latin digits and signs', '0123456789+-*/=%#@&_:;.,!?"\'`'],
  ['Latin-1 signs', '«»×÷\u00a0'],
  ['dashes, quotes and ellipsis', '–—‘’“”…'],
];

const PAGE = '<!doctype html><html><head><title>x</title></head><body></body></html>';
let exportDir: string;
/**
 * Names listed once after the first build; the last test compares the folder with them after a
 * second one.
 */
let written: string[];

const fileOf = (family: string) => {
  // The dot belongs to the prefix, so a family whose name merely begins with another's can't
  // match.
  const name = written.find((file) => file.startsWith(`${family}.`));
  if (!name) throw new Error(`no WOFF2 written for ${family}`);
  return join(exportDir, 'fonts', name);
};
/**
 * The package folder is the family name without its prefix: Cairo_400Regular is read from
 * 400Regular/Cairo_400Regular.ttf.
 */
const ttfOf = (family: string) => join(cairoDir, family.replace(/^Cairo_/, ''), `${family}.ttf`);

// Expo's test setup puts a UTF-8-only TextDecoder on the global; the WOFF2 decoder needs UTF-16.
async function decodeWoff2(woff2: Buffer): Promise<Buffer> {
  // Replaced before fontverter is required, so the decoder finds this one whether it looks on
  // loading or on use.
  globalThis.TextDecoder = NodeTextDecoder as typeof TextDecoder;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { convert } = require('fontverter') as typeof import('fontverter');
  // mappedCodePoints and layoutFeatures read the uncompressed sfnt tables, not the WOFF2 bytes.
  return convert(woff2, 'sfnt');
}

// The build's own step, run on a scratch export holding only a page.
beforeAll(() => {
  exportDir = mkdtempSync(join(tmpdir(), 'nuvo-fonts-'));
  writeFileSync(join(exportDir, 'index.html'), PAGE);
  execFileSync('npx', ['tsx', 'scripts/subset-cairo-web.ts', exportDir], {
    cwd: root,
    stdio: 'pipe',
  });
  written = readdirSync(join(exportDir, 'fonts'));
});
afterAll(() => rmSync(exportDir, { recursive: true, force: true }));

// Test titles are made while the file loads, before any beforeAll has run, so the list comes from
// the weights and not from `written`.
describe.each(families)('the WOFF2 of %s', (family) => {
  let woff2: Buffer;
  let sfnt: Buffer;
  beforeAll(async () => {
    woff2 = readFileSync(fileOf(family));
    sfnt = await decodeWoff2(woff2);
  });

  test('is a WOFF2 named by its content, a fraction of the TTF', () => {
    expect(woff2.subarray(0, 4).toString('latin1')).toBe('wOF2');
    // Recomputing the digest from the bytes ties the name to the content: a changed font gets a
    // new URL, so a cached older copy is not used in its place.
    const hash = createHash('md5').update(woff2).digest('hex');
    expect(fileOf(family)).toMatch(new RegExp(`${family}\\.${hash}\\.woff2$`));
    // For a TTF of 100 kB, the WOFF2 must stay under 35 kB.
    expect(woff2.length).toBeLessThan(statSync(ttfOf(family)).size * 0.35);
  });

  test.each(SHOWN)('has a glyph for every one of the %s', (_, characters) => {
    const mapped = mappedCodePoints(sfnt);
    // Spreading a string walks it by code point, so a combining mark is checked apart from its
    // letter.
    const missing = [...characters].filter((c) => !mapped.has(c.codePointAt(0)!));
    expect(missing).toEqual([]);
  });

  test('leaves out the characters the app never shows', () => {
    const mapped = mappedCodePoints(sfnt);
    // Latin Extended and Vietnamese letters are in the TTF, not in the subset.
    for (const c of ['Ā', 'ő', 'ẫ', 'Ỳ']) {
      // The TTF is checked first to show that subsetting removed the letter; one the font never
      // had would prove nothing.
      expect(mappedCodePoints(readFileSync(ttfOf(family))).has(c.codePointAt(0)!)).toBe(true);
      expect(mapped.has(c.codePointAt(0)!)).toBe(false);
    }
  });

  test('keeps the features that join and place Arabic letters', () => {
    // GSUB swaps glyphs, as for the initial, medial and final forms of a letter; GPOS shifts them,
    // as when a mark is set on its base.
    const gsub = layoutFeatures(sfnt, 'GSUB');
    const gpos = layoutFeatures(sfnt, 'GPOS');
    for (const feature of ['init', 'medi', 'fina', 'rlig', 'ccmp', 'locl']) {
      // The name stands on both sides so that a failure tells which feature is missing, not just
      // false.
      expect([feature, gsub.has(feature)]).toEqual([feature, true]);
    }
    for (const feature of ['kern', 'mark', 'mkmk']) {
      expect([feature, gpos.has(feature)]).toEqual([feature, true]);
    }
  });
});

describe('the page the faces are declared in', () => {
  // Read afresh on each call, since the last test runs the build over this page again.
  const page = () => readFileSync(join(exportDir, 'index.html'), 'utf8');
  const hrefOf = (family: string) => `/fonts/${fileOf(family).split('/').pop()}`;

  test('declares each weight once, as its own family, swapped in and cut to the shown ranges', () => {
    const rules = page().match(/@font-face\{[^}]*\}/g) ?? [];
    // Sorted lists rather than sets, so a family declared twice fails as well as one left out.
    expect(rules.map((rule) => /font-family:([\w]+)/.exec(rule)?.[1]).sort()).toEqual(
      [...families].sort(),
    );
    for (const family of families) {
      const rule = rules.find((r) => r.includes(`font-family:${family};`))!;
      expect(rule).toContain(`src:url(${hrefOf(family)}) format("woff2")`);
      expect(rule).toContain('font-display:swap');
      // The family name alone selects the weight, so a rule carries no font-weight.
      expect(rule).not.toMatch(/font-weight/);
    }
  });

  test('preloads the first screen weights and only them', () => {
    const preloaded = [...page().matchAll(/<link rel="preload" href="([^"]+)"[^>]*>/g)];
    expect(preloaded.map((match) => match[1]).sort()).toEqual(
      firstScreenWeights.map((weight) => hrefOf(cairoFamily[weight])).sort(),
    );
    for (const [link] of preloaded) {
      // Without crossorigin the browser fetches the font a second time for the face.
      expect(link).toMatch(/as="font" type="font\/woff2" crossorigin/);
    }
  });

  test('sends every shown character to the faces', () => {
    const range = /unicode-range:([^;}]+)/.exec(page())?.[1] ?? '';
    const ranges = range.split(',').map((part) => {
      // U+0600-06FF becomes [0x600, 0x6ff]; a single U+25CC has no second half and becomes
      // [0x25cc, 0x25cc].
      const [from, to] = part.replace('U+', '').split('-');
      return [parseInt(from, 16), parseInt(to ?? from, 16)];
    });
    // Invisible joiners, direction marks and isolates. A browser takes characters outside the
    // ranges from a fallback font, which can split a run of Arabic text.
    const direction = [
      '\u200c',
      '\u200d',
      '\u200e',
      '\u200f',
      '\u2066',
      '\u2067',
      '\u2068',
      '\u2069',
    ];
    const all = [...SHOWN.flatMap(([, characters]) => [...characters]), ...direction];
    const outside = all.filter((c) => {
      const code = c.codePointAt(0)!;
      return !ranges.some(([from, to]) => code >= from && code <= to);
    });
    expect(outside).toEqual([]);
    expect(ranges).toEqual(CAIRO_WEB_RANGES);
  });

  test('a second run over the same export leaves one set of faces and no stale files', () => {
    // Shaped like a real output name but with another digest, as a leftover from an earlier build
    // would be.
    const stale = join(
      exportDir,
      'fonts',
      'Cairo_400Regular.00000000000000000000000000000000.woff2',
    );
    writeFileSync(stale, 'old');
    execFileSync('npx', ['tsx', 'scripts/subset-cairo-web.ts', exportDir], {
      cwd: root,
      stdio: 'pipe',
    });
    // Two blocks would mean the second run added its faces beside the first run's instead of
    // replacing them.
    expect(page().match(/<style id="cairo-faces">/g)).toHaveLength(1);
    // The same input must give the same digests, so the names match the first run's exactly.
    expect(readdirSync(join(exportDir, 'fonts')).sort()).toEqual([...written].sort());
  });
});
