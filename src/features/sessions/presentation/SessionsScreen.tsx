import { Fragment, memo, useMemo } from 'react';
import { ScrollView, SectionList, StyleSheet, View, type ViewStyle } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import type { AppIconName } from '@/core/icons/appIconPaths';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { ApiConfig } from '@/core/network/ApiConfig';
import { sessionsServices } from './SessionsServices';
import { navigation } from '@/core/router/navigation';
import { Palette } from '@/core/theme/palette';
import { CairoFormat } from '@/core/time/CairoFormat';
import { formatOrEmpty } from '@/core/time/formatOrEmpty';
import { AppButton } from '@/core/widgets/AppButton';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { AsyncView } from '@/core/widgets/AsyncView';
import { EmptyView } from '@/core/widgets/EmptyView';
import { PageScaffold } from '@/core/widgets/PageScaffold';
import { RefreshAction } from '@/core/widgets/RefreshAction';
import { StatusChip } from '@/core/widgets/StatusChip';
import { pullToRefresh } from '@/core/widgets/pullToRefresh';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { useDrawnOnce } from '@/core/widgets/useDrawnOnce';
import { VIRTUALISE_FROM } from '@/core/widgets/virtualiseFrom';

import { sessionsKeys } from '../data/sessionsKeys';
import { sessionsListProvider } from '../data/sessionsQueries';
import type { ClassSessionItem } from '../domain/ClassSessionItem';
import type { SessionCountsSummary } from '../domain/SessionCountsSummary';
import type { SessionLessonSummary } from '../domain/SessionLessonSummary';
import { groupSessions } from '../domain/SessionSections';

interface _Section {
  readonly key: 'live' | 'upcoming' | 'past';
  readonly title: string;
  readonly icon: AppIconName;
  readonly colour: string;
  /** The live and upcoming sections end with one more gap. */
  readonly trailingGap: boolean;
  readonly data: readonly ClassSessionItem[];
}

/** The sessions tab: the session running now, the coming ones and the past ones. */
export function SessionsScreen() {
  const services = sessionsServices.use();
  const queryClient = useQueryClient();
  const list = useQuery(sessionsListProvider(services));

  // Not awaited: the pull indicator ends at once and the list reloads behind what is shown.
  const reload = () => {
    void queryClient.invalidateQueries({ queryKey: sessionsKeys.list() });
  };

  // Grouped on each render of a new list, by the device clock.
  const showsList = list.error == null && list.status === 'success';
  const sessions = showsList ? list.data : undefined;
  const sections = useMemo(() => (sessions ? _sectionsOf(sessions) : []), [sessions]);
  return (
    <PageScaffold
      title="الحصص"
      actions={<RefreshAction onPress={reload} testID="refresh-button" webOnly />}
    >
      {sessions !== undefined && sessions.length >= VIRTUALISE_FROM ? (
        // A long list scrolls by itself (virtualised).
        <SectionList<ClassSessionItem, _Section>
          testID="sessions-list"
          sections={sections}
          keyExtractor={(session) => String(session.id)}
          contentContainerStyle={styles.content}
          refreshControl={pullToRefresh(reload)}
          stickySectionHeadersEnabled={false}
          renderSectionHeader={({ section }) => (
            <_SectionHeader title={section.title} icon={section.icon} colour={section.colour} />
          )}
          renderItem={({ item, index, section }) => (
            <_SessionCard session={item} gap={_gapAfter(section, index, section.data.length)} />
          )}
          ListEmptyComponent={_empty}
          initialNumToRender={8}
          windowSize={7}
        />
      ) : (
        // The spinner's scroll area is the short list's: the list's first frame keeps it.
        <ScrollView
          testID={sessions !== undefined ? 'sessions-list' : 'sessions-scroll'}
          contentContainerStyle={
            sessions === undefined
              ? styles.grow
              : sections.length > 0
                ? styles.content
                : styles.emptyContent
          }
          refreshControl={pullToRefresh(reload)}
        >
          {sessions !== undefined ? (
            <_SessionRows sections={sections} />
          ) : (
            <AsyncView value={list} onRetry={reload} data={() => null} />
          )}
        </ScrollView>
      )}
    </PageScaffold>
  );
}

/** The short list's sections: what fits on the screen first, the rest right after. */
const _SessionRows = function SessionRows({
  sections,
}: {
  readonly sections: readonly _Section[];
}) {
  const drawnOnce = useDrawnOnce();
  if (sections.length === 0) return _empty;
  const shown = drawnOnce ? sections : _firstRows(sections, FIRST_SCREEN_ROWS);
  return shown.map((section) => (
    <Fragment key={section.key}>
      <_SectionHeader title={section.title} icon={section.icon} colour={section.colour} />
      {section.data.map((session, index) => (
        <_SessionCard
          key={session.id}
          session={session}
          gap={_gapAfter(section, index, _lengthOf(sections, section))}
        />
      ))}
    </Fragment>
  ));
};

/**
 * The space under a card, as its own margin: 12 to the next card, 24 after the last of a section
 * that ends with one more gap. (The section's full length, not the first frame's cut of it: the
 * rows below follow and the margin stays.)
 */
function _gapAfter(section: _Section, index: number, length: number): ViewStyle {
  return section.trailingGap && index === length - 1 ? styles.sectionEndGap : styles.cardGap;
}

/** How many sessions a section holds in full, for one the first frame cuts short. */
function _lengthOf(sections: readonly _Section[], shown: _Section): number {
  return sections.find((section) => section.key === shown.key)?.data.length ?? shown.data.length;
}

/** About what a phone's screen shows of the list; the rest is drawn right after. */
const FIRST_SCREEN_ROWS = 4;

/** The sections cut after their first `rows` sessions, in order. */
function _firstRows(sections: readonly _Section[], rows: number): _Section[] {
  const cut: _Section[] = [];
  let left = rows;
  for (const section of sections) {
    if (left <= 0) break;
    cut.push(
      section.data.length <= left ? section : { ...section, data: section.data.slice(0, left) },
    );
    left -= section.data.length;
  }
  return cut;
}

const _empty = <EmptyView message="مفيش حصص لسه" icon="calendar-remove" />;

function _sectionsOf(sessions: readonly ClassSessionItem[]): _Section[] {
  const { live, upcoming, past } = groupSessions(sessions, new Date());
  const all: _Section[] = [
    {
      key: 'live',
      title: 'الحصة الحالية',
      icon: 'play-circle',
      colour: Palette.green,
      trailingGap: true,
      data: live,
    },
    {
      key: 'upcoming',
      title: 'الحصص الجاية',
      icon: 'calendar',
      colour: Palette.cyan,
      trailingGap: true,
      data: upcoming,
    },
    {
      key: 'past',
      title: 'الحصص السابقة',
      icon: 'history',
      colour: Palette.grey,
      trailingGap: false,
      data: past,
    },
  ];
  return all.filter((section) => section.data.length > 0);
}

// Memoised, like the cards: the list draws its cells again each time it learns their sizes.
const _SectionHeader = memo(function SectionHeader({
  title,
  icon,
  colour,
}: {
  readonly title: string;
  readonly icon: AppIconName;
  readonly colour: string;
}) {
  const weight = useTextWeight();
  return (
    <View style={styles.sectionHeader}>
      <AppIcon name={icon} size={20} color={colour} />
      <AppText variant="titleMedium" style={weight('700')} heading>
        {title}
      </AppText>
    </View>
  );
});

const _SessionCard = memo(function SessionCard({
  session,
  gap,
}: {
  readonly session: ClassSessionItem;
  readonly gap: ViewStyle;
}) {
  const weight = useTextWeight();
  const live = session.status === 'live';
  const cancelled = session.status === 'cancelled';
  const open = () => navigation.push(ApiConfig.session(session.id));
  const attendance = session.myAttendance;
  const when = formatOrEmpty(CairoFormat.dateTime, session.scheduledStartAt);
  const location = session.location ?? '';
  const lessons = _formatLessons(session.lessons);
  const counters = _formatCounters(session.counts);
  // Glyphs are not mirrored: in a right-to-left page, forward points left.
  const showButton = (
    <AppButton
      mode="outlined"
      icon="arrow-left"
      label="عرض الحصة"
      borderColor={live ? Palette.cyan : undefined}
      onPress={open}
    />
  );
  return (
    <AppCard
      testID={`session-card-${session.id}`}
      highlighted={live}
      onTap={cancelled ? undefined : open}
      tapRepeatsInnerButton
      style={gap}
      boxStyle={styles.card}
    >
      <View style={styles.titleRow}>
        <AppText variant="titleMedium" style={[styles.title, weight('700')]}>
          {session.title}
        </AppText>
        <StatusChip label={session.statusLabel} status={session.status} showDot={live} />
        {attendance !== undefined ? (
          <StatusChip
            label={attendance.stateLabel ?? attendance.statusLabel ?? ''}
            status={attendance.state ?? attendance.status ?? ''}
          />
        ) : null}
      </View>
      <View style={styles.iconLine}>
        <AppIcon name="calendar-blank" size={16} color={Palette.grey} />
        <AppText variant="bodySmall" testID="session-card-when" style={styles.when}>
          {when}
        </AppText>
        {location !== '' ? (
          <>
            <AppIcon name="map-marker" size={16} color={Palette.grey} />
            <AppText variant="bodySmall" numberOfLines={1} style={styles.location}>
              {location}
            </AppText>
          </>
        ) : null}
      </View>
      {lessons !== '' ? (
        <View style={styles.iconLine}>
          <AppIcon name="book-open-variant" size={16} color={Palette.cyan} />
          <AppText
            variant="bodyMedium"
            numberOfLines={2}
            style={styles.lessons}
            testID="session-card-lessons"
          >
            {lessons}
          </AppText>
        </View>
      ) : null}
      {counters !== '' ? (
        <AppText variant="bodySmall" testID="session-card-counters">
          {counters}
        </AppText>
      ) : null}
      {cancelled ? null : live ? (
        <View style={styles.buttons}>
          <View style={styles.button}>{showButton}</View>
          <View style={styles.button}>
            <AppButton
              icon="qrcode-scan"
              label="تسجيل الحضور"
              onPress={() => navigation.push('/scan')}
            />
          </View>
        </View>
      ) : (
        // Alone it spans the card as it would the row: no row around it.
        showButton
      )}
    </AppCard>
  );
});

/** Lesson titles in list order, a partly covered one marked as such. */
function _formatLessons(lessons: readonly SessionLessonSummary[]): string {
  return lessons
    .map((lesson) => (lesson.coverage === 'partial' ? `جزء من ${lesson.title}` : lesson.title))
    .join('، ');
}

/** "2 شرح · 1 اختبار": only what the session has, in Western digits as the server sent them. */
function _formatCounters(counts: SessionCountsSummary | undefined): string {
  if (counts === undefined) return '';
  const pieces: [number, string][] = [
    [counts.materials, 'شرح'],
    [counts.homework, 'واجب'],
    [counts.quizzes, 'اختبار'],
  ];
  return pieces
    .filter(([n]) => n > 0)
    .map(([n, noun]) => `${n} ${noun}`)
    .join(' · ');
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  emptyContent: { padding: 16, flexGrow: 1 },
  content: { padding: 16 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  cardGap: { marginBottom: 12 },
  sectionEndGap: { marginBottom: 24 },
  card: { gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // The date keeps its one line; the location gives way and ends in an ellipsis.
  when: { flexShrink: 0 },
  location: { flex: 1 },
  lessons: { flex: 1 },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1 },
});
