// The homework detail screen over fakes, shared by its test files.
import { act, screen, within } from '@testing-library/react-native';

import { Ok, type Result } from '@/core/error/Result';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';
import type { HomeworkItem } from '../../domain/HomeworkItem';
import { HomeworkDetailScreen } from '../HomeworkDetailScreen';
import { HomeworkSubmissionController } from '../HomeworkSubmissionController';
import { FakeHomeworkRepository, homework, FakePhotoPicker } from './homeworkFakes';

export const HOUR_MS = 3_600_000;
export const fileItem = (id: number, patch: Record<string, unknown> = {}) =>
  homework(id, { submission_mode: 'file', submission_mode_label: 'صور الحل', ...patch });

export async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

export function setUp(items: readonly HomeworkItem[]) {
  const repository = new FakeHomeworkRepository();
  const byId = new Map(items.map((item) => [item.id, item]));
  repository.getHomeworkItem.mockImplementation(async (id) => new Ok(byId.get(id) as HomeworkItem));
  repository.getFileBytes.mockResolvedValue(new Ok(new Uint8Array([0xff, 0xd8, 0xff, 1])));
  const picker = new FakePhotoPicker();
  const graph = createTestGraph({ homeworkRepository: repository, photoPicker: picker });
  // The controller of this graph must talk to the fake repository.
  const controller = new HomeworkSubmissionController(repository, graph.queryClient);
  const services = { ...graph.services, homeworkSubmissionController: controller };
  const withController = { ...graph, services };
  const open = (id: number) => renderWithServices(<HomeworkDetailScreen id={id} />, withController);
  return { repository, picker, graph: withController, controller, open };
}

/** An upload the test finishes, reporting progress on demand. */
export function controlledUpload(repository: FakeHomeworkRepository) {
  let finish: (result: Result<HomeworkItem>) => void = () => undefined;
  repository.submitHomework.mockImplementation(
    () => new Promise<Result<HomeworkItem>>((resolve) => (finish = resolve)),
  );
  return {
    progress: (sent: number, total: number) =>
      act(() => repository.submitHomework.mock.calls.at(-1)?.[1]?.onSendProgress?.(sent, total)),
    finish: (result: Result<HomeworkItem>) => act(async () => finish(result)),
  };
}

export const submitButton = () => screen.getByTestId('submit-homework');
/** The upload's line and where its bar stands: a percentage, or moving without a measure. */
export const progressShown = () => {
  const now = screen.getByTestId('upload-progress-bar').props['aria-valuenow'] as
    number | undefined;
  return {
    text: screen.getByTestId('upload-progress-text').props.children as string,
    bar: now ?? 'moving',
  };
};
/** The snack bar's text, or undefined while none is shown. */
export const snackText = () => {
  const snack = screen.queryByTestId('homework-snack');
  return snack === null ? undefined : within(snack).getByText(/./).props.children;
};
