// Row: each tab's first open with the CPU 4× slower, from the press to its content drawn, less
// the time its requests were on the way. A fresh student signs in and stays on home until the
// screens fetched ahead are in, then opens each tab once; the median of a few such students.
import { SLOW_CPU_RATE } from '../lib/benchConfig';
import { median } from '../lib/stats';
import { openTabFirstTime } from '../lib/tabFirstOpen';
import { machineLoad, WebAppBench, webBuildFor } from '../lib/webAppBench';

const PORT = Number(process.env.STILL_BENCH_PORT ?? 9302);
const STUDENTS = 3;
const SETTLE_MS = 6_000;
const TARGET_MS = 200;

const tabs = [
  { name: 'Sessions', label: 'الحصص', content: '[data-testid^="session-card-"]' },
  { name: 'Booklet', label: 'الملزمة', content: '[data-testid^="booklet-lesson-"]' },
  { name: 'Exams', label: 'الامتحانات', content: '[data-testid^="exam-card-"]' },
  { name: 'Profile', label: 'حسابي', content: '[data-testid="sign-out-button"]' },
] as const;

async function main(): Promise<void> {
  const bench = await WebAppBench.start(PORT, webBuildFor(PORT));
  const beyond = new Map<string, number[]>(tabs.map((tab) => [tab.name, []]));
  try {
    for (let run = 0; run < STUDENTS; run += 1) {
      const phone = await bench.signedInPhone();
      await phone.page.waitForTimeout(SETTLE_MS);
      await phone.page.waitForLoadState('networkidle');
      // The first wait for a condition in the page compiles Playwright's helper script there
      // (about 100 ms at the slow rate): done now, so the first tab's figure does not carry it.
      await phone.page.waitForFunction(() => true);
      await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU_RATE });
      for (const tab of tabs) {
        const opening = await openTabFirstTime(phone.page, tab.label, tab.content);
        console.log(
          `${tab.name}: ${opening.total.toFixed(0)} ms, requests ${opening.requests.toFixed(0)} ms`,
        );
        beyond.get(tab.name)?.push(opening.total - opening.requests);
        await phone.page.waitForLoadState('networkidle');
        await phone.page.waitForTimeout(1_000);
      }
      await phone.close();
    }
  } finally {
    await bench.stop();
  }
  const medians = tabs.map((tab) => ({ name: tab.name, ms: median(beyond.get(tab.name) ?? []) }));
  const load = machineLoad();
  console.log(
    JSON.stringify({
      label: `Tab first open at ${SLOW_CPU_RATE}× CPU beyond requests, median of ${STUDENTS} (${load})`,
      value: medians.map((tab) => `${tab.name} ${tab.ms.toFixed(0)} ms`).join(', '),
      target: `≤ ${TARGET_MS} ms each`,
      pass: medians.every((tab) => tab.ms <= TARGET_MS),
    }),
  );
}

main().catch((error: unknown) => {
  console.error(error);
  console.log(
    JSON.stringify({
      label: `Tab first open at ${SLOW_CPU_RATE}× CPU beyond requests`,
      value: 'failed',
      target: `≤ ${TARGET_MS} ms each`,
      pass: false,
    }),
  );
  process.exitCode = 1;
});
