/*
 * Checks how the homework filter treats each async state: data is filtered even during a reload or
 * after an error, while a state without data comes back as the same object. The states are written
 * by hand, so no query client is needed.
 */
import { NetworkFailure } from '@/core/error/Failure';
import { readHomeworkItem } from '../domain/HomeworkItem';
import { filteredHomeworkList } from './filteredHomeworkList';

function item(id: number, state: string) {
  return readHomeworkItem({
    id,
    title: `واجب ${id}`,
    submission_mode: 'text',
    submission_mode_label: 'إجابة مكتوبة',
    due_at: '2026-03-05T20:00:00+02:00',
    allow_late: false,
    is_overdue: true,
    state,
    state_label: state,
    can_submit: false,
  });
}

/**
 * One item per state, so a filter's result can be told by id alone: "missed" leaves just 2.
 */
const list = [item(1, 'graded'), item(2, 'missed'), item(3, 'not_submitted')];

test('the list kept on screen while it reloads is filtered too', () => {
  // A query that reloads keeps its last data (status success, fetching).
  const reloading = { status: 'success' as const, data: list, error: null };
  expect(filteredHomeworkList(reloading, 'missed').data?.map((i) => i.id)).toEqual([2]);
});

test('a failure passes through under any filter, also with an earlier list kept', () => {
  const failure = new NetworkFailure();
  const failed = { status: 'error' as const, data: list, error: failure };
  for (const filter of ['all', 'pending', 'submitted', 'missed']) {
    expect(filteredHomeworkList(failed, filter).error).toBe(failure);
  }
  const firstLoadFailed = { status: 'error' as const, data: undefined, error: failure };
  // `toBe` compares identity: with no data there is nothing to filter, and the state must not be
  // rebuilt.
  expect(filteredHomeworkList(firstLoadFailed, 'missed')).toBe(firstLoadFailed);
});

test('a load passes through unchanged', () => {
  const loading = { status: 'pending' as const, data: undefined, error: null };
  expect(filteredHomeworkList(loading, 'pending')).toBe(loading);
});
