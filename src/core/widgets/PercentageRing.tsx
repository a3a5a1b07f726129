import { StyleSheet, View } from 'react-native';

import { Palette, withOpacity } from '@/core/theme/palette';
import { AppText } from './AppText';
import { useTextWeight } from './useTextWeight';

interface PercentageRingProps {
  /** The percentage as the backend wrote it; none reads as 0. */
  readonly percentage: string | undefined;
  readonly size: number;
}

/** The attendance ratio in a cyan ring, as the dashboard and the attendance screen show it. */
export function PercentageRing({ percentage, size }: PercentageRingProps) {
  const weight = useTextWeight();
  return (
    <View style={[styles.ring, { width: size, height: size, borderRadius: size / 2 }]}>
      <AppText variant="titleMedium" style={[styles.percentage, weight('700')]}>
        {`${percentage ?? '0'}%`}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    borderWidth: 2.5,
    borderColor: Palette.cyan,
    backgroundColor: withOpacity(Palette.primaryBlue, 0.15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  percentage: { color: Palette.cyan },
});
