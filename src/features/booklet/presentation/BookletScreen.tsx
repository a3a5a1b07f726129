/*
 * Draws the booklet tab: a page with a bar around a body that reads the lessons query and picks
 * what to show. Loading, failure, an empty booklet and a short list share one scroll view, while a
 * long list gets a virtualised one. Rows appear first and their covers are requested after the
 * first painted frame, a flag handed down from the list through the row to the cover. Retry, pull
 * and the web button all call the same reload, which marks the cached list stale so that the query
 * fetches it again.
 */
import {
  FlatList,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { ProtectedImage } from '@/core/materials/ProtectedImage';
import { ApiConfig } from '@/core/network/ApiConfig';
import { bookletServices } from './BookletServices';
import { navigation } from '@/core/router/navigation';
import { Palette, withOpacity } from '@/core/theme/palette';
import { CairoFormat } from '@/core/time/CairoFormat';
import { AppCard } from '@/core/widgets/AppCard';
import { AppText } from '@/core/widgets/AppText';
import { AsyncView } from '@/core/widgets/AsyncView';
import { NoticeView } from '@/core/widgets/NoticeView';
import { PageScaffold } from '@/core/widgets/PageScaffold';
import { RefreshAction } from '@/core/widgets/RefreshAction';
import { pullToRefresh } from '@/core/widgets/pullToRefresh';
import { useDrawnOnce } from '@/core/widgets/useDrawnOnce';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import { VIRTUALISE_FROM } from '@/core/widgets/virtualiseFrom';

import { bookletKeys } from '../data/bookletKeys';
import { bookletLessonsProvider } from '../data/bookletQueries';
import type { BookletLessonItem } from '../domain/BookletLessonItem';

/**
 * Bound when this module runs (when the tab is fetched ahead), so the image's module runs then
 * too: a name read only inside a render has its module run in the first frame that draws rows.
 */
const _parts = { Image: ProtectedImage } as const;

/**
 * Covers are drawn 72 wide and decoded at 144, twice that, which keeps them sharp on a screen with
 * two pixels per point without holding the full image in memory.
 */
const COVER_SIZE = 72;
const COVER_DECODE_WIDTH = 144;
const COVER_RADIUS = 8;

/** The booklet tab: the term's lessons with their covers and how much material each has. */
export function BookletScreen() {
  const queryClient = useQueryClient();
  // Not awaited: the pull indicator ends at once; the list on screen stays until the answer.
  const reload = () => {
    // The key must be the one the lessons query is stored under; with another key nothing would be
    // fetched and the pull would do nothing.
    void queryClient.invalidateQueries({ queryKey: bookletKeys.lessons() });
  };
  return (
    <PageScaffold
      title="الملزمة الإلكترونية"
      actions={<RefreshAction onPress={reload} testID="refresh-button" webOnly />}
    >
      <_BookletBody reload={reload} />
    </PageScaffold>
  );
}

// Reads the query itself, so the page and its bar are not drawn again when the answer comes.
const _BookletBody = function BookletBody({ reload }: { readonly reload: () => void }) {
  const services = bookletServices.use();
  const lessons = useQuery(bookletLessonsProvider(services));
  // Undefined while loading and after a failure. During a refetch the status stays 'success', so
  // the rows remain; if that refetch fails, the error wins over the old rows, which are still in
  // the cache.
  const shown = lessons.error == null && lessons.status === 'success' ? lessons.data : undefined;
  // The threshold itself counts as long. A reload that carries the count across it swaps one
  // scrolling component for another, so the view is mounted anew.
  if (shown !== undefined && shown.length >= VIRTUALISE_FROM) {
    return <_LongLessonList lessons={shown} onRefresh={reload} />;
  }
  // One scroll view from the spinner to the rows: the rows arrive into it, not with a new one.
  return (
    <ScrollView
      testID={shown === undefined ? 'booklet-scroll' : 'booklet-list'}
      contentContainerStyle={
        shown === undefined ? styles.grow : [styles.content, shown.length === 0 && styles.grow]
      }
      alwaysBounceVertical
      refreshControl={pullToRefresh(reload)}
    >
      {shown === undefined ? (
        <AsyncView
          value={lessons}
          onRetry={reload}
          errorBuilder={() => (
            <NoticeView
              tone="error"
              icon="alert-circle"
              message="حدث خطأ أثناء تحميل الملزمة"
              actionLabel="إعادة المحاولة"
              onAction={reload}
              testID="booklet-error"
            />
          )}
          data={() => null}
        />
      ) : (
        <_LessonRows lessons={shown} />
      )}
    </ScrollView>
  );
};

/** A short booklet's rows, drawn whole inside the page's scroll view. */
const _LessonRows = function LessonRows({
  lessons,
}: {
  readonly lessons: readonly BookletLessonItem[];
}) {
  // The covers are sent for once the first frame with the rows is painted.
  const drawnOnce = useDrawnOnce();
  // Must come after the hook above: an early return before it would change the number of hooks
  // between an empty and a filled list.
  if (lessons.length === 0) return <_EmptyBooklet />;
  // Rows keep the order they came in. The gap is a top margin on all but the first, so nothing is
  // added above the first row or below the last.
  return lessons.map((lesson, index) => (
    <_LessonRow
      key={lesson.id}
      lesson={lesson}
      coversWait={!drawnOnce}
      style={index > 0 ? styles.rowGapAbove : undefined}
    />
  ));
};

/**
 * A long booklet's rows, mounted as they come near the visible part. It does its own scrolling, so
 * it takes the place of the page's scroll view instead of sitting inside it, where it could not
 * tell which rows are in view.
 */
const _LongLessonList = function LongLessonList({
  lessons,
  onRefresh,
}: {
  readonly lessons: readonly BookletLessonItem[];
  readonly onRefresh: () => void;
}) {
  // When this turns true the data array is still the same one, so the flag is also passed as
  // extraData to tell the list that its rows have changed and the covers may load.
  const drawnOnce = useDrawnOnce();
  return (
    <FlatList
      testID="booklet-list"
      data={lessons}
      keyExtractor={(lesson) => String(lesson.id)}
      renderItem={({ item }) => <_LessonRow lesson={item} coversWait={!drawnOnce} />}
      extraData={drawnOnce}
      ItemSeparatorComponent={_RowGap}
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={pullToRefresh(onRefresh)}
    />
  );
};

/**
 * Placed between rows only, and as high as the short list's top margin, so both lists look alike.
 */
function _RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * One lesson as a card that can be tapped: cover, title of at most two lines and the amount of
 * material. The route is built from the lesson's id alone; the lesson page loads the rest itself.
 */
const _LessonRow = function LessonRow({
  lesson,
  coversWait,
  style,
}: {
  readonly lesson: BookletLessonItem;
  readonly coversWait: boolean;
  readonly style?: ViewStyle;
}) {
  const weight = useTextWeight();
  return (
    <AppCard
      testID={`booklet-lesson-${lesson.id}`}
      onTap={() => navigation.push(ApiConfig.bookletLesson(lesson.id))}
      style={style}
      boxStyle={styles.row}
    >
      <_Cover materialId={lesson.coverMaterialId} deferred={coversWait} />
      <View style={styles.rowText}>
        <AppText variant="titleMedium" numberOfLines={2} style={[styles.title, weight('700')]}>
          {lesson.title}
        </AppText>
        <View style={styles.pill}>
          <AppText variant="labelSmall" style={[styles.pillText, weight('700')]}>
            {`${CairoFormat.number(lesson.materialsCount)} مادة شرح`}
          </AppText>
        </View>
      </View>
      {/* Glyphs are not mirrored: in a right-to-left page, forward points left. */}
      <AppIcon name="chevron-left" size={24} color={Palette.grey} />
    </AppCard>
  );
};

/**
 * Picks between the book square and the material's thumbnail. Both use the same size, so titles
 * line up whether or not a lesson has a cover.
 */
function _Cover({
  materialId,
  deferred,
}: {
  readonly materialId: number | undefined;
  readonly deferred: boolean;
}) {
  // Compared with undefined and not tested for truthiness, so an id of 0 would still count as a
  // material.
  if (materialId === undefined) {
    return (
      <View style={[styles.cover, styles.bookCover]} testID="booklet-cover-book">
        <AppIcon name="book-open-page-variant" size={32} color={Palette.primaryBlue} />
      </View>
    );
  }
  // The image's own rounding clips it; covers are decoded small.
  return (
    <_parts.Image
      materialId={materialId}
      variant="thumb"
      fit="cover"
      borderRadius={COVER_RADIUS}
      cacheWidth={COVER_DECODE_WIDTH}
      style={styles.coverImage}
      accessibilityLabel="غلاف الدرس"
      deferred={deferred}
      insideControl
    />
  );
}

/**
 * Shown inside the page's scroll view, so a booklet without lessons can still be pulled to
 * refresh.
 */
const _EmptyBooklet = function EmptyBooklet() {
  const weight = useTextWeight();
  // The space above the icon is a fifth of the window, 160 on a window 800 high, and follows a
  // rotation because the hook renders again when the size changes.
  const { height } = useWindowDimensions();
  return (
    <View testID="booklet-empty">
      <View style={{ height: height / 5 }} />
      <View style={styles.centreColumn}>
        <AppIcon
          name="book-open-page-variant"
          size={64}
          color={withOpacity(Palette.primaryBlue, 0.6)}
        />
        <AppText variant="titleLarge" style={[styles.emptyTitle, weight('700')]}>
          لا توجد مواد شرح متاحة حالياً
        </AppText>
        <AppText variant="bodyMedium" style={styles.emptyHint}>
          ستظهر الدروس ومواد الشرح هنا بمجرد بدء حصص مجموعتك لهذا الترم.
        </AppText>
      </View>
    </View>
  );
};

/**
 * The two row gaps, rowGap and rowGapAbove, have to stay equal, as one serves the long list and
 * the other the short one. grow stretches the content to the full height of the scroll view when
 * there are no rows to fill it.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  content: { padding: 16 },
  rowGap: { height: 12 },
  rowGapAbove: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, alignItems: 'flex-start', gap: 6 },
  title: { fontSize: 16, lineHeight: 24 },
  pill: {
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: withOpacity(Palette.primaryBlue, 0.18),
  },
  pillText: { color: '#D8E2FF' },
  cover: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: COVER_RADIUS, overflow: 'hidden' },
  coverImage: { width: COVER_SIZE, height: COVER_SIZE },
  bookCover: {
    backgroundColor: withOpacity(Palette.primaryBlue, 0.12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  centreColumn: { alignItems: 'center', gap: 12, paddingHorizontal: 24 },
  emptyTitle: { fontSize: 18, textAlign: 'center' },
  emptyHint: { fontSize: 14, color: Palette.grey, textAlign: 'center' },
});
