import { DAY_MS, HOUR_MS, isoAt } from '../time/clock';
import type { SeedWriter } from './seedWriter';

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

type HomeworkStateSeed = {
  group: number;
  student: number;
  /** Three lessons and three sessions of the group, oldest first. */
  lessons: [number, number, number];
  sessions: [number, number, number];
  nowMs: number;
};

const INK: [number, number, number] = [30, 64, 175];

/**
 * Homework in the states the term's main seed leaves out, none of them pending, so the
 * dashboard's pending list stays as it is.
 */
export function seedHomeworkStates(w: SeedWriter, seed: HomeworkStateSeed): HomeworkStateFixtures {
  const { group, student, lessons, sessions, nowMs } = seed;
  const homework = (fields: {
    lesson: number;
    session: number;
    title: string;
    mode: 'text' | 'file';
    dueMs: number;
    allowLate: boolean;
    instructions: string;
    maxMarks: string | null;
  }) => {
    const id = w.insert('homework', {
      group_id: group,
      lesson_id: fields.lesson,
      title: fields.title,
      instructions: fields.instructions,
      submission_mode: fields.mode,
      due_at: isoAt(fields.dueMs),
      allow_late: fields.allowLate ? 1 : 0,
      max_marks: fields.maxMarks,
    });
    w.insert('homework_sessions', { homework_id: id, session_id: fields.session });
    return id;
  };
  const submission = (
    homeworkId: number,
    text: string | null,
    submittedMs: number,
    grade?: { score: string; feedback: string; atMs: number },
  ) =>
    w.insert('homework_submissions', {
      homework_id: homeworkId,
      student_id: student,
      text,
      submitted_at: isoAt(submittedMs),
      is_late: 0,
      score: grade?.score ?? null,
      feedback: grade?.feedback ?? null,
      graded_at: grade ? isoAt(grade.atMs) : null,
    });

  const gradedText = homework({
    lesson: lessons[0],
    session: sessions[0],
    title: 'برنامج بيحسب مساحة مستطيل',
    mode: 'text',
    dueMs: nowMs - 20 * DAY_MS,
    allowLate: false,
    instructions:
      '<p>اكتب برنامج يقرا الطول والعرض من المستخدم ويطبع <strong>المساحة</strong> و<strong>المحيط</strong>.</p>',
    maxMarks: '10',
  });
  submission(
    gradedText,
    'length = float(input())\nwidth = float(input())\nprint(length * width)\nprint(2 * (length + width))',
    nowMs - 21 * DAY_MS,
    {
      score: '7.5',
      feedback: 'الحل صح، بس اكتب رسالة للمستخدم قبل كل input.',
      atMs: nowMs - 18 * DAY_MS,
    },
  );

  const missedFile = homework({
    lesson: lessons[1],
    session: sessions[1],
    title: 'خريطة تدفق لأكبر رقم من ٣ أرقام',
    mode: 'file',
    dueMs: nowMs - 4 * DAY_MS,
    allowLate: false,
    instructions: '<p>ارسم خريطة تدفق بتقرا ٣ أرقام وتطبع أكبرهم، وصوّرها.</p>',
    maxMarks: '5',
  });

  const submittedText = homework({
    lesson: lessons[2],
    session: sessions[2],
    title: 'اطبع الأرقام الزوجية من ١ لـ ٢٠',
    mode: 'text',
    dueMs: nowMs + 4 * DAY_MS,
    allowLate: false,
    instructions:
      '<p>استخدم <code>for</code> مع <code>range</code> واطبع الأرقام الزوجية بس.</p><ul><li>من غير <code>if</code> لو تقدر.</li></ul>',
    maxMarks: '10',
  });
  submission(submittedText, 'for n in range(2, 21, 2):\n    print(n)', nowMs - 20 * HOUR_MS);

  const submittedClosed = homework({
    lesson: lessons[2],
    session: sessions[2],
    title: 'تتبع حلقة while في الكشكول',
    mode: 'file',
    dueMs: nowMs - 2 * DAY_MS,
    allowLate: false,
    instructions: '<p>تتبع الحلقة اللي في صفحة ١٠ واكتب قيمة كل متغير في كل لفة.</p>',
    maxMarks: null,
  });
  const closed = submission(submittedClosed, 'الجدول في الصورة', nowMs - 3 * DAY_MS);
  w.submissionPhoto(closed, 1, { kind: 'notes', accent: INK, seed: 131 });

  return { gradedText, missedFile, submittedText, submittedClosed };
}
