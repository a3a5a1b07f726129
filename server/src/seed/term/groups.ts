import type { SeedWriter } from '../seedWriter';

export type GroupKey = 'main' | 'other';

/** The demo student's second-year group, and a first-year group whose data she must never see. */
const GROUPS: { key: GroupKey; name: string; grade: string }[] = [
  { key: 'main', name: 'مجموعة السبت ٤ العصر', grade: 'sec_2' },
  { key: 'other', name: 'مجموعة الأحد ٦ المغرب', grade: 'sec_1' },
];

export function seedGroups(w: SeedWriter): Record<GroupKey, number> {
  const ids = {} as Record<GroupKey, number>;
  for (const { key, name, grade } of GROUPS) ids[key] = w.insert('study_groups', { name, grade });
  return ids;
}
