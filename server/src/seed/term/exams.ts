/*
 * Seeds exams together with their questions, options and the demo student's attempts, and returns
 * the exam and attempt ids by name. Rows are written as data with symbolic keys and times relative
 * to the term's clock. For each row the exam is inserted first, then its questions, then the
 * attempt, because each step needs ids from the one before. The row type and the row seeder are
 * exported, so another table of exams can go through the same path. No score is worked out here;
 * answers are stored without awarded points.
 */
import { DAY_MS, HOUR_MS, isoAt, MINUTE_MS } from '../../time/clock';
import type { SeedFixtures } from '../SeedFixtures';
import type { QuestionSeed, SeedWriter } from '../seedWriter';
import type { GroupKey } from './groups';
import type { LessonKey } from './lessons';
import type { SessionName } from './sessions';
import type { SeededStudents } from './students';
import type { TermTime } from './termTime';

/** The demo student's attempt; times are minutes after its start. */
type AttemptSeed<Name extends string> = {
  /**
   * Key under which the attempt's id is returned; it is separate from the exam's own name.
   */
  name: Name;
  /**
   * The one absolute time of an attempt, in milliseconds. The other times are offsets from it, so
   * moving the start moves the whole attempt.
   */
  startedMs: number;
  /**
   * Not derived from the exam's duration, although the rows keep the two equal, for example 40 and
   * 40 for the first-month exam. Change one and the other has to follow.
   */
  expiresAfter: number;
  /** When every answer was saved. */
  savedAfter: number;
  /** null: still running. */
  submittedAfter: number | null;
  /** The answer to each question in turn (an option's index, or a text); later ones unanswered. */
  answers: ({ option: number } | { text: string })[];
};

/**
 * One exam as data. The two name parameters let each table of exams bring its own set of exam and
 * attempt names, so a misspelt name is a type error in that table.
 */
export type ExamSeed<Name extends string, AttemptName extends string> = {
  name: Name;
  group: GroupKey;
  /**
   * Null for an exam that is not tied to one lesson, such as the first-month exam.
   */
  lesson: LessonKey | null;
  /**
   * Independent of the type: most quizzes name the session they belong to, but the upcoming quiz
   * on lists leaves it out and gets a null session_id.
   */
  session?: SessionName;
  title: string;
  type: 'normal' | 'lesson_quiz';
  /**
   * Both window times may be null and are then stored as null, although the rows in this table set
   * both.
   */
  opensMs: number | null;
  closesMs: number | null;
  /**
   * Minutes allowed once started, separate from the window: the loops exam stays open for three
   * days, from a day before "now" to two days after, yet gives 30 minutes.
   */
  duration: number | null;
  /**
   * Rows with "auto" carry no expectedMs or releasedMs. Manual rows use those two fields to show
   * whether a result is still awaited or already out.
   */
  mode: 'auto' | 'manual';
  /**
   * When the result is expected. Left out, it becomes null, meaning that no time is given.
   */
  expectedMs?: number;
  /**
   * When a manual result was released. In this table only the flowchart quiz sets it, two days
   * after week(-5).
   */
  releasedMs?: number;
  revealAnswers: boolean;
  instructions?: string;
  /**
   * The order matters twice: it gives the stored positions, and an attempt's answers are matched
   * to questions by index. Inserting or moving a question means adjusting the answers too.
   */
  questions: QuestionSeed[];
  /**
   * Left out when the student has not started. A closed exam without an attempt is how the missed
   * quiz is expressed; there is no separate flag for it.
   */
  attempt?: AttemptSeed<AttemptName>;
};

/**
 * Ids of rows that must exist before any exam is inserted. Exams look up groups, lessons and
 * sessions by key, and attempts take the demo student from students.
 */
export type ExamIds = {
  groups: Record<GroupKey, number>;
  lessons: Record<LessonKey, number>;
  sessions: Record<SessionName, number>;
  students: SeededStudents;
};

/**
 * Tells the student that answers are saved along the way and that the clock keeps running after
 * leaving the exam. Rows without instructions store null instead.
 */
const RULES = 'اقرا كل سؤال كويس. الإجابات بتتحفظ أول بأول، والوقت مش بيقف لو خرجت من الامتحان.';

/** Exams and quizzes in every state the lists show. */
const exams = ({
  now,
  week,
}: TermTime): ExamSeed<keyof SeedFixtures['exams'], keyof SeedFixtures['attempts']>[] => [
  {
    name: 'releasedAuto',
    group: 'main',
    lesson: null,
    title: 'امتحان الشهر الأول',
    type: 'normal',
    opensMs: week(-4) + DAY_MS,
    closesMs: week(-4) + 3 * DAY_MS,
    duration: 40,
    mode: 'auto',
    revealAnswers: true,
    instructions: RULES,
    questions: [
      {
        type: 'mcq',
        body: 'أي رمز في خريطة التدفق بيعبّر عن اتخاذ قرار؟',
        points: 2,
        options: ['المستطيل', '*المعين', 'الشكل البيضاوي', 'متوازي الأضلاع'],
        explanation: 'المعين هو رمز القرار وبيخرج منه سهمين: نعم ولا.',
      },
      {
        type: 'true_false',
        body: 'المتغير في بايثون لازم نحدد نوعه قبل ما نستخدمه.',
        points: 1,
        options: ['صح', '*غلط'],
        explanation: 'بايثون بتعرف النوع لوحدها من القيمة اللي اتحطت في المتغير.',
      },
      {
        type: 'mcq',
        body: 'إيه ناتج الكود ده؟',
        code: 'x = 7\ny = 2\nprint(x // y)',
        points: 2,
        options: ['3.5', '*3', '4', '1'],
        explanation: 'العلامة // بتقسم قسمة صحيحة وبترمي الكسر.',
      },
      {
        type: 'mcq',
        body: 'أي نوع من الأنواع دي بيخزن نص؟',
        points: 1,
        options: ['int', 'float', '*str', 'bool'],
      },
      {
        type: 'true_false',
        body: 'الدالة input() بترجع دايمًا قيمة من نوع str.',
        points: 2,
        options: ['*صح', 'غلط'],
        explanation: 'عشان كده لازم نحوّلها بـ int() أو float() لو محتاجين رقم.',
      },
    ],
    attempt: {
      name: 'releasedAuto',
      startedMs: week(-4) + DAY_MS + 3 * HOUR_MS,
      expiresAfter: 40,
      savedAfter: 10,
      submittedAfter: 35,
      answers: [{ option: 1 }, { option: 0 }, { option: 1 }, { option: 2 }, { option: 1 }],
    },
  },
  {
    name: 'missedQuiz',
    group: 'main',
    lesson: 'variables',
    session: 'late',
    title: 'كويز المتغيرات',
    type: 'lesson_quiz',
    opensMs: week(-4),
    closesMs: week(-4) + 2 * HOUR_MS,
    duration: 10,
    mode: 'auto',
    revealAnswers: true,
    questions: [
      {
        type: 'mcq',
        body: 'إيه نوع القيمة 3.14؟',
        points: 1,
        options: ['int', '*float', 'str', 'bool'],
      },
      {
        type: 'true_false',
        body: 'True و False قيم من نوع bool.',
        points: 1,
        options: ['*صح', 'غلط'],
      },
    ],
  },
  {
    name: 'pendingManual',
    group: 'main',
    lesson: 'conditions',
    title: 'امتحان الجمل الشرطية',
    type: 'normal',
    opensMs: now - 3 * DAY_MS,
    closesMs: now - DAY_MS,
    duration: 30,
    mode: 'manual',
    expectedMs: now + 2 * DAY_MS,
    revealAnswers: true,
    instructions: RULES,
    questions: [
      {
        type: 'mcq',
        body: 'الكود ده هيطبع إيه؟',
        code: 'n = 15\nif n % 2 == 0:\n    print("زوجي")\nelse:\n    print("فردي")',
        points: 2,
        options: ['زوجي', '*فردي', 'Error', 'مش هيطبع حاجة'],
      },
      {
        type: 'true_false',
        body: 'ممكن نكتب أكتر من elif في نفس جملة if.',
        points: 1,
        options: ['*صح', 'غلط'],
      },
      {
        type: 'short_answer',
        body: 'اكتب شرط بيتأكد إن الدرجة grade بين 50 و 100.',
        points: 3,
        modelAnswer: 'if 50 <= grade <= 100:',
        explanation: 'بايثون بتسمح بالمقارنة المتسلسلة، وممكن كمان نستخدم and.',
      },
    ],
    attempt: {
      name: 'pendingManual',
      startedMs: now - 2 * DAY_MS,
      expiresAfter: 30,
      savedAfter: 10,
      submittedAfter: 25,
      answers: [{ option: 1 }, { option: 0 }, { text: 'if grade >= 50 and grade <= 100:' }],
    },
  },
  {
    name: 'releasedManualQuiz',
    group: 'main',
    lesson: 'algorithms',
    session: 'present',
    title: 'كويز خرائط التدفق',
    type: 'lesson_quiz',
    opensMs: week(-5) + HOUR_MS,
    closesMs: week(-5) + 2 * HOUR_MS,
    duration: 10,
    mode: 'manual',
    releasedMs: week(-5) + 2 * DAY_MS,
    revealAnswers: false,
    questions: [
      {
        type: 'mcq',
        body: 'الشكل البيضاوي في خريطة التدفق معناه إيه؟',
        points: 1,
        options: ['*بداية أو نهاية', 'عملية حسابية', 'إدخال وإخراج', 'قرار'],
      },
      {
        type: 'true_false',
        body: 'الأسهم في خريطة التدفق بتوضح اتجاه سير الخطوات.',
        points: 1,
        options: ['*صح', 'غلط'],
      },
      {
        type: 'mcq',
        body: 'متوازي الأضلاع بنستخدمه في إيه؟',
        points: 1,
        options: ['*الإدخال والإخراج', 'القرار', 'البداية', 'التكرار'],
      },
    ],
    attempt: {
      name: 'releasedManualQuiz',
      startedMs: week(-5) + HOUR_MS + 5 * MINUTE_MS,
      expiresAfter: 10,
      savedAfter: 10,
      submittedAfter: 5,
      answers: [{ option: 0 }, { option: 0 }, { option: 1 }],
    },
  },
  {
    name: 'availableAuto',
    group: 'main',
    lesson: 'loops',
    title: 'امتحان الحلقات التكرارية',
    type: 'normal',
    opensMs: now - DAY_MS,
    closesMs: now + 2 * DAY_MS,
    duration: 30,
    mode: 'auto',
    revealAnswers: true,
    instructions: RULES,
    questions: [
      {
        type: 'mcq',
        body: 'إيه ناتج الكود ده؟',
        code: 'for i in range(1, 6):\n    print(i, end=" ")',
        points: 2,
        options: ['*1 2 3 4 5', '0 1 2 3 4 5', '1 2 3 4 5 6', '0 1 2 3 4'],
        explanation: 'range(1, 6) بتبدأ من 1 وبتقف قبل 6.',
      },
      {
        type: 'mcq',
        body: 'قيمة count في الآخر هتبقى كام؟',
        code: 'count = 0\nwhile count < 3:\n    count += 1\nprint(count)',
        points: 2,
        options: ['2', '*3', '4', '0'],
      },
      {
        type: 'true_false',
        body: 'الأمر break بيوقف الحلقة كلها مش بس اللفة الحالية.',
        points: 1,
        options: ['*صح', 'غلط'],
      },
      {
        type: 'mcq',
        body: 'range(0, 10, 3) فيها كام رقم؟',
        points: 2,
        options: ['3', '*4', '10', '9'],
        explanation: 'الأرقام هي 0 و 3 و 6 و 9.',
      },
      {
        type: 'true_false',
        body: 'continue بتخرج من الحلقة نهائيًا.',
        points: 1,
        options: ['صح', '*غلط'],
        explanation: 'continue بتنط للفة اللي بعدها بس.',
      },
    ],
  },
  {
    name: 'availableQuiz',
    group: 'main',
    lesson: 'lists',
    session: 'live',
    title: 'كويز القوائم',
    type: 'lesson_quiz',
    opensMs: now - 10 * MINUTE_MS,
    closesMs: week(0) + 2 * HOUR_MS,
    duration: 10,
    mode: 'manual',
    expectedMs: now + DAY_MS,
    revealAnswers: false,
    questions: [
      {
        type: 'mcq',
        body: 'إيه اللي هيتطبع؟',
        code: 'nums = [4, 8, 15]\nprint(nums[1])',
        points: 1,
        options: ['4', '*8', '15', 'Error'],
      },
      {
        type: 'true_false',
        body: 'الدالة len() بترجع عدد عناصر القائمة.',
        points: 1,
        options: ['*صح', 'غلط'],
      },
      {
        type: 'short_answer',
        body: 'اكتب سطر واحد يضيف الرقم 10 في آخر قائمة اسمها marks.',
        points: 2,
        modelAnswer: 'marks.append(10)',
      },
    ],
  },
  {
    name: 'upcomingSoon',
    group: 'main',
    lesson: 'lists',
    title: 'كويز سريع على القوائم',
    type: 'lesson_quiz',
    opensMs: now + 20 * HOUR_MS,
    closesMs: now + 2 * DAY_MS,
    duration: 15,
    mode: 'auto',
    revealAnswers: true,
    questions: [
      {
        type: 'mcq',
        body: 'أول عنصر في القائمة رقمه كام؟',
        points: 1,
        options: ['*0', '1', '-1', 'حسب القائمة'],
      },
      {
        type: 'true_false',
        body: 'ممكن القائمة تحتوي على أنواع مختلفة من البيانات.',
        points: 1,
        options: ['*صح', 'غلط'],
      },
    ],
  },
  {
    name: 'upcomingLater',
    group: 'main',
    lesson: 'functions',
    title: 'امتحان الدوال',
    type: 'normal',
    opensMs: week(1) + 5 * DAY_MS,
    closesMs: week(1) + 5 * DAY_MS + 3 * HOUR_MS,
    duration: 45,
    mode: 'auto',
    revealAnswers: true,
    instructions: RULES,
    questions: [
      {
        type: 'mcq',
        body: 'الكلمة اللي بنعرّف بيها دالة في بايثون؟',
        points: 1,
        options: ['function', '*def', 'func', 'define'],
      },
      {
        type: 'true_false',
        body: 'الدالة لازم ترجع قيمة بـ return.',
        points: 1,
        options: ['صح', '*غلط'],
      },
    ],
  },
  {
    name: 'other',
    group: 'other',
    lesson: 'numberSystems',
    title: 'كويز نظم العد',
    type: 'normal',
    opensMs: now - HOUR_MS,
    closesMs: now + DAY_MS,
    duration: 20,
    mode: 'auto',
    revealAnswers: true,
    questions: [
      {
        type: 'mcq',
        body: 'الرقم 5 في النظام الثنائي؟',
        points: 1,
        options: ['100', '*101', '110', '111'],
      },
    ],
  },
];

/**
 * Inserts the attempt row and then one row per given answer. The questions must be those of this
 * exam, in the order they were inserted, since answers find their question and option purely by
 * index.
 */
function seedAttempt<Name extends string>(
  w: SeedWriter,
  examId: number,
  studentId: number,
  questions: { id: number; options: number[] }[],
  attempt: AttemptSeed<Name>,
): number {
  // Turns an offset in minutes into ISO text. With a start at 18:00, an offset of 10 gives 18:10
  // and one of 40 gives 18:40.
  const after = (minutes: number) => isoAt(attempt.startedMs + minutes * MINUTE_MS);
  // submittedAfter decides both finished_at and status, so a running attempt cannot carry a finish
  // time. The test is against null, not truthiness, so an offset of 0 would still count as
  // submitted.
  const id = w.insert('exam_attempts', {
    exam_id: examId,
    student_id: studentId,
    started_at: isoAt(attempt.startedMs),
    expires_at: after(attempt.expiresAfter),
    finished_at: attempt.submittedAfter === null ? null : after(attempt.submittedAfter),
    status: attempt.submittedAfter === null ? 'in_progress' : 'submitted',
  });
  // Option indexes count from 0, while stored positions count from 1. In the first-month exam the
  // answers 1, 0, 1, 2, 1 pick the starred option in the first, third and fourth questions, worth
  // 2 + 2 + 1 of 8 points. Questions beyond the end of the list get no row at all, but more
  // answers than questions would throw on the missing entry. Each row fills either option_id or
  // text and leaves the other null.
  attempt.answers.forEach((answer, index) =>
    w.insert('exam_answers', {
      attempt_id: id,
      question_id: questions[index].id,
      option_id: 'option' in answer ? questions[index].options[answer.option] : null,
      text: 'text' in answer ? answer.text : null,
      saved_at: after(attempt.savedAfter),
      awarded_points: null,
    }),
  );
  return id;
}

/**
 * Writes only the exams row, swapping the group, lesson and session keys for ids. Questions and
 * the attempt are added by the caller, which needs the returned id for both.
 */
function seedExam<Name extends string, AttemptName extends string>(
  w: SeedWriter,
  exam: ExamSeed<Name, AttemptName>,
  ids: ExamIds,
): number {
  // Accepts both forms of "no time": null from the window fields and undefined from omitted
  // optional ones. Comparing explicitly keeps 0 a valid time instead of dropping it.
  const at = (ms: number | null | undefined) =>
    ms === null || ms === undefined ? null : isoAt(ms);
  // A Row holds strings, numbers or null, so omitted fields are turned into null and the boolean
  // into 1 or 0 before the insert.
  return w.insert('exams', {
    group_id: ids.groups[exam.group],
    lesson_id: exam.lesson === null ? null : ids.lessons[exam.lesson],
    session_id: exam.session === undefined ? null : ids.sessions[exam.session],
    title: exam.title,
    type: exam.type,
    opens_at: at(exam.opensMs),
    closes_at: at(exam.closesMs),
    duration_minutes: exam.duration,
    release_mode: exam.mode,
    result_expected_at: at(exam.expectedMs),
    results_released_at: at(exam.releasedMs),
    reveal_correct_answers: exam.revealAnswers ? 1 : 0,
    instructions: exam.instructions ?? null,
  });
}

/** Inserts each exam with its questions and the demo student's attempt; ids by name. */
export function seedExamRows<Name extends string, AttemptName extends string>(
  w: SeedWriter,
  rows: ExamSeed<Name, AttemptName>[],
  ids: ExamIds,
) {
  // Starts empty behind a cast, so the record is complete only if the rows cover every name. A
  // name used twice would keep the id of the later row, though both exams are inserted.
  const seeded = {} as Record<Name, number>;
  const attempts = {} as Record<AttemptName, number>;
  for (const exam of rows) {
    // The exam has to come first because its id goes into each question row and into the attempt.
    const id = seedExam(w, exam, ids);
    // Positions start at 1. The mapped array keeps row order, which the index lookups for the
    // attempt's answers rely on.
    const questions = exam.questions.map((question, index) => w.question(id, index + 1, question));
    if (exam.attempt) {
      // Attempts belong to the demo student whatever group the exam is in, so a row for the other
      // group should not carry one. The one such row in this table has none.
      const studentId = ids.students.demo.id;
      attempts[exam.attempt.name] = seedAttempt(w, id, studentId, questions, exam.attempt);
    }
    seeded[exam.name] = id;
  }
  return { exams: seeded, attempts };
}

/**
 * Builds the whole table from a single t, so the times agree with each other. The pending manual
 * exam, for instance, opened three days before "now" and closed one day before it; its attempt
 * started two days before, was submitted 25 minutes later, and its result is expected two days
 * after.
 */
export function seedExams(w: SeedWriter, t: TermTime, ids: ExamIds) {
  return seedExamRows(w, exams(t), ids);
}
