import type { SeedFixtures } from '../seed/SeedFixtures';

/** The classroom display of one session, with the key that opens it. */
export function displayAddress(origin: string, sessionId: number, displayKey: string): string {
  return `${origin}/display/sessions/${sessionId}?key=${encodeURIComponent(displayKey)}`;
}

/** What a person starting the demo needs to read: where to go and how to sign in. */
export function demoBanner(options: {
  origin: string;
  appServed: boolean;
  fixtures: SeedFixtures;
  /** Shown only here, to whoever started the backend. */
  displayKey: string;
  demoPassword: string;
  testMode: boolean;
  extra?: string[];
}): string {
  const { origin, fixtures } = options;
  const lines = [
    '',
    'Nuvo demo backend is running.',
    options.appServed ? `  App:        ${origin}/` : '  App:        (not served)',
    `  API:        ${origin}/api/v1`,
    `  Display:    ${displayAddress(origin, fixtures.sessions.live, options.displayKey)}`,
    "              (the live session's QR code; the same key opens any session's display)",
    '  Demo sign-in (seed data for the demo only):',
    `    ${fixtures.students.demo.phone} / ${options.demoPassword}   (demo student)`,
    `    ${fixtures.students.other.phone} / ${options.demoPassword}   (second student, another group)`,
    `    ${fixtures.students.unenrolled.phone} / ${options.demoPassword}   (no group yet)`,
    ...(options.extra ?? []),
  ];
  if (options.testMode) lines.push('  TEST MODE: /api/v1/__test__/ controls are enabled.');
  lines.push('');
  return lines.join('\n');
}
