/*
 * Shows the attempt's totals in a highlighted card: the percentage in a tinted circle, with the
 * score and the number of right answers beside it. All figures are printed as the result holds
 * them; nothing is added up or rounded here.
 */
import { StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';

import { Palette, withOpacity } from '@/core/theme/palette';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import type { ExamResult } from '../../domain/ExamResult';
import { isPassingPercentage } from '../../domain/resultPercentage';

/** The score and its percentage in a circle, green from half the marks up, red below. */
export function ScoreSummaryCard({ result }: { readonly result: ExamResult }) {
  const bold = useTextWeight()('700');
  // The pass mark lives in `isPassingPercentage`, so a change there recolours the circle without
  // touching this card. The colour applies to the circle's border, fill and percentage only; the
  // tick beside the correct count stays green even for a failing score.
  const colour = isPassingPercentage(result.percentage) ? Palette.green : Palette.red;
  // `leftToRight` is set on the percentage alone; the score and count lines are Arabic sentences
  // with the numbers set inside them.
  return (
    <AppCard highlighted testID="score-card">
      <View style={styles.scoreRow}>
        <View
          style={[
            styles.circle,
            { backgroundColor: withOpacity(colour, 0.12), borderColor: colour },
          ]}
          testID="score-circle"
        >
          <AppText variant="titleMedium" leftToRight style={[{ color: colour }, bold]}>
            {`${result.percentage}%`}
          </AppText>
        </View>
        <View style={styles.scoreColumn}>
          <AppText variant="bodyMedium" style={{ color: Palette.grey }}>
            درجتك في الامتحان
          </AppText>
          <AppText variant="headlineSmall" style={bold} testID="score-text">
            {`${result.score} من ${result.maxScore}`}
          </AppText>
          <View style={styles.correctRow}>
            <AppIcon name="check-circle" size={16} color={Palette.green} />
            <AppText variant="bodyMedium" style={{ color: Palette.softWhite }}>
              {`${result.correctCount} أسئلة صحيحة من أصل ${result.questionsCount}`}
            </AppText>
          </View>
        </View>
      </View>
    </AppCard>
  );
}

/**
 * A radius of 36 is half of the 72 side, which makes the box a circle; change the three numbers
 * together.
 */
const styles = StyleSheet.create({
  scoreRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 16 },
  circle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  scoreColumn: { gap: 2 },
  correctRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
