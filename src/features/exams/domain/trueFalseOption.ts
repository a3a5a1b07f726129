/**
 * Whether a true-or-false option is the "true" one, to pick its icon and colour. A body holding
 * "صح" is true ("صح", "صحيح"), unless it also says "غير" or "خطأ": "غير صحيح" means false.
 */
export function isTrueOption(body: string): boolean {
  if (body.includes('غير') || body.includes('خطأ')) return false;
  return body.includes('صح');
}
