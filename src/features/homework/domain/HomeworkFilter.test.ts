/*
 * Checks the homework filters at two levels: the state match alone, then whole lists of items
 * built through the real JSON reader. The second level shows that order is kept and that the state
 * decides, not the late or overdue flags.
 */
import { filterHomework, matchesHomeworkFilter } from './HomeworkFilter';
import { readHomeworkItem } from './HomeworkItem';

const STATES = ['not_submitted', 'submitted', 'late_submitted', 'graded', 'missed', 'excused'];

// "excused" has no filter of its own, so it shows up under "all" and under an unknown filter,
// which keeps everything.
test.each([
  ['all', STATES],
  ['pending', ['not_submitted']],
  ['submitted', ['submitted', 'late_submitted', 'graded']],
  ['missed', ['missed']],
  ['something-else', STATES],
])('filter %s keeps %j', (filter, kept) => {
  expect(STATES.filter((state) => matchesHomeworkFilter({ state }, filter))).toEqual(kept);
});

/**
 * The patch is spread last, so it can override any default, including the id and state.
 */
function item(id: number, state: string, patch: Record<string, unknown> = {}) {
  return readHomeworkItem({
    id,
    title: `واجب ${id}`,
    submission_mode: 'text',
    submission_mode_label: 'إجابة مكتوبة',
    due_at: '2026-03-05T20:00:00+02:00',
    allow_late: false,
    is_overdue: false,
    state,
    state_label: state,
    can_submit: true,
    ...patch,
  });
}

test('"submitted" keeps a graded item and drops a missed one, in the list\'s order', () => {
  const items = [item(3, 'missed'), item(1, 'graded'), item(2, 'late_submitted')];
  expect(filterHomework(items, 'submitted').map((i) => i.id)).toEqual([1, 2]);
});

test('"pending" hides a missed item even when it could still be handed in late', () => {
  // Being open for late answers does not make this item pending, because its state is "missed".
  const missedButOpen = item(4, 'missed', { allow_late: true, can_submit: true, is_overdue: true });
  const open = item(5, 'not_submitted', { is_overdue: true, allow_late: true });
  expect(filterHomework([missedButOpen, open], 'pending').map((i) => i.id)).toEqual([5]);
});

test('"all" hands back the very list', () => {
  const items = [item(1, 'missed'), item(2, 'graded')];
  // toBe compares identity, so a filtered copy with equal contents would fail here.
  expect(filterHomework(items, 'all')).toBe(items);
});
