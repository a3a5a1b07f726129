/*
 * Adds three more exams for the main group, placed around the moment of seeding, and returns their
 * ids with those of the two attempts among them. The rows are plain data in the shape the exams
 * module defines, and its row seeder does the inserting, so both sets are stored by the same
 * rules. Groups, lessons, sessions and students have to be seeded first, because the rows name
 * them by key.
 */
import { DAY_MS, HOUR_MS, MINUTE_MS } from '../../time/clock';
import type { SeedWriter } from '../seedWriter';
import { seedExamRows, type ExamIds, type ExamSeed } from './exams';
import type { TermTime } from './termTime';

/**
 * These keys are also the names the rows may use. A key added here needs a row of its own as well:
 * the result is filled from the rows, and the type checker does not notice one that is absent.
 */
export type ExamStateFixtures = {
  exams: { closingSoon: number; inProgress: number; pendingUnannounced: number };
  attempts: { inProgress: number; pendingUnannounced: number };
};

type ExamStateName = keyof ExamStateFixtures['exams'];
type AttemptStateName = keyof ExamStateFixtures['attempts'];

/**
 * The exam states the rest of the term leaves out, so every card and briefing shows in the demo:
 * an exam closing within the hour, an attempt running now, and a submitted exam whose result the
 * teacher has not announced a time for.
 */
const examStates = ({ now }: TermTime): ExamSeed<ExamStateName, AttemptStateName>[] => [
  {
    name: 'closingSoon',
    group: 'main',
    lesson: 'algorithms',
    title: 'اختبار قصير على خرائط التدفق',
    type: 'normal',
    opensMs: now - 2 * HOUR_MS,
    closesMs: now + 45 * MINUTE_MS,
    duration: 15,
    mode: 'auto',
    revealAnswers: true,
    questions: [
      {
        type: 'mcq',
        body: 'رمز المعين في خريطة التدفق معناه إيه؟',
        points: 1,
        options: ['بداية', '*قرار', 'إدخال', 'عملية'],
      },
      {
        type: 'true_false',
        body: 'كل خريطة تدفق لازم يكون ليها بداية ونهاية.',
        points: 1,
        options: ['*صح', 'غلط'],
      },
    ],
  },
  {
    name: 'inProgress',
    group: 'main',
    lesson: 'variables',
    title: 'امتحان المتغيرات والأنواع',
    type: 'normal',
    opensMs: now - HOUR_MS,
    closesMs: now + DAY_MS,
    duration: 60,
    mode: 'auto',
    revealAnswers: true,
    questions: [
      {
        type: 'mcq',
        body: 'إيه نوع القيمة "5"؟',
        points: 1,
        options: ['int', '*str', 'float', 'bool'],
      },
      {
        type: 'short_answer',
        body: 'اكتب سطر يحوّل النص "12" لرقم صحيح.',
        points: 2,
        modelAnswer: 'int("12")',
      },
    ],
    attempt: {
      name: 'inProgress',
      startedMs: now - 10 * MINUTE_MS,
      expiresAfter: 60,
      savedAfter: 2,
      submittedAfter: null,
      answers: [{ option: 1 }],
    },
  },
  {
    name: 'pendingUnannounced',
    group: 'main',
    lesson: 'conditions',
    title: 'امتحان الجمل الشرطية المتداخلة',
    type: 'normal',
    opensMs: now - 5 * DAY_MS,
    closesMs: now - 4 * DAY_MS,
    duration: 20,
    mode: 'manual',
    revealAnswers: true,
    questions: [
      {
        type: 'mcq',
        body: 'الكود ده هيطبع إيه لو x = 4؟',
        code: 'if x > 3:\n    if x > 5:\n        print("A")\n    else:\n        print("B")',
        points: 2,
        options: ['A', '*B', 'مش هيطبع حاجة', 'Error'],
      },
    ],
    attempt: {
      name: 'pendingUnannounced',
      startedMs: now - 4 * DAY_MS - 3 * HOUR_MS,
      expiresAfter: 20,
      savedAfter: 5,
      submittedAfter: 12,
      answers: [{ option: 1 }],
    },
  },
];

/**
 * All times hang on the one "now" in t. The running attempt began 10 minutes before it and expires
 * 60 minutes after its start, which leaves 50 minutes at seeding. The unannounced exam is manual
 * with neither expectedMs nor releasedMs, so both of its result times are stored as null.
 */
export function seedExamStates(w: SeedWriter, t: TermTime, ids: ExamIds): ExamStateFixtures {
  return seedExamRows(w, examStates(t), ids);
}
