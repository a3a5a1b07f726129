/** A backend date that does not parse shows nothing rather than breaking the whole page. */
export function formatOrEmpty(format: (text: string) => string, text: string): string {
  try {
    return format(text);
  } catch {
    return '';
  }
}
