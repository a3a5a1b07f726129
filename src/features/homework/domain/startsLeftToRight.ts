const FIRST_STRONG = /[A-Za-z\u00C0-\u024F\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;

/**
 * Whether a text reads left to right: its first letter is Latin. Typed answers are often code,
 * which must keep its order; an Arabic answer, or one without letters, stays right to left.
 */
export function startsLeftToRight(text: string): boolean {
  const first = FIRST_STRONG.exec(text)?.[0];
  return first !== undefined && /[A-Za-z\u00C0-\u024F]/.test(first);
}
