import { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LABEL_OPACITY, type CornerLabelProps } from './CornerLabelProps';
import { startCornerFades, type FadingBox } from './startCornerFades';
import { CORNER_COUNT } from './useCornerHop';

/**
 * The watermark's boxes in a browser that cannot draw them from a worker: one in each corner,
 * mounted once, the first shown. A hop
 * writes the opacity of two of them straight to their elements and fades them with the Web
 * Animations API: no render, and no animation left running between hops (a running one, even
 * holding still, makes the browser draw a frame on every vsync).
 */
export function FadedCornerLabel({ box, placeAt, children }: CornerLabelProps) {
  const elements = useRef<(FadingBox | null)[]>([]);

  useEffect(() => {
    const boxes = elements.current.filter((element): element is FadingBox => element !== null);
    return boxes.length === CORNER_COUNT ? startCornerFades(boxes) : undefined;
  }, []);

  return (
    <>
      {cornerStyles.map((still, corner) => (
        <View
          key={corner}
          ref={(element) => {
            // React Native Web hands over the DOM element.
            elements.current[corner] = element as unknown as FadingBox | null;
          }}
          style={[box, placeAt(corner), still]}
          testID={`corner-watermark-${corner}`}
        >
          {children}
        </View>
      ))}
    </>
  );
}

// React Native Web's `willChange`, which React Native's own style types do not list. Its own
// layer lets the compositor run the fades instead of repainting the page on each frame.
const cornerStyle = (corner: number) =>
  ({
    willChange: 'opacity',
    opacity: corner === 0 ? LABEL_OPACITY : 0,
  }) as unknown as ViewStyle;

const cornerStyles = Array.from(
  { length: CORNER_COUNT },
  (_, corner) => StyleSheet.create({ still: cornerStyle(corner) }).still,
);
