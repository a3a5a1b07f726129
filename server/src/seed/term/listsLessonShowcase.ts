import type { PageSpec } from '../pageImage';
import type { SeedWriter } from '../seedWriter';

const PURPLE: PageSpec['accent'] = [124, 58, 237];

/**
 * The rest of the lists lesson, laid out so the lesson view shows every kind of block: text
 * with a list, bold text, a code block and a table, a run of five scanned pages (one grid),
 * and a closing text that shows one of those pages inline.
 */
export function seedListsLessonShowcase(w: SeedWriter, lessonId: number, fromPosition: number) {
  let position = fromPosition;
  w.textMaterial(
    lessonId,
    position++,
    '<h3>أهم عمليات القوائم</h3>' +
      '<p>القائمة في بايثون <b>مرتبة</b> و<b>قابلة للتعديل</b>، يعني نقدر نضيف ونشيل ونغيّر عناصرها بعد ما نعملها.</p>' +
      '<ul><li><b>append</b>: بتضيف عنصر في آخر القائمة.</li><li><b>insert</b>: بتضيف عنصر في مكان معيّن.</li><li><b>remove</b>: بتشيل أول عنصر بالقيمة دي.</li><li><b>len</b>: بترجع عدد العناصر.</li></ul>' +
      '<pre dir="ltr"><code>marks = [18, 20, 15]\nmarks.append(19)\nmarks.insert(0, 12)\nmarks.remove(20)\nprint(marks)       # [12, 18, 15, 19]\nprint(len(marks))  # 4</code></pre>' +
      '<table><tr><th>العملية</th><th>مثال</th><th>النتيجة</th></tr>' +
      '<tr><td>الوصول لعنصر</td><td>marks[0]</td><td>أول عنصر</td></tr>' +
      '<tr><td>آخر عنصر</td><td>marks[-1]</td><td>آخر عنصر</td></tr>' +
      '<tr><td>جزء من القائمة</td><td>marks[1:3]</td><td>العنصر التاني والتالت</td></tr></table>',
  );
  const pages: PageSpec[] = [
    { kind: 'notes', accent: PURPLE, seed: 52 },
    { kind: 'code', accent: PURPLE, seed: 53 },
    { kind: 'table', accent: PURPLE, seed: 54 },
    { kind: 'flowchart', accent: PURPLE, seed: 55 },
    { kind: 'notes', accent: PURPLE, seed: 56 },
  ];
  const run = pages.map((page) => w.imageMaterial(lessonId, position++, page));
  w.textMaterial(
    lessonId,
    position++,
    '<h3>مراجعة سريعة</h3>' +
      '<p>ارجع للصفحة دي من الملزمة وحل التمرين اللي فيها قبل الحصة الجاية:</p>' +
      `<img src="/materials/${run[1]}/image/full" width="720" height="960" alt="صفحة تمارين القوائم">` +
      '<ol><li>اعمل قائمة فيها درجاتك في ٥ مواد.</li><li>اطبع أعلى درجة وأقل درجة.</li><li>اطبع المتوسط.</li></ol>',
  );
  return { firstImage: run[0], images: run };
}
