import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { APP_BAR_HEIGHT } from '@/core/widgets/appBarHeight';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { decorative } from '@/core/widgets/decorative';
import { CornerLabel } from './CornerLabel';
import { fromPhysicalLeft, fromPhysicalRight } from './physicalInsets';
import { useSignedInIdentity } from './SignedInIdentity';
import { cornerWatermarkText } from './watermarkTexts';

const EDGE = 8;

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
  const weight = useTextWeight();
  const barBottom = useSafeAreaInsets().top + APP_BAR_HEIGHT;

  if (!student) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.passThrough]}
      testID="corner-watermark"
      {...decorative}
    >
      <CornerLabel box={styles.box} placeAt={(corner) => _corner(corner, barBottom + EDGE)}>
        <Text style={[styles.text, weight('500')]} allowFontScaling={false}>
          {cornerWatermarkText(student)}
        </Text>
      </CornerLabel>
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
