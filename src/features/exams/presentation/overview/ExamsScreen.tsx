/*
 * Draws the exams tab. `ExamsScreen` keeps the provider alive while mounted and holds the selected
 * tab; the body below it subscribes to the provider's state and takes the tab counts and the
 * selected list from it. `AsyncView` gets that state and draws the cards once there is data. Pull,
 * web button and retry share one refresh function, and a pressed card hands its router location up
 * to the body, which pushes it through a single guard.
 */
import { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import type { AppIconName } from '@/core/icons/appIconPaths';

import { navigation } from '@/core/router/navigation';
import { Palette, withOpacity } from '@/core/theme/palette';
import { AppText } from '@/core/widgets/AppText';
import { AsyncView } from '@/core/widgets/AsyncView';
import { decorative } from '@/core/widgets/decorative';
import { PageScaffold } from '@/core/widgets/PageScaffold';
import { RefreshAction } from '@/core/widgets/RefreshAction';
import { pullToRefresh } from '@/core/widgets/pullToRefresh';
import { useDrawnOnce } from '@/core/widgets/useDrawnOnce';
import { useTextWeight } from '@/core/widgets/useTextWeight';

import type { ExamCard } from '../../domain/ExamCard';
import type { ExamsOverview } from '../../domain/ExamsOverview';

import { ExamCardWidget } from './ExamCardWidget';
import type { ExamsOverviewProvider } from './ExamsOverviewProvider';
import { useExamsOverview } from './useExamsOverview';
import { useNavigationOnce } from '../useNavigationOnce';

/**
 * Bound when this module runs (when the tab is fetched ahead), so their modules run then too: a
 * name read only inside a render has its module run in the first open.
 */
const _parts = { Card: ExamCardWidget, useExamsOverview, useNavigationOnce } as const;

/**
 * What differs between the tabs; everything else about them is drawn by the same components.
 */
interface _Tab {
  readonly label: string;
  /**
   * Typed from the overview's own keys, so a tab can name only one of its lists. `serverTime` is
   * left out because it is not a list, which lets the body read `.length` and cards through
   * whichever key it gets.
   */
  readonly list: keyof Omit<ExamsOverview, 'serverTime'>;
  readonly emptyText: string;
  readonly emptyIcon: AppIconName;
}

/**
 * A tab's position here is the index held in the screen's state and used in the testIDs, so a
 * change of order also changes which tab opens first.
 */
const _tabs: readonly _Tab[] = [
  {
    label: 'متاحة الآن',
    list: 'available',
    emptyText: 'مفيش امتحانات متاحة ليك دلوقتي.',
    emptyIcon: 'clipboard-check-outline',
  },
  {
    label: 'القادمة',
    list: 'upcoming',
    emptyText: 'مفيش امتحانات مجدولة قريبًا.',
    emptyIcon: 'calendar-check-outline',
  },
  {
    label: 'السابقة',
    list: 'past',
    emptyText: 'لسه ما امتحنتش أي امتحان سابق.',
    emptyIcon: 'history',
  },
];

/**
 * The exams tab: the student's exams and quizzes in three tabs, each a pull-to-refresh list of
 * cards. The overview reloads itself when something is due to change.
 */
export function ExamsScreen() {
  // This is the provider and not its state, so a load that finishes does not draw this component
  // again.
  const overview = _parts.useExamsOverview();
  // Kept above the part that depends on the load, so a refresh or a failure leaves the student on
  // the same tab. A new mount starts at the first one.
  const [tabIndex, setTabIndex] = useState(0);
  // The promise is dropped because the outcome arrives through the provider's state.
  const refresh = () => {
    void overview.refresh();
  };
  return (
    <PageScaffold
      title="الامتحانات والكويزات"
      actions={<RefreshAction onPress={refresh} testID="refresh-button" webOnly />}
    >
      <_ExamsBody overview={overview} onRefresh={refresh} tabIndex={tabIndex} onTab={setTabIndex} />
    </PageScaffold>
  );
}

// Reads the state itself, so the page and its bar are not drawn again when the state changes.
const _ExamsBody = function ExamsBody({
  overview,
  onRefresh,
  tabIndex,
  onTab,
}: {
  readonly overview: ExamsOverviewProvider;
  readonly onRefresh: () => void;
  readonly tabIndex: number;
  /**
   * Receives the tab's position in `_tabs`.
   */
  readonly onTab: (index: number) => void;
}) {
  // Both functions are fields created once per provider, so React does not subscribe again on each
  // render. On the first render no notifier lives yet and `getState` gives the shared loading
  // state; the listener starts in an effect afterwards.
  const state = useSyncExternalStore(overview.subscribeState, overview.getState);
  // One guard for the cards of every tab, so after a tap on one card a quick tap on another is
  // dropped too.
  const open = _parts.useNavigationOnce();
  // The index comes only from the initial 0 or from a position in `_tabs`, so there is always a
  // tab here.
  const tab = _tabs[tabIndex];
  return (
    <View style={styles.body}>
      <View accessibilityRole="tablist" style={styles.tabBar}>
        {_tabs.map((each, index) => (
          <_TabButton
            key={each.list}
            tab={each}
            index={index}
            selected={index === tabIndex}
            count={state.status === 'success' ? state.data?.[each.list].length : undefined}
            onPress={() => onTab(index)}
          />
        ))}
      </View>
      <View style={styles.body}>
        <AsyncView
          value={state}
          onRetry={onRefresh}
          data={(overview) => (
            <_ExamSectionList
              cards={overview[tab.list]}
              emptyText={tab.emptyText}
              emptyIcon={tab.emptyIcon}
              onRefresh={onRefresh}
              onOpen={(location) => open(() => navigation.push(location))}
            />
          )}
        />
      </View>
    </View>
  );
};

/**
 * The accessibility label carries the count as well: with 2 exams it is the tab's label, an Arabic
 * comma and 2, and without a badge it is the label alone.
 */
const _TabButton = function TabButton({
  tab,
  index,
  selected,
  count,
  onPress,
}: {
  readonly tab: _Tab;
  readonly index: number;
  readonly selected: boolean;
  /**
   * Undefined unless the load succeeded; zero when the list is empty.
   */
  readonly count: number | undefined;
  readonly onPress: () => void;
}) {
  const weight = useTextWeight();
  // Folds zero into undefined, so the badge and the spoken label follow one test: 2 stays 2, while
  // 0 and undefined show nothing.
  const badge = count !== undefined && count > 0 ? count : undefined;
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      accessibilityLabel={badge === undefined ? tab.label : `${tab.label}، ${badge}`}
      onPress={onPress}
      testID={`exams-tab-${index}`}
      style={[styles.tab, selected && styles.tabSelected]}
    >
      <AppText
        variant="labelLarge"
        style={[selected ? styles.tabLabelSelected : styles.tabLabel, weight('700')]}
      >
        {tab.label}
      </AppText>
      {badge !== undefined ? (
        <_CountBadge count={badge} testID={`exams-tab-count-${index}`} />
      ) : null}
    </Pressable>
  );
};

const _CountBadge = function CountBadge({
  count,
  testID,
}: {
  readonly count: number;
  readonly testID: string;
}) {
  const weight = useTextWeight();
  return (
    <View style={styles.countBadge} testID={testID}>
      <AppText variant="labelSmall" style={[styles.countText, weight('700')]}>
        {String(count)}
      </AppText>
    </View>
  );
};

/** About what a phone's screen shows of a list; the cards below are drawn right after. */
const FIRST_SCREEN_CARDS = 3;

/**
 * The empty text sits inside the same scroll view as the cards, so a student with no exams can
 * still pull to refresh.
 */
const _ExamSectionList = function ExamSectionList({
  cards,
  emptyText,
  emptyIcon,
  onRefresh,
  onOpen,
}: {
  /**
   * Drawn in the order given and keyed by id, so an id must not repeat within one list.
   */
  readonly cards: readonly ExamCard[];
  readonly emptyText: string;
  readonly emptyIcon: AppIconName;
  readonly onRefresh: () => void;
  /**
   * Takes the router location to push; the guard against double taps is the caller's.
   */
  readonly onOpen: (location: string) => void;
}) {
  // Follows the window, so the gap above the empty text is a fifth of the current height: 160 for
  // a height of 800.
  const { height } = useWindowDimensions();
  const weight = useTextWeight();
  const drawnOnce = useDrawnOnce();
  // With six cards the first draw holds three and the next all six. A list of three or fewer is
  // complete from the start.
  const shown = drawnOnce ? cards : cards.slice(0, FIRST_SCREEN_CARDS);
  return (
    <ScrollView
      testID="exams-list"
      alwaysBounceVertical
      contentContainerStyle={styles.list}
      refreshControl={pullToRefresh(onRefresh)}
    >
      {cards.length === 0 ? (
        <View testID="exams-empty">
          <View style={{ height: height / 5 }} />
          <View style={styles.empty}>
            <View {...decorative}>
              <AppIcon name={emptyIcon} size={56} color={withOpacity(Palette.grey, 0.5)} />
            </View>
            <AppText variant="bodyLarge" style={[styles.emptyText, weight('500')]}>
              {emptyText}
            </AppText>
          </View>
        </View>
      ) : (
        shown.map((card) => <_parts.Card key={card.id} card={card} onOpen={onOpen} />)
      )}
    </ScrollView>
  );
};

/**
 * Unselected tabs keep a transparent bottom border of the same width as the selected one, so
 * selecting a tab does not move its label. The badge's minimum width is twice its corner radius,
 * and longer numbers widen it.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: 1,
    borderBottomColor: Palette.hairline,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: Palette.primaryBlue },
  tabLabel: { color: Palette.grey },
  tabLabelSelected: { color: Palette.nearWhite },
  countBadge: {
    minWidth: 22,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 11,
    alignItems: 'center',
    backgroundColor: withOpacity(Palette.primaryBlue, 0.2),
  },
  countText: { color: Palette.primaryBlue },
  list: { flexGrow: 1, padding: 16, gap: 12 },
  empty: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  emptyText: { color: Palette.grey, textAlign: 'center' },
});
