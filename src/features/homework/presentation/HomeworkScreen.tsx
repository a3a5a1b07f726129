/*
 * Draws the homework list: a bar of filter chips above one card per item. The whole list comes
 * from a single query, and the chosen key from a store held in the services; filteredHomeworkList
 * joins the two into the value that AsyncView shows as a list or an error with retry. Pressing a
 * chip writes the key to the store, which renders the screen again without a load. The refresh
 * button, the pull gesture and the retry all go through one reload, which marks the query stale.
 * Pressing a card pushes that item's route.
 */
import { useMemo } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { TouchableRipple } from 'react-native-paper';
import { useStore } from 'zustand';

import { ApiConfig } from '@/core/network/ApiConfig';
import { homeworkServices } from './HomeworkServices';
import { navigation } from '@/core/router/navigation';
import { Palette, withOpacity } from '@/core/theme/palette';
import { CairoFormat } from '@/core/time/CairoFormat';
import { formatOrEmpty } from '@/core/time/formatOrEmpty';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { AsyncView } from '@/core/widgets/AsyncView';
import { EmptyView } from '@/core/widgets/EmptyView';
import { PageScaffold } from '@/core/widgets/PageScaffold';
import { RefreshAction } from '@/core/widgets/RefreshAction';
import { StatusChip } from '@/core/widgets/StatusChip';
import { pullToRefresh } from '@/core/widgets/pullToRefresh';
import { TOUCH_TARGET } from '@/core/widgets/touchTarget';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { homeworkKeys } from '../data/homeworkKeys';
import { homeworkListProvider } from '../data/homeworkQueries';
import { homeworkFilters, isHomeworkDone } from '../domain/HomeworkFilter';
import type { HomeworkItem } from '../domain/HomeworkItem';
import { parseMarks } from '../domain/homeworkMarks';
import { filteredHomeworkList } from './filteredHomeworkList';

interface HomeworkScreenProps {
  /** Shown as the app bar's back button when there is a page to go back to. */
  readonly onBack?: () => void;
}

/** All of the student's homework, in the backend's order, under a filter that lasts. */
export function HomeworkScreen({ onBack }: HomeworkScreenProps) {
  const services = homeworkServices.use();
  const queryClient = useQueryClient();
  // The store's whole state is one key string, not an object, which is why a chip replaces it
  // (setState with true) instead of merging into it. It belongs to the services, so unmounting
  // this screen leaves the choice in place.
  const filter = useStore(services.homeworkFilter);
  const list = useQuery(homeworkListProvider(services));
  // Depends on the three fields and not on `list`: a reload that changes only the fetch status
  // leaves `shown` as it is. A failed load comes through whatever the filter, so a new chip cannot
  // turn an error into an empty list.
  const shown = useMemo(
    () => filteredHomeworkList({ status: list.status, data: list.data, error: list.error }, filter),
    [list.status, list.data, list.error, filter],
  );

  // Not awaited: the pull indicator ends at once and the list reloads behind what is shown.
  const reload = () => {
    // Invalidating matches by key prefix, so cached queries whose keys begin with this one go
    // stale too, and those in use reload.
    void queryClient.invalidateQueries({ queryKey: homeworkKeys.list() });
  };

  return (
    <PageScaffold
      title="الواجبات"
      onBack={onBack}
      actions={<RefreshAction onPress={reload} testID="refresh-button" />}
    >
      <View style={styles.chipsBar}>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          accessibilityRole="tablist"
        >
          {homeworkFilters.map(({ key, label }) => (
            <_FilterChip
              key={key}
              label={label}
              selected={key === filter}
              onTap={() => services.homeworkFilter.setState(key, true)}
            />
          ))}
        </ScrollView>
      </View>
      <View style={styles.divider} />
      <AsyncView
        value={shown}
        onRetry={reload}
        data={(items) => (
          <FlatList
            testID="homework-list"
            data={items}
            keyExtractor={(item) => String(item.id)}
            renderItem={({ item }) => <_HomeworkCard item={item} />}
            ItemSeparatorComponent={_Gap}
            contentContainerStyle={styles.list}
            refreshControl={pullToRefresh(reload)}
            ListEmptyComponent={
              <EmptyView message="لا توجد واجبات في هذا القسم" icon="clipboard-text" />
            }
          />
        )}
      />
    </PageScaffold>
  );
}

/**
 * Drawn between rows only. It stands outside the screen function so that FlatList gets the same
 * component on each render and need not remount the gaps.
 */
function _Gap() {
  return <View style={styles.gap} />;
}

interface _FilterChipProps {
  readonly label: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}

/**
 * Selection shows in the colours, a tick and the weight, and is reported to assistive technology
 * as the selected tab. The testID is built from the visible label, so rewording a filter changes
 * the id that tests look for.
 */
const _FilterChip = function FilterChip({ label, selected, onTap }: _FilterChipProps) {
  const weight = useTextWeight();
  return (
    <TouchableRipple
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      testID={`homework-filter-${label}`}
      onPress={onTap}
      borderless
      style={[styles.chip, selected ? styles.chipSelected : styles.chipPlain]}
    >
      <View style={styles.chipContent}>
        {selected ? <AppIcon name="check" size={16} color={Palette.white} /> : null}
        <AppText
          variant="labelLarge"
          style={[
            selected ? styles.chipLabelSelected : styles.chipLabel,
            weight(selected ? '700' : '400'),
          ]}
        >
          {label}
        </AppText>
      </View>
    </TouchableRipple>
  );
};

interface _CardStatus {
  readonly text: string;
  readonly colour: string;
  readonly bold?: boolean;
  /**
   * Names the branch that was taken, so a test can tell the cases apart without relying on the
   * wording.
   */
  readonly testID: string;
}

/** The other end of a card's bottom row: the score, the submission, lateness or time left. */
function _cardStatus(item: HomeworkItem, done: boolean): _CardStatus {
  // The order of the checks is the rule: a score outranks the submission, and a submission
  // outranks lateness. A graded item with score '9' therefore reads 'الدرجة: ٩' and never reaches
  // the submitted text.
  const score = item.mySubmission?.score;
  if (score !== undefined) {
    return {
      text: `الدرجة: ${CairoFormat.number(parseMarks(score))}`,
      colour: Palette.green,
      bold: true,
      testID: 'homework-card-score',
    };
  }
  if (done) {
    const text = item.state === 'late_submitted' ? 'تم التسليم (متأخر)' : 'تم التسليم';
    return { text, colour: Palette.primaryBlue, testID: 'homework-card-done' };
  }
  // Not done and past its time: allowLate only picks the wording, as both texts are red under the
  // same testID.
  if (item.isOverdue) {
    const text = item.allowLate ? 'متأخر (يسمح بالتسليم المتأخر)' : 'انتهى موعد التسليم';
    return { text, colour: Palette.red, testID: 'homework-card-overdue' };
  }
  // Left for items with no score, not handed in and not overdue. A due time that cannot be read
  // formats to nothing, leaving the bare label.
  return {
    text: `متبقي ${formatOrEmpty(CairoFormat.relative, item.dueAt)}`,
    colour: Palette.grey,
    testID: 'homework-card-remaining',
  };
}

const _HomeworkCard = function HomeworkCard({ item }: { readonly item: HomeworkItem }) {
  const weight = useTextWeight();
  const done = isHomeworkDone(item);
  // Being overdue stops mattering once the work is in: for a done item this is false and the due
  // line stays grey. An overdue item in state 'missed' is not done, so it does get the pill, the
  // red and the bold.
  const lateOpen = item.isOverdue && !done;
  const status = _cardStatus(item, done);
  const dueColour = lateOpen ? Palette.red : Palette.grey;
  return (
    <AppCard
      testID={`homework-item-${item.id}`}
      onTap={() => navigation.push(ApiConfig.homeworkItem(item.id))}
    >
      <View style={styles.card}>
        <View style={styles.row}>
          <StatusChip label={item.stateLabel} status={item.state} />
          {item.lesson !== undefined ? (
            <View style={styles.lessonTag}>
              <AppText variant="labelSmall" style={styles.lessonText} numberOfLines={1}>
                {item.lesson.title}
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.titleRow}>
          <AppText variant="titleMedium" style={[styles.title, weight('700')]}>
            {item.title}
          </AppText>
          {lateOpen ? (
            <View style={styles.latePill} testID="homework-card-late">
              <AppText variant="labelSmall" style={[styles.lateText, weight('700')]}>
                متأخر
              </AppText>
            </View>
          ) : null}
        </View>
        <View style={styles.dueRow} testID="homework-card-due">
          <AppIcon name="clock-outline" size={16} color={dueColour} />
          <AppText
            variant="bodySmall"
            style={[{ color: dueColour }, lateOpen ? weight('700') : null]}
          >
            {`الموعد النهائي: ${formatOrEmpty(CairoFormat.dateTime, item.dueAt)}`}
          </AppText>
        </View>
        <View style={styles.row}>
          {item.maxMarks !== undefined ? (
            <AppText variant="bodySmall">
              {`الدرجة القصوى: ${CairoFormat.number(parseMarks(item.maxMarks))}`}
            </AppText>
          ) : (
            <View />
          )}
          <AppText
            variant="bodySmall"
            testID={status.testID}
            style={[{ color: status.colour }, status.bold ? weight('700') : null]}
          >
            {status.text}
          </AppText>
        </View>
      </View>
    </AppCard>
  );
};

/**
 * row pushes its two children to opposite ends, so the card puts an empty View where the maximum
 * mark would be; without it the status text would move to the start. title and lessonTag may
 * shrink, which keeps long text from pushing its neighbour out of the row. list grows to the full
 * height, so the content fills the screen even with few rows or none.
 */
const styles = StyleSheet.create({
  chipsBar: { paddingVertical: 8 },
  chips: { paddingHorizontal: 16, gap: 8 },
  chip: { minHeight: TOUCH_TARGET, justifyContent: 'center', borderRadius: 999, borderWidth: 1 },
  chipSelected: { backgroundColor: Palette.primaryBlue, borderColor: Palette.primaryBlue },
  chipPlain: { backgroundColor: Palette.chip, borderColor: Palette.hairline },
  chipContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  chipLabel: { color: Palette.softWhite },
  chipLabelSelected: { color: Palette.white },
  divider: { height: 1, backgroundColor: Palette.hairline },
  list: { flexGrow: 1, padding: 16 },
  gap: { height: 12 },
  card: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  lessonTag: {
    flexShrink: 1,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: withOpacity(Palette.primaryBlue, 0.15),
  },
  lessonText: { color: Palette.primaryBlue },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flexShrink: 1 },
  latePill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: withOpacity(Palette.red, 0.15),
  },
  lateText: { color: Palette.red },
  dueRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
