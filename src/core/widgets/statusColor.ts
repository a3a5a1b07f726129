import { Palette } from '@/core/theme/palette';

const table: readonly (readonly [readonly string[], string])[] = [
  [['present', 'live', 'full', 'graded'], Palette.green],
  [['late', 'pending', 'partial', 'late_submitted'], Palette.amber],
  [['excused', 'revision', 'submitted', 'scheduled'], Palette.primaryBlue],
  [['absent', 'missed'], Palette.red],
];

/** The shared colour of a backend status code; the case of the code does not matter. */
export function statusColor(status: string): string {
  const key = status.toLowerCase();
  for (const [values, colour] of table) {
    if (values.includes(key)) return colour;
  }
  return Palette.grey;
}
