// Row: main-thread time the exam runner takes per second while the student only reads, against
// home's, on the web build in Chromium. The measure is Chromium's TaskDuration (the summed
// duration of the renderer's main-thread tasks, scripts, styles, layout and paint alike), read
// before and after a quiet span.
import { openFromExamsTab } from '../../e2e/support/examActions';
import { idleTaskMsPerSecond, machineLoad, WebAppBench, webBuildFor } from '../lib/webAppBench';

const PORT = Number(process.env.STILL_BENCH_PORT ?? 9301);
const IDLE_SECONDS = 30;
const SETTLE_MS = 5_000;
const TARGET_MS = 2;

async function main(): Promise<void> {
  const bench = await WebAppBench.start(PORT, webBuildFor(PORT));
  try {
    const home = await bench.signedInPhone();
    // Past the screens fetched ahead after sign-in.
    await home.page.waitForTimeout(SETTLE_MS);
    const homeMs = await idleTaskMsPerSecond(home.cdp, IDLE_SECONDS);
    await home.close();

    const exam = await bench.signedInPhone();
    await openFromExamsTab(exam.page, exam.fixtures.exams.availableQuiz);
    await exam.page.waitForTimeout(SETTLE_MS);
    const examMs = await idleTaskMsPerSecond(exam.cdp, IDLE_SECONDS);
    await exam.close();

    const load = machineLoad();
    console.log(`exam runner ${examMs.toFixed(2)} ms/s, home ${homeMs.toFixed(2)} ms/s, ${load}`);
    console.log(
      JSON.stringify({
        label: `Exam runner idle main-thread ms/s, ${IDLE_SECONDS} s (${load})`,
        value: `${examMs.toFixed(2)} (home ${homeMs.toFixed(2)})`,
        target: `≤ ${TARGET_MS}`,
        pass: examMs <= TARGET_MS,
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
