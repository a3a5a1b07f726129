import { createServicesContext } from '@/core/providers/createServicesContext';
import type { BookletRepository } from '../data/BookletRepository';

/** What the booklet screens need of the object graph. */
export interface BookletServices {
  readonly bookletRepository: BookletRepository;
}

export const bookletServices = createServicesContext<BookletServices>('BookletServices');
