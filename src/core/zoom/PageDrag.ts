import { Animated, PanResponder, type PanResponderGestureState } from 'react-native';

import { dragOffset, pageAfterDrag, pageLeft, type PageDrag as Drag } from './pageTurn';
import { AT_REST_ZOOM } from './ZoomableContent';

/** A drag this far (px), mostly sideways, with one finger on a page at its fitted size, is a page drag. */
const DRAG_SLOP = 8;
const TURN_MS = 220;

export interface PageDragState {
  readonly index: number;
  readonly pageCount: number;
  readonly width: number;
  readonly rtl: boolean;
  /** Called once the row has slid over to the page turned to. */
  readonly onTurn: (index: number) => void;
}

/**
 * The pager's side of the touches: it takes a one-finger sideways drag from the page on screen
 * while that page is at its fitted size, slides the row of pages with it, and on release either
 * turns to the neighbour or springs back. Pinches and drags of a zoomed page stay with the page.
 */
export class PageDrag {
  /** The row's offset from the page on screen. */
  readonly shift = new Animated.Value(0);
  private zoom = 1;
  private state: PageDragState;

  readonly handlers = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, gesture) =>
      this.zoom < AT_REST_ZOOM &&
      this.state.width > 0 &&
      gesture.numberActiveTouches === 1 &&
      Math.abs(gesture.dx) > DRAG_SLOP &&
      Math.abs(gesture.dx) > Math.abs(gesture.dy),
    onPanResponderGrant: () => this.shift.stopAnimation(),
    onPanResponderMove: (_event, gesture) => this.shift.setValue(dragOffset(this.drag(gesture))),
    onPanResponderRelease: (_event, gesture) => this.letGo(gesture),
    onPanResponderTerminate: (_event, gesture) => this.letGo(gesture),
  }).panHandlers;

  constructor(state: PageDragState) {
    this.state = state;
  }

  update(state: PageDragState): void {
    this.state = state;
  }

  /** The zoom of the page on screen, as it reports each change. */
  zoomChanged(zoom: number): void {
    this.zoom = zoom;
  }

  /** A new page is on screen, at its fitted size, with the row back in place. */
  settle(): void {
    this.shift.stopAnimation();
    this.shift.setValue(0);
    this.zoom = 1;
  }

  private drag(gesture: PanResponderGestureState): Drag {
    const { index, pageCount, width, rtl } = this.state;
    return { index, pageCount, width, rtl, dx: gesture.dx, vx: gesture.vx };
  }

  private letGo(gesture: PanResponderGestureState): void {
    const drag = this.drag(gesture);
    const target = pageAfterDrag(drag);
    if (target === drag.index) {
      Animated.spring(this.shift, { toValue: 0, useNativeDriver: true }).start();
      return;
    }
    const toValue = -pageLeft(target, drag.index, drag.width, drag.rtl);
    Animated.timing(this.shift, { toValue, duration: TURN_MS, useNativeDriver: true }).start(
      ({ finished }) => {
        if (finished) this.state.onTurn(target);
      },
    );
  }
}
