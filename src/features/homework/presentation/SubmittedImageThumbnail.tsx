/*
 * Shows one submitted photo as a square that can open full screen. The query result drives
 * everything: the fetched bytes become a data URI, and whether that URI exists decides between
 * image, broken icon and spinner, and whether a press does anything. The dialog gets the same URI,
 * so opening it needs no second conversion.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { AppIcon } from '@/core/icons/AppIcon';
import { useQuery } from '@tanstack/react-query';

import { homeworkServices } from './HomeworkServices';
import { Palette } from '@/core/theme/palette';
import { Spinner } from '@/core/widgets/Spinner';
import { homeworkFileBytesProvider } from '../data/homeworkQueries';
import { imageDataUri } from './imageDataUri';
import { SubmittedImageDialog } from './SubmittedImageDialog';

interface SubmittedImageThumbnailProps {
  /** `HomeworkFileItem.path`. */
  readonly path: string;
  readonly mimeType: string;
  /** 1-based position among the submission's files. */
  readonly index: number;
}

/** A square of one submitted photo; tapped once its bytes are there, it opens full screen. */
export function SubmittedImageThumbnail({ path, mimeType, index }: SubmittedImageThumbnailProps) {
  const services = homeworkServices.use();
  const bytes = useQuery(homeworkFileBytesProvider(services, path));
  // Encoding a whole photo to base64 is costly, so it is redone only when the bytes or the type
  // change, not when the dialog opens or closes.
  const uri = useMemo(
    () => (bytes.data === undefined ? undefined : imageDataUri(bytes.data, mimeType)),
    [bytes.data, mimeType],
  );
  // Held apart from the URI: the dialog is rendered only while both are present, so it never
  // receives an undefined URI.
  const [open, setOpen] = useState(false);

  return (
    <View style={styles.cell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`صورة ${index}`}
        accessibilityState={{ disabled: uri === undefined }}
        testID={`submitted-image-${index}`}
        onPress={() => {
          // The accessibility state only announces the button as disabled and does not stop
          // presses, so a tap during loading or after a failed load is ignored here.
          if (uri !== undefined) setOpen(true);
        }}
        style={styles.square}
      >
        {uri !== undefined ? (
          <Image
            source={{ uri }}
            style={styles.fill}
            resizeMode="cover"
            testID="submitted-image-bytes"
          />
        ) : bytes.isError ? (
          <View style={styles.centre} testID="submitted-image-broken">
            <AppIcon name="image-broken-variant" size={28} color={Palette.grey} />
          </View>
        ) : (
          <View style={styles.centre}>
            <Spinner size={18} color={Palette.primaryBlue} />
          </View>
        )}
      </Pressable>
      {open && uri !== undefined ? (
        <SubmittedImageDialog uri={uri} index={index} onClose={() => setOpen(false)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1 },
  square: { aspectRatio: 1, borderRadius: 10, overflow: 'hidden', backgroundColor: Palette.field },
  fill: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
