import type { HomeworkItem } from './HomeworkItem';

export type HomeworkFilterKey = 'all' | 'pending' | 'submitted' | 'missed';

/** The filter chips in display order. */
export const homeworkFilters: readonly {
  readonly key: HomeworkFilterKey;
  readonly label: string;
}[] = [
  { key: 'all', label: 'الكل' },
  { key: 'pending', label: 'مطلوب' },
  { key: 'submitted', label: 'تم التسليم' },
  { key: 'missed', label: 'فات الموعد' },
];

const SUBMITTED_STATES: readonly string[] = ['submitted', 'late_submitted', 'graded'];

/** Whether the item is answered: on time, late or already graded. */
export function isHomeworkDone(item: Pick<HomeworkItem, 'state'>): boolean {
  return SUBMITTED_STATES.includes(item.state);
}

/** Whether an item belongs under a filter; any unknown filter keeps everything. */
export function matchesHomeworkFilter(item: Pick<HomeworkItem, 'state'>, filter: string): boolean {
  switch (filter) {
    case 'pending':
      return item.state === 'not_submitted';
    case 'submitted':
      return isHomeworkDone(item);
    case 'missed':
      return item.state === 'missed';
    default:
      return true;
  }
}

/** The items under a filter, in their order; "all" hands back the list itself. */
export function filterHomework(
  items: readonly HomeworkItem[],
  filter: string,
): readonly HomeworkItem[] {
  if (filter === 'all') return items;
  return items.filter((item) => matchesHomeworkFilter(item, filter));
}
