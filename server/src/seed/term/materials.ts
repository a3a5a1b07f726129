/*
 * Fills each lesson with ordered text and page-image blocks and collects the ids of the few blocks
 * that carry a name. seedMaterials walks the table lesson by lesson, and seedLessonMaterials turns
 * a block's place in its array into a position and writes it through the seed writer. One map,
 * shared by all the lessons, gathers the named ids. The lessons must already be inserted, because
 * the blocks are written under their ids.
 */
import type { PageSpec } from '../pageImage';
import type { SeedFixtures } from '../SeedFixtures';
import type { SeedWriter } from '../seedWriter';
import type { LessonKey } from './lessons';
import { seedListsLessonShowcase } from './listsLessonShowcase';

/**
 * Taken from the fixtures type, so a block name that the fixtures do not know fails to compile.
 */
export type MaterialName = keyof SeedFixtures['materials'];

type Accent = PageSpec['accent'];
const BLUE: Accent = [0, 112, 243];
const CYAN: Accent = [0, 168, 204];
const AMBER: Accent = [217, 119, 6];
const GREEN: Accent = [16, 150, 110];
/**
 * The showcase module holds its own copy of this colour; change both together to keep the pages of
 * the lists lesson alike.
 */
const PURPLE: Accent = [124, 58, 237];

/**
 * The variants carry no tag: they are told apart by which property is present. A new variant needs
 * a property of its own and a branch in seedLessonMaterials.
 */
type MaterialSeed =
  | { text: string; name?: MaterialName }
  | { page: PageSpec; name?: MaterialName }
  /** The rest of the lists lesson, laid out in a module of its own. */
  | { listsShowcase: true };

/** Each lesson's booklet material, in the order it is read. */
const MATERIALS: { lesson: LessonKey; blocks: MaterialSeed[] }[] = [
  {
    lesson: 'algorithms',
    blocks: [
      {
        name: 'text',
        text: '<h3>يعني إيه خوارزمية؟</h3><p>الخوارزمية هي مجموعة <b>خطوات مرتبة ومحددة</b> بنمشي عليها عشان نحل مشكلة، زي وصفة الأكل بالظبط.</p><ul><li>ليها بداية ونهاية واضحة.</li><li>كل خطوة مفهومة ومش بتحتمل أكتر من معنى.</li><li>لازم توصل لنتيجة بعد عدد محدود من الخطوات.</li></ul>',
      },
      { name: 'image', page: { kind: 'flowchart', accent: BLUE, seed: 11 } },
      { page: { kind: 'table', accent: BLUE, seed: 12 } },
      {
        text: '<h3>رموز خريطة التدفق</h3><p>الشكل البيضاوي للبداية والنهاية، متوازي الأضلاع للإدخال والإخراج، المستطيل للعمليات، والمعين للقرار.</p>',
      },
    ],
  },
  {
    lesson: 'variables',
    blocks: [
      {
        text: '<h3>المتغيرات في بايثون</h3><p>المتغير اسم بنحط فيه قيمة عشان نستخدمها بعدين. بايثون بتعرف نوع المتغير من القيمة لوحدها.</p><pre dir="ltr"><code>name = "Youssef"\nage = 16\naverage = 92.5\npassed = True</code></pre>',
      },
      { page: { kind: 'code', accent: CYAN, seed: 21 } },
      {
        text: '<p>عشان نحوّل نص لرقم بنستخدم <code>int()</code> أو <code>float()</code>، ودي مهمة جدًا مع <code>input()</code> لأنها دايمًا بترجع نص.</p>',
      },
    ],
  },
  {
    lesson: 'conditions',
    blocks: [
      {
        text: '<h3>الجمل الشرطية</h3><p>بنستخدم <code>if</code> عشان ننفذ كود لو الشرط اتحقق، و <code>else</code> للحالة التانية، و <code>elif</code> لو عندنا أكتر من احتمال.</p><pre dir="ltr"><code>if grade >= 85:\n    print("امتياز")\nelif grade >= 65:\n    print("جيد")\nelse:\n    print("محتاج مذاكرة")</code></pre>',
      },
      { page: { kind: 'flowchart', accent: AMBER, seed: 31 } },
      { page: { kind: 'code', accent: AMBER, seed: 32 } },
    ],
  },
  {
    lesson: 'loops',
    blocks: [
      {
        text: '<h3>الحلقات التكرارية</h3><p><code>for</code> بنستخدمها لما نكون عارفين عدد اللفات، و <code>while</code> لما التكرار مربوط بشرط.</p><pre dir="ltr"><code>for i in range(1, 11):\n    print(i * 5)</code></pre>',
      },
      { page: { kind: 'code', accent: GREEN, seed: 41 } },
      { page: { kind: 'table', accent: GREEN, seed: 42 } },
      { page: { kind: 'notes', accent: GREEN, seed: 43 } },
    ],
  },
  {
    lesson: 'lists',
    blocks: [
      {
        text: '<h3>القوائم</h3><p>القائمة بتخزن أكتر من قيمة في متغير واحد، وترقيم العناصر بيبدأ من <b>صفر</b>.</p><pre dir="ltr"><code>marks = [18, 20, 15]\nmarks.append(19)\nprint(len(marks))  # 4</code></pre>',
      },
      { page: { kind: 'table', accent: PURPLE, seed: 51 } },
      { listsShowcase: true },
    ],
  },
  {
    lesson: 'functions',
    blocks: [{ name: 'notYetCovered', page: { kind: 'code', accent: PURPLE, seed: 61 } }],
  },
  {
    lesson: 'computerParts',
    blocks: [
      {
        text: '<h3>مكونات الكمبيوتر</h3><p>أي كمبيوتر فيه وحدات إدخال، ووحدة معالجة مركزية، وذاكرة، ووحدات إخراج.</p>',
      },
      { page: { kind: 'notes', accent: CYAN, seed: 71 } },
    ],
  },
  {
    lesson: 'numberSystems',
    blocks: [{ name: 'otherImage', page: { kind: 'table', accent: AMBER, seed: 81 } }],
  },
];

/**
 * Adds to `named` rather than returning ids, so that one map can collect names from several
 * lessons.
 */
function seedLessonMaterials(
  w: SeedWriter,
  lessonId: number,
  blocks: MaterialSeed[],
  named: Partial<Record<MaterialName, number>>,
): void {
  blocks.forEach((block, index) => {
    // Index 0 becomes position 1. In the lists lesson the text takes 1, the table page 2, and the
    // showcase starts at 3.
    const position = index + 1;
    // The showcase writes seven materials from this position on: a text at 3, five pages at 4 to 8
    // and a text at 9. The index here still moves on by one, so a block listed after it would get
    // position 4 again; keep the showcase last in its lesson.
    if ('listsShowcase' in block) {
      seedListsLessonShowcase(w, lessonId, position);
      return;
    }
    // The showcase variant has already returned, so a block without text can only be a page.
    const id =
      'text' in block
        ? w.textMaterial(lessonId, position, block.text)
        : w.imageMaterial(lessonId, position, block.page);
    // Names have to be unique across all lessons, as a repeated one would replace the earlier id
    // without an error.
    if (block.name !== undefined) named[block.name] = id;
  });
}

/** Blocks take positions 1, 2, ... within their lesson; returns the ids of the named ones. */
export function seedMaterials(
  w: SeedWriter,
  lessons: Record<LessonKey, number>,
): Record<MaterialName, number> {
  // Partial while it is being filled. The cast on return relies on the table using every
  // MaterialName, which the compiler does not check.
  const named: Partial<Record<MaterialName, number>> = {};
  for (const { lesson, blocks } of MATERIALS)
    seedLessonMaterials(w, lessons[lesson], blocks, named);
  return named as Record<MaterialName, number>;
}
