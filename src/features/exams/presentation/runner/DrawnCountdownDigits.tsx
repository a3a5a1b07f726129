import { memo, useId, useLayoutEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';

import { cairoFamily } from '@/core/theme/cairoWeights';
import { useAppTextTheme } from '@/core/theme/useAppTheme';
import { countdownText } from '../../domain/countdownText';
import { CountdownDrawer } from './CountdownDrawer';
import { countdownLabel, type CountdownDigitsProps } from './CountdownDigitsProps';
import { countdownTextWidth } from './countdownTextWidth';
import { TextCountdownDigits } from './TextCountdownDigits';

/**
 * The digits drawn by a worker into a canvas, so a new second takes no frame of the page's main
 * thread: the page only checks each new second against what the worker shows and writes the
 * label, an attribute no style reads. The box is the text's own, fixed and contained.
 */
export const DrawnCountdownDigits = memo(function DrawnCountdownDigits({
  controller,
  colour,
}: CountdownDigitsProps) {
  const id = useId();
  const { fontSize, lineHeight } = useAppTextTheme().labelLarge;
  const text = countdownText(controller.secondsLeft.getState() ?? 0);
  const [widest, setWidest] = useState(text.length);
  if (text.length > widest) setWidest(text.length);
  const widestRef = useRef(widest);
  widestRef.current = Math.max(widest, text.length);
  const drawer = useRef<CountdownDrawer | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const width = countdownTextWidth(widestRef.current);
  const look = useRef({ width, height: lineHeight, fontSize, colour });
  look.current = { width, height: lineHeight, fontSize, colour };

  useLayoutEffect(() => {
    const host = document.getElementById(id);
    if (host === null || failed) return undefined;
    const started = CountdownDrawer.start(host, cairoFamily['700'], () => setFailed(true));
    if (started === undefined) {
      setFailed(true);
      return undefined;
    }
    started.show({ ...look.current, ratio: devicePixelRatio });
    drawer.current = started;
    let labelled = '';
    const show = () => {
      const seconds = controller.secondsLeft.getState() ?? 0;
      started.follow(seconds, controller.store.getState().data?.isFinalized !== true);
      const shown = countdownText(seconds);
      if (shown !== labelled) host.setAttribute('aria-label', countdownLabel(shown));
      labelled = shown;
      // A longer text needs a wider box: that one tick is a render.
      if (shown.length > widestRef.current) setWidest(shown.length);
    };
    show();
    // A tick changes the seconds; handing the attempt in, the state.
    const unsubscribeSeconds = controller.secondsLeft.subscribe(show);
    const unsubscribeState = controller.store.subscribe(show);
    return () => {
      unsubscribeSeconds();
      unsubscribeState();
      started.stop();
      drawer.current = undefined;
    };
  }, [controller, id, failed]);

  useLayoutEffect(() => {
    let density: MediaQueryList | undefined;
    // Again when the page moves to a screen of another density or is zoomed: the canvas needs
    // its pixels.
    const show = () => {
      density?.removeEventListener('change', show);
      drawer.current?.show({
        width,
        height: lineHeight,
        fontSize,
        colour,
        ratio: devicePixelRatio,
      });
      density = matchMedia(`(resolution: ${devicePixelRatio}dppx)`);
      density.addEventListener('change', show);
    };
    show();
    return () => density?.removeEventListener('change', show);
  }, [width, lineHeight, fontSize, colour]);

  // A worker that could not start or failed: the student still sees the time.
  if (failed) return <TextCountdownDigits controller={controller} colour={colour} />;
  return (
    <View
      nativeID={id}
      style={[contained, { width, height: lineHeight }]}
      // Drawn pixels, not text: a timer whose label is the time, as the text's label was. A timer
      // is not announced on each change, only when the student reaches it.
      role="timer"
      accessibilityLabel={countdownLabel(text)}
      testID="timer-text"
    />
  );
});

// A CSS property React Native's style types do not list: nothing inside the box changes the page
// around it.
const contained = { contain: 'strict' } as unknown as ViewStyle;
