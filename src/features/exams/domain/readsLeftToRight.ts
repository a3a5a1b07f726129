// Arabic letters of the Arabic, Arabic Supplement, Extended-A and presentation-form blocks.
const ARABIC_LETTER = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * Whether a text without a single Arabic letter ("1 2 3 4 5", "x // y", "marks.append(10)") must
 * be laid out left to right. In the right-to-left page such a run is otherwise reordered: "1 2 3"
 * reads "3 2 1", and the student would be shown an answer that is not the one on the server.
 */
export function readsLeftToRight(text: string): boolean {
  return text.trim() !== '' && !ARABIC_LETTER.test(text);
}
