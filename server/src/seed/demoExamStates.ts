/*
 * Seeds three exams relative to one "now": one about to close, one with a running attempt, and one
 * submitted but not announced. Each exam is inserted before its questions, and the questions
 * before the attempt and answer that refer to their ids. The collected ids are returned so that
 * callers can find the rows.
 */
import { DAY_MS, HOUR_MS, isoAt, MINUTE_MS } from '../time/clock';
import type { SeedWriter } from './seedWriter';

/**
 * The exam closing soon has no entry under attempts because none is seeded for it.
 */
export type ExamStateFixtures = {
  exams: { closingSoon: number; inProgress: number; pendingUnannounced: number };
  attempts: { inProgress: number; pendingUnannounced: number };
};

/**
 * The exam states the rest of the term leaves out, so every card and briefing shows in the demo:
 * an exam closing within the hour, an attempt running now, and a submitted exam whose result the
 * teacher has not announced a time for.
 */
export function seedDemoExamStates(
  w: SeedWriter,
  now: number,
  ids: { group: number; student: number; lessons: readonly number[] },
): ExamStateFixtures {
  // Needs at least three lesson ids; with fewer, an exam would be inserted with an undefined
  // lesson.
  const [lessonA, lessonB, lessonC] = ids.lessons;
  // Fills the columns the three exams share. Both result times stay null, so none of them is
  // released or has an expected date.
  const exam = (fields: {
    lesson: number;
    title: string;
    opensMs: number;
    closesMs: number;
    duration: number;
    mode: 'auto' | 'manual';
  }) =>
    w.insert('exams', {
      group_id: ids.group,
      lesson_id: fields.lesson,
      session_id: null,
      title: fields.title,
      type: 'normal',
      opens_at: isoAt(fields.opensMs),
      closes_at: isoAt(fields.closesMs),
      duration_minutes: fields.duration,
      release_mode: fields.mode,
      result_expected_at: null,
      results_released_at: null,
      reveal_correct_answers: 1,
      instructions: null,
    });

  // Open for two hours with 45 minutes left, so a student can still start it and use the full 15
  // minutes.
  const closingSoon = exam({
    lesson: lessonA,
    title: 'اختبار قصير على خرائط التدفق',
    opensMs: now - 2 * HOUR_MS,
    closesMs: now + 45 * MINUTE_MS,
    duration: 15,
    mode: 'auto',
  });
  w.question(closingSoon, 1, {
    type: 'mcq',
    body: 'رمز المعين في خريطة التدفق معناه إيه؟',
    points: 1,
    options: ['بداية', '*قرار', 'إدخال', 'عملية'],
  });
  w.question(closingSoon, 2, {
    type: 'true_false',
    body: 'كل خريطة تدفق لازم يكون ليها بداية ونهاية.',
    points: 1,
    options: ['*صح', 'غلط'],
  });

  const inProgress = exam({
    lesson: lessonB,
    title: 'امتحان المتغيرات والأنواع',
    opensMs: now - HOUR_MS,
    closesMs: now + DAY_MS,
    duration: 60,
    mode: 'auto',
  });
  const q1 = w.question(inProgress, 1, {
    type: 'mcq',
    body: 'إيه نوع القيمة "5"؟',
    points: 1,
    options: ['int', '*str', 'float', 'bool'],
  });
  w.question(inProgress, 2, {
    type: 'short_answer',
    body: 'اكتب سطر يحوّل النص "12" لرقم صحيح.',
    points: 2,
    modelAnswer: 'int("12")',
  });
  // Started ten minutes ago with 60 allowed, so 50 minutes remain. The 60 in expires_at repeats
  // the exam's duration and has to change with it.
  const startedMs = now - 10 * MINUTE_MS;
  const runningAttempt = w.insert('exam_attempts', {
    exam_id: inProgress,
    student_id: ids.student,
    started_at: isoAt(startedMs),
    expires_at: isoAt(startedMs + 60 * MINUTE_MS),
    finished_at: null,
    status: 'in_progress',
  });
  // Only the first question is answered, saved eight minutes ago, which leaves the running attempt
  // partly done.
  w.insert('exam_answers', {
    attempt_id: runningAttempt,
    question_id: q1.id,
    option_id: q1.options[1],
    text: null,
    saved_at: isoAt(startedMs + 2 * MINUTE_MS),
    awarded_points: null,
  });

  const pendingUnannounced = exam({
    lesson: lessonC,
    title: 'امتحان الجمل الشرطية المتداخلة',
    opensMs: now - 5 * DAY_MS,
    closesMs: now - 4 * DAY_MS,
    duration: 20,
    mode: 'manual',
  });
  // With x = 4 the outer test holds and the inner one fails, so the code prints B.
  const q2 = w.question(pendingUnannounced, 1, {
    type: 'mcq',
    body: 'الكود ده هيطبع إيه لو x = 4؟',
    code: 'if x > 3:\n    if x > 5:\n        print("A")\n    else:\n        print("B")',
    points: 2,
    options: ['A', '*B', 'مش هيطبع حاجة', 'Error'],
  });
  // Three hours before closing, which is inside the one-day opening. The attempt finishes after 12
  // of its 20 minutes, so it was handed in and did not run out.
  const submittedMs = now - 4 * DAY_MS - 3 * HOUR_MS;
  const submittedAttempt = w.insert('exam_attempts', {
    exam_id: pendingUnannounced,
    student_id: ids.student,
    started_at: isoAt(submittedMs),
    expires_at: isoAt(submittedMs + 20 * MINUTE_MS),
    finished_at: isoAt(submittedMs + 12 * MINUTE_MS),
    status: 'submitted',
  });
  w.insert('exam_answers', {
    attempt_id: submittedAttempt,
    question_id: q2.id,
    option_id: q2.options[1],
    text: null,
    saved_at: isoAt(submittedMs + 5 * MINUTE_MS),
    awarded_points: null,
  });

  return {
    exams: { closingSoon, inProgress, pendingUnannounced },
    attempts: { inProgress: runningAttempt, pendingUnannounced: submittedAttempt },
  };
}
