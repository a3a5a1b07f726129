import type { CoreServices } from '@/core/providers/CoreServices';
import { createServicesContext } from '@/core/providers/createServicesContext';
import type { ExamRepository } from '../data/ExamRepository';
import type { PendingAnswerStore } from '../data/PendingAnswerStore';
import type { ExamsOverviewProvider } from './overview/ExamsOverviewProvider';

/** What the exam screens need of the object graph. */
export interface ExamsServices extends Pick<CoreServices, 'serverClock' | 'connectivity'> {
  readonly examRepository: ExamRepository;
  /** The exams tab's self-refreshing overview; alive while the tab listens. */
  readonly examsOverview: ExamsOverviewProvider;
  /** Answers not confirmed by the backend yet, kept on the device. */
  readonly pendingAnswers: PendingAnswerStore;
}

export const examsServices = createServicesContext<ExamsServices>('ExamsServices');
