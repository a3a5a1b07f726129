import type { Subject } from './benchConfig';
import { formatBytes, formatRatio, type TableLine } from './resultsTable';
import { pairedRatios, spread } from './stats';
import type { TwoVisits } from './visitBytes';

export const FIRST_VISIT_RATIO_LIMIT = 1.5;

function secondVisitText(visits: readonly TwoVisits[]): string {
  const bytes = spread(visits.map((visit) => visit.second.bytes)).median;
  const hashed = Math.max(...visits.map((visit) => visit.second.hashedFetched.length));
  const revalidated = Math.max(...visits.map((visit) => visit.second.hashedRevalidated.length));
  const again = `${hashed} hashed fetched again`;
  return `${formatBytes(bytes)}; ${revalidated > 0 ? `${again} (${revalidated} as 304)` : again}`;
}

/** The first- and second-visit lines from paired visits of both apps. */
export function visitLines(visits: Record<Subject, readonly TwoVisits[]>): TableLine[] {
  const firstBytes = (subject: Subject) => visits[subject].map((visit) => visit.first.bytes);
  const ratio = pairedRatios(firstBytes('app'), firstBytes('reference'));
  const appRefetched = visits.app.some((visit) => visit.second.hashedFetched.length > 0);
  return [
    {
      figure: 'First visit of the login page, all bytes transferred',
      app: formatBytes(spread(firstBytes('app')).median),
      reference: formatBytes(spread(firstBytes('reference')).median),
      ratio: formatRatio(ratio.median),
      target: `≤ ${formatRatio(FIRST_VISIT_RATIO_LIMIT)}`,
      pass: ratio.median <= FIRST_VISIT_RATIO_LIMIT,
    },
    {
      figure: 'Second visit, bytes transferred and hashed files fetched again',
      app: secondVisitText(visits.app),
      reference: secondVisitText(visits.reference),
      ratio: '',
      target: 'no hashed file fetched again',
      pass: !appRefetched,
    },
  ];
}
