import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

const WIDTH = 390;
const HEIGHT = 844;

/**
 * Scrolls a list down a screen at a time, giving its batches time to draw, until `done` or a
 * bounded number of screens: a virtualised list only draws the rows near what is shown.
 */
export async function scrollToEnd(list: ReactTestInstance, done: () => boolean): Promise<void> {
  fireEvent(list, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: HEIGHT } },
  });
  for (let screenful = 1; screenful <= 40 && !done(); screenful += 1) {
    const contentHeight = HEIGHT * (screenful + 2);
    fireEvent(list, 'contentSizeChange', WIDTH, contentHeight);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: HEIGHT * screenful },
        contentSize: { width: WIDTH, height: contentHeight },
        layoutMeasurement: { width: WIDTH, height: HEIGHT },
      },
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
  }
}
