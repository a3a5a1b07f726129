import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT } from '@/core/widgets/appBarHeight';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { decorative } from '@/core/widgets/decorative';
import { fromPhysicalLeft, fromPhysicalRight } from './physicalInsets';
import { useSignedInIdentity } from './SignedInIdentity';
import { cornerWatermarkText } from './watermarkTexts';

const HOP_MS = 10_000;
const FADE_MS = 250;
const LABEL_OPACITY = 0.35;
const EDGE = 8;
const useNativeDriver = Platform.OS !== 'web';

const CORNER_COUNT = 4;

/**
 * Top left, top right, bottom right, bottom left: clockwise on the physical screen. The top ones
 * sit under the app bar, so the label never lies on the title or the countdown.
 */
function _corner(index: number, top: number): ViewStyle {
  switch (index) {
    case 0:
      return { top, ...fromPhysicalLeft(EDGE) };
    case 1:
      return { top, ...fromPhysicalRight(EDGE) };
    case 2:
      return { bottom: EDGE, ...fromPhysicalRight(EDGE) };
    default:
      return { bottom: EDGE, ...fromPhysicalLeft(EDGE) };
  }
}

interface CornerWatermarkProps {
  readonly children: ReactNode;
}

/**
 * The student's code, name and phone in one small label over an exam, hopping clockwise from
 * corner to corner every 10 seconds. Touches pass through; no student, no label.
 */
export function CornerWatermark({ children }: CornerWatermarkProps) {
  return (
    <View style={styles.fill}>
      {children}
      <CornerLabelLayer />
    </View>
  );
}

function CornerLabelLayer() {
  const student = useSignedInIdentity();
  const [cornerIndex, setCornerIndex] = useState(0);
  const [opacity] = useState(() => new Animated.Value(LABEL_OPACITY));
  const weight = useTextWeight();
  const barBottom = useSafeAreaInsets().top + APP_BAR_HEIGHT;

  useEffect(() => {
    let mounted = true;
    let step: ReturnType<typeof setTimeout> | undefined;
    const fadeTo = (toValue: number) =>
      Animated.timing(opacity, { toValue, duration: FADE_MS, useNativeDriver }).start();
    const timer = setInterval(() => {
      fadeTo(0);
      step = setTimeout(() => {
        if (!mounted) return;
        setCornerIndex((index) => (index + 1) % CORNER_COUNT);
        fadeTo(LABEL_OPACITY);
      }, FADE_MS);
    }, HOP_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
      if (step !== undefined) clearTimeout(step);
      opacity.stopAnimation();
    };
  }, [opacity]);

  if (!student) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.passThrough]}
      testID="corner-watermark"
      {...decorative}
    >
      <Animated.View
        style={[styles.box, _corner(cornerIndex, barBottom + EDGE), { opacity }]}
        testID={`corner-watermark-${cornerIndex}`}
      >
        <Text style={[styles.text, weight('500')]} allowFontScaling={false}>
          {cornerWatermarkText(student)}
        </Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  passThrough: { pointerEvents: 'none' },
  box: {
    position: 'absolute',
    backgroundColor: 'rgba(0, 0, 0, 0.1)',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  // White, not black: black on a dark screen would show nobody's identity in a photo.
  text: {
    color: '#FFFFFF',
    fontSize: 11,
    lineHeight: 16,
    fontWeight: '500',
    writingDirection: 'ltr',
    textDecorationLine: 'none',
  },
});
