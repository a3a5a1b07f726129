/*
 * Lays out both groups' timetable around the seeding moment and writes each session together with
 * links to the lessons it covers. The main group's starts come from the weekly slot and the other
 * group's from offsets to `now`, so past, running and coming sessions exist whenever the seed
 * runs. seedSessions needs the group and lesson ids beforehand and returns the session ids by
 * name.
 */
import { DAY_MS, HOUR_MS, isoAt, MINUTE_MS } from '../../time/clock';
import type { SeedFixtures } from '../SeedFixtures';
import type { SeedWriter } from '../seedWriter';
import type { GroupKey } from './groups';
import type { LessonKey } from './lessons';
import type { TermTime } from './termTime';

/** Sessions are named for what they show: the demo student's attendance, or where they fall. */
export type SessionName = keyof SeedFixtures['sessions'];

export const LOCATION_A = 'قاعة ٢ — سنتر النور، مدينة نصر';
const LOCATION_B = 'قاعة ١ — سنتر النور، مدينة نصر';
/**
 * Must stay longer than the time the live sessions have already run. At seeding, 'live' began 20
 * minutes ago and 'otherLive' 30, which leaves them about 100 and 90 minutes before sessionStatus
 * calls them ended.
 */
const SESSION_LENGTH_MS = 2 * HOUR_MS;

type SessionSeed = {
  /**
   * Also the key of the returned map, so two sessions with one name would leave just the later id.
   */
  name: SessionName;
  group: GroupKey;
  title: string;
  /**
   * Only the start is given; seedSession adds the fixed length to get the end.
   */
  startMs: number;
  location: string;
  /** The lessons it covers, in order. */
  lessons: [LessonKey, 'full' | 'partial'][];
  /**
   * Leaving it out means the session takes place. The one cancelled entry starts at week(-1) plus
   * 4 days, which is 3 days before the live session.
   */
  cancelled?: boolean;
};

/** Weekly for the main group, plus a cancelled mid-week review; the other group's own three. */
const sessions = ({ now, week }: TermTime): SessionSeed[] => [
  {
    name: 'beforeJoining',
    group: 'main',
    title: 'حصة تعارف ومقدمة الكورس',
    startMs: week(-6),
    location: LOCATION_A,
    lessons: [],
  },
  {
    name: 'present',
    group: 'main',
    title: 'الحصة ١: الخوارزميات وخرائط التدفق',
    startMs: week(-5),
    location: LOCATION_A,
    lessons: [['algorithms', 'full']],
  },
  {
    name: 'late',
    group: 'main',
    title: 'الحصة ٢: المتغيرات وأنواع البيانات',
    startMs: week(-4),
    location: LOCATION_A,
    lessons: [['variables', 'full']],
  },
  {
    name: 'excused',
    group: 'main',
    title: 'الحصة ٣: الجمل الشرطية',
    startMs: week(-3),
    location: LOCATION_A,
    lessons: [['conditions', 'partial']],
  },
  {
    name: 'absent',
    group: 'main',
    title: 'الحصة ٤: تكملة الشروط وبداية الحلقات',
    startMs: week(-2),
    location: LOCATION_A,
    lessons: [
      ['conditions', 'full'],
      ['loops', 'partial'],
    ],
  },
  {
    name: 'presentCheckedOut',
    group: 'main',
    title: 'الحصة ٥: الحلقات التكرارية',
    startMs: week(-1),
    location: LOCATION_A,
    lessons: [['loops', 'full']],
  },
  {
    name: 'cancelled',
    group: 'main',
    title: 'حصة مراجعة على الحلقات',
    startMs: week(-1) + 4 * DAY_MS,
    location: LOCATION_A,
    lessons: [['loops', 'full']],
    cancelled: true,
  },
  {
    name: 'live',
    group: 'main',
    title: 'الحصة ٦: القوائم',
    startMs: week(0),
    location: LOCATION_A,
    lessons: [['lists', 'full']],
  },
  {
    name: 'next',
    group: 'main',
    title: 'الحصة ٧: الدوال',
    startMs: week(1),
    location: LOCATION_A,
    lessons: [['functions', 'full']],
  },
  {
    name: 'later',
    group: 'main',
    title: 'الحصة ٨: مراجعة شاملة قبل امتحان الشهر',
    startMs: week(2),
    location: LOCATION_A,
    lessons: [
      ['lists', 'partial'],
      ['functions', 'partial'],
    ],
  },
  {
    name: 'otherPast',
    group: 'other',
    title: 'الحصة ١: مكونات الكمبيوتر',
    startMs: now - 6 * DAY_MS,
    location: LOCATION_B,
    lessons: [['computerParts', 'full']],
  },
  {
    name: 'otherLive',
    group: 'other',
    title: 'الحصة ٢: نظم العد',
    startMs: now - 30 * MINUTE_MS,
    location: LOCATION_B,
    lessons: [['numberSystems', 'full']],
  },
  {
    name: 'otherNext',
    group: 'other',
    title: 'الحصة ٣: التحويل من الثنائي للعشري',
    startMs: now + 6 * DAY_MS,
    location: LOCATION_B,
    lessons: [['numberSystems', 'partial']],
  },
];

/**
 * The session row goes in first because its lesson links carry the new id. An empty lesson list,
 * as for 'beforeJoining', simply writes no links.
 */
function seedSession(
  w: SeedWriter,
  session: SessionSeed,
  ids: { groups: Record<GroupKey, number>; lessons: Record<LessonKey, number> },
): number {
  const id = w.insert('class_sessions', {
    group_id: ids.groups[session.group],
    title: session.title,
    location: session.location,
    starts_at: isoAt(session.startMs),
    ends_at: isoAt(session.startMs + SESSION_LENGTH_MS),
    cancelled: session.cancelled ? 1 : 0,
  });
  // List order becomes position 1, 2 and so on: for 'absent', 'conditions' gets 1 and 'loops' gets
  // 2. sessionJson sorts by this column, so reordering the list changes what students see.
  session.lessons.forEach(([lesson, coverage], index) =>
    w.insert('session_lessons', {
      session_id: id,
      lesson_id: ids.lessons[lesson],
      coverage,
      position: index + 1,
    }),
  );
  return id;
}

export function seedSessions(
  w: SeedWriter,
  t: TermTime,
  ids: { groups: Record<GroupKey, number>; lessons: Record<LessonKey, number> },
): Record<SessionName, number> {
  // Typed as complete from the start, which is true at the end only if the list covers every
  // SessionName.
  const seeded = {} as Record<SessionName, number>;
  for (const session of sessions(t)) seeded[session.name] = seedSession(w, session, ids);
  return seeded;
}
