import { DAY_MS, HOUR_MS, isoAt, MINUTE_MS } from '../time/clock';
import type { SeedFixtures } from './SeedFixtures';
import { seedDemoExamStates } from './demoExamStates';
import { seedHomeworkStates } from './homeworkStates';
import { seedListsLessonShowcase } from './listsLessonShowcase';
import type { SeedWriter } from './seedWriter';
import { seedSessionStates } from './sessionStates';

const BLUE: [number, number, number] = [0, 112, 243];
const CYAN: [number, number, number] = [0, 168, 204];
const AMBER: [number, number, number] = [217, 119, 6];
const GREEN: [number, number, number] = [16, 150, 110];
const PURPLE: [number, number, number] = [124, 58, 237];
const INK_BLUE: [number, number, number] = [30, 64, 175];

const LOCATION_A = 'قاعة ٢ — سنتر النور، مدينة نصر';
const LOCATION_B = 'قاعة ١ — سنتر النور، مدينة نصر';

/**
 * One term of a Python course for a second-year group, around "now": weekly sessions, one live
 * right now, attendance of every kind, booklet material, exams and homework in every state; and a
 * first-year group with its own student, whose data the demo student must never see.
 */
export function seedDemoTerm(
  w: SeedWriter,
  nowMs: number,
  passwordHash: (phone: string) => string,
): SeedFixtures {
  const now = Math.floor(nowMs / MINUTE_MS) * MINUTE_MS;
  const at = (ms: number) => isoAt(ms);
  // Weekly slot: the live session began 20 minutes ago.
  const base = now - 20 * MINUTE_MS;
  const week = (k: number) => base + k * 7 * DAY_MS;

  const groupA = w.insert('study_groups', { name: 'مجموعة السبت ٤ العصر', grade: 'sec_2' });
  const groupB = w.insert('study_groups', { name: 'مجموعة الأحد ٦ المغرب', grade: 'sec_1' });

  const demo = w.insert('students', {
    name: 'يوسف أحمد عبد الرحمن',
    phone: '01000000001',
    password_hash: passwordHash('01000000001'),
    student_code: 'NV-2401',
    grade_name: 'الصف الثاني الثانوي',
    group_id: groupA,
    joined_at: at(week(-5) - 2 * DAY_MS),
  });
  const other = w.insert('students', {
    name: 'مريم خالد حسن',
    phone: '01000000002',
    password_hash: passwordHash('01000000002'),
    student_code: 'NV-2402',
    grade_name: 'الصف الأول الثانوي',
    group_id: groupB,
    joined_at: at(now - 30 * DAY_MS),
  });
  const unenrolled = w.insert('students', {
    name: 'كريم محمود سالم',
    phone: '01000000003',
    password_hash: passwordHash('01000000003'),
    student_code: 'NV-2403',
    grade_name: 'الصف الثاني الثانوي',
    group_id: null,
    joined_at: at(now - 2 * DAY_MS),
  });

  // Lessons and their booklet material.
  const lesson = (group: number, sort: number, title: string, summary: string) =>
    w.insert('lessons', { group_id: group, title, summary, sort_order: sort });
  const l1 = lesson(
    groupA,
    1,
    'مقدمة في الخوارزميات وخرائط التدفق',
    'يعني إيه خوارزمية، ورموز خرائط التدفق الأساسية.',
  );
  const l2 = lesson(
    groupA,
    2,
    'المتغيرات وأنواع البيانات',
    'int و float و str و bool، والتحويل بينهم.',
  );
  const l3 = lesson(groupA, 3, 'الجمل الشرطية', 'if و elif و else والمقارنات والعمليات المنطقية.');
  const l4 = lesson(groupA, 4, 'الحلقات التكرارية', 'for مع range، و while، و break و continue.');
  const l5 = lesson(groupA, 5, 'القوائم (Lists)', 'إنشاء القوائم والوصول لعناصرها و append و len.');
  const l6 = lesson(
    groupA,
    6,
    'الدوال (Functions)',
    'تعريف دالة بـ def، والمعاملات، وقيمة الإرجاع.',
  );
  const b1 = lesson(groupB, 1, 'مكونات الكمبيوتر', 'وحدات الإدخال والإخراج والمعالجة والتخزين.');
  const b2 = lesson(groupB, 2, 'نظم العد', 'التحويل بين النظام العشري والثنائي.');

  const t1 = w.textMaterial(
    l1,
    1,
    '<h3>يعني إيه خوارزمية؟</h3><p>الخوارزمية هي مجموعة <b>خطوات مرتبة ومحددة</b> بنمشي عليها عشان نحل مشكلة، زي وصفة الأكل بالظبط.</p><ul><li>ليها بداية ونهاية واضحة.</li><li>كل خطوة مفهومة ومش بتحتمل أكتر من معنى.</li><li>لازم توصل لنتيجة بعد عدد محدود من الخطوات.</li></ul>',
  );
  const img1 = w.imageMaterial(l1, 2, { kind: 'flowchart', accent: BLUE, seed: 11 });
  w.imageMaterial(l1, 3, { kind: 'table', accent: BLUE, seed: 12 });
  w.textMaterial(
    l1,
    4,
    '<h3>رموز خريطة التدفق</h3><p>الشكل البيضاوي للبداية والنهاية، متوازي الأضلاع للإدخال والإخراج، المستطيل للعمليات، والمعين للقرار.</p>',
  );
  w.textMaterial(
    l2,
    1,
    '<h3>المتغيرات في بايثون</h3><p>المتغير اسم بنحط فيه قيمة عشان نستخدمها بعدين. بايثون بتعرف نوع المتغير من القيمة لوحدها.</p><pre dir="ltr"><code>name = "Youssef"\nage = 16\naverage = 92.5\npassed = True</code></pre>',
  );
  w.imageMaterial(l2, 2, { kind: 'code', accent: CYAN, seed: 21 });
  w.textMaterial(
    l2,
    3,
    '<p>عشان نحوّل نص لرقم بنستخدم <code>int()</code> أو <code>float()</code>، ودي مهمة جدًا مع <code>input()</code> لأنها دايمًا بترجع نص.</p>',
  );
  w.textMaterial(
    l3,
    1,
    '<h3>الجمل الشرطية</h3><p>بنستخدم <code>if</code> عشان ننفذ كود لو الشرط اتحقق، و <code>else</code> للحالة التانية، و <code>elif</code> لو عندنا أكتر من احتمال.</p><pre dir="ltr"><code>if grade >= 85:\n    print("امتياز")\nelif grade >= 65:\n    print("جيد")\nelse:\n    print("محتاج مذاكرة")</code></pre>',
  );
  w.imageMaterial(l3, 2, { kind: 'flowchart', accent: AMBER, seed: 31 });
  w.imageMaterial(l3, 3, { kind: 'code', accent: AMBER, seed: 32 });
  w.textMaterial(
    l4,
    1,
    '<h3>الحلقات التكرارية</h3><p><code>for</code> بنستخدمها لما نكون عارفين عدد اللفات، و <code>while</code> لما التكرار مربوط بشرط.</p><pre dir="ltr"><code>for i in range(1, 11):\n    print(i * 5)</code></pre>',
  );
  w.imageMaterial(l4, 2, { kind: 'code', accent: GREEN, seed: 41 });
  w.imageMaterial(l4, 3, { kind: 'table', accent: GREEN, seed: 42 });
  w.imageMaterial(l4, 4, { kind: 'notes', accent: GREEN, seed: 43 });
  w.textMaterial(
    l5,
    1,
    '<h3>القوائم</h3><p>القائمة بتخزن أكتر من قيمة في متغير واحد، وترقيم العناصر بيبدأ من <b>صفر</b>.</p><pre dir="ltr"><code>marks = [18, 20, 15]\nmarks.append(19)\nprint(len(marks))  # 4</code></pre>',
  );
  w.imageMaterial(l5, 2, { kind: 'table', accent: PURPLE, seed: 51 });
  seedListsLessonShowcase(w, l5, 3);
  const notYetCovered = w.imageMaterial(l6, 1, { kind: 'code', accent: PURPLE, seed: 61 });
  w.textMaterial(
    b1,
    1,
    '<h3>مكونات الكمبيوتر</h3><p>أي كمبيوتر فيه وحدات إدخال، ووحدة معالجة مركزية، وذاكرة، ووحدات إخراج.</p>',
  );
  w.imageMaterial(b1, 2, { kind: 'notes', accent: CYAN, seed: 71 });
  const otherImage = w.imageMaterial(b2, 1, { kind: 'table', accent: AMBER, seed: 81 });

  // Sessions: weekly for group A, plus a cancelled mid-week review.
  const session = (
    group: number,
    title: string,
    startMs: number,
    location: string,
    lessons: [number, 'full' | 'partial'][],
    cancelled = 0,
  ) => {
    const id = w.insert('class_sessions', {
      group_id: group,
      title,
      location,
      starts_at: at(startMs),
      ends_at: at(startMs + 2 * HOUR_MS),
      cancelled,
    });
    lessons.forEach(([lessonId, coverage], index) =>
      w.insert('session_lessons', {
        session_id: id,
        lesson_id: lessonId,
        coverage,
        position: index + 1,
      }),
    );
    return id;
  };
  const sBefore = session(groupA, 'حصة تعارف ومقدمة الكورس', week(-6), LOCATION_A, []);
  const s1 = session(groupA, 'الحصة ١: الخوارزميات وخرائط التدفق', week(-5), LOCATION_A, [
    [l1, 'full'],
  ]);
  const s2 = session(groupA, 'الحصة ٢: المتغيرات وأنواع البيانات', week(-4), LOCATION_A, [
    [l2, 'full'],
  ]);
  const s3 = session(groupA, 'الحصة ٣: الجمل الشرطية', week(-3), LOCATION_A, [[l3, 'partial']]);
  const s4 = session(groupA, 'الحصة ٤: تكملة الشروط وبداية الحلقات', week(-2), LOCATION_A, [
    [l3, 'full'],
    [l4, 'partial'],
  ]);
  const s5 = session(groupA, 'الحصة ٥: الحلقات التكرارية', week(-1), LOCATION_A, [[l4, 'full']]);
  const sCancelled = session(
    groupA,
    'حصة مراجعة على الحلقات',
    week(-1) + 4 * DAY_MS,
    LOCATION_A,
    [[l4, 'full']],
    1,
  );
  const sLive = session(groupA, 'الحصة ٦: القوائم', week(0), LOCATION_A, [[l5, 'full']]);
  const sNext = session(groupA, 'الحصة ٧: الدوال', week(1), LOCATION_A, [[l6, 'full']]);
  const sLater = session(groupA, 'الحصة ٨: مراجعة شاملة قبل امتحان الشهر', week(2), LOCATION_A, [
    [l5, 'partial'],
    [l6, 'partial'],
  ]);
  const sOtherPast = session(groupB, 'الحصة ١: مكونات الكمبيوتر', now - 6 * DAY_MS, LOCATION_B, [
    [b1, 'full'],
  ]);
  const sOtherLive = session(groupB, 'الحصة ٢: نظم العد', now - 30 * MINUTE_MS, LOCATION_B, [
    [b2, 'full'],
  ]);
  const sOtherNext = session(
    groupB,
    'الحصة ٣: التحويل من الثنائي للعشري',
    now + 6 * DAY_MS,
    LOCATION_B,
    [[b2, 'partial']],
  );

  // Attendance of every kind for the demo student; the live session is still to be scanned.
  const attend = (
    sessionId: number,
    student: number,
    status: string,
    inMs: number | null,
    outMs: number | null,
    late: number | null,
  ) =>
    w.insert('attendance', {
      session_id: sessionId,
      student_id: student,
      status,
      check_in_at: inMs === null ? null : at(inMs),
      check_out_at: outMs === null ? null : at(outMs),
      minutes_late: late,
    });
  attend(s1, demo, 'present', week(-5) - 5 * MINUTE_MS, week(-5) + 2 * HOUR_MS, 0);
  attend(s2, demo, 'late', week(-4) + 14 * MINUTE_MS, week(-4) + 2 * HOUR_MS - 3 * MINUTE_MS, 14);
  attend(s3, demo, 'excused', null, null, null);
  attend(s4, demo, 'absent', null, null, null);
  attend(s5, demo, 'present', week(-1) + 2 * MINUTE_MS, week(-1) + 2 * HOUR_MS + 2 * MINUTE_MS, 2);
  attend(sOtherPast, other, 'present', now - 6 * DAY_MS, now - 6 * DAY_MS + 2 * HOUR_MS, 0);

  // Homework in every state.
  const homework = (
    group: number,
    lessonId: number,
    sessions: number[],
    title: string,
    mode: 'text' | 'file',
    dueMs: number,
    allowLate: number,
    instructions: string,
    maxMarks = '10',
  ) => {
    const id = w.insert('homework', {
      group_id: group,
      lesson_id: lessonId,
      title,
      instructions,
      submission_mode: mode,
      due_at: at(dueMs),
      allow_late: allowLate,
      max_marks: maxMarks,
    });
    sessions.forEach((sessionId) =>
      w.insert('homework_sessions', { homework_id: id, session_id: sessionId }),
    );
    return id;
  };
  const submission = (
    homeworkId: number,
    student: number,
    text: string | null,
    submittedMs: number,
    late: number,
    grade?: { score: string; feedback: string; atMs: number },
  ) =>
    w.insert('homework_submissions', {
      homework_id: homeworkId,
      student_id: student,
      text,
      submitted_at: at(submittedMs),
      is_late: late,
      score: grade?.score ?? null,
      feedback: grade?.feedback ?? null,
      graded_at: grade ? at(grade.atMs) : null,
    });

  const hGraded = homework(
    groupA,
    l1,
    [s1],
    'خريطة تدفق لحساب متوسط ٣ درجات',
    'file',
    week(-5) + 6 * DAY_MS,
    0,
    '<p>ارسم خريطة تدفق بتقرا ٣ درجات من المستخدم، وتحسب المتوسط، وتطبعه.</p><p>صوّر الرسمة بوضوح وارفعها.</p>',
  );
  const gradedSubmission = submission(
    hGraded,
    demo,
    'رسمتها بالقلم الرصاص، والصورة فيها الخريطة كاملة.',
    week(-5) + 3 * DAY_MS,
    0,
    {
      score: '9',
      feedback: 'شغل ممتاز يا يوسف! بس ناقصك رمز النهاية في الآخر.',
      atMs: week(-5) + 8 * DAY_MS,
    },
  );
  const gradedFile = w.submissionPhoto(gradedSubmission, 1, {
    kind: 'flowchart',
    accent: INK_BLUE,
    seed: 101,
  });
  const hLate = homework(
    groupA,
    l2,
    [s2],
    'برنامج تحويل درجة الحرارة',
    'text',
    week(-4) + 6 * DAY_MS,
    1,
    '<p>اكتب برنامج بايثون يقرا درجة الحرارة بالسلزيوس ويطبعها بالفهرنهايت.</p><p dir="ltr">F = C * 9 / 5 + 32</p>',
  );
  submission(
    hLate,
    demo,
    'c = float(input("درجة الحرارة: "))\nf = c * 9 / 5 + 32\nprint(f)',
    week(-4) + 7 * DAY_MS,
    1,
  );
  const hMissed = homework(
    groupA,
    l3,
    [s3],
    'زوجي ولا فردي؟',
    'text',
    week(-3) + 6 * DAY_MS,
    0,
    '<p>اكتب برنامج يقرا رقم ويطبع «زوجي» أو «فردي».</p>',
  );
  const hSubmitted = homework(
    groupA,
    l4,
    [s5],
    'تمارين الحلقات صفحة ١٢ في الملزمة',
    'file',
    week(-1) + 6 * DAY_MS,
    1,
    '<p>حل تمارين ١ لحد ٥ صفحة ١٢، وصوّر الحل في صور واضحة.</p>',
  );
  const submittedSubmission = submission(hSubmitted, demo, null, now - 3 * DAY_MS, 0);
  const submittedFile = w.submissionPhoto(submittedSubmission, 1, {
    kind: 'notes',
    accent: INK_BLUE,
    seed: 102,
  });
  w.submissionPhoto(submittedSubmission, 2, { kind: 'code', accent: INK_BLUE, seed: 103 });
  const hOverdue = homework(
    groupA,
    l4,
    [s5],
    'جدول الضرب بـ for',
    'text',
    now - 2 * HOUR_MS,
    1,
    '<p>اكتب برنامج يقرا رقم ويطبع جدول ضربه من ١ لـ ١٢ باستخدام <code>for</code>.</p>',
  );
  const hPendingFile = homework(
    groupA,
    l5,
    [sLive],
    'تمارين القوائم',
    'file',
    now + 3 * DAY_MS,
    0,
    '<p>حل تمارين القوائم اللي في آخر الحصة وصوّر الحل (صورة أو أكتر).</p>',
  );
  const hPendingText = homework(
    groupA,
    l5,
    [sLive],
    'مجموع عناصر قائمة من غير sum',
    'text',
    now + 5 * DAY_MS,
    1,
    '<p>اكتب كود يحسب مجموع عناصر قائمة باستخدام حلقة <code>for</code> من غير ما تستخدم <code>sum()</code>.</p>',
  );
  // Enough open homework that the dashboard shows only its first three.
  homework(
    groupA,
    l5,
    [sLive],
    'أكبر وأصغر رقم في قائمة',
    'text',
    now + 6 * DAY_MS,
    1,
    '<p>اكتب كود يطبع أكبر وأصغر رقم في قائمة من غير <code>max()</code> و <code>min()</code>.</p>',
  );
  homework(
    groupA,
    l6,
    [sNext],
    'دالة بتحسب المتوسط',
    'file',
    now + 9 * DAY_MS,
    0,
    '<p>اكتب دالة بتاخد قائمة أرقام وترجع متوسطها، وجربها على ٣ قوائم وصوّر الناتج.</p>',
  );
  const hOther = homework(
    groupB,
    b2,
    [sOtherLive],
    'حوّل ٢٥ للنظام الثنائي',
    'text',
    now + 2 * DAY_MS,
    0,
    '<p>اكتب خطوات تحويل الرقم ٢٥ من العشري للثنائي.</p>',
    '5',
  );

  const homeworkStates = seedHomeworkStates(w, {
    group: groupA,
    student: demo,
    lessons: [l2, l3, l4],
    sessions: [s2, s3, s4],
    nowMs: now,
  });

  // Exams and quizzes.
  const exam = (fields: {
    group: number;
    lesson: number | null;
    session?: number;
    title: string;
    type: 'normal' | 'lesson_quiz';
    opensMs: number | null;
    closesMs: number | null;
    duration: number | null;
    mode: 'auto' | 'manual';
    expectedMs?: number;
    releasedMs?: number;
    reveal: number;
    instructions?: string;
  }) =>
    w.insert('exams', {
      group_id: fields.group,
      lesson_id: fields.lesson,
      session_id: fields.session ?? null,
      title: fields.title,
      type: fields.type,
      opens_at: fields.opensMs === null ? null : at(fields.opensMs),
      closes_at: fields.closesMs === null ? null : at(fields.closesMs),
      duration_minutes: fields.duration,
      release_mode: fields.mode,
      result_expected_at: fields.expectedMs === undefined ? null : at(fields.expectedMs),
      results_released_at: fields.releasedMs === undefined ? null : at(fields.releasedMs),
      reveal_correct_answers: fields.reveal,
      instructions: fields.instructions ?? null,
    });
  const attempt = (
    examId: number,
    startMs: number,
    minutes: number,
    answers: [number, number | null, string | null, number | null][],
  ) => {
    const id = w.insert('exam_attempts', {
      exam_id: examId,
      student_id: demo,
      started_at: at(startMs),
      expires_at: at(startMs + minutes * MINUTE_MS),
      finished_at: at(startMs + (minutes - 5) * MINUTE_MS),
      status: 'submitted',
    });
    for (const [questionId, optionId, text, awarded] of answers) {
      w.insert('exam_answers', {
        attempt_id: id,
        question_id: questionId,
        option_id: optionId,
        text,
        saved_at: at(startMs + 10 * MINUTE_MS),
        awarded_points: awarded,
      });
    }
    return id;
  };
  const RULES = 'اقرا كل سؤال كويس. الإجابات بتتحفظ أول بأول، والوقت مش بيقف لو خرجت من الامتحان.';

  const eReleasedAuto = exam({
    group: groupA,
    lesson: null,
    title: 'امتحان الشهر الأول',
    type: 'normal',
    opensMs: week(-4) + DAY_MS,
    closesMs: week(-4) + 3 * DAY_MS,
    duration: 40,
    mode: 'auto',
    reveal: 1,
    instructions: RULES,
  });
  const q11 = w.question(eReleasedAuto, 1, {
    type: 'mcq',
    body: 'أي رمز في خريطة التدفق بيعبّر عن اتخاذ قرار؟',
    points: 2,
    options: ['المستطيل', '*المعين', 'الشكل البيضاوي', 'متوازي الأضلاع'],
    explanation: 'المعين هو رمز القرار وبيخرج منه سهمين: نعم ولا.',
  });
  const q12 = w.question(eReleasedAuto, 2, {
    type: 'true_false',
    body: 'المتغير في بايثون لازم نحدد نوعه قبل ما نستخدمه.',
    points: 1,
    options: ['صح', '*غلط'],
    explanation: 'بايثون بتعرف النوع لوحدها من القيمة اللي اتحطت في المتغير.',
  });
  const q13 = w.question(eReleasedAuto, 3, {
    type: 'mcq',
    body: 'إيه ناتج الكود ده؟',
    code: 'x = 7\ny = 2\nprint(x // y)',
    points: 2,
    options: ['3.5', '*3', '4', '1'],
    explanation: 'العلامة // بتقسم قسمة صحيحة وبترمي الكسر.',
  });
  const q14 = w.question(eReleasedAuto, 4, {
    type: 'mcq',
    body: 'أي نوع من الأنواع دي بيخزن نص؟',
    points: 1,
    options: ['int', 'float', '*str', 'bool'],
  });
  const q15 = w.question(eReleasedAuto, 5, {
    type: 'true_false',
    body: 'الدالة input() بترجع دايمًا قيمة من نوع str.',
    points: 2,
    options: ['*صح', 'غلط'],
    explanation: 'عشان كده لازم نحوّلها بـ int() أو float() لو محتاجين رقم.',
  });
  const aReleasedAuto = attempt(eReleasedAuto, week(-4) + DAY_MS + 3 * HOUR_MS, 40, [
    [q11.id, q11.options[1], null, null],
    [q12.id, q12.options[0], null, null],
    [q13.id, q13.options[1], null, null],
    [q14.id, q14.options[2], null, null],
    [q15.id, q15.options[1], null, null],
  ]);

  const eMissedQuiz = exam({
    group: groupA,
    lesson: l2,
    session: s2,
    title: 'كويز المتغيرات',
    type: 'lesson_quiz',
    opensMs: week(-4),
    closesMs: week(-4) + 2 * HOUR_MS,
    duration: 10,
    mode: 'auto',
    reveal: 1,
  });
  w.question(eMissedQuiz, 1, {
    type: 'mcq',
    body: 'إيه نوع القيمة 3.14؟',
    points: 1,
    options: ['int', '*float', 'str', 'bool'],
  });
  w.question(eMissedQuiz, 2, {
    type: 'true_false',
    body: 'True و False قيم من نوع bool.',
    points: 1,
    options: ['*صح', 'غلط'],
  });

  const ePending = exam({
    group: groupA,
    lesson: l3,
    title: 'امتحان الجمل الشرطية',
    type: 'normal',
    opensMs: now - 3 * DAY_MS,
    closesMs: now - DAY_MS,
    duration: 30,
    mode: 'manual',
    expectedMs: now + 2 * DAY_MS,
    reveal: 1,
    instructions: RULES,
  });
  const q31 = w.question(ePending, 1, {
    type: 'mcq',
    body: 'الكود ده هيطبع إيه؟',
    code: 'n = 15\nif n % 2 == 0:\n    print("زوجي")\nelse:\n    print("فردي")',
    points: 2,
    options: ['زوجي', '*فردي', 'Error', 'مش هيطبع حاجة'],
  });
  const q32 = w.question(ePending, 2, {
    type: 'true_false',
    body: 'ممكن نكتب أكتر من elif في نفس جملة if.',
    points: 1,
    options: ['*صح', 'غلط'],
  });
  const q33 = w.question(ePending, 3, {
    type: 'short_answer',
    body: 'اكتب شرط بيتأكد إن الدرجة grade بين 50 و 100.',
    points: 3,
    modelAnswer: 'if 50 <= grade <= 100:',
    explanation: 'بايثون بتسمح بالمقارنة المتسلسلة، وممكن كمان نستخدم and.',
  });
  const aPending = attempt(ePending, now - 2 * DAY_MS, 30, [
    [q31.id, q31.options[1], null, null],
    [q32.id, q32.options[0], null, null],
    [q33.id, null, 'if grade >= 50 and grade <= 100:', null],
  ]);

  const eReleasedQuiz = exam({
    group: groupA,
    lesson: l1,
    session: s1,
    title: 'كويز خرائط التدفق',
    type: 'lesson_quiz',
    opensMs: week(-5) + HOUR_MS,
    closesMs: week(-5) + 2 * HOUR_MS,
    duration: 10,
    mode: 'manual',
    releasedMs: week(-5) + 2 * DAY_MS,
    reveal: 0,
  });
  const q41 = w.question(eReleasedQuiz, 1, {
    type: 'mcq',
    body: 'الشكل البيضاوي في خريطة التدفق معناه إيه؟',
    points: 1,
    options: ['*بداية أو نهاية', 'عملية حسابية', 'إدخال وإخراج', 'قرار'],
  });
  const q42 = w.question(eReleasedQuiz, 2, {
    type: 'true_false',
    body: 'الأسهم في خريطة التدفق بتوضح اتجاه سير الخطوات.',
    points: 1,
    options: ['*صح', 'غلط'],
  });
  const q43 = w.question(eReleasedQuiz, 3, {
    type: 'mcq',
    body: 'متوازي الأضلاع بنستخدمه في إيه؟',
    points: 1,
    options: ['*الإدخال والإخراج', 'القرار', 'البداية', 'التكرار'],
  });
  const aReleasedQuiz = attempt(eReleasedQuiz, week(-5) + HOUR_MS + 5 * MINUTE_MS, 10, [
    [q41.id, q41.options[0], null, null],
    [q42.id, q42.options[0], null, null],
    [q43.id, q43.options[1], null, null],
  ]);

  const eAvailable = exam({
    group: groupA,
    lesson: l4,
    title: 'امتحان الحلقات التكرارية',
    type: 'normal',
    opensMs: now - DAY_MS,
    closesMs: now + 2 * DAY_MS,
    duration: 30,
    mode: 'auto',
    reveal: 1,
    instructions: RULES,
  });
  w.question(eAvailable, 1, {
    type: 'mcq',
    body: 'إيه ناتج الكود ده؟',
    code: 'for i in range(1, 6):\n    print(i, end=" ")',
    points: 2,
    options: ['*1 2 3 4 5', '0 1 2 3 4 5', '1 2 3 4 5 6', '0 1 2 3 4'],
    explanation: 'range(1, 6) بتبدأ من 1 وبتقف قبل 6.',
  });
  w.question(eAvailable, 2, {
    type: 'mcq',
    body: 'قيمة count في الآخر هتبقى كام؟',
    code: 'count = 0\nwhile count < 3:\n    count += 1\nprint(count)',
    points: 2,
    options: ['2', '*3', '4', '0'],
  });
  w.question(eAvailable, 3, {
    type: 'true_false',
    body: 'الأمر break بيوقف الحلقة كلها مش بس اللفة الحالية.',
    points: 1,
    options: ['*صح', 'غلط'],
  });
  w.question(eAvailable, 4, {
    type: 'mcq',
    body: 'range(0, 10, 3) فيها كام رقم؟',
    points: 2,
    options: ['3', '*4', '10', '9'],
    explanation: 'الأرقام هي 0 و 3 و 6 و 9.',
  });
  w.question(eAvailable, 5, {
    type: 'true_false',
    body: 'continue بتخرج من الحلقة نهائيًا.',
    points: 1,
    options: ['صح', '*غلط'],
    explanation: 'continue بتنط للفة اللي بعدها بس.',
  });

  const eQuiz = exam({
    group: groupA,
    lesson: l5,
    session: sLive,
    title: 'كويز القوائم',
    type: 'lesson_quiz',
    opensMs: now - 10 * MINUTE_MS,
    closesMs: week(0) + 2 * HOUR_MS,
    duration: 10,
    mode: 'manual',
    expectedMs: now + DAY_MS,
    reveal: 0,
  });
  w.question(eQuiz, 1, {
    type: 'mcq',
    body: 'إيه اللي هيتطبع؟',
    code: 'nums = [4, 8, 15]\nprint(nums[1])',
    points: 1,
    options: ['4', '*8', '15', 'Error'],
  });
  w.question(eQuiz, 2, {
    type: 'true_false',
    body: 'الدالة len() بترجع عدد عناصر القائمة.',
    points: 1,
    options: ['*صح', 'غلط'],
  });
  w.question(eQuiz, 3, {
    type: 'short_answer',
    body: 'اكتب سطر واحد يضيف الرقم 10 في آخر قائمة اسمها marks.',
    points: 2,
    modelAnswer: 'marks.append(10)',
  });

  const eSoon = exam({
    group: groupA,
    lesson: l5,
    title: 'كويز سريع على القوائم',
    type: 'lesson_quiz',
    opensMs: now + 20 * HOUR_MS,
    closesMs: now + 2 * DAY_MS,
    duration: 15,
    mode: 'auto',
    reveal: 1,
  });
  w.question(eSoon, 1, {
    type: 'mcq',
    body: 'أول عنصر في القائمة رقمه كام؟',
    points: 1,
    options: ['*0', '1', '-1', 'حسب القائمة'],
  });
  w.question(eSoon, 2, {
    type: 'true_false',
    body: 'ممكن القائمة تحتوي على أنواع مختلفة من البيانات.',
    points: 1,
    options: ['*صح', 'غلط'],
  });

  const eLater = exam({
    group: groupA,
    lesson: l6,
    title: 'امتحان الدوال',
    type: 'normal',
    opensMs: week(1) + 5 * DAY_MS,
    closesMs: week(1) + 5 * DAY_MS + 3 * HOUR_MS,
    duration: 45,
    mode: 'auto',
    reveal: 1,
    instructions: RULES,
  });
  w.question(eLater, 1, {
    type: 'mcq',
    body: 'الكلمة اللي بنعرّف بيها دالة في بايثون؟',
    points: 1,
    options: ['function', '*def', 'func', 'define'],
  });
  w.question(eLater, 2, {
    type: 'true_false',
    body: 'الدالة لازم ترجع قيمة بـ return.',
    points: 1,
    options: ['صح', '*غلط'],
  });

  const eOther = exam({
    group: groupB,
    lesson: b2,
    title: 'كويز نظم العد',
    type: 'normal',
    opensMs: now - HOUR_MS,
    closesMs: now + DAY_MS,
    duration: 20,
    mode: 'auto',
    reveal: 1,
  });
  w.question(eOther, 1, {
    type: 'mcq',
    body: 'الرقم 5 في النظام الثنائي؟',
    points: 1,
    options: ['100', '*101', '110', '111'],
  });

  return {
    seededAt: at(nowMs),
    students: {
      demo: { id: demo, phone: '01000000001' },
      other: { id: other, phone: '01000000002' },
      unenrolled: { id: unenrolled, phone: '01000000003' },
    },
    sessions: {
      beforeJoining: sBefore,
      present: s1,
      late: s2,
      excused: s3,
      absent: s4,
      presentCheckedOut: s5,
      cancelled: sCancelled,
      live: sLive,
      next: sNext,
      later: sLater,
      otherPast: sOtherPast,
      otherLive: sOtherLive,
      otherNext: sOtherNext,
    },
    lessons: { accessible: [l1, l2, l3, l4, l5], notYetCovered: l6, other: [b1, b2] },
    materials: { image: img1, text: t1, notYetCovered, otherImage },
    exams: {
      releasedAuto: eReleasedAuto,
      missedQuiz: eMissedQuiz,
      pendingManual: ePending,
      releasedManualQuiz: eReleasedQuiz,
      availableAuto: eAvailable,
      availableQuiz: eQuiz,
      upcomingSoon: eSoon,
      upcomingLater: eLater,
      other: eOther,
    },
    attempts: {
      releasedAuto: aReleasedAuto,
      pendingManual: aPending,
      releasedManualQuiz: aReleasedQuiz,
    },
    homework: {
      graded: hGraded,
      lateSubmitted: hLate,
      missed: hMissed,
      submitted: hSubmitted,
      overdue: hOverdue,
      pendingFile: hPendingFile,
      pendingText: hPendingText,
      other: hOther,
    },
    homeworkFiles: { graded: gradedFile, submitted: submittedFile },
    examStates: seedDemoExamStates(w, now, { group: groupA, student: demo, lessons: [l1, l2, l3] }),
    homeworkStates,
    sessionStates: seedSessionStates(w, {
      group: groupA,
      introSession: sBefore,
      listsLesson: l5,
      location: LOCATION_A,
      now,
    }),
  };
}
