import type { CoreServices } from '@/core/providers/CoreServices';
import { createServicesContext } from '@/core/providers/createServicesContext';
import type { ExamRepository } from '../data/ExamRepository';
import type { ExamsOverviewProvider } from './overview/ExamsOverviewProvider';

/** What the exam screens need of the object graph. */
export interface ExamsServices extends Pick<CoreServices, 'serverClock'> {
  readonly examRepository: ExamRepository;
  /** The exams tab's self-refreshing overview; alive while the tab listens. */
  readonly examsOverview: ExamsOverviewProvider;
}

export const examsServices = createServicesContext<ExamsServices>('ExamsServices');
