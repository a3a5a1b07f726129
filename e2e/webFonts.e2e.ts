import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { convert } from 'fontverter';
import type { Page, Request } from 'playwright-core';

import { CAIRO_WEB_RANGES } from '../scripts/webFonts/cairoWebRanges';
import { mappedCodePoints } from '../scripts/webFonts/sfntTables';
import { cairoFamily, firstScreenWeights, laterWeights } from '../src/core/theme/cairoWeights';
import { openInApp, openLogin, submitLogin } from './support/appActions';
import { DEMO_PASSWORD, DEMO_PHONE, E2E_ORIGIN } from './support/e2eConfig';
import type { E2eEnvironment } from './support/E2eEnvironment';
import { freshStudent, startJourney } from './support/journey';

const families = [...firstScreenWeights, ...laterWeights].map((weight) => cairoFamily[weight]);
const CAIRO_FILE = /\/Cairo_(\d+\w+?)\.[^/]*$/;
// Whitespace and the invisible direction and joining controls have no glyph of their own; the
// private use characters are the icon font's.
const NO_GLYPH = /[\s\u200c-\u200f\u2066-\u2069\u{e000}-\u{f8ff}\u{f0000}-\u{ffffd}]/u;

interface FontRequest {
  readonly url: string;
  readonly family: string;
  readonly startedAt: number;
  finishedAt?: number;
}

/** Every Cairo file the page asks for, with when it was asked for and when it arrived. */
function recordCairoRequests(page: Page): FontRequest[] {
  const requests: FontRequest[] = [];
  const byRequest = new Map<Request, FontRequest>();
  page.on('request', (request) => {
    const match = CAIRO_FILE.exec(new URL(request.url()).pathname);
    if (!match) return;
    const entry = { url: request.url(), family: `Cairo_${match[1]}`, startedAt: Date.now() };
    byRequest.set(request, entry);
    requests.push(entry);
  });
  page.on('requestfinished', (request) => {
    const entry = byRequest.get(request);
    if (entry) entry.finishedAt = Date.now();
  });
  return requests;
}

const facesLoaded = (page: Page, wanted: readonly string[]) =>
  page.waitForFunction((names) => {
    const loaded = new Set<string>();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(face.family.replace(/"/g, ''));
    });
    return names.every((name) => loaded.has(name));
  }, wanted);

/** The characters of a part of the page that have no glyph in the family's file. */
async function withoutGlyph(page: Page, selector: string, family: string): Promise<string[]> {
  const text = await page.locator(selector).first().innerText();
  const href = await page.evaluate((name) => {
    const rules = document.getElementById('cairo-faces')?.textContent ?? '';
    return new RegExp(`font-family:${name};src:url\\(([^)]+)\\)`).exec(rules)?.[1] ?? '';
  }, family);
  assert.ok(href, `the page declares no face for ${family}`);
  const woff2 = Buffer.from(await (await fetch(`${E2E_ORIGIN}${href}`)).arrayBuffer());
  const mapped = mappedCodePoints(await convert(woff2, 'sfnt'));
  return [...new Set(text)].filter((c) => !NO_GLYPH.test(c) && !mapped.has(c.codePointAt(0)!));
}

const outsideRanges = (text: string) =>
  [...new Set(text)].filter((c) => {
    const code = c.codePointAt(0)!;
    return !NO_GLYPH.test(c) && !CAIRO_WEB_RANGES.some(([from, to]) => code >= from && code <= to);
  });

/** Canvas widths of texts in a family, once its face is in. */
const widths = (page: Page, font: string, texts: string[]) =>
  page.evaluate(
    ({ font, texts }) => {
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = font;
      return texts.map((text) => context.measureText(text).width);
    },
    { font, texts },
  );

describe('the Cairo faces on the web', () => {
  let env: E2eEnvironment;

  before(async () => {
    ({ env } = await startJourney());
  });
  after(() => env.stop());

  test('a first visit fetches each weight once as WOFF2, the login weights first', async () => {
    const { context, page } = await freshStudent(env);
    try {
      const requests = recordCairoRequests(page);
      const cacheHeaders = new Map<string, string>();
      page.on('response', (response) => {
        if (CAIRO_FILE.test(response.url())) {
          cacheHeaders.set(response.url(), response.headers()['cache-control'] ?? '');
        }
      });
      await openLogin(page);
      await facesLoaded(
        page,
        firstScreenWeights.map((weight) => cairoFamily[weight]),
      );
      await env.screenshot(page, 'fonts-login');
      // A visit that only looks at the login fetches no more than the login's weights.
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(1_000);
      assert.deepEqual(
        requests.map((r) => r.family).sort(),
        firstScreenWeights.map((weight) => cairoFamily[weight]).sort(),
      );
      assert.deepEqual(await withoutGlyph(page, '#root', cairoFamily['400']), []);
      assert.deepEqual(outsideRanges(await page.locator('#root').innerText()), []);

      await submitLogin(page, DEMO_PHONE, DEMO_PASSWORD);
      await page.waitForURL(/\/home$/);
      await facesLoaded(page, families);
      await page.evaluate(() => document.fonts.ready);
      await env.screenshot(page, 'fonts-home');

      for (const request of requests) {
        assert.match(new URL(request.url).pathname, /\.woff2$/, `not a WOFF2: ${request.url}`);
      }
      assert.deepEqual(requests.map((r) => r.family).sort(), [...families].sort());
      assert.equal(new Set(requests.map((r) => r.url)).size, requests.length);
      for (const [url, header] of cacheHeaders) {
        assert.match(header, /max-age=31536000, immutable/, `cached briefly: ${url}`);
      }
      // The later weight is asked for only once the login's weights have arrived (and the student
      // has typed).
      const firstDone = Math.max(
        ...firstScreenWeights.map(
          (weight) => requests.find((r) => r.family === cairoFamily[weight])!.finishedAt ?? 0,
        ),
      );
      for (const weight of laterWeights) {
        const later = requests.find((r) => r.family === cairoFamily[weight])!;
        assert.ok(later.startedAt >= firstDone, `${later.family} came before the login weights`);
      }

      // Joined letters are narrower than the same letters kept apart by a non-joiner.
      const [joined, apart] = await widths(page, '40px Cairo_400Regular', [
        'ببببب',
        'ب\u200cب\u200cب\u200cب\u200cب',
      ]);
      assert.ok(joined < apart * 0.8, `Arabic not joined: ${joined} vs ${apart}`);
      // Latin and digits are drawn in Cairo, not in the stand-in font.
      const [inCairo, standIn] = await Promise.all([
        widths(page, '40px Cairo_400Regular, monospace', ['Python 3.12 (x) ٣٤']),
        widths(page, '40px monospace', ['Python 3.12 (x) ٣٤']),
      ]);
      assert.notEqual(inCairo[0], standIn[0]);
      // The heavier weights are their own faces, wider than the regular one.
      const [regular, heavy] = await Promise.all([
        widths(page, '40px Cairo_400Regular', ['الحصة القادمة']),
        widths(page, '40px Cairo_800ExtraBold', ['الحصة القادمة']),
      ]);
      assert.ok(heavy[0] > regular[0], `no heavier face: ${heavy[0]} vs ${regular[0]}`);
      for (const family of ['Cairo_400Regular', 'Cairo_700Bold', 'Cairo_800ExtraBold']) {
        assert.deepEqual(await withoutGlyph(page, '#root', family), [], family);
      }
    } finally {
      await context.close();
    }
  });

  test('a lesson with code in it has a glyph for every character', async () => {
    const { context, page, fixtures } = await freshStudent(env, { signIn: true });
    try {
      // The conditions lesson: Arabic paragraphs with `if` and `else` in them, and a code block.
      await openInApp(page, `/booklet/lessons/${fixtures.lessons.accessible[2]}`);
      const materials = '[data-testid="lesson-materials"]';
      await page.locator(materials).getByText('print(', { exact: false }).first().waitFor();
      await facesLoaded(page, families);
      await env.screenshot(page, 'fonts-lesson');
      const text = await page.locator(materials).innerText();
      assert.deepEqual(outsideRanges(text), []);
      for (const family of ['Cairo_400Regular', 'Cairo_700Bold']) {
        assert.deepEqual(await withoutGlyph(page, materials, family), [], family);
      }
    } finally {
      await context.close();
    }
  });
});
