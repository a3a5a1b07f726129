import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { LABEL_OPACITY, type CornerLabelProps } from './CornerLabelProps';
import { FADE_MS } from './useCornerHop';

/** On devices the hop fades the label out before it moves it. */
export const LABEL_FADES_ON_SCHEDULE = false;

/**
 * The watermark's box on devices. Only the opacity is animated, by the native driver, so the
 * fades take no script time; the corner changes at a render while the box is faded out.
 */
export function CornerLabel({ placement, shown, testID, children }: CornerLabelProps) {
  const [opacity] = useState(() => new Animated.Value(LABEL_OPACITY));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: shown ? LABEL_OPACITY : 0,
      duration: FADE_MS,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [opacity, shown]);

  return (
    <Animated.View style={[placement, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
