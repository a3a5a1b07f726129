import {
  useEffect,
  useImperativeHandle,
  useState,
  type ReactElement,
  type ReactNode,
  type Ref,
} from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { PageDrag } from './PageDrag';
import { pageLeft } from './pageTurn';
import { ZoomableContent } from './ZoomableContent';

// The zoom library lives behind this one module so the bundler keeps it in a chunk that loads on
// first use (see LazyZoomViews).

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

/**
 * A horizontal pager whose page on screen zooms and pans; its neighbours wait beside it at their
 * fitted size, and a page turned to always starts there.
 */
export function ZoomPager(props: ZoomPagerProps) {
  const [index, setIndex] = useState(props.initialIndex);
  const [width, setWidth] = useState(0);
  const { pageCount, rtl, onIndexChange } = props;
  const [drag] = useState(
    () => new PageDrag({ index, pageCount, width, rtl, onTurn: () => undefined }),
  );
  useEffect(() => {
    drag.update({
      index,
      pageCount,
      width,
      rtl,
      onTurn: (next) => {
        drag.settle();
        setIndex(next);
        onIndexChange(next);
      },
    });
  }, [drag, index, pageCount, width, rtl, onIndexChange]);
  useImperativeHandle(props.pagerRef, () => ({
    setIndex: (next: number) => {
      if (next < 0 || next >= pageCount) return;
      drag.settle();
      setIndex(next);
    },
  }));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // Until the pager knows its width, a neighbour would stand over the page on screen.
  const pages = (width > 0 ? [index - 1, index, index + 1] : [index]).filter(
    (page) => page >= 0 && page < pageCount,
  );
  return (
    <View style={styles.pager} onLayout={onLayout} testID="zoom-pager" {...drag.handlers}>
      <Animated.View style={[styles.fill, { transform: [{ translateX: drag.shift }] }]}>
        {pages.map((page) => (
          <View
            key={props.pageKey(page)}
            style={[styles.page, { left: pageLeft(page, index, width, rtl) }]}
          >
            {page === index ? (
              <ZoomableContent
                maxScale={props.maxScale}
                onZoomChange={(zoom) => drag.zoomChanged(zoom)}
              >
                {props.renderPage(page)}
              </ZoomableContent>
            ) : (
              props.renderPage(page)
            )}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

export interface ZoomAreaProps {
  /** Below 1, a pinch may shrink the child under its fitted size. */
  readonly minScale?: number;
  readonly maxScale: number;
  /** Needs a size of its own: the zoom area measures its child. */
  readonly children: ReactNode;
}

/** One child that zooms from `minScale` (its fitted size unless given) to `maxScale` and pans. */
export function ZoomArea({ minScale, maxScale, children }: ZoomAreaProps) {
  return (
    <View style={styles.fill}>
      <ZoomableContent minScale={minScale} maxScale={maxScale}>
        {children}
      </ZoomableContent>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The neighbours stand a page to each side: nothing of them shows, nor widens the document.
  pager: { flex: 1, overflow: 'hidden' },
  page: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
