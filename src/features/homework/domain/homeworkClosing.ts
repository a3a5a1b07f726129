import type { HomeworkItem } from './HomeworkItem';

export type HomeworkClosing =
  | { readonly kind: 'form' }
  | { readonly kind: 'closed'; readonly reason: string }
  | { readonly kind: 'none' };

/**
 * What ends the detail page: the form while the backend takes answers; otherwise, for an item
 * never answered, the closed card; nothing under an existing submission.
 */
export function homeworkClosing(
  item: Pick<HomeworkItem, 'canSubmit' | 'allowLate' | 'mySubmission'>,
): HomeworkClosing {
  if (item.canSubmit) return { kind: 'form' };
  if (item.mySubmission !== undefined) return { kind: 'none' };
  return {
    kind: 'closed',
    reason: item.allowLate
      ? 'لا يمكنك التسليم في الوقت الحالي.'
      : 'انتهى الموعد النهائي ولا يُسمح بالتسليم المتأخر.',
  };
}
