import { DAY_MS, HOUR_MS, isoAt } from '../../time/clock';
import type { SeedWriter } from '../seedWriter';

export type SessionStateFixtures = {
  /** A booklet lesson that has no material: its page says so. */
  lessonWithoutMaterial: number;
  /** A cancelled session still to come: listed with the coming ones, without buttons. */
  futureCancelled: number;
};

export type SessionStateAnchors = {
  group: number;
  /** The term's first meeting, which covered the course introduction. */
  introSession: number;
  /** The lesson the extra, cancelled session would have practised. */
  listsLesson: number;
  location: string;
  now: number;
};

/**
 * Sessions and booklet states the rest of the term does not reach: a started session whose
 * lesson has no material yet (its explanation groups are all empty), that lesson in the booklet
 * without material, and a cancelled session in the future.
 */
export function seedSessionStates(w: SeedWriter, a: SessionStateAnchors): SessionStateFixtures {
  const intro = w.insert('lessons', {
    group_id: a.group,
    title: 'تعارف ومقدمة الكورس',
    summary: 'إزاي هنذاكر الكورس، وتنصيب بايثون و VS Code.',
    sort_order: 0,
  });
  w.insert('session_lessons', {
    session_id: a.introSession,
    lesson_id: intro,
    coverage: 'full',
    position: 1,
  });

  const start = a.now + 3 * DAY_MS + 2 * HOUR_MS;
  const futureCancelled = w.insert('class_sessions', {
    group_id: a.group,
    title: 'حصة إضافية: حل أسئلة على القوائم',
    location: a.location,
    starts_at: isoAt(start),
    ends_at: isoAt(start + 2 * HOUR_MS),
    cancelled: 1,
  });
  w.insert('session_lessons', {
    session_id: futureCancelled,
    lesson_id: a.listsLesson,
    coverage: 'partial',
    position: 1,
  });

  return { lessonWithoutMaterial: intro, futureCancelled };
}
