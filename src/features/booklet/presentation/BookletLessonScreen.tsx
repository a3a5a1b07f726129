import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useQuery, useQueryClient } from '@tanstack/react-query';

import { LessonMaterialsView } from '@/core/materials/LessonMaterialsView';
import { bookletServices } from './BookletServices';
import { navigation } from '@/core/router/navigation';
import { ProtectedContentNote } from '@/core/security/ProtectedContentNote';
import { ProtectedPageFrame } from '@/core/security/ProtectedPageFrame';
import { Palette } from '@/core/theme/palette';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { AsyncView } from '@/core/widgets/AsyncView';
import { decorative } from '@/core/widgets/decorative';
import { useTextWeight } from '@/core/widgets/useTextWeight';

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
        errorBuilder={() => <_LessonError onRetry={reload} />}
        data={(lesson) =>
          lesson.items.length === 0 ? (
            <_NoMaterial onLeave={leave} />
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

const _NoMaterial = function NoMaterial({ onLeave }: { readonly onLeave: () => void }) {
  const weight = useTextWeight();
  return (
    <View style={styles.centre} testID="booklet-lesson-empty">
      <MaterialCommunityIcons
        name="file-document-outline"
        size={64}
        color={Palette.grey}
        {...decorative}
      />
      <AppText variant="titleMedium" style={[styles.centredText, weight('700')]}>
        مفيش مواد شرح مرفوعة لهذا الدرس بعد
      </AppText>
      <AppButton mode="tonal" label="الرجوع للملزمة" fullWidth={false} onPress={onLeave} />
    </View>
  );
};

function _LessonError({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <View style={styles.centre} testID="booklet-lesson-error">
      <MaterialCommunityIcons name="alert-circle" size={48} color={Palette.red} {...decorative} />
      <AppText variant="bodyLarge" style={styles.centredText}>
        حدث خطأ أثناء تحميل شرح الدرس
      </AppText>
      <AppButton mode="tonal" label="إعادة المحاولة" fullWidth={false} onPress={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  material: { gap: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  centredText: { textAlign: 'center' },
});
