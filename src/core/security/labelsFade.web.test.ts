import { Animated } from 'react-native';

import { labelsFade } from './labelsFade.web';

interface Played {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  cancelled: boolean;
  end(): void;
}

/** A layer element whose animations end or are cancelled when the test says, like the browser's. */
function layerStandIn() {
  const played: Played[] = [];
  const element = {
    animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      let resolve!: () => void;
      let reject!: (error: Error) => void;
      const finished = new Promise<void>((yes, no) => {
        resolve = yes;
        reject = no;
      });
      // The same object is kept in `played` and changed by cancel, so a test sees the cancellation
      // on the entry it already holds.
      const entry: Played = {
        keyframes,
        options,
        cancelled: false,
        end: () => resolve(),
      };
      played.push(entry);
      return {
        finished,
        cancel: () => {
          entry.cancelled = true;
          // Cancelling rejects `finished`, as the browser does. After `end` the promise is already
          // resolved, so this changes nothing and the callback is not told again.
          reject(new Error('AbortError'));
        },
      };
    },
  };
  return { element, played };
}

/**
 * A zero timeout runs after the pending promise callbacks, so the fade's report has arrived by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the labels fade in the browser', () => {
  it('fades out and holds at 0, then fades in with nothing left running', async () => {
    const { element, played } = layerStandIn();
    // The browser fade ignores the animated value; only the element matters here.
    const fade = labelsFade(new Animated.Value(1), () => element);
    const ended = jest.fn();

    fade.fade(0, 250, ended);
    expect(played[0].keyframes).toEqual([{ opacity: 1 }, { opacity: 0 }]);
    // The forwards fill keeps the labels at 0 after the 250 ms, until the next fade cancels it.
    expect(played[0].options).toMatchObject({ duration: 250, fill: 'forwards' });
    played[0].end();
    await settle();
    expect(ended).toHaveBeenCalledWith(true);

    fade.fade(1, 250);
    // The held fade out would cover the labels again once the fade in ended.
    expect(played[0].cancelled).toBe(true);
    expect(played[1].keyframes).toEqual([{ opacity: 0 }, { opacity: 1 }]);
    expect(played[1].options).toMatchObject({ duration: 250, fill: 'none' });
  });

  it('a stopped fade ends as not finished, so nothing follows it', async () => {
    const { element, played } = layerStandIn();
    const fade = labelsFade(new Animated.Value(1), () => element);
    const ended = jest.fn();
    fade.fade(0, 250, ended);
    fade.stop();
    await settle();
    expect(played[0].cancelled).toBe(true);
    expect(ended).toHaveBeenCalledWith(false);
    expect(ended).not.toHaveBeenCalledWith(true);
  });

  it('with no layer on screen nothing plays and the fade does not end', () => {
    const fade = labelsFade(new Animated.Value(1), () => null);
    const ended = jest.fn();
    fade.fade(0, 250, ended);
    // No wait is needed, as the callback is called directly when there is no element.
    expect(ended).toHaveBeenCalledWith(false);
  });
});
