import { DAY_MS, HOUR_MS } from '../../time/clock';
import type { SeedWriter } from '../seedWriter';
import { INK_BLUE, seedHomeworkRows, type HomeworkIds, type HomeworkSeed } from './homework';
import type { TermTime } from './termTime';

export type HomeworkStateFixtures = {
  /** A typed answer, graded with feedback. */
  gradedText: number;
  /** Photo homework whose due time passed without an answer, no late answers: the closed card. */
  missedFile: number;
  /** A typed answer sent on time while the item is still open: it can be replaced. */
  submittedText: number;
  /** Photos sent on time, due time passed and no late answers: the submission alone. */
  submittedClosed: number;
};

/**
 * Homework in the states the term's main seed leaves out, none of them pending, so the
 * dashboard's pending list stays as it is.
 */
const homeworkStates = ({ now }: TermTime): HomeworkSeed<keyof HomeworkStateFixtures>[] => [
  {
    name: 'gradedText',
    group: 'main',
    lesson: 'variables',
    sessions: ['late'],
    title: 'برنامج بيحسب مساحة مستطيل',
    mode: 'text',
    dueMs: now - 20 * DAY_MS,
    allowLate: false,
    instructions:
      '<p>اكتب برنامج يقرا الطول والعرض من المستخدم ويطبع <strong>المساحة</strong> و<strong>المحيط</strong>.</p>',
    maxMarks: '10',
    submission: {
      text: 'length = float(input())\nwidth = float(input())\nprint(length * width)\nprint(2 * (length + width))',
      submittedMs: now - 21 * DAY_MS,
      late: false,
      grade: {
        score: '7.5',
        feedback: 'الحل صح، بس اكتب رسالة للمستخدم قبل كل input.',
        atMs: now - 18 * DAY_MS,
      },
    },
  },
  {
    name: 'missedFile',
    group: 'main',
    lesson: 'conditions',
    sessions: ['excused'],
    title: 'خريطة تدفق لأكبر رقم من ٣ أرقام',
    mode: 'file',
    dueMs: now - 4 * DAY_MS,
    allowLate: false,
    instructions: '<p>ارسم خريطة تدفق بتقرا ٣ أرقام وتطبع أكبرهم، وصوّرها.</p>',
    maxMarks: '5',
  },
  {
    name: 'submittedText',
    group: 'main',
    lesson: 'loops',
    sessions: ['absent'],
    title: 'اطبع الأرقام الزوجية من ١ لـ ٢٠',
    mode: 'text',
    dueMs: now + 4 * DAY_MS,
    allowLate: false,
    instructions:
      '<p>استخدم <code>for</code> مع <code>range</code> واطبع الأرقام الزوجية بس.</p><ul><li>من غير <code>if</code> لو تقدر.</li></ul>',
    maxMarks: '10',
    submission: {
      text: 'for n in range(2, 21, 2):\n    print(n)',
      submittedMs: now - 20 * HOUR_MS,
      late: false,
    },
  },
  {
    name: 'submittedClosed',
    group: 'main',
    lesson: 'loops',
    sessions: ['absent'],
    title: 'تتبع حلقة while في الكشكول',
    mode: 'file',
    dueMs: now - 2 * DAY_MS,
    allowLate: false,
    instructions: '<p>تتبع الحلقة اللي في صفحة ١٠ واكتب قيمة كل متغير في كل لفة.</p>',
    maxMarks: null,
    submission: {
      text: 'الجدول في الصورة',
      submittedMs: now - 3 * DAY_MS,
      late: false,
      photos: [{ page: { kind: 'notes', accent: INK_BLUE, seed: 131 } }],
    },
  },
];

export function seedHomeworkStates(
  w: SeedWriter,
  t: TermTime,
  ids: HomeworkIds,
): HomeworkStateFixtures {
  return seedHomeworkRows(w, homeworkStates(t), ids).homework;
}
