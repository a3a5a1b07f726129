import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { LABEL_OPACITY, type CornerLabelProps } from './CornerLabelProps';
import { FADE_MS, useCornerHop } from './useCornerHop';

/**
 * The watermark's box on devices. Only the opacity is animated, by the native driver, so the
 * fades take no script time; the corner changes at a render while the box is faded out.
 */
export function CornerLabel({ box, placeAt, children }: CornerLabelProps) {
  const { corner, shown } = useCornerHop();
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
    <Animated.View
      style={[box, placeAt(corner), { opacity }]}
      testID={`corner-watermark-${corner}`}
    >
      {children}
    </Animated.View>
  );
}
