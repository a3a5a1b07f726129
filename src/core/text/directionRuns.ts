// Letters and digits of the right-to-left scripts (Hebrew, Arabic and its supplements and
// presentation forms). Arabic-Indic digits and Arabic punctuation belong to the Arabic text.
const RIGHT_TO_LEFT = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LETTER_OR_DIGIT = /[\p{L}\p{Nd}]/u;
const LETTER = /\p{L}/u;
const CLOSING: Readonly<Record<string, string>> = {
  ')': '(',
  ']': '[',
  '}': '{',
  '»': '«',
  '”': '“',
};
const OPENING = new Set(['(', '[', '{', '«', '“']);
const QUOTES = new Set(['"', "'", '`']);
// Left after a run of code: the sentence goes on in Arabic after them.
const TRAILING = /[\s.,;:!?]/;

/** A piece of a text and the direction it is laid out in. */
export interface DirectionRun {
  readonly text: string;
  readonly leftToRight: boolean;
}

function startsIsland(text: string, at: number): boolean {
  const char = text[at];
  if (isLeftToRightLetterOrDigit(char)) return true;
  const next = text[at + 1];
  return (OPENING.has(char) || QUOTES.has(char)) && isLeftToRightLetterOrDigit(next);
}

function isLeftToRightLetterOrDigit(char: string | undefined): boolean {
  return char !== undefined && LETTER_OR_DIGIT.test(char) && !RIGHT_TO_LEFT.test(char);
}

/**
 * Where the island starting at `start` ends: over everything that is not right-to-left while
 * its brackets balance, without the spaces and punctuation after it. A bracket still open when
 * the Arabic goes on belongs to the sentence, so the island stops before it.
 */
function islandEnd(text: string, start: number): number {
  const open: { readonly char: string; readonly at: number }[] = [];
  let end = start;
  for (; end < text.length; end++) {
    const char = text[end];
    if (RIGHT_TO_LEFT.test(char)) break;
    const top = open[open.length - 1];
    if (QUOTES.has(char) && top?.char === char) open.pop();
    else if (QUOTES.has(char) || OPENING.has(char)) open.push({ char, at: end });
    else if (char in CLOSING) {
      if (top?.char !== CLOSING[char]) break;
      open.pop();
    }
  }
  if (end < text.length && open.length > 0) end = open[0].at;
  while (end > start && TRAILING.test(text[end - 1])) end--;
  return end;
}

/**
 * A text cut into right-to-left text and the left-to-right islands inside it: code and Latin
 * runs ("int()", "range(1, 6)", "3.14") that must keep their order and brackets. A text without
 * a right-to-left letter is one left-to-right run; a blank one is right to left.
 */
export function directionRuns(text: string): readonly DirectionRun[] {
  if (text === '') return [];
  if (!RIGHT_TO_LEFT.test(text)) return [{ text, leftToRight: text.trim() !== '' }];
  const runs: DirectionRun[] = [];
  let rightToLeft = '';
  let at = 0;
  while (at < text.length) {
    const end = startsIsland(text, at) ? islandEnd(text, at) : at;
    if (end > at) {
      if (rightToLeft !== '') runs.push({ text: rightToLeft, leftToRight: false });
      rightToLeft = '';
      runs.push({ text: text.slice(at, end), leftToRight: true });
      at = end;
    } else {
      rightToLeft += text[at];
      at++;
    }
  }
  if (rightToLeft !== '') runs.push({ text: rightToLeft, leftToRight: false });
  return runs;
}

/**
 * Whether a whole text reads left to right ("1 2 3 4 5", "x // y", "marks.append(10)"). In the
 * right-to-left page such a text is otherwise reordered: "1 2 3" reads "3 2 1".
 */
export function readsLeftToRight(text: string): boolean {
  const runs = directionRuns(text);
  return runs.length === 1 && runs[0].leftToRight;
}

/**
 * Whether a typed text starts left to right: its first word is Latin, as code usually is. An
 * Arabic answer, or one without letters, stays right to left.
 */
export function startsLeftToRight(text: string): boolean {
  const first = directionRuns(text).find((run) => LETTER.test(run.text));
  return first?.leftToRight === true;
}

// Islands the page already keeps in order: a word or words ("VS Code", "x = 4"), and numbers
// ("12", "10 (75%)"), which an Arabic sentence reads in its own order, their brackets mirrored.
// Any other ("int()", "marks[0]", "https://") would have its brackets or dots moved.
const KEEPS_ITS_ORDER = /^(\p{L}(.*[\p{L}\p{Nd}])?|\P{L}*)$/su;

const LEFT_TO_RIGHT_LETTER = /(?![\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF])\p{L}/u;

/**
 * False when a text has no island to lay out apart: that takes right-to-left text around it and
 * a left-to-right letter in it. Cheaper than cutting the text into its runs.
 */
export function mayNeedIsolating(text: string): boolean {
  return RIGHT_TO_LEFT.test(text) && LEFT_TO_RIGHT_LETTER.test(text);
}

/** Whether a run is a left-to-right island that must be laid out apart from the words around. */
export function needsIsolating(run: DirectionRun): boolean {
  return run.leftToRight && !KEEPS_ITS_ORDER.test(run.text);
}
