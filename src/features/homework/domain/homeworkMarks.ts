/** A mark or score sent as decimal text, as a number; 0 when it does not parse. */
export function parseMarks(text: string | undefined): number {
  if (text === undefined || text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : 0;
}
