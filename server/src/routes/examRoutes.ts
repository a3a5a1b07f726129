/*
 * Takes a student through exams: listing, starting, answering, submitting and reading the result.
 * Each handler enters through signedIn, which closes overdue attempts, so the attempt status read
 * afterwards is up to date. Routes that name an exam or attempt then check that it is the
 * student's before doing more. Answers are taken only while the attempt is in_progress, and a
 * result needs a finalized attempt as well as a release.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { StudentRow } from '../auth/currentStudent';
import type { AppContext } from '../context/appContext';
import { attemptDeadline, expireOverdueAttempts } from '../exams/attemptDeadline';
import { findAttempt, findExam, questionOptions, type ExamRow } from '../exams/examRows';
import {
  examStanding,
  isFinalized,
  isOpen,
  isUpcoming,
  resultReleased,
} from '../exams/examStanding';
import {
  clearAnswer,
  examQuestion,
  groupExams,
  saveAnswer,
  startOnlyAttempt,
  submitAttempt,
} from '../exams/examStore';
import { attemptJson, examCardJson, examListsJson, resultJson } from '../exams/examViews';
import { markAttempt } from '../exams/marking';
import { ApiError, notFound } from '../http/apiError';
import { BodyReader } from '../http/bodyReader';
import { idParam } from '../http/idParam';

const MAX_ANSWER_LENGTH = 5000;

/**
 * An exam of another group is answered like a missing one, so the reply does not reveal that it
 * exists.
 */
function examOf(ctx: AppContext, student: StudentRow, id: number): ExamRow {
  const exam = findExam(ctx.db, id);
  if (!exam || exam.group_id !== student.group_id) throw notFound('الامتحان ده مش موجود.');
  return exam;
}

/**
 * Compares the student, not the group, so students who change group still reach their earlier
 * attempts. The cast relies on attempt.exam_id naming an existing exam.
 */
function ownAttempt(ctx: AppContext, student: StudentRow, id: number) {
  const attempt = findAttempt(ctx.db, id);
  if (!attempt || attempt.student_id !== student.id) throw notFound('المحاولة دي مش موجودة.');
  const exam = findExam(ctx.db, attempt.exam_id) as ExamRow;
  return { attempt, exam };
}

export function registerExamRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Attempts past their deadline are closed before anything about exams is read.
  const signedIn = (request: FastifyRequest) => {
    const auth = ctx.authenticate(request);
    expireOverdueAttempts(ctx.db, ctx.clock.iso());
    return auth;
  };

  app.get('/exams', async (request) => {
    const { student } = signedIn(request);
    const nowMs = ctx.clock.nowMs();
    // A student without a group gets lists built from no exams rather than a refusal, unlike on
    // /home.
    const exams = student.group_id === null ? [] : groupExams(ctx.db, student.group_id);
    const lists = examListsJson(ctx.db, exams, student.id, nowMs);
    return { data: { server_time: new Date(nowMs).toISOString(), ...lists } };
  });

  app.get('/exams/:id', async (request) => {
    const { student } = signedIn(request);
    const exam = examOf(ctx, student, idParam(request.params, 'id'));
    return { data: examCardJson(ctx.db, exam, student.id, ctx.clock.nowMs()).card };
  });

  app.post('/exams/:id/attempts', async (request, reply) => {
    const { student } = signedIn(request);
    const exam = examOf(ctx, student, idParam(request.params, 'id'));
    // The same instant decides whether the exam is open and dates the start and the deadline, so
    // an attempt cannot be judged at one time and stamped with another.
    const nowMs = ctx.clock.nowMs();
    const nowIso = new Date(nowMs).toISOString();
    // Tested before isOpen so that an exam yet to begin is not reported as closed.
    if (isUpcoming(exam, nowMs)) {
      throw new ApiError(422, 'exam_not_open', 'الامتحان لسه ما فتحش.');
    }
    if (!isOpen(exam, nowMs)) {
      throw new ApiError(422, 'exam_closed', 'ميعاد الامتحان خلص.');
    }
    const attempt = startOnlyAttempt(ctx.db, {
      examId: exam.id,
      studentId: student.id,
      startedAt: nowIso,
      expiresAt: attemptDeadline(exam, nowMs),
    });
    // An existing attempt is signalled by an empty return value, not an exception, so it has to be
    // turned into the 409 here.
    if (!attempt) {
      throw new ApiError(
        409,
        'attempt_already_exists',
        'إنت بدأت الامتحان ده قبل كده، ومسموح بمحاولة واحدة بس.',
      );
    }
    reply.code(201);
    return { data: attemptJson(ctx.db, exam, attempt, nowIso) };
  });

  app.get('/exam-attempts/:id', async (request) => {
    const { student } = signedIn(request);
    const { attempt, exam } = ownAttempt(ctx, student, idParam(request.params, 'id'));
    return { data: attemptJson(ctx.db, exam, attempt, ctx.clock.iso()) };
  });

  app.put('/exam-attempts/:attemptId/questions/:questionId/answer', async (request) => {
    const { student } = signedIn(request);
    const { attempt } = ownAttempt(ctx, student, idParam(request.params, 'attemptId'));
    const questionId = idParam(request.params, 'questionId');
    // Looked up together with the attempt's exam, so the id of a question from a different exam
    // gives a 404.
    const question = examQuestion(ctx.db, attempt.exam_id, questionId);
    if (!question) throw notFound('السؤال ده مش في الامتحان.');
    // Separated from the check below so that running out of time has its own code; other closed
    // states answer attempt_submitted.
    if (attempt.status === 'expired') {
      throw new ApiError(409, 'attempt_expired', 'وقت الامتحان خلص، والإجابة دي ما اتحفظتش.');
    }
    if (attempt.status !== 'in_progress') {
      throw new ApiError(409, 'attempt_submitted', 'الامتحان اتسلّم خلاص، مينفعش تغيّر الإجابات.');
    }

    const body = new BodyReader(request.body);
    const optionId = body.integer('option_id');
    const text = body.text('text', { max: MAX_ANSWER_LENGTH });
    // Asks has rather than testing optionId, because a value of the wrong type reads as undefined
    // and would slip past this rule.
    if (question.type === 'short_answer' && body.has('option_id')) {
      body.fail('option_id', 'السؤال ده إجابته مكتوبة.');
    }
    if (question.type !== 'short_answer' && body.has('text')) {
      body.fail('text', 'السؤال ده إجابته اختيار.');
    }
    // Matches against this question's own options, so an option id taken from another question is
    // refused.
    if (
      optionId !== undefined &&
      !questionOptions(ctx.db, question.id).some((option) => option.id === optionId)
    ) {
      body.fail('option_id', 'الاختيار ده مش من اختيارات السؤال.');
    }
    body.finish();

    const savedAt = ctx.clock.iso();
    // text gives undefined for an empty string, so has tells the two cases apart: "" becomes an
    // empty written answer, while a null or absent member becomes null.
    const typed = body.has('text') ? (text ?? '') : null;
    // For a written question, {} or {"text": null} clears the answer, whereas {"text": ""} saves
    // an empty one.
    if (optionId === undefined && typed === null) {
      clearAnswer(ctx.db, attempt.id, question.id);
    } else {
      saveAnswer(ctx.db, {
        attemptId: attempt.id,
        questionId: question.id,
        optionId: optionId ?? null,
        text: typed,
        savedAt,
      });
    }
    return {
      data: {
        question_id: question.id,
        option_id: optionId ?? null,
        text: typed,
        saved_at: savedAt,
      },
    };
  });

  app.post('/exam-attempts/:id/submit', async (request) => {
    const { student } = signedIn(request);
    const { attempt, exam } = ownAttempt(ctx, student, idParam(request.params, 'id'));
    // The attempt read above is stale after this update, so the reply is built by examStanding
    // from the database instead.
    if (attempt.status === 'in_progress') submitAttempt(ctx.db, attempt.id, ctx.clock.iso());
    // A repeated or late submission (the attempt already closed) answers with the same state.
    return { data: examStanding(ctx.db, exam, student.id, ctx.clock.nowMs()).myState };
  });

  app.get('/exam-attempts/:id/result', async (request) => {
    const { student } = signedIn(request);
    const { attempt, exam } = ownAttempt(ctx, student, idParam(request.params, 'id'));
    const nowMs = ctx.clock.nowMs();
    // Both refusals below share one code and differ in message. This one comes first so that a
    // student still taking the exam is told to submit, not to wait for the teacher.
    if (!isFinalized(attempt)) {
      throw new ApiError(
        409,
        'result_not_available',
        'لسه ما سلّمتش الامتحان، النتيجة بتظهر بعد التسليم.',
      );
    }
    // The attempt is marked on each request that gets this far, and the outcome is one input to
    // the release decision.
    if (!resultReleased(exam, markAttempt(ctx.db, attempt.id, exam.id), nowMs)) {
      throw new ApiError(
        409,
        'result_not_available',
        'النتيجة لسه ما ظهرتش. المدرس بيراجع الإجابات وهتظهر هنا أول ما تتعلن.',
      );
    }
    return { data: resultJson(ctx.db, exam, attempt, nowMs) };
  });
}
