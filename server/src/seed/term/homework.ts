/*
 * Seeds homework, its links to sessions, and the demo student's submissions with their grades and
 * photos. A table of rows is computed from the term's clock, and each row is inserted before its
 * links and submission, because both carry the homework id. Photo ids are gathered in one record
 * that is shared across all rows and returned next to the homework ids. Groups, lessons, sessions
 * and students must be seeded beforehand, and the uploads folder must exist, since photos are
 * written there as real files.
 */
import { DAY_MS, HOUR_MS, isoAt } from '../../time/clock';
import type { PageSpec } from '../pageImage';
import type { SeedFixtures } from '../SeedFixtures';
import type { SeedWriter } from '../seedWriter';
import type { GroupKey } from './groups';
import type { LessonKey } from './lessons';
import type { SessionName } from './sessions';
import type { SeededStudents } from './students';
import type { TermTime } from './termTime';

export type HomeworkFileName = keyof SeedFixtures['homeworkFiles'];

/** The demo student's answer to one homework. */
type SubmissionSeed = {
  text: string | null;
  /**
   * Absolute, like the due date, so the two have to be kept in a sensible order by hand.
   */
  submittedMs: number;
  /**
   * Stored as given, not worked out from the dates. The temperature homework is due on day 6 after
   * week(-4) and was sent in on day 7, so it says true, and its allowLate is true to match.
   */
  late: boolean;
  /**
   * Left out while ungraded. The score is text, like maxMarks, and nothing here compares the two.
   */
  grade?: { score: string; feedback: string; atMs: number };
  /** Photos of the solution, stored like uploads. */
  photos?: { page: PageSpec; name?: HomeworkFileName }[];
};

export type HomeworkSeed<Name extends string> = {
  /**
   * Only named homework has its id returned; rows without a name are inserted all the same and
   * just fill up the lists.
   */
  name?: Name;
  group: GroupKey;
  lesson: LessonKey;
  /**
   * Each entry becomes a link row of its own, so one homework can belong to several sessions.
   */
  sessions: SessionName[];
  title: string;
  mode: 'text' | 'file';
  dueMs: number;
  allowLate: boolean;
  instructions: string;
  /**
   * Null is stored as it is, for homework without a maximum mark.
   */
  maxMarks: string | null;
  submission?: SubmissionSeed;
};

export type HomeworkIds = {
  groups: Record<GroupKey, number>;
  lessons: Record<LessonKey, number>;
  sessions: Record<SessionName, number>;
  students: SeededStudents;
};

export const INK_BLUE: PageSpec['accent'] = [30, 64, 175];

/** Homework in every state. */
const homework = ({ now, week }: TermTime): HomeworkSeed<keyof SeedFixtures['homework']>[] => [
  {
    name: 'graded',
    group: 'main',
    lesson: 'algorithms',
    sessions: ['present'],
    title: 'خريطة تدفق لحساب متوسط ٣ درجات',
    mode: 'file',
    dueMs: week(-5) + 6 * DAY_MS,
    allowLate: false,
    instructions:
      '<p>ارسم خريطة تدفق بتقرا ٣ درجات من المستخدم، وتحسب المتوسط، وتطبعه.</p><p>صوّر الرسمة بوضوح وارفعها.</p>',
    maxMarks: '10',
    submission: {
      text: 'رسمتها بالقلم الرصاص، والصورة فيها الخريطة كاملة.',
      submittedMs: week(-5) + 3 * DAY_MS,
      late: false,
      grade: {
        score: '9',
        feedback: 'شغل ممتاز يا يوسف! بس ناقصك رمز النهاية في الآخر.',
        atMs: week(-5) + 8 * DAY_MS,
      },
      photos: [{ name: 'graded', page: { kind: 'flowchart', accent: INK_BLUE, seed: 101 } }],
    },
  },
  {
    name: 'lateSubmitted',
    group: 'main',
    lesson: 'variables',
    sessions: ['late'],
    title: 'برنامج تحويل درجة الحرارة',
    mode: 'text',
    dueMs: week(-4) + 6 * DAY_MS,
    allowLate: true,
    instructions:
      '<p>اكتب برنامج بايثون يقرا درجة الحرارة بالسلزيوس ويطبعها بالفهرنهايت.</p><p dir="ltr">F = C * 9 / 5 + 32</p>',
    maxMarks: '10',
    submission: {
      text: 'c = float(input("درجة الحرارة: "))\nf = c * 9 / 5 + 32\nprint(f)',
      submittedMs: week(-4) + 7 * DAY_MS,
      late: true,
    },
  },
  {
    name: 'missed',
    group: 'main',
    lesson: 'conditions',
    sessions: ['excused'],
    title: 'زوجي ولا فردي؟',
    mode: 'text',
    dueMs: week(-3) + 6 * DAY_MS,
    allowLate: false,
    instructions: '<p>اكتب برنامج يقرا رقم ويطبع «زوجي» أو «فردي».</p>',
    maxMarks: '10',
  },
  {
    name: 'submitted',
    group: 'main',
    lesson: 'loops',
    sessions: ['presentCheckedOut'],
    title: 'تمارين الحلقات صفحة ١٢ في الملزمة',
    mode: 'file',
    dueMs: week(-1) + 6 * DAY_MS,
    allowLate: true,
    instructions: '<p>حل تمارين ١ لحد ٥ صفحة ١٢، وصوّر الحل في صور واضحة.</p>',
    maxMarks: '10',
    submission: {
      text: null,
      submittedMs: now - 3 * DAY_MS,
      late: false,
      photos: [
        { name: 'submitted', page: { kind: 'notes', accent: INK_BLUE, seed: 102 } },
        { page: { kind: 'code', accent: INK_BLUE, seed: 103 } },
      ],
    },
  },
  {
    name: 'overdue',
    group: 'main',
    lesson: 'loops',
    sessions: ['presentCheckedOut'],
    title: 'جدول الضرب بـ for',
    mode: 'text',
    dueMs: now - 2 * HOUR_MS,
    allowLate: true,
    instructions:
      '<p>اكتب برنامج يقرا رقم ويطبع جدول ضربه من ١ لـ ١٢ باستخدام <code>for</code>.</p>',
    maxMarks: '10',
  },
  {
    name: 'pendingFile',
    group: 'main',
    lesson: 'lists',
    sessions: ['live'],
    title: 'تمارين القوائم',
    mode: 'file',
    dueMs: now + 3 * DAY_MS,
    allowLate: false,
    instructions: '<p>حل تمارين القوائم اللي في آخر الحصة وصوّر الحل (صورة أو أكتر).</p>',
    maxMarks: '10',
  },
  {
    name: 'pendingText',
    group: 'main',
    lesson: 'lists',
    sessions: ['live'],
    title: 'مجموع عناصر قائمة من غير sum',
    mode: 'text',
    dueMs: now + 5 * DAY_MS,
    allowLate: true,
    instructions:
      '<p>اكتب كود يحسب مجموع عناصر قائمة باستخدام حلقة <code>for</code> من غير ما تستخدم <code>sum()</code>.</p>',
    maxMarks: '10',
  },
  // Enough open homework that the dashboard shows only its first three.
  {
    group: 'main',
    lesson: 'lists',
    sessions: ['live'],
    title: 'أكبر وأصغر رقم في قائمة',
    mode: 'text',
    dueMs: now + 6 * DAY_MS,
    allowLate: true,
    instructions:
      '<p>اكتب كود يطبع أكبر وأصغر رقم في قائمة من غير <code>max()</code> و <code>min()</code>.</p>',
    maxMarks: '10',
  },
  {
    group: 'main',
    lesson: 'functions',
    sessions: ['next'],
    title: 'دالة بتحسب المتوسط',
    mode: 'file',
    dueMs: now + 9 * DAY_MS,
    allowLate: false,
    instructions:
      '<p>اكتب دالة بتاخد قائمة أرقام وترجع متوسطها، وجربها على ٣ قوائم وصوّر الناتج.</p>',
    maxMarks: '10',
  },
  {
    name: 'other',
    group: 'other',
    lesson: 'numberSystems',
    sessions: ['otherLive'],
    title: 'حوّل ٢٥ للنظام الثنائي',
    mode: 'text',
    dueMs: now + 2 * DAY_MS,
    allowLate: false,
    instructions: '<p>اكتب خطوات تحويل الرقم ٢٥ من العشري للثنائي.</p>',
    maxMarks: '5',
  },
];

/**
 * Stores one answer and its photos. Ids of named photos are reported by writing into the caller's
 * files record, not through a return value.
 */
function seedSubmission(
  w: SeedWriter,
  homeworkId: number,
  studentId: number,
  submission: SubmissionSeed,
  files: Partial<Record<HomeworkFileName, number>>,
): void {
  // One optional object covers score, feedback and grading time, so an ungraded submission gets
  // null in all three columns.
  const { grade } = submission;
  const id = w.insert('homework_submissions', {
    homework_id: homeworkId,
    student_id: studentId,
    text: submission.text,
    submitted_at: isoAt(submission.submittedMs),
    is_late: submission.late ? 1 : 0,
    score: grade?.score ?? null,
    feedback: grade?.feedback ?? null,
    graded_at: grade ? isoAt(grade.atMs) : null,
  });
  // Photo positions start at 1. The loops exercises have two photos, the first named "submitted"
  // and the second unnamed, so two files and two rows are created but only the first id is kept.
  (submission.photos ?? []).forEach(({ page, name }, index) => {
    const fileId = w.submissionPhoto(id, index + 1, page);
    if (name !== undefined) files[name] = fileId;
  });
}

/** Inserts each homework with its sessions and the demo student's answer; ids of the named ones. */
export function seedHomeworkRows<Name extends string>(
  w: SeedWriter,
  rows: HomeworkSeed<Name>[],
  ids: HomeworkIds,
) {
  // Filled from the named rows alone. The cast hides a name that no row uses, whose entry would
  // simply be undefined.
  const seeded = {} as Record<Name, number>;
  // Lives outside the loop because photos from different homework land in the same record; a photo
  // name used twice would keep only the later id.
  const files: Partial<Record<HomeworkFileName, number>> = {};
  for (const row of rows) {
    const id = w.insert('homework', {
      group_id: ids.groups[row.group],
      lesson_id: ids.lessons[row.lesson],
      title: row.title,
      instructions: row.instructions,
      submission_mode: row.mode,
      due_at: isoAt(row.dueMs),
      allow_late: row.allowLate ? 1 : 0,
      max_marks: row.maxMarks,
    });
    for (const session of row.sessions) {
      w.insert('homework_sessions', { homework_id: id, session_id: ids.sessions[session] });
    }
    // Runs after the homework insert, whose id the submission needs. Rows without a submission,
    // such as the missed and overdue ones, leave no trace of an answer.
    if (row.submission) seedSubmission(w, id, ids.students.demo.id, row.submission, files);
    if (row.name !== undefined) seeded[row.name] = id;
  }
  return { homework: seeded, files };
}

/**
 * Seeds this module's own table. The homework and photo ids come back separately because they are
 * named from two different key sets.
 */
export function seedHomework(w: SeedWriter, t: TermTime, ids: HomeworkIds) {
  const { homework: seeded, files } = seedHomeworkRows(w, homework(t), ids);
  // The cast drops the Partial, so the type checker no longer asks whether each file name was
  // filled. Taking the name off a photo in the table would leave its id undefined without a type
  // error.
  return { homework: seeded, files: files as Record<HomeworkFileName, number> };
}
