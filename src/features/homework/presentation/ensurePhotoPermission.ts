/*
 * Decides whether the camera or the gallery may be used, talking to the student through the `ask`
 * callback it is given. A granted permission returns at once; otherwise a rationale comes before
 * the system request, and a refusal ends in a second dialog. The texts come from two tables keyed
 * by source, so a new source needs an entry in both.
 */
import type { PhotoPicker, PhotoSource } from '@/core/camera/PhotoPicker';
import { Palette } from '@/core/theme/palette';
import type { AnswerDialogRequest } from './useAnswerDialog';

const RATIONALE: Record<PhotoSource, AnswerDialogRequest> = {
  camera: {
    title: 'إذن الكاميرا',
    message: 'محتاجين الكاميرا علشان تصوّر حل الواجب وتبعته للمدرس.',
    cancelLabel: 'مش دلوقتي',
    confirmLabel: 'اسمح بالكاميرا',
    testID: 'camera-rationale',
  },
  library: {
    title: 'إذن الصور',
    message: 'محتاجين نوصل لصورك علشان تختار صور حل الواجب من المعرض.',
    cancelLabel: 'مش دلوقتي',
    confirmLabel: 'اسمح بالصور',
    testID: 'library-rationale',
  },
};

const REFUSED: Record<
  PhotoSource,
  { readonly title: string; readonly message: string; readonly settings: string }
> = {
  camera: {
    title: 'إذن الكاميرا',
    message: 'من غير إذن الكاميرا مش هتقدر تصوّر حل الواجب.',
    settings: 'فعّل إذن الكاميرا للتطبيق من الإعدادات وارجع هنا.',
  },
  library: {
    title: 'إذن الصور',
    message: 'من غير إذن الصور مش هتقدر تختار صور الحل من المعرض.',
    settings: 'فعّل إذن الصور للتطبيق من الإعدادات وارجع هنا.',
  },
};

/**
 * Whether the camera or the gallery may be opened. Before the system asks, the student is told
 * why in Arabic; a refusal is said too, with the way to the settings once the system will not ask
 * again.
 */
export async function ensurePhotoPermission(
  picker: Pick<PhotoPicker, 'permission' | 'requestPermission'>,
  source: PhotoSource,
  ask: (request: AnswerDialogRequest) => Promise<boolean>,
  openSettings: () => void,
): Promise<boolean> {
  let status = await picker.permission(source);
  if (status === 'granted') return true;
  // A blocked permission skips the rationale and the request and goes straight to the refusal
  // dialog.
  if (status !== 'blocked') {
    // Declining the rationale ends here without a system request and without the refusal dialog.
    if (!(await ask(RATIONALE[source]))) return false;
    status = await picker.requestPermission(source);
    if (status === 'granted') return true;
  }
  const refused = REFUSED[source];
  // Read after the request, so a permission that this very request turned to blocked also gets the
  // settings text and button.
  const blocked = status === 'blocked';
  const toSettings = await ask({
    title: refused.title,
    message: blocked ? `${refused.message} ${refused.settings}` : refused.message,
    cancelLabel: 'تمام',
    confirmLabel: blocked ? 'افتح الإعدادات' : undefined,
    confirmColour: Palette.primaryBlue,
    testID: `${source}-refused`,
  });
  if (toSettings) openSettings();
  // False even after the settings were opened: the permission is read afresh on the next call.
  return false;
}
