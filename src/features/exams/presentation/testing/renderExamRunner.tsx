import type { ProfilerOnRenderCallback } from 'react';
import { act } from '@testing-library/react-native';

import { FakeConnectivity } from '@/core/network/testing/FakeConnectivity';
import { createTestGraph, renderWithServices } from '@/testing/renderWithServices';
import type { ExamRepository } from '../../data/ExamRepository';
import { ExamRunnerScreen } from '../runner/ExamRunnerScreen';
import { attemptFixture, FakeExamRunnerRepository } from './FakeExamRunnerRepository';

/** Lets the fake timers run `ms` inside act, so every update they cause is drawn. */
export async function settleScreen(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The runner screen over the fake backend and a connection the test controls, loaded. */
export async function renderExamRunner(
  overrides: Record<string, unknown> = {},
  onRender?: ProfilerOnRenderCallback,
) {
  const repository = new FakeExamRunnerRepository(attemptFixture(overrides));
  const connectivity = new FakeConnectivity();
  const graph = createTestGraph({
    examRepository: repository as unknown as ExamRepository,
    connectivity,
  });
  renderWithServices(<ExamRunnerScreen attemptId={1} onRender={onRender} />, graph);
  await settleScreen();
  return { repository, graph, connectivity };
}
