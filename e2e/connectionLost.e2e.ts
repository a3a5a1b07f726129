import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { NETWORK_MESSAGE } from '../src/core/error/Failure';
import { cairoFamily, firstScreenWeights, laterWeights } from '../src/core/theme/cairoWeights';
import { byTestId, openLogin, signIn, submitLogin, tab } from './support/appActions';
import { expectAccessible } from './support/accessibilityCheck';
import { DEMO_PASSWORD, DEMO_PHONE } from './support/e2eConfig';
import type { E2eEnvironment } from './support/E2eEnvironment';
import { freshStudent, startJourney } from './support/journey';

const COVER_FILE = /\/api\/v1\/materials\/\d+\/image\/thumb$/;
const LATER_FONT = new RegExp(`/fonts/(${laterWeights.map((w) => cairoFamily[w]).join('|')})\\.`);
const BOOKLET_LIST = /\/api\/v1\/booklet$/;

/** How the connection goes: the phone says it is offline, or requests fail while it says nothing. */
interface Loss {
  readonly name: string;
  /** The browser's own offline state; else the page's requests fail and it still thinks it is online. */
  readonly browserKnows: boolean;
}

const losses: readonly Loss[] = [
  { name: 'the phone reports it is offline', browserKnows: true },
  { name: 'requests fail while the phone still reports a connection', browserKnows: false },
];

/** Fails every request of the page from now on, the browser none the wiser. */
async function failRequests(page: Page): Promise<void> {
  await page.route('**/*', (route) => route.abort('internetdisconnected'));
}

async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(true);
  await page.waitForFunction(() => !navigator.onLine);
}

type CoverState = 'image' | 'retry' | 'spinner' | 'tile';

/** What each booklet cover shows: its image, the retry button, a spinner, or only its tile. */
const coverStates = (page: Page): Promise<CoverState[]> =>
  page.$$eval('[data-testid^="booklet-lesson-"] [data-testid$="-thumb"]', (covers) =>
    covers.map((cover) => {
      if (cover.querySelector('img[src^="blob:"]')) return 'image';
      if (cover.querySelector('[data-testid="protected-image-retry"]')) return 'retry';
      if (cover.querySelector('[aria-busy="true"]')) return 'spinner';
      return 'tile';
    }),
  );

async function untilCovers(page: Page, wanted: CoverState): Promise<void> {
  const since = Date.now();
  let states = await coverStates(page);
  while (states.length === 0 || states.some((state) => state !== wanted)) {
    assert.ok(Date.now() - since < 20_000, `covers never all ${wanted}: ${states.join(', ')}`);
    await page.waitForTimeout(100);
    states = await coverStates(page);
  }
}

const rowIds = (page: Page) =>
  page.$$eval('[data-testid^="booklet-lesson-"]', (rows) =>
    rows.map((row) => row.getAttribute('data-testid')),
  );

/** The load status of the page's face of a family ("unloaded", "loading", "loaded", "error"). */
const faceStatus = (page: Page, family: string) =>
  page.evaluate((name) => {
    let status = 'absent';
    document.fonts.forEach((face) => {
      if (face.family.replace(/"/g, '') === name) status = face.status;
    });
    return status;
  }, family);

const untilFace = (page: Page, family: string, wanted: FontFaceLoadStatus) =>
  page.waitForFunction(
    ({ name, status }) => {
      let reached = false;
      document.fonts.forEach((face) => {
        if (face.family.replace(/"/g, '') === name && face.status === status) reached = true;
      });
      return reached;
    },
    { name: family, status: wanted },
  );

describe('the connection lost while a page is still filling in', () => {
  let env: E2eEnvironment;

  before(async () => {
    ({ env } = await startJourney());
  });
  after(() => env.stop());

  for (const loss of losses) {
    test(`the booklet's covers, when ${loss.name} before they are sent for`, async () => {
      const { context, page } = await freshStudent(env);
      try {
        await signIn(page, DEMO_PHONE);
        const coverRequests: string[] = [];
        page.on('request', (request) => {
          if (COVER_FILE.test(new URL(request.url()).pathname)) coverRequests.push(request.url());
        });
        // The list arrives once the connection is gone; the covers wait for its first frame.
        await page.route(BOOKLET_LIST, async (route) => {
          const response = await route.fetch();
          if (loss.browserKnows) await goOffline(context, page);
          else await failRequests(page);
          await route.fulfill({ response });
        });
        await tab(page, 'الملزمة');
        await byTestId(page, 'booklet-list').waitFor();
        const rows = await rowIds(page);
        assert.ok(rows.length >= 4, `rows: ${rows.join(', ')}`);

        if (loss.browserKnows) {
          // Not sent while the phone says it is offline, and no spinner left turning.
          await untilCovers(page, 'tile');
          assert.deepEqual(coverRequests, []);
        } else {
          await untilCovers(page, 'retry');
        }
        assert.deepEqual(await rowIds(page), rows);
        await env.screenshot(
          page,
          `booklet-covers-cut-${loss.browserKnows ? 'offline' : 'failing'}`,
        );
        // A failed cover's retry is a tap on its icon, not a control inside the row's.
        await expectAccessible(page, 'booklet-covers-cut');
        if (!loss.browserKnows) {
          assert.equal(await page.getByRole('button', { name: 'إعادة المحاولة' }).count(), 0);
        }

        if (loss.browserKnows) {
          await context.setOffline(false);
        } else {
          await page.unrouteAll();
          // Each cover's own retry, from the last: a pressed one leaves the list.
          for (const retry of (await byTestId(page, 'protected-image-retry').all()).reverse()) {
            await retry.click();
          }
        }
        await untilCovers(page, 'image');
        assert.match(page.url(), /\/booklet$/);
        assert.deepEqual(await rowIds(page), rows);
        await expectAccessible(page, 'booklet-covers-back');
        await env.screenshot(
          page,
          `booklet-covers-back-${loss.browserKnows ? 'offline' : 'failing'}`,
        );
      } finally {
        await context.close();
      }
    });
  }

  for (const loss of losses) {
    test(`the sign-in with the later font weight not in yet, when ${loss.name}`, async () => {
      const { context, page } = await freshStudent(env);
      try {
        const laterRequests: string[] = [];
        page.on('request', (request) => {
          if (LATER_FONT.test(request.url())) laterRequests.push(request.url());
        });
        await openLogin(page);
        for (const weight of firstScreenWeights)
          await untilFace(page, cairoFamily[weight], 'loaded');
        assert.deepEqual(laterRequests, [], 'the later weight came before the first press');

        if (loss.browserKnows) await goOffline(context, page);
        else await failRequests(page);
        // The first press and keys, which send for the later weight.
        await byTestId(page, 'login-phone').click();
        await page.keyboard.type(DEMO_PHONE);
        await byTestId(page, 'login-password').click();
        await page.keyboard.type(DEMO_PASSWORD);
        await byTestId(page, 'login-submit').click();
        await page.getByText(NETWORK_MESSAGE).waitFor();

        const later = cairoFamily[laterWeights[0]];
        if (loss.browserKnows) {
          // Not sent for while the phone says it is offline: a failed face never loads again.
          assert.deepEqual(laterRequests, []);
          assert.equal(await faceStatus(page, later), 'unloaded');
        } else {
          await untilFace(page, later, 'error');
        }
        // The page is still drawn in its weights.
        const brand = page.getByText('برمجة وعلوم الحاسب للثانوية العامة');
        assert.ok(((await brand.boundingBox())?.width ?? 0) > 100);
        assert.match(
          await brand.evaluate((text) => getComputedStyle(text).fontFamily),
          new RegExp(`^"?${cairoFamily['400']}`),
        );
        for (const weight of firstScreenWeights) {
          assert.equal(await faceStatus(page, cairoFamily[weight]), 'loaded', weight);
        }
        await env.screenshot(page, `login-font-cut-${loss.browserKnows ? 'offline' : 'failing'}`);

        if (loss.browserKnows) await context.setOffline(false);
        else await page.unrouteAll();
        // A sign-in that failed comes back to an empty form.
        await submitLogin(page, DEMO_PHONE, DEMO_PASSWORD);
        await page.waitForURL(/\/home$/);
        if (loss.browserKnows) {
          await untilFace(page, later, 'loaded');
          assert.equal(laterRequests.length, 1);
        }
        await env.screenshot(page, `home-font-back-${loss.browserKnows ? 'offline' : 'failing'}`);
      } finally {
        await context.close();
      }
    });
  }

  for (const loss of losses) {
    test(`a tab opened when ${loss.name}`, async () => {
      const { context, page } = await freshStudent(env);
      try {
        await signIn(page, DEMO_PHONE);
        // Home fetches the tabs' screens ahead; only the tab's own data is left to come.
        await page.waitForResponse(SESSIONS_SCREEN, { timeout: 30_000 });
        if (loss.browserKnows) await goOffline(context, page);
        else await failRequests(page);
        await tab(page, 'الحصص');
        await untilSaysOffline(env, page, 'sessions-opened', loss);

        if (loss.browserKnows) {
          // Goes on by itself once the phone is back online.
          await context.setOffline(false);
        } else {
          await page.unrouteAll();
          await page.getByRole('button', { name: 'حاول تاني' }).click();
        }
        await untilSessionsShown(page);
      } finally {
        await context.close();
      }
    });
  }

  test('a tab whose screen was not fetched yet, opened while the phone is offline', async () => {
    const { context, page } = await freshStudent(env);
    try {
      await signIn(page, DEMO_PHONE);
      // Before home fetches the screens ahead: the tab's own code cannot come either.
      await goOffline(context, page);
      await tab(page, 'الحصص');
      await untilSaysOffline(env, page, 'sessions-screen', losses[0]);
      await context.setOffline(false);
      await untilSessionsShown(page);
    } finally {
      await context.close();
    }
  });
});

const SESSIONS_SCREEN = /\/SessionsScreen-[0-9a-f]+\.js$/;

/** The network message with its retry, not a spinner turning with no end. */
async function untilSaysOffline(
  env: E2eEnvironment,
  page: Page,
  name: string,
  loss: Loss,
): Promise<void> {
  await page.getByText(NETWORK_MESSAGE).waitFor();
  assert.equal(await byTestId(page, 'loading-view').count(), 0);
  await expectAccessible(page, name);
  await env.screenshot(page, `${name}-${loss.browserKnows ? 'offline' : 'failing'}`);
}

/** The list in place of the message, on the tab's own address. */
async function untilSessionsShown(page: Page): Promise<void> {
  await byTestId(page, 'sessions-list').waitFor();
  assert.equal(await page.getByText(NETWORK_MESSAGE).count(), 0);
  assert.match(page.url(), /\/sessions$/);
}
