import { StyleSheet, View } from 'react-native';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { LessonMaterialsView } from '@/core/materials/LessonMaterialsView';
import { bookletServices } from './BookletServices';
import { navigation } from '@/core/router/navigation';
import { ProtectedContentNote } from '@/core/security/ProtectedContentNote';
import { ProtectedPageFrame } from '@/core/security/ProtectedPageFrame';
import { AsyncView } from '@/core/widgets/AsyncView';
import { NoticeView } from '@/core/widgets/NoticeView';

import { bookletKeys } from '../data/bookletKeys';
import { bookletLessonDetailProvider } from '../data/bookletQueries';
import type { BookletLessonDetail } from '../domain/BookletLessonDetail';

interface BookletLessonScreenProps {
  readonly lessonId: number;
  /** Shown as the app bar's back button when there is a page to go back to. */
  readonly onBack?: () => void;
}

/** One booklet lesson's material, protected like every page of teaching content. */
export function BookletLessonScreen({ lessonId, onBack }: BookletLessonScreenProps) {
  const services = bookletServices.use();
  const queryClient = useQueryClient();
  const detail = useQuery(bookletLessonDetailProvider(services, lessonId));

  // Not awaited: the pull indicator ends at once; the lesson on screen stays until the answer.
  const reload = () => {
    void queryClient.invalidateQueries({ queryKey: bookletKeys.lesson(lessonId) });
  };
  // With nothing under this page (opened from an address), the booklet is where back leads.
  const leave = onBack ?? (() => navigation.go('/booklet'));
  // The lesson's own title once loaded, also while it reloads; never over a failure.
  const title = detail.error == null && detail.data !== undefined ? detail.data.title : 'شرح الدرس';

  return (
    <ProtectedPageFrame
      screen="booklet_lesson"
      contextType="lesson"
      contextId={lessonId}
      title={title}
      onBack={onBack}
      onRefresh={reload}
      scrollTestID="booklet-lesson-scroll"
    >
      <AsyncView
        value={detail}
        onRetry={reload}
        errorBuilder={() => (
          <NoticeView
            tone="error"
            icon="alert-circle"
            message="حدث خطأ أثناء تحميل شرح الدرس"
            actionLabel="إعادة المحاولة"
            onAction={reload}
            testID="booklet-lesson-error"
          />
        )}
        data={(lesson) =>
          lesson.items.length === 0 ? (
            <NoticeView
              tone="missing"
              icon="file-document-outline"
              message="مفيش مواد شرح مرفوعة لهذا الدرس بعد"
              actionLabel="الرجوع للملزمة"
              onAction={leave}
              testID="booklet-lesson-empty"
            />
          ) : (
            <_LessonMaterial lesson={lesson} lessonId={lessonId} />
          )
        }
      />
    </ProtectedPageFrame>
  );
}

function _LessonMaterial({
  lesson,
  lessonId,
}: {
  readonly lesson: BookletLessonDetail;
  readonly lessonId: number;
}) {
  return (
    <View style={styles.material}>
      <LessonMaterialsView
        title={lesson.title}
        items={lesson.items}
        contextType="lesson"
        contextId={lessonId}
      />
      <ProtectedContentNote />
    </View>
  );
}

const styles = StyleSheet.create({
  material: { gap: 16 },
});
