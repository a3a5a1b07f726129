import type { BrowserContext, Page } from 'playwright-core';

import type { SeedFixtures } from '../../server/src/seed/SeedFixtures';
import { signIn } from './appActions';
import { DEMO_PHONE } from './e2eConfig';
import { E2eEnvironment, type E2eOptions } from './E2eEnvironment';
import { refuseIconFonts } from './iconFontRequests';

export interface StudentOptions {
  /** Signs the demo student in on the new phone and waits for the home tab. */
  readonly signIn?: boolean;
}

export interface JourneyOptions extends E2eOptions, StudentOptions {}

/** A fresh demo term and a new phone to use it on. */
export interface Student {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly fixtures: SeedFixtures;
}

export interface Journey extends Student {
  readonly env: E2eEnvironment;
}

/**
 * Resets the backend to a fresh term and opens a new phone on it, signed in if asked. Every
 * screen the phone visits is watched for icon fonts, and `env.stop()` fails if one was fetched.
 */
export async function freshStudent(
  env: E2eEnvironment,
  options: StudentOptions = {},
): Promise<Student> {
  const fixtures = await env.reset();
  const { context, page } = await env.newPhone();
  refuseIconFonts(env, context);
  if (options.signIn) await signIn(page, DEMO_PHONE);
  return { context, page, fixtures };
}

/**
 * Starts the backend and Chromium (with the options' fake camera or upload proxy), then a fresh
 * student on them. The caller stops `env` after its journeys.
 */
export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  const { signIn: signedIn, ...environment } = options;
  const env = await E2eEnvironment.start(environment);
  try {
    return { env, ...(await freshStudent(env, { signIn: signedIn })) };
  } catch (error) {
    // The caller never gets `env` to stop: a listening server would keep the run alive.
    await env.stop();
    throw error;
  }
}
