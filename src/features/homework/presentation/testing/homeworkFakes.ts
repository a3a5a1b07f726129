/*
 * Test doubles and sample data for the homework screens. Items go through the real
 * `readHomeworkItem`, so tests work with what the parser makes of the JSON. The repository mocks
 * start without behaviour and each test supplies its own, whereas the photo picker works at once,
 * granting permissions and returning made-up photos.
 */
import type { PhotoPermission, PhotoPicker, PhotoSource } from '@/core/camera/PhotoPicker';
import type { PickedPhoto } from '@/core/camera/PickedPhoto';
import type { Result } from '@/core/error/Result';
import { HomeworkRepository, type HomeworkSubmission } from '../../data/HomeworkRepository';
import { readHomeworkItem, type HomeworkItem } from '../../domain/HomeworkItem';

/** A homework item as the backend sends it, open for a typed answer unless patched. */
export function homeworkJson(id: number, patch: Record<string, unknown> = {}) {
  // The due date is three days after the call, so the item stays open whenever the tests run. The
  // patch is spread last and overrides any default.
  return {
    id,
    title: `واجب ${id}`,
    submission_mode: 'text',
    submission_mode_label: 'إجابة مكتوبة',
    due_at: new Date(Date.now() + 3 * 24 * 3_600_000).toISOString(),
    allow_late: false,
    is_overdue: false,
    state: 'not_submitted',
    state_label: 'لسه ما اتسلمش',
    can_submit: true,
    ...patch,
  };
}

export function homework(id: number, patch: Record<string, unknown> = {}): HomeworkItem {
  return readHomeworkItem(homeworkJson(id, patch));
}

/** A repository whose every operation is a jest mock. */
export class FakeHomeworkRepository extends HomeworkRepository {
  /**
   * Without an implementation these mocks return undefined rather than a promise, so a test must
   * set the ones its screen calls.
   */
  readonly getHomework = jest.fn<Promise<Result<readonly HomeworkItem[]>>, []>();
  readonly getHomeworkItem = jest.fn<Promise<Result<HomeworkItem>>, [number]>();
  readonly submitHomework = jest.fn<Promise<Result<HomeworkItem>>, [number, HomeworkSubmission?]>();
  readonly getFileBytes = jest.fn<Promise<Result<Uint8Array>>, [string]>();

  constructor() {
    // The base class gets no real dependency; the mock fields are assigned to the instance once
    // this call returns.
    super(undefined as never);
  }
}

/** A photo picker that has every permission unless told otherwise. */
export class FakePhotoPicker implements PhotoPicker {
  readonly permissions: Record<PhotoSource, PhotoPermission> = {
    camera: 'granted',
    library: 'granted',
  };
  /** What a request turns each permission into. */
  readonly afterRequest: Record<PhotoSource, PhotoPermission> = {
    camera: 'granted',
    library: 'granted',
  };

  /**
   * Looks the permission up on each call, so a test may change `permissions` after building the
   * picker.
   */
  readonly permission = jest.fn(async (source: PhotoSource) => this.permissions[source]);
  readonly requestPermission = jest.fn(async (source: PhotoSource) => {
    // The outcome is stored, so a later `permission` call agrees with what the request answered.
    this.permissions[source] = this.afterRequest[source];
    return this.permissions[source];
  });
  readonly takePhoto = jest.fn<Promise<PickedPhoto | undefined>, []>(async () => photo('camera'));
  /**
   * Fills the limit completely: a limit of 3 gives gallery-1, gallery-2 and gallery-3.
   */
  readonly pickPhotos = jest.fn<Promise<readonly PickedPhoto[]>, [number]>(async (limit) =>
    photos(limit, 'gallery'),
  );
  readonly isImage = jest.fn<Promise<boolean>, [PickedPhoto]>(async () => true);
}

export function photo(name: string): PickedPhoto {
  return { uri: `file:///picked/${name}.jpg` };
}

export function photos(count: number, prefix = 'p'): PickedPhoto[] {
  return Array.from({ length: count }, (_, k) => photo(`${prefix}-${k + 1}`));
}
