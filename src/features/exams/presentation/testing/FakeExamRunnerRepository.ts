import { NetworkFailure, type Failure } from '@/core/error/Failure';
import { Failed, Ok, type Result } from '@/core/error/Result';
import { readExamAttempt, type ExamAttempt } from '../../domain/ExamAttempt';
import { readMyExamState, type MyExamState } from '../../domain/MyExamState';
import type { ExamRunnerRepository } from '../runner/ExamRunnerDependencies';

/** One request to the fake backend; its reply waits until the test releases it. */
export interface HeldCall<T> {
  readonly settled: boolean;
  /** Answers with success; for a save, the server stores the value at this moment. */
  succeed(value?: T): void;
  /** Answers with a failure; the server stores nothing. */
  fail(failure?: Failure): void;
  /** The server stores the value, but its reply is lost on the way back. */
  storeThenFail(failure?: Failure): void;
}

export interface SaveCall extends HeldCall<unknown> {
  readonly questionId: number;
  readonly optionId: number | undefined;
  readonly text: string | undefined;
}

export type ReplyMode = 'hold' | 'succeed';

class Call<T> implements HeldCall<T> {
  settled = false;
  private resolve!: (result: Result<T>) => void;
  readonly promise: Promise<Result<T>>;

  constructor(
    private readonly defaultValue: () => T,
    private readonly onStore: () => void = () => undefined,
  ) {
    this.promise = new Promise((resolve) => {
      this.resolve = resolve;
    });
  }

  succeed(value?: T): void {
    this.onStore();
    this.finish(new Ok(value === undefined ? this.defaultValue() : value));
  }

  fail(failure: Failure = new NetworkFailure()): void {
    this.finish(new Failed(failure));
  }

  storeThenFail(failure: Failure = new NetworkFailure()): void {
    this.onStore();
    this.finish(new Failed(failure));
  }

  private finish(result: Result<T>): void {
    if (this.settled) throw new Error('this call was answered already');
    this.settled = true;
    this.resolve(result);
  }
}

/**
 * The exam backend for the runner's tests: every call is recorded, and in "hold" mode every reply
 * waits for the test to release it (in any order, with success or failure). It keeps the answers
 * the "server" stored, in the order the replies were released.
 */
export class FakeExamRunnerRepository implements ExamRunnerRepository {
  readonly saves: (SaveCall & { readonly promise: Promise<Result<unknown>> })[] = [];
  readonly submits: Call<MyExamState>[] = [];
  readonly loads: Call<ExamAttempt>[] = [];
  /** Question id → what the server holds. */
  readonly stored = new Map<number, { optionId?: number; text?: string }>();

  saveMode: ReplyMode = 'succeed';
  submitMode: ReplyMode = 'succeed';
  loadMode: ReplyMode = 'succeed';

  constructor(public attempt: ExamAttempt) {}

  getAttempt(): Promise<Result<ExamAttempt>> {
    const call = new Call<ExamAttempt>(() => this.attempt);
    this.loads.push(call);
    if (this.loadMode === 'succeed') call.succeed();
    return call.promise;
  }

  saveAnswer(
    _attemptId: number,
    questionId: number,
    optionId: number | undefined,
    text: string | undefined,
  ): Promise<Result<unknown>> {
    const call = new Call<unknown>(
      () => ({ question_id: questionId }),
      () => {
        const value: { optionId?: number; text?: string } = {};
        if (optionId !== undefined) value.optionId = optionId;
        if (text !== undefined) value.text = text;
        this.stored.set(questionId, value);
      },
    );
    const save = Object.assign(call, { questionId, optionId, text });
    this.saves.push(save);
    if (this.saveMode === 'succeed') call.succeed();
    return call.promise;
  }

  submitAttempt(): Promise<Result<MyExamState>> {
    const call = new Call<MyExamState>(() =>
      readMyExamState({ status: 'finished', status_label: 'تم التسليم', attempt_id: 1 }),
    );
    this.submits.push(call);
    if (this.submitMode === 'succeed') call.succeed();
    return call.promise;
  }

  /** Saves sent and not answered yet. */
  get pendingSaves(): SaveCall[] {
    return this.saves.filter((call) => !call.settled);
  }

  lastSave(): SaveCall {
    const last = this.saves[this.saves.length - 1];
    if (last === undefined) throw new Error('no save was sent');
    return last;
  }
}

/** An attempt as the backend sends it; questions and fields can be changed per test. */
export function attemptJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    exam: { id: 7, title: 'امتحان الحلقات التكرارية', type: 'normal', questions_count: 3 },
    status: 'in_progress',
    started_at: '2026-03-01T10:00:00Z',
    expires_at: '2026-03-01T11:30:00Z',
    server_time: '2026-03-01T10:00:00Z',
    questions: [
      {
        id: 11,
        position: 1,
        type: 'mcq',
        body: 'إيه ناتج الكود ده؟',
        code_snippet: 'for i in range(3):\n    print(i)',
        options: [
          { id: 111, body: '0 1 2' },
          { id: 112, body: '1 2 3' },
          { id: 113, body: '0 1 2 3' },
        ],
      },
      {
        id: 12,
        position: 2,
        type: 'true_false',
        body: 'الأمر break بيوقف الحلقة كلها.',
        options: [
          { id: 121, body: 'صح' },
          { id: 122, body: 'خطأ' },
        ],
      },
      { id: 13, position: 3, type: 'short_answer', body: 'اكتب سطر يضيف 10 لآخر القائمة.' },
    ],
    ...overrides,
  };
}

export function attemptFixture(overrides: Record<string, unknown> = {}): ExamAttempt {
  return readExamAttempt(attemptJson(overrides));
}
