import { createStore, type StoreApi } from 'zustand/vanilla';

import type { HomeworkFilterKey } from '../domain/HomeworkFilter';

/** The homework list's filter; it lives as long as the app runs, so the list reopens on it. */
export type HomeworkFilterStore = StoreApi<HomeworkFilterKey>;

export function createHomeworkFilterStore(): HomeworkFilterStore {
  return createStore<HomeworkFilterKey>(() => 'all');
}
