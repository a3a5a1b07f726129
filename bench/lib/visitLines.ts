/*
 * Turns the visits of the app and of the reference into two lines for the results table. The first
 * line sets their first-visit bytes against each other and passes on the median ratio. The second
 * puts each side's repeat visit into words, and only the app's visits decide whether it passes.
 */
import type { Subject } from './benchConfig';
import { formatBytes, formatRatio, type TableLine } from './resultsTable';
import { pairedRatios, spread } from './stats';
import type { TwoVisits } from './visitBytes';

export const FIRST_VISIT_RATIO_LIMIT = 1.5;

function secondVisitText(visits: readonly TwoVisits[]): string {
  // The worst visit counts, not the typical one: counts of 0, 0 and 2 give 2. An empty list would
  // give -Infinity, so each subject needs at least one visit.
  const most = (pick: (visit: TwoVisits) => readonly string[]) =>
    Math.max(...visits.map((visit) => pick(visit).length));
  const bytes = spread(visits.map((visit) => visit.second.bytes)).median;
  const again = most((visit) => visit.second.hashedFetchedAgain);
  const revalidated = most((visit) => visit.second.hashedRevalidated);
  // Three hashed files fetched, one of them again, leave 2 here. They are shown but fail nothing.
  const fresh = most((visit) =>
    visit.second.hashedFetched.filter((url) => !visit.second.hashedFetchedAgain.includes(url)),
  );
  return [
    `${formatBytes(bytes)}; ${again} hashed fetched again`,
    revalidated > 0 ? ` (${revalidated} as 304)` : '',
    fresh > 0 ? `, ${fresh} first asked for now` : '',
  ].join('');
}

/** The first- and second-visit lines from paired visits of both apps. */
export function visitLines(visits: Record<Subject, readonly TwoVisits[]>): TableLine[] {
  const firstBytes = (subject: Subject) => visits[subject].map((visit) => visit.first.bytes);
  const ratio = pairedRatios(firstBytes('app'), firstBytes('reference'));
  // A single hashed file fetched again in one app visit fails the line.
  const appRefetched = visits.app.some((visit) => visit.second.hashedFetchedAgain.length > 0);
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
