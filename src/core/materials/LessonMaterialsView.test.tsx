/*
 * Checks what the lesson materials view draws and what it hands to the viewer, on a service graph
 * whose requests go to imageBackend. The grids draw no thumbnail until they have a width, so a
 * test that looks for one renders first, then calls layOutGrids, then queries or presses. The push
 * spy is shared by the whole describe block and emptied before each test, and the window goes back
 * to 390 wide at the same point.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';

import { navigation } from '@/core/router/navigation';
import { createAppServices } from '@/composition/AppServices';
import { createQueryClient } from '@/core/providers/createQueryClient';
import { MemorySecureStore } from '@/core/storage/MemorySecureStore';
import { renderWithServices, type TestGraph } from '@/testing/renderWithServices';
import type { ImageViewerArgs } from './ImageViewerArgs';
import { LessonMaterialsView } from './LessonMaterialsView';
import type { MaterialItemData } from './MaterialItemData';
import { imageBackend } from './testing/imageBackend';
import { materialItem } from './testing/materialItem';
// Loaded ahead, so the screen's lazily loaded libraries resolve at once, however busy the machine.
import '@/core/html/HtmlContent';

const image = (id: number) => materialItem(id, 'image', { width: 1240, height: 1754 });
const text = (id: number, html?: string) => materialItem(id, 'text', { html });

/**
 * A new query client and store on each call, so no thumbnail loaded by one test is already cached
 * in the next.
 */
function graph(): TestGraph {
  const queryClient = createQueryClient();
  const secureStore = new MemorySecureStore();
  const services = createAppServices({ secureStore, queryClient, adapter: imageBackend().adapter });
  return { services, queryClient, secureStore };
}

function setWindowWidth(width: number) {
  const window = { width, height: 844, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

/**
 * No layout engine runs under Jest, so the widths have to be sent by hand; without this the grids
 * stay empty containers.
 */
function layOutGrids(width = 390) {
  for (const grid of screen.getAllByTestId('material-image-grid')) {
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 0 } } });
  }
}

const view = (items: MaterialItemData[]) => (
  <LessonMaterialsView
    title="الحلقات التكرارية"
    items={items}
    contextType="session"
    contextId={31}
  />
);

describe('LessonMaterialsView', () => {
  const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
  beforeEach(() => {
    // Clearing keeps the empty implementation but drops earlier calls; the duplicate-id test reads
    // calls[0] and would otherwise see the push of the test before it.
    push.mockClear();
    setWindowWidth(390);
  });
  // The thumbnails load after each test's assertions; let them land inside act.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 50))));

  it('renders nothing, not even the heading, for no items', () => {
    renderWithServices(view([]), graph());
    expect(screen.queryByText('الحلقات التكرارية')).toBeNull();
    expect(screen.queryByTestId('lesson-materials')).toBeNull();
  });

  it('shows the heading, a grid per run of images and the text blocks between', async () => {
    renderWithServices(view([image(1), image(2), text(3, '<p>شرح الحلقة</p>'), image(4)]), graph());
    expect(screen.getByRole('header', { name: 'الحلقات التكرارية' })).toBeTruthy();
    layOutGrids();
    const grids = screen.getAllByTestId('material-image-grid');
    // Images 1 and 2 are one run, the text ends it, and image 4 starts the second grid.
    expect(grids).toHaveLength(2);
    // The HTML renderer loads on first use.
    expect(await screen.findByText('شرح الحلقة')).toBeTruthy();
    expect(screen.getAllByTestId('protected-image-1-thumb')).toHaveLength(1);
    expect(screen.getAllByTestId('protected-image-4-thumb')).toHaveLength(1);
  });

  it('opens the viewer on the tapped image among all images of the view', () => {
    const items = [image(10), text(11, '<p>نص</p>'), image(12), image(13)];
    renderWithServices(view(items), graph());
    layOutGrids();
    // Image 13 is second in its own grid but third among the view's images, hence index 2 below;
    // the text block takes no page.
    fireEvent.press(screen.getByTestId('material-image-13'));
    const args: ImageViewerArgs = {
      images: [
        { id: 10, width: 1240, height: 1754 },
        { id: 12, width: 1240, height: 1754 },
        { id: 13, width: 1240, height: 1754 },
      ],
      initialIndex: 2,
      title: 'الحلقات التكرارية',
      contextType: 'session',
      contextId: 31,
    };
    expect(push).toHaveBeenCalledWith('/viewer', args);
  });

  it('opens the viewer at the first of two images with the same id', () => {
    renderWithServices(view([image(5), image(6), image(5)]), graph());
    layOutGrids();
    // The tap passes on only the id, so the second tile of image 5 leads to the same page as the
    // first.
    fireEvent.press(screen.getAllByTestId('material-image-5')[1]!);
    expect(push.mock.calls[0]?.[1]).toMatchObject({ initialIndex: 0 });
  });

  // Both sides of the limit, on a grid 390 wide each time: (390 - 6) / 2 = 192 and (390 - 2 * 6) /
  // 3 = 126. Only the window's width differs, so the column count cannot come from the grid's.
  it.each([
    [599, 2, 192],
    [600, 3, 126],
  ])('on a screen %i wide lays the grid out in %i columns', (screenWidth, _columns, cellWidth) => {
    setWindowWidth(screenWidth);
    renderWithServices(view([1, 2, 3, 4, 5].map(image)), graph());
    layOutGrids(390);
    const style = screen.getByTestId('material-image-1').props.style as ViewStyle;
    const cell = StyleSheet.flatten(style);
    expect(cell.width).toBe(cellWidth);
    // 192 wide gives 160 high, 126 gives 105.
    expect(cell.height).toBe(cellWidth / 1.2);
  });
});
