/*
 * Draws an exam card and reports the location to open through `onOpen` instead of navigating
 * itself. What the badge says, how the button looks and where both controls lead is decided in
 * `examCardPresentation`; the code here adds the layout, the time line and the result line. Badge
 * styles come from a map shared by all cards and filled when the module loads. Small private
 * components draw the button, the facts and the icons.
 */
import { memo } from 'react';
import { Platform, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import type { AppIconName } from '@/core/icons/appIconPaths';

import { Palette, withOpacity } from '@/core/theme/palette';
import { CairoFormat } from '@/core/time/CairoFormat';
import { formatOrEmpty } from '@/core/time/formatOrEmpty';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { decorative } from '@/core/widgets/decorative';
import { LeftToRightRun } from '@/core/text/LeftToRightRun';
import { useTextWeight } from '@/core/widgets/useTextWeight';

import type { ExamCard } from '../../domain/ExamCard';

import { ContinueAttemptButton } from '../ContinueAttemptButton';
import {
  EXAM_CARD_BADGE_COLOURS,
  examCardAction,
  examCardBadge,
  examCardTapTarget,
  type ExamCardAction,
} from './examCardPresentation';

/**
 * `memo` compares both props by reference, so a caller that passes a new `onOpen` function on each
 * render makes every card draw again, even when its exam is unchanged.
 */
interface ExamCardWidgetProps {
  readonly card: ExamCard;
  /** Opens a location; the screen guards it against a double tap. */
  readonly onOpen: (location: string) => void;
}

/**
 * One exam or quiz: facts, status badge, score or pending note, and one button. The whole card is
 * also a touch target leading where its button leads; it is not a second control for screen
 * readers and keyboards, which reach the same place through the button.
 */
// Memoised: the list draws its first cards, then all of them, and the first stay as they were.
export const ExamCardWidget = memo(function ExamCardWidget({ card, onOpen }: ExamCardWidgetProps) {
  const weight = useTextWeight();
  // Everything shown is derived from the card on each render and nothing is kept in state, so a
  // new card object is all it takes to show a new status.
  const badge = examCardBadge(card);
  const badgeLook = _badgeLook(badge.colour);
  const action = examCardAction(card);
  // Status and result are tested separately below. The score needs a visible result and its
  // record; the pending note needs `finished` with the result hidden. A finished card marked
  // visible but without a record therefore draws neither box.
  const { myState } = card;
  // When undefined, the row is left out altogether, so no empty line or margin remains.
  const timeLine = _timeLine(card);
  return (
    <AppCard
      highlighted={myState.status === 'in_progress'}
      onTap={() => onOpen(examCardTapTarget(card))}
      tapRepeatsInnerButton
      testID={`exam-card-${card.id}`}
    >
      <View style={styles.header}>
        <View style={styles.titles}>
          <AppText variant="titleMedium" style={weight('700')}>
            {card.title}
          </AppText>
          {card.lesson !== undefined ? (
            <AppText variant="bodySmall" style={styles.grey}>
              {card.lesson.title}
            </AppText>
          ) : null}
        </View>
        <View testID="exam-card-badge" style={[styles.badge, badgeLook.box]}>
          <AppText variant="labelMedium" style={[badgeLook.label, weight('700')]}>
            {badge.label}
          </AppText>
        </View>
      </View>
      <View style={styles.meta}>
        <_MetaItem icon="help-circle-outline" text={`${card.questionsCount} سؤال`} />
        <_MetaItem
          icon="timer-outline"
          text={
            card.durationMinutes === undefined ? 'بدون وقت محدد' : `${card.durationMinutes} دقيقة`
          }
        />
        <_MetaItem icon="star-outline" text={`${card.maxScore.text} درجة`} />
      </View>
      {timeLine !== undefined ? (
        <_MetaItem
          icon={timeLine.icon}
          text={timeLine.text}
          testID="exam-card-time"
          style={styles.timeLine}
        />
      ) : null}
      {myState.resultVisible && myState.result !== undefined ? (
        <View style={[styles.resultBox, styles.scoreBox]} testID="exam-card-score">
          <_Icon name="star-circle" colour={Palette.green} />
          <AppText variant="bodyMedium" style={[styles.green, weight('700')]}>
            {`الدرجة: ${myState.result.score} من ${myState.result.maxScore} (`}
            {/* The percent sign stays after the figure, as written. */}
            <LeftToRightRun>{`${myState.result.percentage}%`}</LeftToRightRun>
            {')'}
          </AppText>
        </View>
      ) : myState.status === 'finished' && !myState.resultVisible ? (
        <View style={[styles.resultBox, styles.pendingBox]} testID="exam-card-pending">
          <_Icon name="timer-sand" colour={Palette.grey} />
          <AppText variant="bodyMedium" style={styles.grey}>
            النتيجة لم تظهر بعد
          </AppText>
        </View>
      ) : null}
      <View style={styles.action}>
        <_ActionButton action={action} onOpen={onOpen} testID={`exam-card-action-${card.id}`} />
      </View>
    </AppCard>
  );
});

/**
 * The two styles of a badge that depend on its colour; padding and corners are the same for all
 * badges and live in `styles.badge`.
 */
type _BadgeLook = { readonly box: ViewStyle; readonly label: TextStyle };

/**
 * The box is the label's own colour at 12% opacity, so a single colour string settles the whole
 * look.
 */
function _registerBadgeLook(colour: string): _BadgeLook {
  return StyleSheet.create({
    box: { backgroundColor: withOpacity(colour, 0.12) },
    label: { color: colour },
  });
}

/**
 * Each badge colour's tint and label, registered when this module runs (when the tab is fetched
 * ahead): on the web a registered style is a class name, where a new object is written into each
 * card's inline style, and registering one writes its rules into the page.
 */
const _badgeLooks = new Map<string, _BadgeLook>(
  EXAM_CARD_BADGE_COLOURS.map((colour) => [colour, _registerBadgeLook(colour)]),
);

/**
 * A colour that was not registered in advance is registered on first use and stored, so later
 * cards get the same object instead of a new style per render. The key is the exact string: two
 * spellings of one colour would make two entries.
 */
function _badgeLook(colour: string): _BadgeLook {
  let look = _badgeLooks.get(colour);
  if (look === undefined) {
    look = _registerBadgeLook(colour);
    _badgeLooks.set(colour, look);
  }
  return look;
}

/**
 * Picks at most one time to show, the closing before the opening. A card that opens at 08:00 and
 * closes at 10:00 shows only the closing, even while it is upcoming.
 */
function _timeLine(card: ExamCard): { icon: AppIconName; text: string } | undefined {
  // Only presence is tested here. A closing time that cannot be formatted still takes this branch
  // and leaves the label with nothing after it, and the rest of the card is unaffected.
  if (card.closesAt !== undefined) {
    return {
      icon: 'calendar-clock',
      text: `ينتهي: ${formatOrEmpty(CairoFormat.dateTime, card.closesAt)}`,
    };
  }
  // The status is the one the card carries, not a comparison with the device clock, so the line
  // stays past the opening instant until a card with another status arrives.
  if (card.opensAt !== undefined && card.myState.status === 'upcoming') {
    return {
      icon: 'calendar-month-outline',
      text: `يبدأ: ${formatOrEmpty(CairoFormat.dateTime, card.opensAt)}`,
    };
  }
  return undefined;
}

function _ActionButton({
  action,
  onOpen,
  testID,
}: {
  readonly action: ExamCardAction;
  readonly onOpen: (location: string) => void;
  readonly testID: string;
}) {
  // Passes the location alone, not the press event. The card's own tap asks `examCardTapTarget`
  // instead, and the two must agree: screen readers and keyboards reach the destination only
  // through this button.
  const press = () => onOpen(action.target);
  switch (action.style) {
    // The action's icon is not handed on in this case; `ContinueAttemptButton` gets just the
    // label, the handler and the test ID.
    case 'running':
      return <ContinueAttemptButton label={action.label} onPress={press} testID={testID} />;
    case 'tonal':
      return (
        <AppButton
          label={action.label}
          icon={action.icon}
          color={Palette.chip}
          onPress={press}
          testID={testID}
        />
      );
    case 'outlined':
      return (
        <AppButton
          label={action.label}
          icon={action.icon}
          mode="outlined"
          onPress={press}
          testID={testID}
        />
      );
    // Any other style is drawn in the button's default mode, so a style added later needs its own
    // case to look different.
    default:
      return <AppButton label={action.label} icon={action.icon} onPress={press} testID={testID} />;
  }
}

function _MetaItem({
  icon,
  text,
  testID,
  style,
}: {
  readonly icon: AppIconName;
  readonly text: string;
  /**
   * Given for the time line, which tests look up; the three facts go without.
   */
  readonly testID?: string;
  readonly style?: ViewStyle;
}) {
  // A fact without an extra style gets the registered one directly and no array is built for it.
  // In the array the extra style comes last, so its values win over the shared ones.
  return (
    <View style={style === undefined ? styles.metaItem : [styles.metaItem, style]} testID={testID}>
      <_Icon name={icon} colour={Palette.grey} size={14} />
      <AppText variant="bodySmall" style={styles.grey}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Each icon here stands beside text that carries the meaning, so none needs a label of its own.
 * The default size suits the result boxes; the facts pass 14.
 */
function _Icon({
  name,
  colour,
  size = 18,
}: {
  readonly name: AppIconName;
  readonly colour: string;
  readonly size?: number;
}) {
  const icon = <AppIcon name={name} size={size} color={colour} />;
  // The browser's icon is hidden from screen readers by itself and needs no view around it.
  return Platform.OS === 'web' ? icon : <View {...decorative}>{icon}</View>;
}

/**
 * `marginStart` follows the layout direction, so the gap stays between titles and badge in a
 * right-to-left layout too. `flex: 1` gives the titles the width the badge leaves, so a long title
 * wraps instead of pushing the badge out, and `flexWrap` lets the facts run onto a second row.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  titles: { flex: 1, gap: 2 },
  badge: {
    marginStart: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
  },
  meta: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: 12,
    rowGap: 4,
    marginTop: 12,
  },
  metaItem: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  timeLine: { marginTop: 4 },
  resultBox: {
    marginTop: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 10,
    borderRadius: 10,
  },
  scoreBox: {
    backgroundColor: withOpacity(Palette.green, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(Palette.green, 0.3),
  },
  pendingBox: { backgroundColor: withOpacity(Palette.grey, 0.1) },
  action: { marginTop: 12 },
  grey: { color: Palette.grey },
  green: { color: Palette.green },
});
