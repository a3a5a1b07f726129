import { act, screen } from '@testing-library/react-native';
import { StyleSheet, View, type LayoutRectangle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** One finger's place on the page, in px. */
export type Finger = readonly [x: number, y: number];

interface TouchTrack {
  touchActive: boolean;
  startPageX: number;
  startPageY: number;
  startTimeStamp: number;
  currentPageX: number;
  currentPageY: number;
  currentTimeStamp: number;
  previousPageX: number;
  previousPageY: number;
  previousTimeStamp: number;
}

/** The responder system's record of the touches, as PanResponder reads it. */
class TouchHistory {
  touchBank: TouchTrack[] = [];
  numberActiveTouches = 0;
  indexOfSingleActiveTouch = -1;
  mostRecentTimeStamp = 0;

  record(fingers: readonly Finger[], timestamp: number): void {
    const count = Math.max(fingers.length, this.touchBank.length);
    for (let i = 0; i < count; i += 1) {
      const finger = fingers[i];
      const track = this.touchBank[i];
      if (finger !== undefined && (track === undefined || !track.touchActive)) {
        const [x, y] = finger;
        this.touchBank[i] = {
          touchActive: true,
          ...{ startPageX: x, startPageY: y, startTimeStamp: timestamp },
          ...{ currentPageX: x, currentPageY: y, currentTimeStamp: timestamp },
          ...{ previousPageX: x, previousPageY: y, previousTimeStamp: timestamp },
        };
      } else if (track !== undefined && track.touchActive) {
        track.previousPageX = track.currentPageX;
        track.previousPageY = track.currentPageY;
        track.previousTimeStamp = track.currentTimeStamp;
        if (finger === undefined) track.touchActive = false;
        else [track.currentPageX, track.currentPageY] = finger;
        track.currentTimeStamp = timestamp;
      }
    }
    const active = this.touchBank.filter((track) => track.touchActive);
    this.numberActiveTouches = active.length;
    this.indexOfSingleActiveTouch = this.touchBank.findIndex((track) => track.touchActive);
    this.mostRecentTimeStamp = timestamp;
  }

  event(fingers: readonly Finger[], timestamp: number, lifted?: Finger) {
    const touches = fingers.map(([pageX, pageY], identifier) => ({
      ...{ identifier, pageX, pageY, locationX: pageX, locationY: pageY, timestamp },
    }));
    const [pageX, pageY] = lifted ?? fingers[0] ?? [0, 0];
    return {
      nativeEvent: { touches, changedTouches: touches, pageX, pageY, timestamp },
      touchHistory: this,
      persist: () => undefined,
    };
  }
}

type Handler = (event: ReturnType<TouchHistory['event']>) => unknown;
const call = (element: ReactTestInstance, name: string, event: ReturnType<TouchHistory['event']>) =>
  (element.props[name] as Handler | undefined)?.(event);

/** The element whose own props hold the responder callbacks, at or above `element`. */
function responderOf(element: ReactTestInstance): ReactTestInstance {
  let at: ReactTestInstance | null = element;
  while (at !== null && typeof at.props.onResponderGrant !== 'function') at = at.parent;
  if (at === null) throw new Error('no responder at or above the element');
  return at;
}

/**
 * Plays one touch sequence as the responder system would: the zoom surface under the fingers takes
 * the touch at the start, the pager around it may capture it on a move (the surface is asked to let
 * go), and whichever holds it gets the moves and the release. `steps` are the fingers on the glass
 * at each event, `stepMs` apart.
 */
export function touchGesture(steps: readonly (readonly Finger[])[], stepMs = 16): void {
  const surface = responderOf(screen.getByTestId('zoom-content'));
  const pager = screen.queryByTestId('zoom-pager');
  const history = new TouchHistory();
  let time = Date.now();
  let previous: readonly Finger[] = [];
  let holder: ReactTestInstance | null = null;
  act(() => {
    steps.forEach((fingers, step) => {
      time += step === 0 ? 0 : stepMs;
      history.record(fingers, time);
      const event = history.event(fingers, time);
      if (holder === null) {
        if (pager !== null) call(pager, 'onStartShouldSetResponderCapture', event);
        call(surface, 'onStartShouldSetResponderCapture', event);
        if (call(surface, 'onStartShouldSetResponder', event) === true) {
          holder = surface;
          call(surface, 'onResponderGrant', event);
          call(surface, 'onResponderStart', event);
        }
      } else {
        if (
          holder === surface &&
          pager !== null &&
          call(pager, 'onMoveShouldSetResponderCapture', event) === true &&
          call(surface, 'onResponderTerminationRequest', event) !== false
        ) {
          call(surface, 'onResponderTerminate', event);
          holder = pager;
          call(pager, 'onResponderGrant', event);
        }
        if (fingers.length > previous.length) call(holder, 'onResponderStart', event);
        call(holder, 'onResponderMove', event);
      }
      previous = fingers;
    });
    if (holder === null) return;
    time += stepMs;
    history.record([], time);
    const up = history.event([], time, previous[0]);
    call(holder, 'onResponderEnd', up);
    call(holder, 'onResponderRelease', up);
  });
}

/** One tap at `at`. */
export const tap = (at: Finger) => touchGesture([[at]]);

/** Waits out the zoom's and the pager's animations. */
export const settle = (ms = 700) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Every view measures as `box` (the zoom surface reads its own size and place this way; the test
 * renderer has no layout). Returns the spy, to restore.
 */
export function measureAs(box: LayoutRectangle) {
  type Measure = (
    callback: (x: number, y: number, w: number, h: number, pageX: number, pageY: number) => void,
  ) => void;
  const prototype = (View as unknown as { prototype: { measure: Measure } }).prototype;
  return jest
    .spyOn(prototype, 'measure')
    .mockImplementation((callback) => callback(box.x, box.y, box.width, box.height, box.x, box.y));
}

/** The zoom and offset the page on screen is drawn with. */
export function zoomOnScreen(): { scale: number; x: number; y: number } {
  const content = screen.getByTestId('zoom-content');
  let at: ReactTestInstance | null = content.parent;
  while (at !== null) {
    const style = StyleSheet.flatten(at.props.style) as { transform?: object[] } | undefined;
    if (style?.transform !== undefined) {
      const parts = Object.assign({}, ...style.transform) as Record<string, number>;
      return { scale: parts.scale ?? 1, x: parts.translateX ?? 0, y: parts.translateY ?? 0 };
    }
    at = at.parent;
  }
  throw new Error('no transform above the zoom content');
}
