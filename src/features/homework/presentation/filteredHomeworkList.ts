import type { AsyncState } from '@/core/widgets/AsyncView';
import { filterHomework } from '../domain/HomeworkFilter';
import type { HomeworkItem } from '../domain/HomeworkItem';

/**
 * The list's async state under a filter: a load or a failure passes through; a list, also the
 * one kept on screen while it reloads, is filtered, so a reload never shows another filter's
 * items.
 */
export function filteredHomeworkList(
  list: AsyncState<readonly HomeworkItem[]>,
  filter: string,
): AsyncState<readonly HomeworkItem[]> {
  if (list.data === undefined) return list;
  return { status: list.status, error: list.error, data: filterHomework(list.data, filter) };
}
