// Row: main-thread time the exam runner takes per second while the student only reads, against
// home's, on the web build in Chromium. The measure is Chromium's TaskDuration (the summed
// duration of the renderer's main-thread tasks, scripts, styles, layout and paint alike), read
// before and after a quiet span. The figure that counts is a phone's: a touch screen pressed with
// a finger, so no pointer rests over the page. The same with a mouse, which stays where it last
// clicked and makes the browser hit-test under it after each layout, is printed beside it. The
// runner is read twice: from 5 s after it opens, the figure that passes or fails, and from 40 s,
// once what opening it left behind (the browser's collection of its garbage among it) is done.
import { openFromExamsTab } from '../../e2e/support/examActions';
import type { PressWith } from '../../e2e/support/appActions';
import { idleTaskMsPerSecond, machineLoad, WebAppBench, webBuildFor } from '../lib/webAppBench';

const PORT = Number(process.env.STILL_BENCH_PORT ?? 9301);
const IDLE_SECONDS = 30;
const SETTLE_MS = 5_000;
const STEADY_FROM_MS = 40_000;
const TARGET_MS = 2;

interface IdleFigures {
  readonly homeMs: number;
  readonly examMs: number;
  readonly steadyMs: number;
}

const windowText = (fromMs: number) => `${fromMs / 1000}-${fromMs / 1000 + IDLE_SECONDS} s`;

async function measure(bench: WebAppBench, pressWith: PressWith): Promise<IdleFigures> {
  const touch = pressWith === 'finger';
  const home = await bench.signedInPhone({ touch });
  // Past the screens fetched ahead after sign-in.
  await home.page.waitForTimeout(SETTLE_MS);
  const homeMs = await idleTaskMsPerSecond(home.cdp, IDLE_SECONDS);
  await home.close();

  const exam = await bench.signedInPhone({ touch });
  await openFromExamsTab(exam.page, exam.fixtures.exams.availableQuiz, pressWith);
  const opened = Date.now();
  await exam.page.waitForTimeout(SETTLE_MS);
  const examMs = await idleTaskMsPerSecond(exam.cdp, IDLE_SECONDS);
  await exam.page.waitForTimeout(Math.max(0, opened + STEADY_FROM_MS - Date.now()));
  const steadyMs = await idleTaskMsPerSecond(exam.cdp, IDLE_SECONDS);
  await exam.close();
  return { homeMs, examMs, steadyMs };
}

async function main(): Promise<void> {
  const bench = await WebAppBench.start(PORT, webBuildFor(PORT));
  try {
    const touched = await measure(bench, 'finger');
    const mouse = await measure(bench, 'mouse');
    const load = machineLoad();
    const shown = ({ examMs, homeMs, steadyMs }: IdleFigures) =>
      `${windowText(SETTLE_MS)} ${examMs.toFixed(2)} (home ${homeMs.toFixed(2)}), ${windowText(STEADY_FROM_MS)} ${steadyMs.toFixed(2)}`;
    console.log(`touch: exam runner ${shown(touched)} ms/s; mouse: ${shown(mouse)} ms/s; ${load}`);
    console.log(
      JSON.stringify({
        label: `Exam runner idle main-thread ms/s, touch, ${windowText(SETTLE_MS)} after it opens (pass) and ${windowText(STEADY_FROM_MS)} (${load})`,
        value: `${shown(touched)}; with a mouse ${shown(mouse)}`,
        target: `≤ ${TARGET_MS}`,
        pass: touched.examMs <= TARGET_MS,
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
      label: 'Exam runner idle main-thread ms/s',
      value: 'failed',
      target: `≤ ${TARGET_MS}`,
      pass: false,
    }),
  );
  process.exitCode = 1;
});
