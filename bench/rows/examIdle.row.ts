// Row: main-thread time the exam runner takes per second while the student only reads, against
// home's, on the web build in Chromium. The measure is Chromium's TaskDuration (the summed
// duration of the renderer's main-thread tasks, scripts, styles, layout and paint alike), read
// before and after a quiet span. The figure that counts is a phone's: a touch screen pressed with
// a finger, so no pointer rests over the page. The same with a mouse, which stays where it last
// clicked and makes the browser hit-test under it after each layout, is printed beside it. The
// runner is read twice: from 5 s after it opens, the figure that passes or fails, and from 40 s,
// once what opening it left behind (the browser's collection of its garbage among it) is done.
// In the same windows the CPU time of the renderer and GPU processes is read too: all their
// threads, the compositor's among them, which draws a frame on every vsync while any animation
// runs even if nothing on the page moves. A main-thread figure alone would reward moving work
// there.
import type { CDPSession } from 'playwright-core';

import { openFromExamsTab } from '../../e2e/support/examActions';
import type { PressWith } from '../../e2e/support/appActions';
import {
  idleTaskMsPerSecond,
  machineLoad,
  WebAppBench,
  webBuildFor,
  type SignedInPhone,
} from '../lib/webAppBench';

const PORT = Number(process.env.STILL_BENCH_PORT ?? 9301);
const IDLE_SECONDS = 30;
const SETTLE_MS = 5_000;
const STEADY_FROM_MS = 40_000;
const TARGET_MS = 2;

/** One window: main-thread ms/s, and renderer plus GPU process CPU ms/s. */
interface IdleWindow {
  readonly mainMs: number;
  readonly drawMs: number;
}

interface IdleFigures {
  readonly home: IdleWindow;
  readonly exam: IdleWindow;
  readonly steady: IdleWindow;
}

/** Each renderer and GPU process's CPU seconds since it started, by process id. */
async function drawingCpuSeconds(browser: CDPSession): Promise<Map<number, number>> {
  const { processInfo } = await browser.send('SystemInfo.getProcessInfo');
  return new Map(
    processInfo
      .filter(({ type }) => type === 'renderer' || type === 'GPU')
      .map(({ id, cpuTime }) => [id, cpuTime]),
  );
}

async function idleWindow(phone: SignedInPhone, seconds: number): Promise<IdleWindow> {
  const browser = phone.page.context().browser();
  if (!browser) throw new Error('the page has no browser to ask for its processes');
  const session = await browser.newBrowserCDPSession();
  try {
    const before = await drawingCpuSeconds(session);
    const mainMs = await idleTaskMsPerSecond(phone.cdp, seconds);
    const after = await drawingCpuSeconds(session);
    let cpuSeconds = 0;
    // A process started within the window counts from zero; one that ended is not read.
    for (const [id, cpu] of after) cpuSeconds += cpu - (before.get(id) ?? 0);
    return { mainMs, drawMs: (cpuSeconds * 1000) / seconds };
  } finally {
    await session.detach();
  }
}

const windowText = (fromMs: number) => `${fromMs / 1000}-${fromMs / 1000 + IDLE_SECONDS} s`;

async function measure(bench: WebAppBench, pressWith: PressWith): Promise<IdleFigures> {
  const touch = pressWith === 'finger';
  const home = await bench.signedInPhone({ touch });
  // Past the screens fetched ahead after sign-in.
  await home.page.waitForTimeout(SETTLE_MS);
  const homeFigures = await idleWindow(home, IDLE_SECONDS);
  await home.close();

  const exam = await bench.signedInPhone({ touch });
  await openFromExamsTab(exam.page, exam.fixtures.exams.availableQuiz, pressWith);
  const opened = Date.now();
  await exam.page.waitForTimeout(SETTLE_MS);
  const examFigures = await idleWindow(exam, IDLE_SECONDS);
  await exam.page.waitForTimeout(Math.max(0, opened + STEADY_FROM_MS - Date.now()));
  const steady = await idleWindow(exam, IDLE_SECONDS);
  await exam.close();
  return { home: homeFigures, exam: examFigures, steady };
}

async function main(): Promise<void> {
  const bench = await WebAppBench.start(PORT, webBuildFor(PORT));
  try {
    const touched = await measure(bench, 'finger');
    const mouse = await measure(bench, 'mouse');
    const load = machineLoad();
    const figure = ({ mainMs, drawMs }: IdleWindow) =>
      `${mainMs.toFixed(2)} main, ${drawMs.toFixed(1)} renderer+GPU`;
    const shown = ({ exam, home, steady }: IdleFigures) =>
      `${windowText(SETTLE_MS)} ${figure(exam)} (home ${figure(home)}), ${windowText(STEADY_FROM_MS)} ${figure(steady)}`;
    console.log(`touch: exam runner ${shown(touched)} ms/s; mouse: ${shown(mouse)} ms/s; ${load}`);
    console.log(
      JSON.stringify({
        label: `Exam runner idle main-thread ms/s (renderer+GPU process CPU ms/s beside), touch, ${windowText(SETTLE_MS)} after it opens (pass) and ${windowText(STEADY_FROM_MS)} (${load})`,
        value: `${shown(touched)}; with a mouse ${shown(mouse)}`,
        target: `≤ ${TARGET_MS}`,
        pass: touched.exam.mainMs <= TARGET_MS,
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
