/*
 * Inserts a fixed list of lessons and hands back each new row's id under its key. The groups must
 * be inserted first, since each lesson row stores its group's id. The returned map is how the
 * material and session seeds point at a lesson without knowing its number.
 */
import type { SeedWriter } from '../seedWriter';
import type { GroupKey } from './groups';

export type LessonKey =
  | 'algorithms'
  | 'variables'
  | 'conditions'
  | 'loops'
  | 'lists'
  | 'functions'
  | 'computerParts'
  | 'numberSystems';

type LessonSeed = {
  key: LessonKey;
  group: GroupKey;
  /**
   * Counts from 1 separately in each group, so 'algorithms' and 'computerParts' both hold 1. That
   * leaves 0 free, which seedSessionStates uses for its introduction lesson.
   */
  sortOrder: number;
  title: string;
  summary: string;
};

/** The booklet's lessons of both groups. */
const LESSONS: LessonSeed[] = [
  {
    key: 'algorithms',
    group: 'main',
    sortOrder: 1,
    title: 'مقدمة في الخوارزميات وخرائط التدفق',
    summary: 'يعني إيه خوارزمية، ورموز خرائط التدفق الأساسية.',
  },
  {
    key: 'variables',
    group: 'main',
    sortOrder: 2,
    title: 'المتغيرات وأنواع البيانات',
    summary: 'int و float و str و bool، والتحويل بينهم.',
  },
  {
    key: 'conditions',
    group: 'main',
    sortOrder: 3,
    title: 'الجمل الشرطية',
    summary: 'if و elif و else والمقارنات والعمليات المنطقية.',
  },
  {
    key: 'loops',
    group: 'main',
    sortOrder: 4,
    title: 'الحلقات التكرارية',
    summary: 'for مع range، و while، و break و continue.',
  },
  {
    key: 'lists',
    group: 'main',
    sortOrder: 5,
    title: 'القوائم (Lists)',
    summary: 'إنشاء القوائم والوصول لعناصرها و append و len.',
  },
  {
    key: 'functions',
    group: 'main',
    sortOrder: 6,
    title: 'الدوال (Functions)',
    summary: 'تعريف دالة بـ def، والمعاملات، وقيمة الإرجاع.',
  },
  {
    key: 'computerParts',
    group: 'other',
    sortOrder: 1,
    title: 'مكونات الكمبيوتر',
    summary: 'وحدات الإدخال والإخراج والمعالجة والتخزين.',
  },
  {
    key: 'numberSystems',
    group: 'other',
    sortOrder: 2,
    title: 'نظم العد',
    summary: 'التحويل بين النظام العشري والثنائي.',
  },
];

export function seedLessons(
  w: SeedWriter,
  groups: Record<GroupKey, number>,
): Record<LessonKey, number> {
  // The cast calls the map complete while it is still empty. It holds because LESSONS has an entry
  // for each LessonKey; a key added to the type alone would compile and read as undefined.
  const ids = {} as Record<LessonKey, number>;
  for (const { key, group, sortOrder, title, summary } of LESSONS) {
    ids[key] = w.insert('lessons', {
      group_id: groups[group],
      title,
      summary,
      sort_order: sortOrder,
    });
  }
  return ids;
}
