/*
 * Declares the services the homework screens draw on and the context that hands them out; a screen
 * reads them with homeworkServices.use().
 */
import type { CoreServices } from '@/core/providers/CoreServices';
import { createServicesContext } from '@/core/providers/createServicesContext';
import type { HomeworkRepository } from '../data/HomeworkRepository';
import type { HomeworkFilterStore } from './HomeworkFilterStore';
import type { HomeworkSubmissionController } from './HomeworkSubmissionController';

/** What the homework screens need of the object graph. */
export interface HomeworkServices extends Pick<CoreServices, 'serverClock' | 'photoPicker'> {
  readonly homeworkRepository: HomeworkRepository;
  readonly homeworkSubmissionController: HomeworkSubmissionController;
  /**
   * Held here and not in a screen's own state, so the choice survives the screen being closed.
   */
  readonly homeworkFilter: HomeworkFilterStore;
}

export const homeworkServices = createServicesContext<HomeworkServices>('HomeworkServices');
