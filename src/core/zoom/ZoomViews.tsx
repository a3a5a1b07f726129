import { useImperativeHandle, useRef, type ReactElement, type ReactNode, type Ref } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Gallery, ResumableZoom, type GalleryRefType } from 'react-native-zoom-toolkit';

// The gesture, animation and zoom libraries live behind this one module so the bundler keeps them
// in one chunk that loads on first use (see LazyZoomViews).

export interface ZoomPagerProps {
  readonly pageCount: number;
  readonly initialIndex: number;
  readonly pageKey: (index: number) => string;
  readonly renderPage: (index: number) => ReactElement;
  readonly maxScale: number;
  /** Pages follow the right-to-left reading order. */
  readonly rtl: boolean;
  readonly onIndexChange: (index: number) => void;
  /** Turns the page from outside the gestures: keys and on-screen buttons. */
  readonly pagerRef?: Ref<ZoomPagerHandle>;
}

export interface ZoomPagerHandle {
  setIndex(index: number): void;
}

/** A horizontal pager whose pages each zoom and pan. */
export function ZoomPager(props: ZoomPagerProps) {
  const pages = Array.from({ length: props.pageCount }, (_, index) => index);
  const gallery = useRef<GalleryRefType>(null);
  useImperativeHandle(props.pagerRef, () => ({
    setIndex: (index: number) => gallery.current?.setIndex(index),
  }));
  return (
    <GestureHandlerRootView style={styles.fill}>
      <Gallery<number>
        ref={gallery}
        data={pages}
        initialIndex={props.initialIndex}
        keyExtractor={(index) => props.pageKey(index)}
        renderItem={(index) => props.renderPage(index)}
        maxScale={props.maxScale}
        rtl={props.rtl}
        onIndexChange={props.onIndexChange}
      />
    </GestureHandlerRootView>
  );
}

export interface ZoomAreaProps {
  readonly maxScale: number;
  /** Needs a size of its own: the zoom area measures its child. */
  readonly children: ReactNode;
}

/** One child that zooms from its fitted size and pans. */
export function ZoomArea({ maxScale, children }: ZoomAreaProps) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <ResumableZoom maxScale={maxScale}>{children}</ResumableZoom>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
