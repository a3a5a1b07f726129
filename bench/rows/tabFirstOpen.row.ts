// Row: each tab's first open with the CPU 4× slower, from the press to its content drawn, less
// the time its requests were on the way. A fresh student signs in and stays on home until the
// screens fetched ahead are in, then opens each tab once; the median of a few such students. The
// figure that counts is a phone's, every press a tap; the same with a mouse is printed beside it.
import type { PressWith } from '../../e2e/support/appActions';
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

type Medians = readonly { readonly name: string; readonly ms: number }[];

async function measure(bench: WebAppBench, pressWith: PressWith): Promise<Medians> {
  const beyond = new Map<string, number[]>(tabs.map((tab) => [tab.name, []]));
  for (let run = 0; run < STUDENTS; run += 1) {
    const phone = await bench.signedInPhone({ touch: pressWith === 'finger' });
    await phone.page.waitForTimeout(SETTLE_MS);
    await phone.page.waitForLoadState('networkidle');
    // The first wait for a condition in the page compiles Playwright's helper script there
    // (about 100 ms at the slow rate): done now, so the first tab's figure does not carry it.
    await phone.page.waitForFunction(() => true);
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_CPU_RATE });
    for (const tab of tabs) {
      const opening = await openTabFirstTime(phone.page, tab.label, tab.content, pressWith);
      console.log(
        `${pressWith} ${tab.name}: ${opening.total.toFixed(0)} ms, requests ${opening.requests.toFixed(0)} ms`,
      );
      beyond.get(tab.name)?.push(opening.total - opening.requests);
      await phone.page.waitForLoadState('networkidle');
      await phone.page.waitForTimeout(1_000);
    }
    await phone.close();
  }
  return tabs.map((tab) => ({ name: tab.name, ms: median(beyond.get(tab.name) ?? []) }));
}

const shown = (medians: Medians) =>
  medians.map((tab) => `${tab.name} ${tab.ms.toFixed(0)} ms`).join(', ');

async function main(): Promise<void> {
  const bench = await WebAppBench.start(PORT, webBuildFor(PORT));
  try {
    const touched = await measure(bench, 'finger');
    const mouse = await measure(bench, 'mouse');
    const load = machineLoad();
    console.log(`touch: ${shown(touched)}; mouse: ${shown(mouse)}; ${load}`);
    console.log(
      JSON.stringify({
        label: `Tab first open at ${SLOW_CPU_RATE}× CPU beyond requests, touch, median of ${STUDENTS} (${load})`,
        value: `${shown(touched)}; with a mouse ${shown(mouse)}`,
        target: `≤ ${TARGET_MS} ms each`,
        pass: touched.every((tab) => tab.ms <= TARGET_MS),
      }),
    );
  } finally {
    await bench.stop();
  }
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
