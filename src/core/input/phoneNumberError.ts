/**
 * The message under a phone field, or undefined when the number will do: eleven characters
 * starting with "01", once trimmed. An empty field passes only when the number is optional.
 */
export function phoneNumberError(text: string, required: boolean): string | undefined {
  const phone = text.trim();
  if (phone === '') return required ? 'اكتب رقم الهاتف' : undefined;
  if (phone.length !== 11 || !phone.startsWith('01')) return 'رقم غير صحيح — لازم 11 رقم يبدأ بـ01';
  return undefined;
}
