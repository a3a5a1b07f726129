import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { byTestId, press, signIn, tab, type PressWith } from './appActions';
import { DEMO_PHONE, E2E_API } from './e2eConfig';

/** What the exam journeys share: the backend read as the student, and the runner's controls. */
export interface AttemptJson {
  readonly id: number;
  readonly status: string;
  readonly expires_at: string | null;
  readonly server_time: string;
  readonly questions: readonly {
    readonly id: number;
    readonly type: string;
    readonly options: readonly { readonly id: number; readonly body: string }[] | null;
    readonly answer: { readonly option_id: number | null; readonly text: string | null } | null;
  }[];
}

/** The headers the app sends, so the test can read the backend as the same student and device. */
export type StudentHeaders = Record<string, string>;

/** Signs in through the app and keeps the headers of its first signed-in request. */
export async function signInCapturing(page: Page): Promise<StudentHeaders> {
  const captured = new Promise<StudentHeaders>((resolve) => {
    page.on('request', async (request) => {
      const headers = await request.allHeaders().catch(() => ({}) as Record<string, string>);
      if (request.url().startsWith(E2E_API) && headers.authorization?.startsWith('Bearer ')) {
        resolve({
          authorization: headers.authorization,
          'x-device-uuid': headers['x-device-uuid'],
        });
      }
    });
  });
  await signIn(page, DEMO_PHONE);
  return captured;
}

export async function api<T>(
  headers: StudentHeaders,
  method: 'GET' | 'POST',
  path: string,
): Promise<T> {
  const response = await fetch(`${E2E_API}${path}`, {
    method,
    headers: { ...headers, accept: 'application/json' },
  });
  const body = (await response.json()) as { data?: T };
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return body.data as T;
}

/** The exams tab, the exam's card and its action: continue, or start from the briefing. */
export async function openFromExamsTab(
  page: Page,
  examId: number,
  pressWith: PressWith = 'mouse',
): Promise<void> {
  await tab(page, 'الامتحانات', pressWith);
  await page.waitForURL(/\/exams$/);
  const action = byTestId(page, `exam-card-action-${examId}`);
  await action.waitFor({ timeout: 20_000 });
  const label = (await action.innerText()).trim();
  await press(action, pressWith);
  if (!label.includes('استكمال')) {
    await page.waitForURL(/\/exams\/\d+$/);
    await press(byTestId(page, 'briefing-action'), pressWith);
    await press(page.getByRole('button', { name: 'بدء الآن' }), pressWith);
  }
  await page.waitForURL(/\/exam-attempts\/\d+$/);
  await byTestId(page, 'question-number').waitFor({ timeout: 20_000 });
}

export function attemptIdOf(page: Page): number {
  const match = /\/exam-attempts\/(\d+)/.exec(page.url());
  assert.ok(match, `not on an attempt: ${page.url()}`);
  return Number(match[1]);
}

/** Lets a tap reach the screen, then waits until no save is on its way. */
export async function waitSettled(page: Page): Promise<void> {
  await page.waitForTimeout(300);
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="save-status"]')?.textContent?.includes('جاري'),
    undefined,
    { timeout: 20_000 },
  );
}

/** The indicator's words (its icon is a vector, with no text of its own). */
export async function saveStatus(page: Page): Promise<string> {
  return (await byTestId(page, 'save-status').innerText()).trim();
}

export async function waitSaved(page: Page): Promise<void> {
  await page.waitForFunction(
    () => document.querySelector('[data-testid="save-status"]')?.textContent?.includes('تم الحفظ'),
    undefined,
    { timeout: 20_000 },
  );
}

/**
 * The badge's time as the student's screen reader says it ("MM:SS"). In the browser a worker draws
 * the digits into a canvas, so there is no text to read; the label follows the same second.
 */
export async function badgeText(page: Page): Promise<string> {
  const label = (await byTestId(page, 'timer-text').getAttribute('aria-label')) ?? '';
  const match = /^الوقت المتبقي (\d{2,}:\d{2})$/.exec(label);
  assert.ok(match, `the badge's label is ${JSON.stringify(label)}`);
  return match[1];
}

/** Whole seconds on the badge. */
export async function badgeSeconds(page: Page): Promise<number> {
  const [minutes, seconds] = (await badgeText(page)).split(':').map(Number);
  return minutes * 60 + seconds;
}

export function secondsLeft(attempt: AttemptJson): number {
  assert.ok(attempt.expires_at !== null);
  return Math.trunc((Date.parse(attempt.expires_at) - Date.parse(attempt.server_time)) / 1000);
}
