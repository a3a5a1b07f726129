/*
 * Draws a lesson's material and leads from a tapped thumbnail to the viewer. The items take two
 * ways: grouped into blocks for drawing, and gathered into one list of images that serves both as
 * the viewer's pages and for the numbers in the thumbnails' labels. Each grid measures itself
 * before it draws its cells. On a tap the thumbnail first records its key with viewerOpener and
 * then passes its id up, where it becomes a page index and is pushed with the navigation.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { LazyHtmlContent } from '@/core/html/LazyHtmlContent';
import { navigation } from '@/core/router/navigation';
import { Palette, withOpacity } from '@/core/theme/palette';
import { useAppTheme } from '@/core/theme/useAppTheme';
import { CairoFormat } from '@/core/time/CairoFormat';
import { AppText } from '@/core/widgets/AppText';
import { focusWhenShown } from '@/core/widgets/focusWhenShown';
import { webOnly } from '@/core/widgets/webOnly';
import { useTextWeight } from '@/core/widgets/useTextWeight';
import {
  IMAGE_VIEWER_LOCATION,
  type ImageViewerArgs,
  type MaterialImageRef,
} from './ImageViewerArgs';
import type { MaterialItemData } from './MaterialItemData';
import { groupMaterialBlocks, materialImageRefs, viewerIndexOf } from './materialBlocks';
import { ProtectedImage } from './ProtectedImage';
import { viewerOpener } from './viewerOpener';

interface LessonMaterialsViewProps {
  /** The heading above the materials, also the viewer's title. */
  readonly title: string;
  readonly items: readonly MaterialItemData[];
  /** "session" or "lesson": where the viewer's capture reports say it was opened. */
  readonly contextType: string;
  /**
   * Joined with contextType to name the page, so session 31 and lesson 31 stay apart.
   */
  readonly contextId: number;
}

/**
 * Used by the grid's style and by the cell width sum alike; if the two differed, a row would wrap
 * early or leave space at its end.
 */
const GAP = 6;
/**
 * Width over height: a cell 192 wide is 160 high.
 */
const CELL_ASPECT = 1.2;
const WIDE_FROM = 600;

/**
 * A lesson's material in its order: teacher text blocks and grids of protected thumbnails for
 * each run of images. A thumbnail opens the viewer on that image, with every image of the
 * list as its pages. The grids lie in the page's own scrolling.
 */
export function LessonMaterialsView({
  title,
  items,
  contextType,
  contextId,
}: LessonMaterialsViewProps) {
  // The hooks stand before the empty check, since React needs the same hooks on each render and
  // the list may fill later.
  const theme = useAppTheme();
  const weight = useTextWeight();
  const { width: screenWidth } = useWindowDimensions();
  if (items.length === 0) return null;
  const columns = screenWidth >= WIDE_FROM ? 3 : 2;
  const images = materialImageRefs(items);
  // Finds the page by id, so when an id occurs twice both thumbnails open the first one's page.
  const open = (id: number) => {
    const args: ImageViewerArgs = {
      images,
      initialIndex: viewerIndexOf(images, id),
      title,
      contextType,
      contextId,
    };
    navigation.push(IMAGE_VIEWER_LOCATION, args);
  };

  return (
    <View style={styles.column} testID="lesson-materials">
      <View
        style={styles.heading}
        accessibilityRole="header"
        {...webOnly({ 'aria-level': '2' })}
        accessible
        accessibilityLabel={title}
      >
        <View style={[styles.accent, { backgroundColor: theme.colors.primary }]} />
        <AppText variant="titleMedium" style={[styles.title, weight('700')]}>
          {title}
        </AppText>
      </View>
      {groupMaterialBlocks(items).map((block, index) =>
        block.kind === 'text' ? (
          <View key={`text-${block.item.id}-${index}`} style={styles.textBlock}>
            <LazyHtmlContent html={block.html} color={theme.colors.onSurface} />
          </View>
        ) : (
          <ImageGrid
            key={`images-${index}`}
            items={block.items}
            images={images}
            columns={columns}
            page={`${contextType}-${contextId}`}
            onOpen={open}
          />
        ),
      )}
    </View>
  );
}

interface ImageGridProps {
  readonly items: readonly MaterialItemData[];
  /**
   * The whole view's images, not this grid's: the label's number is looked up here, so counting
   * runs on from grid to grid.
   */
  readonly images: readonly MaterialImageRef[];
  readonly columns: number;
  /** Names the page, so its thumbnails' keys are unique among the pages under the viewer. */
  readonly page: string;
  readonly onOpen: (id: number) => void;
}

/**
 * The first render has no width and draws the bare container, which stretches to its parent;
 * onLayout then reports the width and the thumbnails follow.
 */
function ImageGrid({ items, images, columns, page, onOpen }: ImageGridProps) {
  const [width, setWidth] = useState(0);
  // The gaps lie between cells, one fewer than the columns: 390 with two columns gives (390 - 6) /
  // 2 = 192. A width no larger than the gaps gives zero or less, and no thumbnail is drawn.
  const cellWidth = width > 0 ? (width - GAP * (columns - 1)) / columns : 0;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View style={styles.grid} onLayout={onLayout} testID="material-image-grid">
      {cellWidth > 0
        ? items.map((item, index) => (
            <Thumbnail
              key={`${item.id}-${index}`}
              openerKey={`${page}-${item.id}-${index}`}
              item={item}
              label={`افتح الصورة ${CairoFormat.number(viewerIndexOf(images, item.id) + 1)}`}
              width={cellWidth}
              onOpen={onOpen}
            />
          ))
        : null}
    </View>
  );
}

interface ThumbnailProps {
  readonly item: MaterialItemData;
  /** Unique among the page's thumbnails, so the focus comes back to this one. */
  readonly openerKey: string;
  readonly label: string;
  readonly width: number;
  readonly onOpen: (id: number) => void;
}

function Thumbnail({ item, openerKey, label, width, onOpen }: ThumbnailProps) {
  const control = useRef<View>(null);
  // What watch returns is handed to React as the effect's cleanup, run on unmount or when the key
  // changes. The ref is read when the callback runs, not when it is registered, since it is filled
  // only while the control is mounted.
  useEffect(
    () => viewerOpener.watch(openerKey, () => focusWhenShown(control.current)),
    [openerKey],
  );
  // insideControl keeps a failed image's retry from opening the viewer: the tap on its icon
  // reloads the image instead.
  return (
    <Pressable
      ref={control}
      onPress={() => {
        // Recorded before the push, so the key is in place by the time the viewer opens.
        viewerOpener.remember(openerKey);
        onOpen(item.id);
      }}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [
        { width, height: width / CELL_ASPECT },
        pressed ? styles.pressed : null,
      ]}
      testID={`material-image-${item.id}`}
    >
      <ProtectedImage
        materialId={item.id}
        variant="thumb"
        fit="cover"
        borderRadius={8}
        style={styles.fill}
        insideControl
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  accent: { width: 4, height: 22, borderRadius: 2 },
  title: { flexShrink: 1 },
  textBlock: {
    backgroundColor: withOpacity(Palette.primaryBlue, 0.06),
    borderWidth: 1,
    borderColor: Palette.hairline,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingTop: 12,
    paddingBottom: 4,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  fill: { flex: 1 },
  pressed: { opacity: 0.8 },
});
