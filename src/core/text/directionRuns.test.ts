/*
 * Pins down how mixed Arabic and Latin text is cut into directional runs, and what the predicates
 * around that cut answer. The cutting cases go through a helper that joins the runs into one
 * string with brackets around the islands, so a whole cut is compared at once. The last group
 * holds the quick regex check against the real cut, since the quick one may err only towards yes.
 */
import {
  directionRuns,
  mayNeedIsolating,
  needsIsolating,
  readsLeftToRight,
  startsLeftToRight,
} from './directionRuns';

// `[text]` marks a left-to-right island, the rest is right to left.
function marked(text: string): string {
  // The marks go around whatever the run holds, so the code's own brackets stay visible: marks[0]
  // comes out as [marks[0]].
  return directionRuns(text)
    .map((run) => (run.leftToRight ? `[${run.text}]` : run.text))
    .join('');
}

describe('directionRuns', () => {
  // An island runs over spaces and balanced brackets up to a right-to-left character, then gives
  // back trailing spaces and punctuation, so range(1, 6) stays whole. Where (5000 is followed by
  // an Arabic word, the bracket is still open at that point: the end falls back to the bracket,
  // the island is empty, and a new one starts at the 5.
  it.each([
    [
      'الدالة input() بترجع دايمًا قيمة من نوع str.',
      'الدالة [input()] بترجع دايمًا قيمة من نوع [str].',
    ],
    [
      'عشان كده لازم نحوّلها بـ int() أو float() لو محتاجين رقم.',
      'عشان كده لازم نحوّلها بـ [int()] أو [float()] لو محتاجين رقم.',
    ],
    ['إيه نوع القيمة 3.14؟', 'إيه نوع القيمة [3.14]؟'],
    ['الكود ده هيطبع إيه لو x = 4؟', 'الكود ده هيطبع إيه لو [x = 4]؟'],
    ['range(1, 6) بتبدأ من 1 وبتقف قبل 6.', '[range(1, 6)] بتبدأ من [1] وبتقف قبل [6].'],
    ['range(0, 10, 3) فيها كام رقم؟', '[range(0, 10, 3)] فيها كام رقم؟'],
    ['True و False قيم من نوع bool.', '[True] و [False] قيم من نوع [bool].'],
    [
      'إزاي هنذاكر الكورس، وتنصيب بايثون و VS Code.',
      'إزاي هنذاكر الكورس، وتنصيب بايثون و [VS Code].',
    ],
    ['القوائم (Lists)', 'القوائم [(Lists)]'],
    ['العلامة // بتقسم قسمة صحيحة وبترمي الكسر.', 'العلامة // بتقسم قسمة صحيحة وبترمي الكسر.'],
    ['مجموع عناصر قائمة من غير sum', 'مجموع عناصر قائمة من غير [sum]'],
    ['الوصول لعنصر marks[0] و marks[-1]', 'الوصول لعنصر [marks[0]] و [marks[-1]]'],
    [
      'اكتب برنامج يقرا رقم ويطبع «زوجي» أو «فردي».',
      'اكتب برنامج يقرا رقم ويطبع «زوجي» أو «فردي».',
    ],
    ['اعمل قائمة فيها درجاتك في ٥ مواد.', 'اعمل قائمة فيها درجاتك في ٥ مواد.'],
    ['اكتب "Youssef" في name', 'اكتب ["Youssef"] في [name]'],
    // A bracket of the Arabic sentence stays with it; only the number inside is an island.
    ['الحقل ده أطول من المسموح (5000 حرف).', 'الحقل ده أطول من المسموح ([5000] حرف).'],
    ['لازم الرابط يبدأ بـ https://', 'لازم الرابط يبدأ بـ [https://]'],
    ['if grade >= 50 and grade <= 100:', '[if grade >= 50 and grade <= 100:]'],
    ['marks.append(10)', '[marks.append(10)]'],
  ])('%j', (text, expected) => {
    expect(marked(text)).toBe(expected);
  });

  it('gives back the text it was given, piece by piece', () => {
    const text = 'الدالة len() بترجع عدد عناصر القائمة.';
    expect(
      directionRuns(text)
        .map((run) => run.text)
        .join(''),
    ).toBe(text);
  });

  it('keeps a blank text right to left and an empty one without runs', () => {
    // With no right-to-left letter this would be one left-to-right run, but the trimmed text is
    // empty, which makes the flag false.
    expect(directionRuns('   ')).toEqual([{ text: '   ', leftToRight: false }]);
    expect(directionRuns('')).toEqual([]);
  });
});

describe('readsLeftToRight', () => {
  // Only a single left-to-right run passes, so range(0, 10, 3) followed by Arabic fails although
  // it starts with code.
  it.each([
    ['1 2 3 4 5', true],
    ['0 1 2 3 4', true],
    ['3.5', true],
    ['marks.append(10)', true],
    ['if 50 <= grade <= 100:', true],
    ['Error', true],
    ['صح', false],
    ['غير صحيح', false],
    ['range(0, 10, 3) فيها كام رقم؟', false],
    ['مش هيطبع حاجة', false],
    ['   ', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(readsLeftToRight(text)).toBe(expected);
  });
});

describe('startsLeftToRight', () => {
  // The first run holding a letter decides. 1 2 3 has none and gives false, although
  // readsLeftToRight accepts such a text.
  it.each([
    ['for n in range(3):\n    print(n)', true],
    ['  (x + 1)', true],
    ['الحل: print(1)', false],
    ['١٢٣ + 4', false],
    ['1 2 3', false],
    ['', false],
  ])('%p reads left to right: %p', (text, ltr) => {
    expect(startsLeftToRight(text)).toBe(ltr);
  });
});

describe('mayNeedIsolating', () => {
  // It may say yes for a text with nothing to lay out apart, never no for one with.
  it.each([
    ['الدالة input() بترجع دايمًا قيمة من نوع str.', true],
    ['الوصول لعنصر marks[0] و marks[-1]', true],
    ['لازم الرابط يبدأ بـ https://', true],
    ['القوائم (Lists)', true],
    ['إزاي هنذاكر الكورس، وتنصيب بايثون و VS Code.', true],
    ['الاثنين ٢١ ديسمبر — ١:١٢ ص', false],
    ['9 شرح · 3 واجب · 1 اختبار', false],
    ['الحقل ده أطول من المسموح (5000 حرف).', false],
    ['marks.append(10)', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(mayNeedIsolating(text)).toBe(expected);
    // Nothing to lay out apart: one run, or none of them an island that needs it.
    const runs = directionRuns(text);
    // Both halves are needed: marks.append(10) ends in a bracket and would need isolating, but it
    // is a single run; 5000 is an island between Arabic runs, but digits alone keep their order.
    if (!expected) expect(runs.length < 2 || !runs.some(needsIsolating)).toBe(true);
  });
});
